import { printHook } from '../../platform/services/console/print';
import type { DashboardDefinition, DashboardTile } from '../../model/dashboard-definition';

/**
 * The tile a content page shows on a dashboard: in the catalogue,
 * `findEntry(pages, pageRoute)?.tileFor(dashboardRoute)`.
 */
export type TileLookup = (pageRoute: string, dashboardRoute: string) => DashboardTile | undefined;

/**
 * The dashboard's tiles in placement order, resolved on the first call and
 * kept with the definition for the rest of the run. A placement whose page or
 * tile is missing is skipped, so the rest of the dashboard still shows.
 */
export function resolveDashboardTiles(page: DashboardDefinition, lookUp: TileLookup): readonly DashboardTile[] {
  return page.tileCache.tiles(() =>
    page.placements.flatMap((placement) => {
      const tile = lookUp(placement.pageRoute, page.route);
      if (tile === undefined) printHook(`Dashboard ${page.route}: no tile for ${placement.pageRoute}`);
      return tile === undefined ? [] : [tile];
    }),
  );
}
