import { frozen } from '../platform/ui/value-equality';
import { onBarEntry, type ColorSet } from './color-set';
import { deriveColors, type DerivedColors } from './derived-colors';
import type { IconStyle } from './icon-style';
import { recolorTextStyle } from './text-style';
import { TEXT_STYLE_SLOTS, textStyleSet, type TextStyleSet, type TextStyleSlot } from './text-style-set';
import type { ThemeConfig } from './theme-config';

/** The theme the drawer and everything in it is drawn under. */
export interface DrawerTheme {
  readonly colorSet: ColorSet;
  readonly derivedColors: DerivedColors;
  /** The drawer's own styles; empty slots from the surrounding set A in entry 11. */
  readonly contentTextStyles: TextStyleSet;
  /** Headline 5 (app name) and Subtitle 1 (subtitle) of the header. */
  readonly headerTextStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly typography: TextStyleSet;
}

/** What the drawer record carries of its own look. */
export interface DrawerStyleSources {
  readonly colorScheme: ColorSet;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
}

function fromSurrounding(set: TextStyleSet, slot: TextStyleSlot, color: number) {
  const style = set[slot];
  return style === undefined ? undefined : recolorTextStyle(style, color);
}

/** Builds the drawer's theme from its own records and the theme around it. */
export function composeDrawerTheme(drawer: DrawerStyleSources, surrounding: ThemeConfig): DrawerTheme {
  const scheme = drawer.colorScheme;
  const contentTextStyles = textStyleSet(
    Object.fromEntries(TEXT_STYLE_SLOTS.map((slot) => [slot, drawer.textStyles[slot] ?? fromSurrounding(surrounding.textStylesA, slot, scheme.entry11)])),
  );
  const headerColor = onBarEntry(scheme);
  const headerTextStyles = textStyleSet({
    headline5: drawer.textStyles.headline5 ?? fromSurrounding(surrounding.textStylesB, 'headline5', headerColor),
    subtitle1: drawer.textStyles.subtitle1 ?? fromSurrounding(surrounding.textStylesB, 'subtitle1', headerColor),
  });
  return frozen({
    colorSet: scheme,
    derivedColors: deriveColors(scheme),
    contentTextStyles,
    headerTextStyles,
    iconStyle: drawer.iconStyle,
    typography: surrounding.typography,
  });
}
