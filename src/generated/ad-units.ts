/*
 * Turns the app package's interstitial and banner records into frozen lists of config objects,
 * each built from the unit's id alone and wrapped in `lazy`.
 */
import { BannerUnitConfig, InterstitialUnitConfig, type AdUnitConfig } from '../model/ad-unit-config';
import { lazy } from '../platform/ui/lazy';
import { appPackage } from './app-package';

export const interstitialUnits = lazy((): readonly InterstitialUnitConfig[] =>
  Object.freeze(appPackage.interstitialUnits.map((unit) => new InterstitialUnitConfig(unit.unitId))),
);
/**
 * The freeze covers the list itself, not the config objects in it.
 */
export const bannerUnits = lazy((): readonly BannerUnitConfig[] =>
  Object.freeze(appPackage.bannerUnits.map((unit) => new BannerUnitConfig(unit.unitId))),
);
/** No unit kind exists for this list; it stays empty. */
export const extraAdUnits = lazy((): readonly AdUnitConfig[] => Object.freeze([]));
