import { createDrawerDefinition, createDrawerEntry, type DrawerDefinition } from '../model/drawer-definition';
import type { PageDefinition } from '../model/page-definition';
import { frozen } from '../platform/ui/value-equality';
import { appPackage } from './app-package';
import { appIdentity } from './app-settings';
import { drawerColorScheme, drawerIconStyle, drawerTextStyles } from './drawer-style';

const { drawer } = appPackage;

/** The drawer's rows in order. */
export const drawerEntryRows: readonly {
  readonly route: string;
  readonly showIcon: boolean;
  readonly auxEntryFlag: boolean;
}[] = frozen(
  drawer.entries.map((entry) => ({ route: entry.route, showIcon: entry.showIcon, auxEntryFlag: entry.auxEntryFlag })),
);

const drawerHeaderImage = drawer.headerImage;

/**
 * The app's drawer, its entries taken from `pageFor` by route so that the
 * drawer shares the catalogue's page records. A route `pageFor` does not know
 * is left out (a checked package always knows every one).
 */
export function buildAppDrawer(pageFor: (route: string) => PageDefinition | undefined): DrawerDefinition {
  const entries = drawerEntryRows.flatMap((row) => {
    const page = pageFor(row.route);
    return page === undefined ? [] : [createDrawerEntry(page, row.showIcon, row.auxEntryFlag)];
  });
  return createDrawerDefinition({
    entries,
    appName: appIdentity.appName,
    drawerSubtitle: drawer.drawerSubtitle,
    auxDrawerFlag: drawer.auxDrawerFlag,
    colorScheme: drawerColorScheme,
    headerImage: drawerHeaderImage,
    textStyles: drawerTextStyles(),
    iconStyle: drawerIconStyle,
  });
}
