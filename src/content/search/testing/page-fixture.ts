import type { PageDefinition, PageKind } from '../../../model/page-definition';
import type { SearchablePages } from '../search-candidates';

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

/** Catalogue entries as the search reads them: just their pages. */
export function catalogueOf(...pages: PageDefinition[]): SearchablePages {
  return pages.map((page) => ({ page }));
}
