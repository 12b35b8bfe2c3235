import { BannerUnitConfig, InterstitialUnitConfig, type AdUnitConfig } from '../ads/ad-unit-config';
import { lazy } from '../platform/lazy';

// Google's public test units: they serve test ads only, so no account can be charged by accident.
export const interstitialUnits = lazy((): readonly InterstitialUnitConfig[] => Object.freeze([new InterstitialUnitConfig('ca-app-pub-3940256099942544/1033173712')]));
export const bannerUnits = lazy((): readonly BannerUnitConfig[] => Object.freeze([new BannerUnitConfig('ca-app-pub-3940256099942544/6300978111')]));
/** No unit kind exists for this list; it stays empty. */
export const extraAdUnits = lazy((): readonly AdUnitConfig[] => Object.freeze([]));
