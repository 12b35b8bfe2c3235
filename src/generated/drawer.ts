// The app's drawer, sharing the catalogue's page records.
import type { DrawerDefinition } from '../pages/drawer/drawer-definition';
import { lazy } from '../platform/lazy';
import { findEntry } from '../routing/find-entry';
import { pageCatalogue } from './catalogue';
import { buildAppDrawer } from './drawer-entries';

export const appDrawer = lazy((): DrawerDefinition => buildAppDrawer((route) => findEntry(pageCatalogue(), route)?.page));
