// The page catalogue of this app, in the package's order: the generated page records, each with its
// tiles and its screen.
import type { CatalogueEntry, PageCatalogue } from '../model/catalogue';
import { lazy } from '../platform/ui/lazy';
import { aboutEntry, customPageEntry, dashboardEntry } from './catalogue-entry';
import { composeCatalogue } from './catalogue-records';

export const pageCatalogue = lazy((): PageCatalogue =>
  Object.freeze(
    composeCatalogue<CatalogueEntry>({ custom: customPageEntry, dashboard: dashboardEntry, about: aboutEntry }),
  ),
);
