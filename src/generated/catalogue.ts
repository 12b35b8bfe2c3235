// Placeholder until the page catalogue lands.
import type { PageCatalogue } from '../routing/catalogue-entry';
import { lazy } from '../platform/lazy';

export const pageCatalogue = lazy((): PageCatalogue => []);
