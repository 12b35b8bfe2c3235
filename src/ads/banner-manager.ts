import type { PageDefinition } from '../model/page-definition';
import type { NavigationInterceptor } from '../model/navigation-interceptor';
import type { AdNetwork, BannerAd } from '../platform/services/ad-network/ad-network';
import { lazy } from '../platform/ui/lazy';
import { print } from '../platform/services/console/print';
import { BANNER_AD_KIND, type BannerUnitConfig } from '../model/ad-unit-config';

/**
 * Holds the configured banner units and the network their banners come from.
 * Takes part in page openings only to be told about them; it never intervenes.
 */
export class BannerManager implements NavigationInterceptor {
  readonly units: BannerUnitConfig[] = [];
  /** Set by the bootstrap together with the units. */
  network: AdNetwork | undefined = undefined;

  offerOpening(_page: PageDefinition, _proceed: () => void): boolean {
    return false;
  }

  pageOpened(_page: PageDefinition): void {}

  /**
   * The unit a page's slot shows, chosen at random among the eligible ones;
   * undefined when the page gets no banner.
   */
  chooseUnit(
    page: Pick<PageDefinition, 'showBanner' | 'bannerAdKinds'>,
    random: () => number = Math.random,
  ): BannerUnitConfig | undefined {
    if (this.units.length === 0 || page.showBanner !== true) return undefined;
    // The kind test depends on the page alone: either every unit is eligible or none.
    if (!page.bannerAdKinds.includes(BANNER_AD_KIND)) return undefined;
    return this.units[Math.floor(random() * this.units.length)];
  }
}

/** The process-wide banner manager. */
export const bannerManager = lazy(() => new BannerManager());

/** "Admob banner imp <banner> loaded: <adapter class or null>". */
export function printBannerImpression(banner: BannerAd): void {
  print(`Admob banner imp ${banner.toString()} loaded: ${banner.responseInfo?.mediationAdapterClassName ?? 'null'}`);
}
