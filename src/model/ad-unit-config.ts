import type { AdNetwork, InterstitialAd } from '../platform/services/ad-network/ad-network';
import { startAdNetwork } from '../platform/services/ad-network/start-ad-network';

/** Any configured ad unit. Its one operation starts the unit's ad network. */
export interface AdUnitConfig {
  /** Starts the unit's ad network; true when no further unit needs to start one. */
  startNetwork(network: AdNetwork): Promise<boolean>;
}

/** An interstitial unit of the "admob" network; its run-time fields belong to the interstitial manager. */
export class InterstitialUnitConfig implements AdUnitConfig {
  /** The interstitial manager the bootstrap handed the unit to. */
  manager: object | undefined = undefined;
  /** An ad for this unit is loaded and not yet shown. */
  loaded = false;
  /** A load request for this unit is under way. */
  loading = false;
  /** The loaded ad; disposed after it was shown. */
  ad: InterstitialAd | undefined = undefined;

  constructor(readonly unitId: string) {}

  startNetwork(network: AdNetwork): Promise<boolean> {
    return startAdNetwork(network);
  }
}

/** A banner unit of the "admob" network. */
export class BannerUnitConfig implements AdUnitConfig {
  /** The banner manager the bootstrap handed the unit to. */
  manager: object | undefined = undefined;

  constructor(readonly unitId: string) {}

  startNetwork(network: AdNetwork): Promise<boolean> {
    return startAdNetwork(network);
  }
}

/** Names of the ad kinds in the pages' `bannerAdKinds` and `interstitialAdKinds`. */
export const BANNER_AD_KIND = 'adMobBanner';
export const INTERSTITIAL_AD_KIND = 'adMobInterstitial';
