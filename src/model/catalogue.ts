import type { ScreenBuilder } from '../platform/ui/navigation-stack';
import type { AboutPageDefinition } from './about-page-definition';
import type { CustomPageDefinition } from './custom-page-definition';
import type { DashboardDefinition, DashboardTile } from './dashboard-definition';
import type { PageDefinition } from './page-definition';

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

/**
 * The first entry, in list order, whose page's route equals `routeName`
 * exactly (case-sensitive, no normalisation of slashes), or undefined.
 */
export function findEntry(catalogue: PageCatalogue, routeName: string): CatalogueEntry | undefined {
  return catalogue.find((entry) => entry.page.route === routeName);
}
