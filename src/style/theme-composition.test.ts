/*
 * Checks how a theme is put together from a colour set, text styles and icon styles, and what the
 * title bar then reads from it. Composition derives the colours and recolours every text set and
 * icon style, so colours in the inputs do not survive. A page theme repeats this on a finished app
 * theme, and its changes replace the shape or title bar only where their key is present.
 */
import { describe, expect, it } from 'vitest';
import { appTheme } from '../generated/themes';
import { appColorSet, surfaceShapeB, titleBarStyleA } from '../generated/theme-styles';
import { colorSet } from './color-set';
import { iconStyle } from './icon-style';
import { resolveTextStyle } from './font-lookup';
import { recolorTextStyleSet, textStyleSet } from './text-style-set';
import { textStyleSpec } from './text-style';
import {
  backgroundColor,
  composeAppTheme,
  composePageTheme,
  DEFAULT_APP_BAR_ELEVATION,
  elevationFor,
  titleBarTextStyles,
} from './theme-composition';
import { titleBarStyle } from './title-bar-style';
import { defaultTypography } from './typography';

const barWithBackground = (color: number) => titleBarStyle({ ...titleBarStyleA(), backgroundColor: color });

describe('elevation rule', () => {
  // The limit is full opacity: 0xFE is 254, below 255, so the bar is flat. The colour 0 still
  // counts as a background, because `??` falls through to the primary colour only on null or
  // undefined.
  it.each([
    ['title bar alpha 0xFE', barWithBackground(0xfeffffff), 0],
    ['title bar alpha 0xFF', barWithBackground(0xffffffff), DEFAULT_APP_BAR_ELEVATION],
    ['title bar transparent', barWithBackground(0x00000000), 0],
  ])('%s', (_name, bar, elevation) => {
    expect(elevationFor(composePageTheme(appTheme(), appColorSet, { titleBarStyle: bar }))).toBe(elevation);
  });

  it('without a title bar style the primary colour decides', () => {
    // The key is given with the value undefined, which removes the title bar style; leaving the
    // key out would keep the app theme's.
    const opaque = composePageTheme(appTheme(), appColorSet, { titleBarStyle: undefined });
    expect(elevationFor(opaque)).toBe(4);
    const translucent = colorSet([0xfe3250b9, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 'light');
    expect(elevationFor(composePageTheme(appTheme(), translucent, { titleBarStyle: undefined }))).toBe(0);
  });
});

describe('composition', () => {
  // Entries count from 1, and the ones checked below have distinct colours, so each result points
  // to its source: entry 5 is 0xff333333, entry 10 is 0xff00ff00.
  const darkSet = colorSet(
    [
      0xff111111, 0xff222222, 0xffffeb3b, 0, 0xff333333, 0xff444444, 0xffcf6679, 0xffaaaaaa, 0xff0000ff, 0xff00ff00,
      0xffff0000, 0,
    ],
    'dark',
  );
  // Only `body1` is filled, with a colour found nowhere in the set, so the tests can tell replaced
  // colours from kept ones and see what happens to absent slots.
  const theme = composeAppTheme({
    colorSet: darkSet,
    typography: defaultTypography('android'),
    baseTextStyles: textStyleSet({ body1: resolveTextStyle('Roboto', { size: 16, color: 0xff123456 }) }),
    iconStyle: iconStyle(0xffffffff, 0.5, 24),
    surfaceShape: undefined,
    titleBarStyle: undefined,
  });

  it('a dark set: primary from entry 5, bars and set B from entry 10', () => {
    // The divider is entry 10 with its alpha lowered from ff to 1f.
    expect(theme.derivedColors).toMatchObject({
      brightness: 'dark',
      primary: 0xff333333,
      primaryBrightness: 'dark',
      onBar: 0xff00ff00,
      accent: 0xffffeb3b,
      accentBrightness: 'light',
      card: 0xff333333,
      divider: 0x1f00ff00,
      error: 0xffcf6679,
    });
    expect(backgroundColor(theme)).toBe(0xff444444);
    // All three sets start from the same base styles and differ only in colour: entry 11 for A, 10
    // for B and 9 for C.
    expect([theme.textStylesA.body1?.color, theme.textStylesB.body1?.color, theme.textStylesC.body1?.color]).toEqual([
      0xffff0000, 0xff00ff00, 0xff0000ff,
    ]);
    // The merge with thirteen empty inheriting styles fills absent slots, which then take the colour alone.
    expect(theme.textStylesA.headline1).toEqual(textStyleSpec({ color: 0xffff0000 }));
    expect(theme.iconStyle2).toEqual({ color: 0xff00ff00, opacity: 0.5, size: 24 });
  });

  // Called directly, without the merge with empty styles that composition does first, so nothing
  // fills `headline1`.
  it('recolouring leaves absent slots absent', () => {
    const recolored = recolorTextStyleSet(textStyleSet({ caption: textStyleSpec({ size: 12 }) }), 0xff000000);
    expect(recolored.caption).toEqual(textStyleSpec({ size: 12, color: 0xff000000 }));
    expect(recolored.headline1).toBeUndefined();
  });

  it('a page theme keeps what its changes leave out', () => {
    const page = composePageTheme(appTheme(), appColorSet, { surfaceShape: surfaceShapeB });
    expect(page.titleBarStyle).toBe(appTheme().titleBarStyle);
    expect(page.surfaceShape).toBe(surfaceShapeB);
  });

  it('title bar text: typography with the bar style laid over it', () => {
    const title = titleBarTextStyles(appTheme());
    expect(title.headline6).toMatchObject({ family: 'Lato', size: 23, weight: 700, color: 0xff242323 });
    expect(title.body1).toEqual(appTheme().typography.body1);
    // This theme has no title bar style, so the typography keeps its size and weight and takes the
    // colour for bars, entry 10.
    expect(titleBarTextStyles(theme).headline6).toMatchObject({
      family: 'Roboto',
      size: 20,
      weight: 500,
      color: 0xff00ff00,
    });
  });
});
