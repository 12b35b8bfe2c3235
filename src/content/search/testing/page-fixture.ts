import type { PageDefinition, PageKind } from '../../../pages/page-definition';
import type { CatalogueEntry, PageCatalogue } from '../../../routing/catalogue-entry';

/** A page record with every common field, for search tests. */
export function pageFixture(route: string, searchKeywords: readonly string[], kind: PageKind = 'custom', title = route): PageDefinition {
  return {
    kind,
    route,
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', fontPackage: 'icons', matchTextDirection: false },
    title,
    auxText1: '',
    auxText2: '',
    searchKeywords,
    navigationMode: 'backButton',
    auxFlag1: true,
    actions: [],
    themeOverride: undefined,
    showBanner: true,
    auxFlag2: true,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    auxList: [],
    auxMarker: undefined,
    auxFlag3: false,
    auxText3: 'null',
  };
}

export function catalogueOf(...pages: PageDefinition[]): PageCatalogue {
  return pages.map((page): CatalogueEntry => ({ tiles: new Map(), page, tileFor: () => undefined, buildScreen: () => null }));
}
