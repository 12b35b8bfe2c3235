// The page catalogue of this app, in the package's order: the generated page records, each with its
// tiles and its screen.
import type { PackageDashboardPage } from '../../build/app-package-schema';
import type { DashboardTile } from '../model/dashboard-definition';
import { lazy } from '../platform/ui/lazy';
import type { CatalogueEntry, PageCatalogue } from '../model/catalogue';
import { appPackage } from '../generated/app-package';
import { dashboardPage, tileOf } from '../generated/dashboard';
import { aboutPage, customPages } from '../generated/pages';
import { aboutEntry, customPageEntry, dashboardEntry } from './catalogue-entry';

export const pageCatalogue = lazy((): PageCatalogue => {
  const dashboards = appPackage.pages.filter((page): page is PackageDashboardPage => page.kind === 'dashboard');
  const custom = new Map(customPages().map((page) => [page.route, page]));
  return Object.freeze(
    appPackage.pages.flatMap((source): CatalogueEntry[] => {
      switch (source.kind) {
        case 'about':
          return [aboutEntry(aboutPage())];
        case 'dashboard':
          return source.route === dashboardPage().route ? [dashboardEntry(dashboardPage())] : [];
        case 'custom': {
          const page = custom.get(source.route)!;
          const tiles = new Map<string, DashboardTile>();
          for (const dashboard of dashboards) {
            const tile = dashboard.tiles.find((candidate) => candidate.pageRoute === page.route);
            if (tile) tiles.set(dashboard.route, tileOf(tile, page));
          }
          return [customPageEntry(page, tiles)];
        }
        default:
          return unknownKind(source);
      }
    }),
  );
});

/** A kind of the package's schema this switch has no case for fails to compile here. */
function unknownKind(source: never): never {
  throw new Error(`The page kind "${(source as { kind: string }).kind}" has no catalogue entry`);
}
