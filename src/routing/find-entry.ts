import type { CatalogueEntry, PageCatalogue } from './catalogue-entry';

/**
 * The first entry, in list order, whose page's route equals `routeName`
 * exactly (case-sensitive, no normalisation of slashes), or undefined.
 */
export function findEntry(catalogue: PageCatalogue, routeName: string): CatalogueEntry | undefined {
  return catalogue.find((entry) => entry.page.route === routeName);
}
