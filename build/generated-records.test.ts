// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AboutPageDefinition } from '../src/model/about-page-definition';
import type { CustomPageDefinition } from '../src/model/custom-page-definition';
import type { DashboardDefinition, DashboardTile } from '../src/model/dashboard-definition';
import { loadAppPackage } from './app-package.ts';

// The app's generated modules (src/generated/) over another package than the shipped one: the paths the shipped data never takes.
// The records load without the UI; the catalogue's composition is taken with plain entries, not screens.
const other = loadAppPackage('apps/night-sky-notes').data;

/**
 * The order matters: the registry is reset so that nothing loaded earlier is reused, then the mock
 * is registered, then the modules are imported dynamically. vi.doMock is not hoisted, so it can
 * use the constant above but reaches later imports only. The modules load into one registry and so
 * share their records, which the identity checks below rely on.
 */
async function generatedModules() {
  vi.resetModules();
  vi.doMock('virtual:app-package', () => ({ default: other }));
  const [catalogue, drawer, themes, ads, settings] = await Promise.all([
    import('../src/routing/catalogue-records'),
    import('../src/generated/drawer'),
    import('../src/generated/themes'),
    import('../src/generated/ad-units'),
    import('../src/generated/app-settings'),
  ]);
  type Page = CustomPageDefinition | DashboardDefinition | AboutPageDefinition;
  // Stands in for a screen entry. The empty default map makes tileFor answer undefined for any
  // dashboard when no tiles are passed.
  const entry = (page: Page, tiles: ReadonlyMap<string, DashboardTile> = new Map()) => ({
    page,
    tileFor: (dashboardRoute: string) => tiles.get(dashboardRoute),
  });
  const pageCatalogue = () => catalogue.composeCatalogue({ custom: entry, dashboard: entry, about: entry });
  return { catalogue: { pageCatalogue }, drawer, themes, ads, settings };
}

describe('the generated records of another package', () => {
  let modules: Awaited<ReturnType<typeof generatedModules>>;
  beforeAll(async () => {
    modules = await generatedModules();
  });
  // Unmocking affects later imports only; the registry is reset too, or modules built over the
  // other package would stay cached.
  afterAll(() => {
    vi.doUnmock('virtual:app-package');
    vi.resetModules();
  });

  it('keeps the catalogue order of the package, with each tile under the dashboard and its own span', () => {
    const entries = modules.catalogue.pageCatalogue();
    expect(entries.map((entry) => entry.page.route)).toEqual(other.pages.map((page) => page.route));
    const dashboard = other.pages.find((page) => page.kind === 'dashboard')!;
    // Pages without a tile on this dashboard add nothing. The last item is an identity check: the
    // tile must point to the very page object of its entry.
    const spans = entries.flatMap((entry) => {
      const tile = entry.tileFor(dashboard.route);
      return tile ? [[tile.columnSpan, tile.rowSpan, tile.targetPage === entry.page]] : [];
    });
    // The left side runs in catalogue order, so this holds only while the package lists the
    // dashboard's tiles in the same order as their pages.
    expect(spans).toEqual(dashboard.tiles.map((tile) => [tile.columnSpan, tile.rowSpan, true]));
    // At least three different spans must occur; with one span everywhere, the comparison above
    // could not tell a mixed-up tile.
    expect(new Set(spans.map(([columns, rows]) => `${columns}x${rows}`)).size).toBeGreaterThan(2);
  });

  it('gives each page the theme it names: its own colour set, its own title bar, no surface shape where it says none', () => {
    const byRoute = new Map(modules.catalogue.pageCatalogue().map((entry) => [entry.page.route, entry.page]));
    // Finds the first page naming the theme in the package data, then the built page with the same
    // route.
    const pageOf = (theme: string) => byRoute.get(other.pages.find((page) => page.themeOverride === theme)!.route)!;
    const { appTheme, pageTheme } = modules.themes;
    expect(pageOf('lunar').themeOverride).toBe(pageTheme('lunar'));
    expect(pageOf('lunar').themeOverride!.colorSet.entry6).toBe(0xff1c2333);
    expect(pageOf('deepSky').themeOverride!.surfaceShape).toBeUndefined();
    expect(pageOf('deepSky').themeOverride!.titleBarStyle!.backgroundColor).toBe(0xff2e1a45);
    // toBe compares identity: the field theme must reuse the app theme's own objects, not equal
    // copies.
    expect(pageOf('field').themeOverride!.colorSet).toBe(appTheme().colorSet);
    expect(pageOf('field').themeOverride!.titleBarStyle).toBe(appTheme().titleBarStyle);
    expect(appTheme().derivedColors.brightness).toBe('dark');
    expect(byRoute.get('/about')!.themeOverride).toBeUndefined();
  });

  it('lists four actions on the content pages and search keywords on each of them', () => {
    for (const entry of modules.catalogue.pageCatalogue().filter((item) => item.page.kind === 'custom')) {
      expect(entry.page.actions.map((action) => action.name)).toEqual([
        'SearchAction',
        'AboutAction',
        'SearchAction',
        'AboutAction',
      ]);
      expect(entry.page.searchKeywords.length).toBeGreaterThan(0);
      expect(entry.page.showBanner).toBe(false);
    }
  });

  it('builds a dark drawer without header styles, with entries with and without icons, sharing the catalogue records', () => {
    const drawer = modules.drawer.appDrawer();
    expect(drawer.colorScheme.brightness).toBe('dark');
    expect([drawer.textStyles.headline5, drawer.textStyles.subtitle1]).toEqual([undefined, undefined]);
    expect(drawer.textStyles.body1?.family).toBe('Lato');
    // Comparing sets asks that both values occur among the entries, whatever their number or
    // order.
    expect(new Set(drawer.entries.map((entry) => entry.showIcon))).toEqual(new Set([true, false]));
    // The set matches by identity. pageCatalogue composes the catalogue anew here, so the page
    // records must outlive a single call for the drawer's pages to be found in it.
    const pages = new Set<object>(modules.catalogue.pageCatalogue().map((entry) => entry.page));
    expect(drawer.entries.every((entry) => pages.has(entry.page))).toBe(true);
  });

  it('has no ad units and no ad-control settings', () => {
    expect([modules.ads.interstitialUnits(), modules.ads.bannerUnits(), modules.ads.extraAdUnits()]).toEqual([
      [],
      [],
      [],
    ]);
    expect(modules.settings.adControlSettings()).toBeUndefined();
    // toMatchObject checks the listed fields alone; appIdentity may hold more.
    expect(modules.settings.appIdentity).toMatchObject({
      appName: other.appName,
      appId: other.appId,
      versionCode: other.versionCode,
      analyticsUserId: undefined,
    });
  });
});
