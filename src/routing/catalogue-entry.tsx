import type { ComponentChild } from 'preact';
import type { CustomPageDefinition } from '../model/custom-page-definition';
import type { AboutPageDefinition } from '../model/about-page-definition';
import type { DashboardDefinition, DashboardTile } from '../model/dashboard-definition';
import {
  findEntry,
  type AboutEntry,
  type CatalogueEntry,
  type CustomPageEntry,
  type DashboardEntry,
} from '../model/catalogue';
import type { PageDefinition, PageKind } from '../model/page-definition';
import { useAppConfig } from '../pages/app-config-context';
import { AboutPageScreen, CustomPageScreen, DashboardPageScreen } from './page-screens';

const NO_TILES: ReadonlyMap<string, DashboardTile> = new Map();

/** The record of each page kind. */
type PageOfKind<Kind extends PageKind> = Extract<
  CustomPageDefinition | DashboardDefinition | AboutPageDefinition,
  { readonly kind: Kind }
>;

/**
 * The screen of each page kind, one row per kind: a kind added to `PageKind` without its screen here does
 * not compile (see "How to add a page kind" in this folder's README).
 */
const PAGE_SCREENS = {
  custom: (page) => <CustomPageScreen page={page} />,
  dashboard: (page) => <DashboardPageScreen page={page} />,
  about: (page) => <AboutPageScreen page={page} />,
} satisfies { readonly [Kind in PageKind]: (page: PageOfKind<Kind>) => ComponentChild };

function catalogueEntry<Page extends PageDefinition>(
  page: Page,
  tiles: ReadonlyMap<string, DashboardTile>,
  screenOf: (page: Page) => ComponentChild,
): CatalogueEntry<Page> {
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
function EntryScreen<Page extends PageDefinition>(props: {
  entry: CatalogueEntry<Page>;
  screenOf: (page: Page) => ComponentChild;
}) {
  const config = useAppConfig();
  const own = props.entry.page;
  const page = (findEntry(config.pages, own.route) ?? props.entry).page;
  if (page.kind !== own.kind)
    throw new TypeError(`The page at "${own.route}" is a ${page.kind} page, not a ${own.kind} page`);
  return <>{props.screenOf(page as Page)}</>;
}

/** `tiles` holds the page's tile for each dashboard that shows it. */
export function customPageEntry(
  page: CustomPageDefinition,
  tiles: ReadonlyMap<string, DashboardTile> = NO_TILES,
): CustomPageEntry {
  return catalogueEntry(page, new Map(tiles), PAGE_SCREENS.custom);
}

export function dashboardEntry(page: DashboardDefinition): DashboardEntry {
  return catalogueEntry(page, NO_TILES, PAGE_SCREENS.dashboard);
}

export function aboutEntry(page: AboutPageDefinition): AboutEntry {
  return catalogueEntry(page, NO_TILES, PAGE_SCREENS.about);
}
