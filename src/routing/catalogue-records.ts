// The catalogue's pages in the package's order, each with its tiles: the generated records composed, with
// no screen in sight, so the composition is testable over any package without loading the UI.
import type { PackageDashboardPage } from '../../build/app-package-schema';
import type { AboutPageDefinition } from '../model/about-page-definition';
import type { CustomPageDefinition } from '../model/custom-page-definition';
import type { DashboardDefinition, DashboardTile } from '../model/dashboard-definition';
import { appPackage } from '../generated/app-package';
import { dashboardPage, tileOf } from '../generated/dashboard';
import { aboutPage, customPages } from '../generated/pages';

/** How each kind's record becomes an entry of the catalogue: a row per kind of the package. */
export interface EntryBuilders<Entry> {
  custom(page: CustomPageDefinition, tiles: ReadonlyMap<string, DashboardTile>): Entry;
  dashboard(page: DashboardDefinition): Entry;
  about(page: AboutPageDefinition): Entry;
}

/** One entry per page of the package, in its order; a dashboard other than the one shown has none. */
export function composeCatalogue<Entry>(builders: EntryBuilders<Entry>): Entry[] {
  const dashboards = appPackage.pages.filter((page): page is PackageDashboardPage => page.kind === 'dashboard');
  const custom = new Map(customPages().map((page) => [page.route, page]));
  return appPackage.pages.flatMap((source): Entry[] => {
    switch (source.kind) {
      case 'about':
        return [builders.about(aboutPage())];
      case 'dashboard':
        return source.route === dashboardPage().route ? [builders.dashboard(dashboardPage())] : [];
      case 'custom': {
        const page = custom.get(source.route)!;
        const tiles = new Map<string, DashboardTile>();
        for (const dashboard of dashboards) {
          const tile = dashboard.tiles.find((candidate) => candidate.pageRoute === page.route);
          if (tile) tiles.set(dashboard.route, tileOf(tile, page));
        }
        return [builders.custom(page, tiles)];
      }
      default:
        return unknownKind(source);
    }
  });
}

/** A kind of the package's schema this switch has no case for fails to compile here. */
function unknownKind(source: never): never {
  throw new Error(`The page kind "${(source as { kind: string }).kind}" has no catalogue entry`);
}
