import type { NavigationInterceptor } from '../model/navigation-interceptor';
import type { PageDefinition } from '../model/page-definition';
import type { AdNetwork, InterstitialAd } from '../platform/services/ad-network/ad-network';
import { print } from '../platform/services/console/print';
import { INTERSTITIAL_AD_KIND, type InterstitialUnitConfig } from '../model/ad-unit-config';

/** What the manager needs of the ad-control client. */
export interface InterstitialAllowance {
  /** The service's switch for showing interstitials. */
  readonly isEnabled: boolean;
  /** Reports one interstitial impression to the service; never fails. */
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerOptions {
  network: AdNetwork;
  /** The process-wide ad-control client; throws "No initialized" while there is none. */
  adControl: () => InterstitialAllowance;
  now?: () => number;
}

/**
 * Shows full-screen interstitials between page openings, at most one per
 * delay, keeping one ad loaded per unit ahead of time and preferring a unit
 * other than the one shown last. The page opening it takes runs when the ad
 * is closed.
 */
export class InterstitialManager implements NavigationInterceptor {
  readonly units: InterstitialUnitConfig[] = [];
  /** Minimum time between two interstitials, counted from the request to show. */
  delayMs = 0;
  pendingContinuation: (() => void) | undefined = undefined;
  /** When an interstitial was last asked to show; 0 means never. */
  lastShowMs = 0;
  lastUnit: InterstitialUnitConfig | undefined = undefined;
  pageCount = 0;
  /** With the count gate on, no interstitial shows before this many pages were opened. Nothing turns the gate on. */
  countThreshold = 0;
  countGate = false;

  private readonly network: AdNetwork;
  private readonly adControl: () => InterstitialAllowance;
  private readonly now: () => number;

  constructor(options: InterstitialManagerOptions) {
    this.network = options.network;
    this.adControl = options.adControl;
    this.now = options.now ?? Date.now;
  }

  /** Stores a new delay; a value that is not a whole number is a type error. */
  setDelay(value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`interstitial delay is not a whole number: ${String(value)}`);
    this.delayMs = value;
  }

  offerOpening(page: PageDefinition, proceed: () => void): boolean {
    if (this.units.length === 0 || page.interstitialAdKinds.length === 0) return false;
    // The kind test depends on the page alone: either every unit is eligible or none.
    if (!page.interstitialAdKinds.includes(INTERSTITIAL_AD_KIND)) return false;
    if (this.countGate && this.pageCount < this.countThreshold) return false;
    const now = this.now();
    this.pendingContinuation = undefined;
    if (this.lastShowMs !== 0 && now - this.lastShowMs < this.delayMs) return false;

    let fallback: InterstitialUnitConfig | undefined;
    for (const unit of this.units) {
      if (!unit.loading && !unit.loaded) this.loadUnit(unit);
      if (!unit.loaded) continue;
      if (!this.adControl().isEnabled) continue;
      if (unit !== this.lastUnit) {
        this.pendingContinuation = proceed;
        this.lastShowMs = now;
        this.lastUnit = unit;
        this.showUnit(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingContinuation = proceed;
    this.lastShowMs = now;
    this.showUnit(fallback);
    return true;
  }

  pageOpened(_page: PageDefinition): void {
    this.pageCount += 1;
  }

  loadUnit(unit: InterstitialUnitConfig): void {
    unit.loading = true;
    unit.loaded = false;
    this.network.prepareInterstitial(unit.unitId, {
      onLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        ad.setFullScreenCallbacks({
          onShowed: () => this.impression(ad),
          onDismissed: () => {
            try {
              this.runPendingContinuation();
            } finally {
              this.reload(unit, ad);
            }
          },
          // The opening this ad took still happens: the user's tap is not lost to a failed show.
          onFailedToShow: () => {
            try {
              this.runPendingContinuation();
            } finally {
              this.reload(unit, ad);
            }
          },
        });
      },
      onFailedToLoad: () => {
        // Back to idle; the next offer that reaches the unit loads again.
        unit.loaded = false;
        unit.loading = false;
      },
    });
  }

  showUnit(unit: InterstitialUnitConfig): void {
    if (!unit.loaded || !unit.ad) return;
    unit.loaded = false;
    unit.ad.show();
  }

  private impression(ad: InterstitialAd) {
    void this.adControl().reportInterstitialImpression();
    print(`Admob interstitial imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
  }

  private runPendingContinuation() {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
  }

  private reload(unit: InterstitialUnitConfig, ad: InterstitialAd) {
    ad.dispose();
    if (unit.ad === ad) unit.ad = undefined;
    this.loadUnit(unit);
  }
}
