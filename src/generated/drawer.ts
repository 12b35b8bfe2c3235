// Placeholder until the page catalogue lands: the drawer joins its rows with
// the catalogue's page records by route.
import type { DrawerDefinition } from '../pages/drawer/drawer-definition';
import { lazy } from '../platform/lazy';
import { pageCatalogue } from './catalogue';
import { buildAppDrawer } from './drawer-entries';

export const appDrawer = lazy((): DrawerDefinition => buildAppDrawer((route) => pageCatalogue().find((entry) => entry.page.route === route)?.page));
