import type { PageDefinition, PageKind } from '../../../model/page-definition';
import { testPageFields } from '../../../model/testing/page-fields';
import type { SearchablePages } from '../search-candidates';

/** A page record with every common field, for search tests. */
export function pageFixture(
  route: string,
  searchKeywords: readonly string[],
  kind: PageKind = 'custom',
  title = route,
): PageDefinition {
  return {
    kind,
    ...testPageFields({
      route,
      title,
      searchKeywords,
      icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', fontPackage: 'icons', matchTextDirection: false },
    }),
  };
}

/** Catalogue entries as the search reads them: just their pages. */
export function catalogueOf(...pages: PageDefinition[]): SearchablePages {
  return pages.map((page) => ({ page }));
}
