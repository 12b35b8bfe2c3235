// Placeholder until the page catalogue lands.
import type { PageDefinition } from '../pages/page-definition';

export interface CatalogueEntry {
  readonly tiles: ReadonlyMap<string, unknown>;
  readonly page: PageDefinition;
}

export type PageCatalogue = readonly CatalogueEntry[];
