// Stand-in page records for the dashboard and drawer tests: content pages as
// the catalogue would hold them, with their tiles.
import { dashboardPage, dashboardRoute, dashboardTileFor, dashboardTileRows } from '../../generated/dashboard';
import { buildAppDrawer } from '../../generated/drawer-entries';
import { customPageTheme } from '../../generated/themes';
import type { DrawerDefinition } from '../../model/drawer-definition';
import type { PageDefinition } from '../../model/page-definition';
import type { IconRef } from '../../style/icon-ref';
import type { DashboardTile } from '../../model/dashboard-definition';

const glassIcon: IconRef = {
  codePoint: 0xf000,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_5',
  matchTextDirection: false,
};

/**
 * One page for each generated row, in row order. Fields not listed here come from the dashboard
 * page, so the spread has to stay first.
 */
const testContentPages: readonly PageDefinition[] = dashboardTileRows.map((row) => ({
  ...dashboardPage(),
  kind: 'custom',
  route: row.route,
  title: row.title,
  icon: glassIcon,
  navigationMode: 'backButton',
  themeOverride: customPageTheme(),
}));

/**
 * Keeps the row order, so tests can pick a tile by index. The assertion holds as long as every
 * row's page yields a tile.
 */
export const testTiles: readonly DashboardTile[] = testContentPages.map((page) => dashboardTileFor(page)!);

/**
 * The dashboard is not among the content pages and is answered separately; an unknown route gives
 * undefined.
 */
const testPageFor = (route: string): PageDefinition | undefined =>
  route === dashboardRoute ? dashboardPage() : testContentPages.find((page) => page.route === route);

export const testDrawer = (): DrawerDefinition => buildAppDrawer(testPageFor);
