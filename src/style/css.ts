// The one place where style records become CSS.
import type { CSSProperties } from 'preact';
import { alphaOf } from './argb';
import { TEXT_STYLE_SLOTS, type TextStyleSet, type TextStyleSlot } from './text-style-set';
import { fontFamilyStack } from './font-lookup';
import { isBundledFontFamily, loadFontFace } from './font-loading';
import type { IconStyle } from './icon-style';
import type { SurfaceShape } from './surface-shape';
import type { TextStyleSpec } from './text-style';
import type { ThemeConfig } from './theme-config';
import { elevationFor, titleBarBackground, titleBarIconStyles, titleBarTextStyles } from './theme-composition';

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/**
 * A 32-bit ARGB colour as `rgba(r, g, b, a)`, alpha in 0..1 to three places.
 * A value that is not a 32-bit colour (NaN, fraction, out of range) gives
 * transparent, so broken data never breaks a style sheet.
 */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) return TRANSPARENT;
  const alpha = Math.round((alphaOf(argb) / 0xff) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/**
 * Inline CSS of a text style. Absent fields are left out, so they inherit from
 * the surrounding element. Drawing a style the first time asks for its font
 * face; until the face is there the system font shows.
 */
export function textStyleToCss(textStyle: TextStyleSpec | undefined): CSSProperties {
  if (textStyle === undefined) return {};
  const css: CSSProperties = {};
  if (textStyle.family !== undefined) {
    css.fontFamily = fontFamilyStack(textStyle.family);
    if (isBundledFontFamily(textStyle.family)) void loadFontFace(textStyle.family, textStyle.weight ?? 400);
  }
  if (textStyle.size !== undefined) css.fontSize = `${textStyle.size}px`;
  if (textStyle.weight !== undefined) css.fontWeight = textStyle.weight;
  if (textStyle.slant !== undefined) css.fontStyle = textStyle.slant;
  if (textStyle.color !== undefined) css.color = argbToCss(textStyle.color);
  return css;
}

// Material shadows of the elevations the app uses (key umbra, penumbra, ambient).
const SHADOWS: readonly (readonly [number, string])[] = [
  [1, '0px 2px 1px -1px rgba(0, 0, 0, 0.2), 0px 1px 1px 0px rgba(0, 0, 0, 0.14), 0px 1px 3px 0px rgba(0, 0, 0, 0.12)'],
  [2, '0px 3px 1px -2px rgba(0, 0, 0, 0.2), 0px 2px 2px 0px rgba(0, 0, 0, 0.14), 0px 1px 5px 0px rgba(0, 0, 0, 0.12)'],
  [4, '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)'],
  [
    8,
    '0px 5px 5px -3px rgba(0, 0, 0, 0.2), 0px 8px 10px 1px rgba(0, 0, 0, 0.14), 0px 3px 14px 2px rgba(0, 0, 0, 0.12)',
  ],
  [
    16,
    '0px 8px 10px -5px rgba(0, 0, 0, 0.2), 0px 16px 24px 2px rgba(0, 0, 0, 0.14), 0px 6px 30px 5px rgba(0, 0, 0, 0.12)',
  ],
];

/** A CSS box-shadow for an elevation: 0 (or less) is flat; others take the nearest shadow at or below. */
export function elevationShadow(elevation: number): string {
  let shadow = 'none';
  for (const [level, css] of SHADOWS) if (elevation >= level) shadow = css;
  return shadow;
}

function surfaceBorder(shape: SurfaceShape | undefined): string {
  if (shape === undefined || shape.side.style === 'none' || !(shape.side.width > 0)) return 'none';
  return `${shape.side.width}px solid ${argbToCss(shape.side.color)}`;
}

function textVariables(prefix: string, textStyle: TextStyleSpec | undefined): Record<string, string> {
  const css = textStyleToCss(textStyle);
  const variables: Record<string, string> = {};
  if (css.fontFamily !== undefined) variables[`${prefix}-font-family`] = String(css.fontFamily);
  if (css.fontSize !== undefined) variables[`${prefix}-font-size`] = String(css.fontSize);
  if (css.fontWeight !== undefined) variables[`${prefix}-font-weight`] = String(css.fontWeight);
  if (css.fontStyle !== undefined) variables[`${prefix}-font-style`] = String(css.fontStyle);
  if (css.color !== undefined) variables[`${prefix}-color`] = String(css.color);
  return variables;
}

function iconVariables(prefix: string, style: IconStyle): Record<string, string> {
  return {
    [`${prefix}-color`]: argbToCss(style.color),
    [`${prefix}-opacity`]: String(style.opacity),
    [`${prefix}-size`]: `${style.size}px`,
  };
}

/**
 * The theme as CSS custom properties, set on the root element of whatever the
 * theme applies to (the page frame, the drawer); plain CSS below it reads
 * them with var(). The names are listed in src/style/README.md.
 */
export function themeCssVariables(theme: ThemeConfig): Readonly<Record<string, string>> {
  // Theme records are immutable and several screens draw with the same one.
  let variables = themeVariablesCache.get(theme);
  if (variables === undefined) {
    variables = Object.freeze(computeThemeCssVariables(theme));
    themeVariablesCache.set(theme, variables);
  }
  return variables;
}

const themeVariablesCache = new WeakMap<ThemeConfig, Readonly<Record<string, string>>>();

function computeThemeCssVariables(theme: ThemeConfig): Record<string, string> {
  const colors = theme.derivedColors;
  const set = theme.colorSet;
  const entries = [
    set.entry1,
    set.entry2,
    set.entry3,
    set.entry4,
    set.entry5,
    set.entry6,
    set.entry7,
    set.entry8,
    set.entry9,
    set.entry10,
    set.entry11,
    set.entry12,
  ];
  const barTexts = titleBarTextStyles(theme);
  const barIcons = titleBarIconStyles(theme);
  const elevation = elevationFor(theme);
  const bodyFamily = theme.typography.body1?.family;
  const variables: Record<string, string> = {
    ...Object.fromEntries(entries.map((color, index) => [`--theme-color-${index + 1}`, argbToCss(color)])),
    '--theme-brightness': colors.brightness,
    '--theme-background': argbToCss(colors.background),
    '--theme-canvas': argbToCss(colors.canvas),
    '--theme-primary': argbToCss(colors.primary),
    '--theme-on-primary': argbToCss(colors.onBar),
    '--theme-accent': argbToCss(colors.accent),
    '--theme-card': argbToCss(colors.card),
    '--theme-divider': argbToCss(colors.divider),
    '--theme-error': argbToCss(colors.error),
    '--theme-text-a': argbToCss(theme.textStylesA.body1?.color ?? set.entry11),
    '--theme-text-b': argbToCss(theme.textStylesB.body1?.color ?? set.entry8),
    '--theme-text-c': argbToCss(theme.textStylesC.body1?.color ?? set.entry9),
    '--theme-font-family': fontFamilyStack(bodyFamily),
    ...textVariables('--theme-body', theme.textStylesA.body1),
    ...iconVariables('--theme-icon', theme.iconStyle1),
    ...iconVariables('--theme-icon-2', theme.iconStyle2),
    '--theme-title-bar-background': argbToCss(titleBarBackground(theme)),
    '--theme-title-bar-elevation': String(elevation),
    '--theme-title-bar-shadow': elevationShadow(elevation),
    ...iconVariables('--theme-title-bar-icon', barIcons.leading),
    ...iconVariables('--theme-title-bar-action-icon', barIcons.actions),
    ...textVariables('--theme-title', barTexts.headline6),
    '--theme-surface-radius': `${theme.surfaceShape?.cornerRadius ?? 0}px`,
    '--theme-surface-border': surfaceBorder(theme.surfaceShape),
  };
  return variables;
}

/** Every slot of a text style set as inline CSS, keyed by slot name. */
export function textStyleSetToCss(set: TextStyleSet): Readonly<Record<TextStyleSlot, CSSProperties>> {
  return Object.fromEntries(TEXT_STYLE_SLOTS.map((slot) => [slot, textStyleToCss(set[slot])])) as Record<
    TextStyleSlot,
    CSSProperties
  >;
}
