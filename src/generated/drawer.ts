// Placeholder until the drawer lands.
import type { DrawerDefinition } from '../pages/drawer/drawer-definition';
import { lazy } from '../platform/lazy';

export const appDrawer = lazy((): DrawerDefinition => ({ entries: [] }));
