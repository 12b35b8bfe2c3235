import { frozen } from '../platform/ui/value-equality';
import type { PageDefinition } from './page-definition';
import type { ColorSet } from '../style/color-set';
import type { IconStyle } from '../style/icon-style';
import type { TextStyleSet } from '../style/text-style-set';

/** One row of the drawer: the page it opens. */
export interface DrawerEntry {
  readonly page: PageDefinition;
  /** False: the row has no leading icon box (the dashboard's entry). */
  readonly showIcon: boolean;
  /** Generated; false in every entry. Not read by the drawer. */
  readonly auxEntryFlag: boolean;
}

export function createDrawerEntry(page: PageDefinition, showIcon: boolean, auxEntryFlag = false): DrawerEntry {
  return frozen({ page, showIcon, auxEntryFlag });
}

/** The app's side menu with its own colours, text styles and icon style. */
export interface DrawerDefinition {
  /** In display order; the fixed About entry is not among them. */
  readonly entries: readonly DrawerEntry[];
  readonly appName: string;
  readonly drawerSubtitle: string;
  /** Generated; not read by the drawer. */
  readonly auxDrawerFlag: boolean;
  readonly colorScheme: ColorSet;
  /** Asset path, relative to the asset bundle root. */
  readonly headerImage: string;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
}

export function createDrawerDefinition(fields: DrawerDefinition): DrawerDefinition {
  return frozen({
    entries: fields.entries,
    appName: fields.appName,
    drawerSubtitle: fields.drawerSubtitle,
    auxDrawerFlag: fields.auxDrawerFlag,
    colorScheme: fields.colorScheme,
    headerImage: fields.headerImage,
    textStyles: fields.textStyles,
    iconStyle: fields.iconStyle,
  });
}
