import { createDrawerDefinition, createDrawerEntry, type DrawerDefinition } from '../pages/drawer/drawer-definition';
import type { PageDefinition } from '../pages/page-definition';
import type { ColorSet, FontWeight, IconStyle, TextStyleSet, TextStyleSpec } from '../pages/style-types';
import { frozen } from '../platform/value-equality';
import { appIdentity } from './app-settings';
import { dashboardRoute, dashboardTileRows } from './dashboard';

/** The drawer's rows in order: the dashboard (no icon), then every content page. */
export const drawerEntryRows: readonly { readonly route: string; readonly showIcon: boolean }[] = frozen([
  { route: dashboardRoute, showIcon: false },
  ...dashboardTileRows.map((row) => ({ route: row.route, showIcon: true })),
]);

export const drawerColorScheme: ColorSet = frozen({
  entry1: 0xffdcb460,
  entry2: 0xff15473a,
  entry3: 0xff265795,
  entry4: 0xff1e4478,
  entry5: 0xffb5daea,
  entry6: 0xffdcb460,
  entry7: 0xffb00020,
  entry8: 0xffffffff,
  entry9: 0xff000000,
  entry10: 0xff000000,
  entry11: 0xff000000,
  entry12: 0xffffffff,
  brightness: 'light',
});

function style(family: string, size: number, weight: FontWeight, color: number): TextStyleSpec {
  return { inherit: true, color, size, weight, slant: 'normal', family };
}

export const drawerTextStyles: TextStyleSet = frozen({
  headline1: style('Roboto', 96, 300, 0xff000000),
  headline2: style('Roboto', 60, 300, 0xff000000),
  headline3: style('Roboto', 48, 300, 0xff000000),
  headline4: style('Roboto', 34, 300, 0xff000000),
  headline5: style('Lato', 15, 700, 0xff131211),
  headline6: style('Roboto', 20, 300, 0xff000000),
  subtitle1: style('Roboto', 16, 300, 0xff000000),
  subtitle2: style('Roboto', 15, 300, 0xff000000),
  body1: style('Roboto', 16, 400, 0xff161615),
  body2: style('Roboto', 14, 300, 0xff000000),
  caption: style('Roboto', 12, 300, 0xff000000),
  button: style('Roboto', 14, 300, 0xff000000),
  overline: style('Roboto', 10, 300, 0xff000000),
});

export const drawerIconStyle: IconStyle = frozen({ color: 0xffbeffd6, opacity: 1, size: 1 });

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
    textStyles: drawerTextStyles,
    iconStyle: drawerIconStyle,
  });
}
