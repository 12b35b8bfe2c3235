import { frozen } from '../platform/ui/value-equality';
import type { ColorSet } from './color-set';
import type { DerivedColors } from './derived-colors';
import type { IconStyle } from './icon-style';
import type { SurfaceShape } from './surface-shape';
import type { TextStyleSet } from './text-style-set';
import type { TitleBarStyle } from './title-bar-style';

/** A composed theme: what the app root and the page frame apply. */
export interface ThemeConfig {
  /** The colour set the theme is derived from. */
  readonly colorSet: ColorSet;
  readonly derivedColors: DerivedColors;
  /** The platform's default typography (2018 type scale). */
  readonly typography: TextStyleSet;
  /** The configured base set recoloured with entry 11. */
  readonly textStylesA: TextStyleSet;
  /** The configured base set recoloured with entry 8 (entry 10 for a dark set). */
  readonly textStylesB: TextStyleSet;
  /** The configured base set recoloured with entry 9. */
  readonly textStylesC: TextStyleSet;
  /** The configured icon style recoloured with entry 11. */
  readonly iconStyle1: IconStyle;
  /** The configured icon style recoloured with entry 8 (entry 10 for a dark set). */
  readonly iconStyle2: IconStyle;
  readonly surfaceShape: SurfaceShape | undefined;
  readonly titleBarStyle: TitleBarStyle | undefined;
}

export function themeConfig(fields: ThemeConfig): ThemeConfig {
  const {
    colorSet,
    derivedColors,
    typography,
    textStylesA,
    textStylesB,
    textStylesC,
    iconStyle1,
    iconStyle2,
    surfaceShape,
    titleBarStyle,
  } = fields;
  return frozen({
    colorSet,
    derivedColors,
    typography,
    textStylesA,
    textStylesB,
    textStylesC,
    iconStyle1,
    iconStyle2,
    surfaceShape,
    titleBarStyle,
  });
}
