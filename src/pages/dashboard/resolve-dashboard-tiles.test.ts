/*
 * Checks how a dashboard's placements become its list of tiles: order, one-time resolution,
 * skipped gaps and the empty case. Each case builds a dashboard from a list of page routes and
 * resolves it through a lookup over a prepared map of tiles. The results are compared by title,
 * except where the identity of the list matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { dashboardPage, dashboardRoute, dashboardTileFor, dashboardTileRows } from '../../generated/dashboard';
import { createTilePlacement, type DashboardDefinition, type DashboardTile } from '../../model/dashboard-definition';
import { dashboardCopy } from '../../model/testing/page-fields';
import { resolveDashboardTiles } from './resolve-dashboard-tiles';

function dashboardWith(pageRoutes: readonly string[]): DashboardDefinition {
  return dashboardCopy(dashboardPage(), {
    placements: pageRoutes.map((route) => createTilePlacement(route, dashboardRoute)),
  });
}

/**
 * The route is the key the lookup searches by. The `!` has no effect at run time, so a row without
 * a tile would be stored as undefined and look like a missing one.
 */
const tiles = new Map<string, DashboardTile>(
  dashboardTileRows.map((row) => [
    row.route,
    dashboardTileFor({ ...dashboardPage(), kind: 'custom', route: row.route, title: row.title })!,
  ]),
);
/**
 * Answers only for the dashboard's own route, so the cases also fail if the resolver passes the
 * wrong second argument.
 */
const lookUp = (pageRoute: string, forDashboard: string) =>
  forDashboard === dashboardRoute ? tiles.get(pageRoute) : undefined;

describe('resolving the dashboard tiles', () => {
  it('follows the placements in order', () => {
    const page = dashboardWith(dashboardTileRows.map((row) => row.route));
    expect(resolveDashboardTiles(page, lookUp).map((tile) => tile.title)).toEqual(
      dashboardTileRows.map((row) => row.title),
    );
  });

  it('resolves once per definition and reuses the list', () => {
    const page = dashboardWith([dashboardTileRows[0]!.route]);
    const counting = vi.fn(lookUp);
    const first = resolveDashboardTiles(page, counting);
    // `toBe` asks for the same array, not an equal one. Both calls must get the same `page`,
    // because the list is kept in that definition's `tileCache`.
    expect(resolveDashboardTiles(page, counting)).toBe(first);
    expect(counting).toHaveBeenCalledTimes(1);
  });

  it('skips a placement without page or tile and keeps the others', () => {
    // The first route has no entry in `tiles`, so its lookup gives undefined and adds nothing to
    // the list.
    const page = dashboardWith(['/custompage_0000000000_0000000000', dashboardTileRows[1]!.route]);
    expect(resolveDashboardTiles(page, lookUp).map((tile) => tile.title)).toEqual([dashboardTileRows[1]!.title]);
  });

  it('no placements give no tiles', () => {
    expect(resolveDashboardTiles(dashboardWith([]), lookUp)).toEqual([]);
  });
});
