/*
 * Pins the generated catalogue and the records around it: order, routes, tiles, themes and the
 * drawer. The tests read one catalogue by position, with indices 0 to 30 for content pages, 31 for
 * the dashboard and 32 for the about page, so a change in page order or number shifts several of
 * them at once. Checks with `toBe` require the very same object, which shows that catalogue, tiles
 * and drawer share their page records.
 */
import { describe, expect, it } from 'vitest';
import { AboutAction, SearchAction } from '../model/app-bar-action';
import { dashboardRoute } from '../generated/dashboard';
import { appDrawer } from '../generated/drawer';
import { aboutPage, customPages } from '../generated/pages';
import { customPageTheme, dashboardTheme } from '../generated/themes';
import { pageCatalogue } from './page-catalogue';
import { buildRouteTable } from './route-table';

/**
 * Indexed by an entry's `kind`, so each route is held to the pattern of its own kind. A content
 * route is ten digits and ten lower-case hex digits, as in /custompage_1633035872_ba6152fc92; the
 * anchors refuse anything before or after.
 */
const ROUTE_FORMS = {
  custom: /^\/custompage_\d{10}_[0-9a-f]{10}$/,
  dashboard: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
  about: /^\/about$/,
};

describe('the generated page catalogue', () => {
  const catalogue = pageCatalogue();

  it('holds the 31 content pages, then the dashboard, then the about page, with routes of their forms', () => {
    expect(catalogue).toHaveLength(33);
    expect(catalogue.map((entry) => entry.page.kind)).toEqual([
      ...Array<string>(31).fill('custom'),
      'dashboard',
      'about',
    ]);
    for (const entry of catalogue) expect(entry.page.route).toMatch(ROUTE_FORMS[entry.page.kind]);
    expect(catalogue[0]!.page.title).toBe('Las bebidas naturales.');
    expect(catalogue[30]!.page.title).toBe('Suplemento vitaminado');
    expect(catalogue[31]!.page.route).toBe(dashboardRoute);
    expect(catalogue[31]!.page.title).toBe('Jugos y Batidos Saludables');
    expect(catalogue[32]!.page.title).toBe('About');
  });

  it('gives a route table of 33 keys, one per unique route', () => {
    // The table is a map keyed by route, so two entries with one route would leave fewer than 33
    // keys.
    const table = buildRouteTable(catalogue);
    expect(table.size).toBe(33);
    expect(new Set(catalogue.map((entry) => entry.page.route)).size).toBe(33);
    expect(table.has('/about')).toBe(true);
  });

  it("each content page's tile lives under the one dashboard only; the dashboard and about entries hold none", () => {
    for (const entry of catalogue.slice(0, 31)) {
      const tile = entry.tileFor(dashboardRoute);
      expect(tile?.targetPage).toBe(entry.page);
      expect(tile?.title).toBe(entry.page.title);
      expect(tile?.image.startsWith(`downloaded_assets${entry.page.route}/file_`)).toBe(true);
      // This route has a dashboard's form but belongs to none, so the exact lookup finds no tile.
      expect(entry.tileFor('/dashboard_0000000000_0000000000')).toBeUndefined();
    }
    for (const entry of catalogue.slice(31)) expect(entry.tileFor(dashboardRoute)).toBeUndefined();
  });

  it('content pages carry their document path, theme, actions and ad settings', () => {
    // Index 29 is the thirtieth content page; the route is checked first so that the later values
    // are known to describe this record.
    const page = customPages()[29]!;
    expect(page.route).toBe('/custompage_1633035872_ba6152fc92');
    expect(page.htmlFile).toBe('downloaded_assets/custompage_1633035872_ba6152fc92/index.html');
    expect(page.themeOverride).toBe(customPageTheme());
    expect(page.actions).toEqual([SearchAction, AboutAction]);
    expect([page.navigationMode, page.showBanner, page.bannerAdKinds, page.interstitialAdKinds]).toEqual([
      'backButton',
      true,
      ['adMobBanner'],
      ['adMobInterstitial'],
    ]);
    expect(catalogue[31]!.page.themeOverride).toBe(dashboardTheme());
  });

  it('the about page: "null" navigation, About action only, app theme, no banner', () => {
    const about = aboutPage();
    // The navigation mode is the string 'null', while the absent theme override is a real
    // undefined.
    expect([about.navigationMode, about.actions, about.themeOverride, about.showBanner, about.icon.codePoint]).toEqual([
      'null',
      [AboutAction],
      undefined,
      false,
      0xf129,
    ]);
    expect(about.developerName).toMatch(/^[a-z]+_\d{3}$/);
    // Together with the pattern above, a length of 13 leaves nine letters before the underscore
    // and three digits.
    expect(about.developerName).toHaveLength(13);
    expect(about.developerPageUrl).toMatch(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
  });

  it('the drawer lists the dashboard and the 31 content pages, sharing the catalogue records', () => {
    const entries = appDrawer().entries;
    expect(entries).toHaveLength(32);
    // The drawer puts the dashboard first, so slice 31 to 32 is moved ahead of slice 0 to 31: 1 +
    // 31 = 32 entries, without the about page.
    expect(entries.map((entry) => entry.page)).toEqual(
      catalogue
        .slice(31, 32)
        .concat(catalogue.slice(0, 31))
        .map((entry) => entry.page),
    );
    expect(entries[1]!.page).toBe(catalogue[0]!.page);
    expect(entries.map((entry) => entry.showIcon)).toEqual([false, ...Array<boolean>(31).fill(true)]);
  });
});
