import type { ComponentChild } from 'preact';
import type { CustomPageDefinition } from '../content/custom-page-definition';
import type { AboutPageDefinition } from '../pages/about/about-page-definition';
import type { DashboardDefinition, DashboardTile } from '../pages/dashboard/dashboard-definition';
import type { PageDefinition } from '../pages/page-definition';
import type { ScreenBuilder } from '../platform/navigation-stack';
import { useAppConfig } from './app-config-context';
import { findEntry } from './find-entry';
import { AboutPageScreen, CustomPageScreen, DashboardPageScreen } from './page-screens';

/** One page of the catalogue with the tiles that show it and the builder of its screen. */
export interface CatalogueEntry<Page extends PageDefinition = PageDefinition> {
  /** Dashboard route → the tile showing this page there; empty when no dashboard shows it. */
  readonly tiles: ReadonlyMap<string, DashboardTile>;
  readonly page: Page;
  /** The tile stored for `dashboardRoute`, or undefined. */
  tileFor(dashboardRoute: string): DashboardTile | undefined;
  /** Builds the page's screen; the route table stores it as the route's builder. */
  readonly buildScreen: ScreenBuilder;
}

export type CustomPageEntry = CatalogueEntry<CustomPageDefinition>;
export type DashboardEntry = CatalogueEntry<DashboardDefinition>;
export type AboutEntry = CatalogueEntry<AboutPageDefinition>;

/** Every page of the app, in order. */
export type PageCatalogue = readonly CatalogueEntry[];

const NO_TILES: ReadonlyMap<string, DashboardTile> = new Map();

function catalogueEntry<Page extends PageDefinition>(page: Page, tiles: ReadonlyMap<string, DashboardTile>, screenOf: (page: Page) => ComponentChild): CatalogueEntry<Page> {
  const entry: CatalogueEntry<Page> = {
    tiles,
    page,
    tileFor: (dashboardRoute) => tiles.get(dashboardRoute),
    buildScreen: () => <EntryScreen entry={entry} screenOf={screenOf} />,
  };
  return Object.freeze(entry);
}

/**
 * The page is taken from the configuration in scope by route name, falling
 * back to the entry's own page; the screen is rebuilt when the provided
 * configuration changes.
 */
function EntryScreen<Page extends PageDefinition>(props: { entry: CatalogueEntry<Page>; screenOf: (page: Page) => ComponentChild }) {
  const config = useAppConfig();
  const own = props.entry.page;
  const page = (findEntry(config.pages, own.route) ?? props.entry).page;
  if (page.kind !== own.kind) throw new TypeError(`The page at "${own.route}" is a ${page.kind} page, not a ${own.kind} page`);
  return <>{props.screenOf(page as Page)}</>;
}

/** `tiles` holds the page's tile for each dashboard that shows it. */
export function customPageEntry(page: CustomPageDefinition, tiles: ReadonlyMap<string, DashboardTile> = NO_TILES): CustomPageEntry {
  return catalogueEntry(page, new Map(tiles), (shown) => <CustomPageScreen page={shown} />);
}

export function dashboardEntry(page: DashboardDefinition): DashboardEntry {
  return catalogueEntry(page, NO_TILES, (shown) => <DashboardPageScreen page={shown} />);
}

export function aboutEntry(page: AboutPageDefinition): AboutEntry {
  return catalogueEntry(page, NO_TILES, (shown) => <AboutPageScreen page={shown} />);
}

