/*
 * Checks the app, custom page and dashboard themes as composed from the real package data, so the
 * expected numbers change with that data. One table-driven test runs the same assertions over each
 * theme, with only shape, title and bar icon values varying by row. The remaining tests cover what
 * recolouring preserves, and that themes are shared instances differing only in the composed
 * field.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../platform/ui/value-equality';
import { TEXT_STYLE_SLOTS, type TextStyleSet } from '../style/text-style-set';
import type { ThemeConfig } from '../style/theme-config';
import { backgroundColor, elevationFor } from '../style/theme-composition';
import { appTheme, customPageTheme, dashboardTheme } from './themes';
import { surfaceShapeA, surfaceShapeB, themeBaseTextStyles } from './theme-styles';

/**
 * An unfilled slot yields undefined here, so comparing with everySlot also proves that each slot
 * has a style.
 */
const colorsOf = (set: TextStyleSet) => TEXT_STYLE_SLOTS.map((slot) => set[slot]?.color);
const everySlot = (color: number) => TEXT_STYLE_SLOTS.map(() => color);

describe('the three themes', () => {
  // Rows hold the theme functions, not their results, so composition runs inside the test and an
  // error there fails that row alone.
  it.each<
    [
      string,
      () => ThemeConfig,
      { shape: unknown; titleFont: string; titleSize: number; titleColor: number; barIcons: number },
    ]
  >([
    [
      'app',
      appTheme,
      { shape: surfaceShapeA, titleFont: 'Lato', titleSize: 23, titleColor: 0xff242323, barIcons: 0xfff3eee7 },
    ],
    [
      'custom page',
      customPageTheme,
      { shape: surfaceShapeB, titleFont: 'Lato', titleSize: 23, titleColor: 0xff242323, barIcons: 0xfff3eee7 },
    ],
    [
      'dashboard',
      dashboardTheme,
      { shape: surfaceShapeA, titleFont: 'Lato', titleSize: 18, titleColor: 0xff326a3a, barIcons: 0xff326a3a },
    ],
  ])('%s theme', (_name, theme, expected) => {
    const composed = theme();
    expect(composed.derivedColors.primary).toBe(0xff3250b9);
    expect(backgroundColor(composed)).toBe(0xffdcb460);
    // Colours carry alpha in the top byte: 0x1f is 31 of 255, so the divider is black at about 12
    // percent.
    expect(composed.derivedColors.divider).toBe(0x1f000000);
    expect(composed.derivedColors.brightness).toBe('light');
    expect(colorsOf(composed.textStylesA)).toEqual(everySlot(0xff000000));
    expect(colorsOf(composed.textStylesB)).toEqual(everySlot(0xffffffff));
    expect(colorsOf(composed.textStylesC)).toEqual(everySlot(0xff000000));
    expect(composed.iconStyle1).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(composed.iconStyle2).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
    // toBe compares identity, so an equal but separately built shape object would fail.
    expect(composed.surfaceShape).toBe(expected.shape);
    const bar = composed.titleBarStyle;
    expect(bar?.backgroundColor).toBe(0x00000000);
    expect(bar?.brightness).toBe('light');
    expect(bar?.iconStyle).toEqual({ color: expected.barIcons, opacity: 1, size: 34 });
    expect(bar?.actionsIconStyle).toEqual(bar?.iconStyle);
    expect(bar?.textStyles.headline6).toEqual({
      inherit: true,
      family: expected.titleFont,
      size: expected.titleSize,
      weight: 700,
      slant: 'normal',
      color: expected.titleColor,
    });
    // The bar styles its title slot alone; a style in another slot would show up in this list.
    expect(TEXT_STYLE_SLOTS.filter((slot) => bar?.textStyles[slot] !== undefined)).toEqual(['headline6']);
    expect(elevationFor(composed)).toBe(0);
    expect(Object.isFrozen(composed.textStylesA.body1)).toBe(true);
  });

  it('recolouring keeps family, size and weight: the cyan Subtitle 1 ends up black in set A', () => {
    const base = themeBaseTextStyles().subtitle1;
    expect(base?.color).toBe(0xff00ffff);
    expect(appTheme().textStylesA.subtitle1).toEqual({ ...base, color: 0xff000000 });
    // Sizes are listed in TEXT_STYLE_SLOTS order, so reordering the slots means reordering these
    // numbers.
    expect(TEXT_STYLE_SLOTS.map((slot) => appTheme().textStylesB[slot]?.size)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
  });

  it('built once and shared; page themes differ from the app theme only where composed to', () => {
    expect(appTheme()).toBe(appTheme());
    expect(customPageTheme()).toBe(customPageTheme());
    // The set names fields left out of the comparison; all others must match. The last assertion
    // compares without it and must fail, which proves that surfaceShape really differs.
    expect(valueEquals(customPageTheme(), appTheme(), new Set(['surfaceShape']))).toBe(true);
    expect(valueEquals(dashboardTheme(), appTheme(), new Set(['titleBarStyle']))).toBe(true);
    expect(valueEquals(customPageTheme(), appTheme())).toBe(false);
  });
});
