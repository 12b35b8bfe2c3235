import type { ComponentChildren } from 'preact';
import { useOptionalScreen } from '../../platform/stack-navigator';
import { useAppConfig } from '../../routing/app-config-context';
import type { PageDefinition } from '../page-definition';
import { pageNavigator } from '../page-navigator';
import type { ThemeConfig } from '../style-types';
import { AppDrawer, type DrawerNavigation } from './app-drawer';
import type { DrawerDefinition } from './drawer-definition';
import { DrawerScaffold, useDrawerControl } from './drawer-scaffold';

export interface AppDrawerSlotProps {
  readonly drawer: DrawerDefinition;
  /** The page's chosen theme; the app theme when absent. */
  readonly surroundingTheme?: ThemeConfig | undefined;
  readonly children?: ComponentChildren;
}

// Outside a navigator route (a component drawn alone) the drawer has no stack to act on.
const NO_NAVIGATION: DrawerNavigation = { push: () => undefined, pop: () => undefined };

/**
 * The frame's drawer slot: the app drawer over the page, registered with the
 * route's screen so that back closes it first; entries open through the page
 * navigator, which closes the drawer before it asks its interceptors.
 */
export function AppDrawerSlot({ drawer, surroundingTheme, children }: AppDrawerSlotProps) {
  const config = useAppConfig();
  const screen = useOptionalScreen();
  const theme = surroundingTheme ?? config.theme;
  const openPageFromDrawer = (page: PageDefinition) => {
    if (screen) pageNavigator().openPageFromDrawer(screen, page);
  };
  return (
    <DrawerScaffold
      localHistory={screen}
      renderDrawer={() => <AppDrawer drawer={drawer} surroundingTheme={theme} openPageFromDrawer={openPageFromDrawer} navigation={screen ?? NO_NAVIGATION} />}
    >
      {children}
    </DrawerScaffold>
  );
}

/** Opens the drawer of the surrounding screen; undefined when the screen has none. */
export function useOpenDrawer(): (() => void) | undefined {
  return useDrawerControl()?.open;
}
