import type { RouteTable, ScreenBuilder } from '../platform/ui/navigation-stack';
import type { PageCatalogue } from '../model/catalogue';

/**
 * Route name → screen builder for every entry, in list order. A later entry
 * with the same route replaces the earlier one (the generated data has no
 * such pair); its builder still resolves the page through `findEntry`.
 */
export function buildRouteTable(catalogue: PageCatalogue): RouteTable {
  const table = new Map<string, ScreenBuilder>();
  for (const entry of catalogue) table.set(entry.page.route, entry.buildScreen);
  return table;
}
