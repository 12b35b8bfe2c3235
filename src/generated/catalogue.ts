// The page catalogue of this app: the 31 content pages, the dashboard and the about page, in this order.
import type { DashboardTile } from '../pages/dashboard/dashboard-definition';
import { lazy } from '../platform/lazy';
import { aboutEntry, customPageEntry, dashboardEntry, type PageCatalogue } from '../routing/catalogue-entry';
import { dashboardPage, dashboardRoute, dashboardTileFor } from './dashboard';
import { aboutPage, customPages } from './pages';

export const pageCatalogue = lazy(
  (): PageCatalogue =>
    Object.freeze([
      ...customPages().map((page) => {
        const tile = dashboardTileFor(page);
        return customPageEntry(page, new Map<string, DashboardTile>(tile ? [[dashboardRoute, tile]] : []));
      }),
      dashboardEntry(dashboardPage()),
      aboutEntry(aboutPage()),
    ]),
);
