import { alphaOf } from './argb';
import { onBarEntry, type ColorSet } from './color-set';
import { deriveColors } from './derived-colors';
import { recolorIconStyle, type IconStyle } from './icon-style';
import type { SurfaceShape } from './surface-shape';
import {
  emptyInheritingTextStyleSet,
  mergeTextStyleSets,
  recolorTextStyleSet,
  type TextStyleSet,
} from './text-style-set';
import { themeConfig, type ThemeConfig } from './theme-config';
import type { TitleBarStyle } from './title-bar-style';

/** What the app theme is composed from. */
export interface ThemeSources {
  readonly colorSet: ColorSet;
  /** The platform's default typography (`defaultTypography`). */
  readonly typography: TextStyleSet;
  /** The configured base text style set; its colours are replaced. */
  readonly baseTextStyles: TextStyleSet;
  /** The configured icon style; its colour is replaced. */
  readonly iconStyle: IconStyle;
  readonly surfaceShape: SurfaceShape | undefined;
  readonly titleBarStyle: TitleBarStyle | undefined;
}

/** What a page theme changes of the theme it starts from; a field left out is kept. */
export interface ThemeChanges {
  readonly surfaceShape?: SurfaceShape | undefined;
  readonly titleBarStyle?: TitleBarStyle | undefined;
}

// Merging with empty inheriting styles changes no value; composition does it all the same.
const settle = (set: TextStyleSet) => mergeTextStyleSets(set, emptyInheritingTextStyleSet);

function recoloredSets(
  base: { readonly a: TextStyleSet; readonly b: TextStyleSet; readonly c: TextStyleSet },
  colors: ColorSet,
) {
  return {
    textStylesA: recolorTextStyleSet(settle(base.a), colors.entry11),
    textStylesB: recolorTextStyleSet(settle(base.b), onBarEntry(colors)),
    textStylesC: recolorTextStyleSet(settle(base.c), colors.entry9),
  };
}

function recoloredIcons(base: { readonly first: IconStyle; readonly second: IconStyle }, colors: ColorSet) {
  return {
    iconStyle1: recolorIconStyle(base.first, colors.entry11),
    iconStyle2: recolorIconStyle(base.second, onBarEntry(colors)),
  };
}

/** The app theme: derived colours, default typography, sets A/B/C and icon styles recoloured, shape and title bar. */
export function composeAppTheme(sources: ThemeSources): ThemeConfig {
  const { colorSet } = sources;
  const base = sources.baseTextStyles;
  return themeConfig({
    colorSet,
    derivedColors: deriveColors(colorSet),
    typography: sources.typography,
    ...recoloredSets({ a: base, b: base, c: base }, colorSet),
    ...recoloredIcons({ first: sources.iconStyle, second: sources.iconStyle }, colorSet),
    surfaceShape: sources.surfaceShape,
    titleBarStyle: sources.titleBarStyle,
  });
}

/**
 * A page theme built from `base` (the app theme): colours derived again from
 * `colorSet`, the base theme's text style sets and icon styles recoloured
 * again as for the app theme, then `changes` applied.
 */
export function composePageTheme(base: ThemeConfig, colorSet: ColorSet, changes: ThemeChanges): ThemeConfig {
  return themeConfig({
    colorSet,
    derivedColors: deriveColors(colorSet),
    typography: base.typography,
    ...recoloredSets({ a: base.textStylesA, b: base.textStylesB, c: base.textStylesC }, colorSet),
    ...recoloredIcons({ first: base.iconStyle1, second: base.iconStyle2 }, colorSet),
    surfaceShape: 'surfaceShape' in changes ? changes.surfaceShape : base.surfaceShape,
    titleBarStyle: 'titleBarStyle' in changes ? changes.titleBarStyle : base.titleBarStyle,
  });
}

/** The app bar's elevation where the theme sets none (the toolkit's default). */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** The colour the elevation rule reads: the title bar's background, else the primary colour. */
export function titleBarBackground(theme: ThemeConfig): number {
  return theme.titleBarStyle?.backgroundColor ?? theme.derivedColors.primary;
}

/** Elevation rule: a title bar colour that is not fully opaque gives a flat bar (0), otherwise the default elevation. */
export function elevationFor(theme: ThemeConfig): number {
  return alphaOf(titleBarBackground(theme)) < 0xff ? 0 : DEFAULT_APP_BAR_ELEVATION;
}

/** The colour painted behind every page under this theme (derived from entry 6). */
export function backgroundColor(theme: ThemeConfig): number {
  return theme.derivedColors.background;
}

/**
 * Text styles of the title bar: the theme's typography with the title bar
 * style's set laid over it (Headline 6 styles the title). Without a title bar
 * style, the typography in the colour drawn on bars.
 */
export function titleBarTextStyles(theme: ThemeConfig): TextStyleSet {
  if (theme.titleBarStyle === undefined) return recolorTextStyleSet(theme.typography, theme.derivedColors.onBar);
  return mergeTextStyleSets(theme.typography, theme.titleBarStyle.textStyles);
}

/** Icon styles of the title bar: the title bar style's, else icon style 2 (drawn on bars). */
export function titleBarIconStyles(theme: ThemeConfig): { readonly leading: IconStyle; readonly actions: IconStyle } {
  const style = theme.titleBarStyle;
  return style === undefined
    ? { leading: theme.iconStyle2, actions: theme.iconStyle2 }
    : { leading: style.iconStyle, actions: style.actionsIconStyle };
}
