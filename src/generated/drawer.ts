// The app's drawer, sharing the catalogue's page records.
import type { DrawerDefinition } from '../model/drawer-definition';
import { lazy } from '../platform/ui/lazy';
import { findEntry } from '../model/catalogue';
import { pageCatalogue } from './catalogue';
import { buildAppDrawer } from './drawer-entries';

export const appDrawer = lazy((): DrawerDefinition =>
  buildAppDrawer((route) => findEntry(pageCatalogue(), route)?.page),
);
