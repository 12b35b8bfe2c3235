import type { PackageDashboardPage, PackageTile } from '../../build/app-package-schema';
import {
  createDashboardDefinition,
  createDashboardTile,
  createTilePlacement,
  type DashboardDefinition,
  type DashboardTile,
  type HeaderContent,
} from '../model/dashboard-definition';
import type { PageDefinition } from '../model/page-definition';
import { lazy } from '../platform/ui/lazy';
import { frozen } from '../platform/ui/value-equality';
import { appPackage } from './app-package';
import { toIconStyle, toTextStyle } from './package-styles';
import { pageFields } from './page-fields';

const dashboardSource: PackageDashboardPage = (() => {
  const dashboards = appPackage.pages.filter((page): page is PackageDashboardPage => page.kind === 'dashboard');
  const source = dashboards.find((page) => page.route === appPackage.initialRoute) ?? dashboards[0];
  if (source === undefined) throw new Error('The app has no dashboard page.');
  return source;
})();

/** Route of the app's dashboard, its start page. */
export const dashboardRoute = dashboardSource.route;

/** One tile of the dashboard: the content page it opens, its title and its picture file. */
export interface DashboardTileRow {
  readonly route: string;
  readonly title: string;
  /** File name inside the page's own asset folder. */
  readonly imageFile: string;
}

/** The dashboard's tiles in display order. */
export const dashboardTileRows: readonly DashboardTileRow[] = frozen(
  dashboardSource.tiles.map((tile) => ({
    route: tile.pageRoute,
    title: tile.title,
    imageFile: tile.image.slice(tile.image.lastIndexOf('/') + 1),
  })),
);

export const dashboardPage = lazy((): DashboardDefinition => {
  const source = dashboardSource;
  return createDashboardDefinition(pageFields(source), {
    auxDashFlag1: source.auxDashFlag1,
    headerContent: frozen({ ...source.headerContent, children: [] }) as HeaderContent,
    barHeight: source.barHeight,
    auxDashFlag2: source.auxDashFlag2,
    auxDashFlag3: source.auxDashFlag3,
    auxDashFlag4: source.auxDashFlag4,
    placements: source.tiles.map((tile) => createTilePlacement(tile.pageRoute, source.route)),
    columnCount: source.columnCount,
  });
});

/** A tile record of the runtime from the package's tile, opening `page`. */
export function tileOf(tile: PackageTile, page: PageDefinition): DashboardTile {
  return createDashboardTile({
    columnSpan: tile.columnSpan,
    rowSpan: tile.rowSpan,
    margin: tile.margin,
    shape: tile.shape,
    cardColor: tile.cardColor,
    image: tile.image,
    title: tile.title,
    subtitle: tile.subtitle,
    titleStyle: tile.titleStyle === null ? undefined : toTextStyle(tile.titleStyle),
    subtitleStyle: tile.subtitleStyle === null ? undefined : toTextStyle(tile.subtitleStyle),
    panelColor: tile.panelColor,
    iconStyle: toIconStyle(tile.iconStyle),
    targetPage: page,
  });
}

/**
 * The dashboard tile of a content page that the dashboard shows, or none for
 * any other page. The catalogue entry of the page stores it under
 * `dashboardRoute`.
 */
export function dashboardTileFor(page: PageDefinition): DashboardTile | undefined {
  const tile = dashboardSource.tiles.find((candidate) => candidate.pageRoute === page.route);
  return tile === undefined ? undefined : tileOf(tile, page);
}
