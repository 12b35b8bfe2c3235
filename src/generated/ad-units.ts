// Placeholder until the ad units land.
import type { AdUnitConfig, BannerUnitConfig, InterstitialUnitConfig } from '../ads/ad-unit-config';
import { lazy } from '../platform/lazy';

export const interstitialUnits = lazy((): InterstitialUnitConfig[] => []);
export const bannerUnits = lazy((): BannerUnitConfig[] => []);
export const extraAdUnits = lazy((): AdUnitConfig[] => []);
