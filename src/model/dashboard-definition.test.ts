/*
 * Checks the dashboard record and its tiles against the generated catalogue, mixing exact values
 * with rules on freezing, equality and caching. Read-only cases use the record from
 * dashboardPage() directly, while cases that fill a tile cache first go through dashboardCopy,
 * which builds a record with its own empty cache. Tiles come from someTile, which puts the first
 * catalogue route on a spread of the dashboard and looks up the tile for it.
 */
import { describe, expect, it } from 'vitest';
import { dashboardPage, dashboardRoute, dashboardTileFor, dashboardTileRows } from '../generated/dashboard';
import { valueEquals, valueHash } from '../platform/ui/value-equality';
import { dashboardCopy } from './testing/page-fields';
import {
  createTilePlacement,
  dashboardEquals,
  dashboardHash,
  type DashboardDefinition,
  type DashboardTile,
} from './dashboard-definition';

// A stand-in content page: the dashboard record under the first tile's route.
const someTile = (): DashboardTile =>
  dashboardTileFor({
    ...dashboardPage(),
    kind: 'custom',
    route: dashboardTileRows[0]!.route,
    title: 'Las bebidas naturales.',
  })!;

describe('dashboard record', () => {
  it('holds the 31 placements in catalogue order, each for its own dashboard', () => {
    const page = dashboardPage();
    expect(page.placements.map((placement) => placement.pageRoute)).toEqual(dashboardTileRows.map((row) => row.route));
    // The Set drops duplicates, so it equals a one-member set only if every placement names
    // dashboardRoute.
    expect(new Set(page.placements.map((placement) => placement.dashboardRoute))).toEqual(new Set([dashboardRoute]));
    expect(page).toMatchObject({
      kind: 'dashboard',
      route: dashboardRoute,
      navigationMode: 'drawer',
      barHeight: 56,
      columnCount: 3,
    });
    // Object.isFrozen looks at one level only, so a placement is tested separately from the page
    // that holds it.
    expect(Object.isFrozen(page) && Object.isFrozen(page.placements[0])).toBe(true);
  });

  it('a filled tile cache takes no part in equality or hash', () => {
    const filled = dashboardCopy(dashboardPage());
    const fresh = dashboardCopy(filled);
    // An empty list still counts as filled: the cache stores a frozen [] and isFilled only tests
    // for undefined. Working on a copy keeps this out of the record that other cases share.
    filled.tileCache.tiles(() => []);
    expect(filled.tileCache.isFilled).toBe(true);
    expect(fresh.tileCache.isFilled).toBe(false);
    expect(dashboardEquals(filled, fresh)).toBe(true);
    expect(dashboardHash(filled)).toBe(dashboardHash(fresh));
    // Also when a dashboard sits inside another record (a drawer entry, a tile's page).
    expect(valueEquals({ page: filled }, { page: fresh })).toBe(true);
  });

  it.each<[string, Partial<DashboardDefinition>]>([
    ['placements', { placements: [createTilePlacement('/custompage_1632797720_19a7d6614f', dashboardRoute)] }],
    ['columnCount', { columnCount: 2 }],
    ['an unread flag', { auxDashFlag3: true }],
    ['a common field', { title: 'Otro' }],
  ])('differs by %s', (_field, change) => {
    const page = dashboardPage();
    expect(dashboardEquals(page, dashboardCopy(page, change))).toBe(false);
    // Different records may share a hash in general, so this holds for these fixed changes and is
    // not a promise of valueHash.
    expect(dashboardHash(page)).not.toBe(dashboardHash(dashboardCopy(page, change)));
  });

  it('the tile cache keeps the first resolved list', () => {
    const page = dashboardCopy(dashboardPage());
    const first = page.tileCache.tiles(() => [someTile()]);
    // The second resolver never runs, because ??= assigns only while nothing is stored. toBe
    // compares identity, so the same frozen one-tile array must come back, not an equal copy.
    expect(page.tileCache.tiles(() => [])).toBe(first);
  });
});

describe('dashboard tile record', () => {
  it('has the generated look and opens its page', () => {
    const tile = someTile();
    expect(tile).toMatchObject({
      columnSpan: 4,
      rowSpan: 2,
      cardColor: 0xffb5daea,
      panelColor: 0x00000038,
      subtitle: '',
    });
    expect(tile.margin).toEqual({ left: 10, top: 10, right: 10, bottom: 10 });
    expect(tile.shape.topLeft).toEqual({ x: 30, y: 30 });
    expect(tile.shape.side.style).toBe('none');
    expect(tile.image).toBe('downloaded_assets/custompage_1632797720_19a7d6614f/file_1633032235136.jpg');
    expect(tile.title).toBe('Las bebidas naturales.');
    expect(tile.targetPage.route).toBe(dashboardTileRows[0]!.route);
  });

  it('compares by value', () => {
    const left = someTile();
    const right = someTile();
    // Proves two separate objects were built, so the equality below cannot come from identity.
    expect(left).not.toBe(right);
    expect(valueEquals(left, right)).toBe(true);
    expect(valueHash(left)).toBe(valueHash(right));
    expect(valueEquals(left, { ...left, image: 'downloaded_assets/other.jpg' })).toBe(false);
  });

  it('is none for a page that is not on the dashboard', () => {
    // Only the route differs from the dashboard record here, and a route without a tile yields
    // undefined instead of throwing.
    expect(dashboardTileFor({ ...dashboardPage(), route: '/about' })).toBeUndefined();
  });
});
