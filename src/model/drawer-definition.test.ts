/*
 * Checks the drawer that buildAppDrawer assembles by asking a callback for the page of each route.
 * pageFor plays that callback: it hands out the shared dashboard record for the dashboard route
 * and a respread copy for the others, so no real content pages are needed. The cases cover order,
 * a page that cannot be found, and equality.
 */
import { describe, expect, it } from 'vitest';
import { dashboardPage, dashboardRoute, dashboardTileRows } from '../generated/dashboard';
import { buildAppDrawer, drawerEntryRows } from '../generated/drawer-entries';
import { valueEquals, valueHash } from '../platform/ui/value-equality';
import type { PageDefinition } from './page-definition';
import { createDrawerEntry } from './drawer-definition';

// Stand-in content pages: the dashboard record under each content route.
const pageFor = (route: string): PageDefinition =>
  route === dashboardRoute ? dashboardPage() : { ...dashboardPage(), route, kind: 'custom' };

describe('drawer record', () => {
  it('lists the dashboard without icon, then the 31 content pages with icons', () => {
    const drawer = buildAppDrawer(pageFor);
    expect(drawer.entries.map((entry) => entry.page.route)).toEqual([
      dashboardRoute,
      ...dashboardTileRows.map((row) => row.route),
    ]);
    expect(drawer.entries.map((entry) => entry.showIcon)).toEqual([false, ...Array(31).fill(true)]);
    // Identity, not equality: the entry refers to the very record the callback returned, without
    // copying it.
    expect(drawer.entries[0]?.page).toBe(dashboardPage());
    expect(drawer).toMatchObject({
      appName: 'Jugos y Batidos Saludables',
      drawerSubtitle: '',
      headerImage: 'downloaded_assets/file_1633036221561.jpg',
    });
    expect(drawer.iconStyle).toEqual({ color: 0xffbeffd6, opacity: 1, size: 1 });
    // This covers the list itself, since isFrozen does not look into the entries.
    expect(Object.isFrozen(drawer.entries)).toBe(true);
  });

  it('leaves out a route whose page is unknown', () => {
    // An undefined page drops its row, so the list is one shorter than drawerEntryRows and holds
    // no entry without a page.
    const drawer = buildAppDrawer((route) => (route === dashboardRoute ? undefined : pageFor(route)));
    expect(drawer.entries).toHaveLength(drawerEntryRows.length - 1);
  });

  it('compares by value, the dashboard tile cache aside', () => {
    const left = buildAppDrawer(pageFor);
    // Fills the cache of the shared record, which the spread content pages also refer to. It stays
    // filled for the later cases, which do not read tiles.
    dashboardPage().tileCache.tiles(() => []);
    const right = buildAppDrawer(pageFor);
    expect(left).not.toBe(right);
    expect(valueEquals(left, right)).toBe(true);
    expect(valueHash(left)).toBe(valueHash(right));
    expect(valueEquals(left, { ...left, drawerSubtitle: 'x' })).toBe(false);
  });

  it.each([
    ['showIcon', createDrawerEntry(dashboardPage(), true)],
    ['the unread flag', createDrawerEntry(dashboardPage(), false, true)],
  ])('an entry differs by %s', (_field, other) => {
    // The base entry has showIcon false and auxEntryFlag false by default; each variant turns one
    // of them on and keeps the same page.
    expect(valueEquals(createDrawerEntry(dashboardPage(), false), other)).toBe(false);
  });
});
