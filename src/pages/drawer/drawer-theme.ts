import { deriveColors, type DerivedColors } from '../../style/derived-colors';
import { recolorTextStyle } from '../../style/text-style';
import { TEXT_STYLE_SLOTS, textStyleSet } from '../../style/text-style-set';
import type { ColorSet } from '../../style/color-set';
import type { IconStyle } from '../../style/icon-style';
import type { TextStyleSpec } from '../../style/text-style';
import type { TextStyleSet } from '../../style/text-style-set';
import type { ThemeConfig } from '../../style/theme-config';
import type { DrawerDefinition } from '../../model/drawer-definition';

/** The theme the drawer and everything in it are drawn under. */
export interface DrawerTheme {
  readonly colorScheme: ColorSet;
  /** Derived from the drawer's own colour scheme, as the app themes derive theirs. */
  readonly colors: DerivedColors;
  /** Styles of the drawer's content. */
  readonly textStyles: TextStyleSet;
  /** Styles of the header's app name (Headline 5) and subtitle (Subtitle 1). */
  readonly headerTextStyles: {
    readonly headline5: TextStyleSpec | undefined;
    readonly subtitle1: TextStyleSpec | undefined;
  };
  readonly iconStyle: IconStyle;
}

function orRecolored(
  own: TextStyleSpec | undefined,
  fallback: TextStyleSpec | undefined,
  color: number,
): TextStyleSpec | undefined {
  if (own !== undefined) return own;
  return fallback === undefined ? undefined : recolorTextStyle(fallback, color);
}

/**
 * Builds the drawer's theme from its record and the theme around it: a slot
 * the record leaves empty takes the surrounding theme's slot, recoloured with
 * the drawer's own colours so that it reads on the drawer's background.
 */
export function drawerTheme(drawer: DrawerDefinition, surrounding: ThemeConfig): DrawerTheme {
  const scheme = drawer.colorScheme;
  const headerColor = scheme.brightness === 'dark' ? scheme.entry10 : scheme.entry8;
  return {
    colorScheme: scheme,
    colors: deriveColors(scheme),
    textStyles: textStyleSet(
      Object.fromEntries(
        TEXT_STYLE_SLOTS.map((slot) => [
          slot,
          orRecolored(drawer.textStyles[slot], surrounding.textStylesA[slot], scheme.entry11),
        ]),
      ),
    ),
    headerTextStyles: {
      headline5: orRecolored(drawer.textStyles.headline5, surrounding.textStylesB.headline5, headerColor),
      subtitle1: orRecolored(drawer.textStyles.subtitle1, surrounding.textStylesB.subtitle1, headerColor),
    },
    iconStyle: drawer.iconStyle,
  };
}
