import { createDrawerDefinition, createDrawerEntry, type DrawerDefinition } from '../pages/drawer/drawer-definition';
import type { PageDefinition } from '../pages/page-definition';
import { frozen } from '../platform/value-equality';
import { appIdentity } from './app-settings';
import { dashboardRoute, dashboardTileRows } from './dashboard';
import { drawerColorScheme, drawerIconStyle, drawerTextStyles } from './drawer-style';

/** The drawer's rows in order: the dashboard (no icon), then every content page. */
export const drawerEntryRows: readonly { readonly route: string; readonly showIcon: boolean }[] = frozen([
  { route: dashboardRoute, showIcon: false },
  ...dashboardTileRows.map((row) => ({ route: row.route, showIcon: true })),
]);

export const drawerHeaderImage = 'downloaded_assets/file_1633036221561.jpg';

/**
 * The app's drawer, its entries taken from `pageFor` by route so that the
 * drawer shares the catalogue's page records. A route `pageFor` does not know
 * is left out (generated data always knows every one).
 */
export function buildAppDrawer(pageFor: (route: string) => PageDefinition | undefined): DrawerDefinition {
  const entries = drawerEntryRows.flatMap((row) => {
    const page = pageFor(row.route);
    return page === undefined ? [] : [createDrawerEntry(page, row.showIcon)];
  });
  return createDrawerDefinition({
    entries,
    appName: appIdentity.appName,
    drawerSubtitle: '',
    auxDrawerFlag: true,
    colorScheme: drawerColorScheme,
    headerImage: drawerHeaderImage,
    textStyles: drawerTextStyles(),
    iconStyle: drawerIconStyle,
  });
}
