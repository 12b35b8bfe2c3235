// The app's drawer, sharing the catalogue's page records (the same objects, so entries compare by identity too).
import type { DrawerDefinition } from '../model/drawer-definition';
import type { PageDefinition } from '../model/page-definition';
import { lazy } from '../platform/ui/lazy';
import { dashboardPage } from './dashboard';
import { buildAppDrawer } from './drawer-entries';
import { aboutPage, customPages } from './pages';

/** The page of a route among the records the catalogue shows (routes are unique: the build checks it). */
const pageOfRoute = (route: string): PageDefinition | undefined =>
  [...customPages(), dashboardPage(), aboutPage()].find((page) => page.route === route);

export const appDrawer = lazy((): DrawerDefinition => buildAppDrawer(pageOfRoute));
