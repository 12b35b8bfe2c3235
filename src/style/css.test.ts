import { afterEach, describe, expect, it, vi } from 'vitest';
import { customPageTheme, dashboardTheme } from '../generated/themes';
import { argbToCss, elevationShadow, textStyleToCss, themeCssVariables } from './css';
import { useFontFaceLoader } from './font-loading';
import { textStyleSpec } from './text-style';

// Called without an argument, this restores the importing loader and empties the record of
// requested faces, so a face asked for in one test counts as new in the next.
afterEach(() => useFontFaceLoader());

describe('ARGB to CSS', () => {
  // Alpha is divided by 255 and rounded to three places: 0x80 is 128 / 255, which gives 0.502, and
  // 0xfe gives 0.996 rather than 1. The last four rows fail the integer or range check and come
  // out transparent.
  it.each([
    [0xff3250b9, 'rgba(50, 80, 185, 1)'],
    [0xfe3250b9, 'rgba(50, 80, 185, 0.996)'],
    [0x00000038, 'rgba(0, 0, 56, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0, 'rgba(0, 0, 0, 0)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [Number.NaN, 'rgba(0, 0, 0, 0)'],
    [-1, 'rgba(0, 0, 0, 0)'],
    [0x1_0000_0000, 'rgba(0, 0, 0, 0)'],
    [1.5, 'rgba(0, 0, 0, 0)'],
  ])('%d gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('text styles as CSS', () => {
  it('a full style, and its font face asked for once per weight', () => {
    const load = vi.fn(async () => {});
    useFontFaceLoader(load);
    const style = textStyleSpec({ family: 'Lato', size: 23, weight: 700, slant: 'normal', color: 0xff242323 });
    expect(textStyleToCss(style)).toEqual({
      fontFamily: '"Lato", system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif',
      fontSize: '23px',
      fontWeight: 700,
      fontStyle: 'normal',
      color: 'rgba(36, 35, 35, 1)',
    });
    textStyleToCss(style);
    // Weight 600 isn't shipped for Lato. Of 300, 400 and 700 the nearest is 700 (100 away, against
    // 200 for 400), so this request shares the key of the 700 face and the loader still sees one
    // call.
    textStyleToCss(textStyleSpec({ family: 'Lato', weight: 600 }));
    expect(load.mock.calls).toEqual([['Lato', 700]]);
  });

  it('absent fields are left to inheritance; no family asks for no font', () => {
    const load = vi.fn(async () => {});
    useFontFaceLoader(load);
    expect(textStyleToCss(textStyleSpec({ size: 14 }))).toEqual({ fontSize: '14px' });
    expect(textStyleToCss(undefined)).toEqual({});
    expect(load).not.toHaveBeenCalled();
  });
});

describe('theme custom properties', () => {
  it('custom page theme: background, flat transparent title bar in style A, shape B', () => {
    useFontFaceLoader(async () => {});
    const variables = themeCssVariables(customPageTheme());
    expect(variables).toMatchObject({
      '--theme-background': 'rgba(220, 180, 96, 1)',
      '--theme-primary': 'rgba(50, 80, 185, 1)',
      '--theme-on-primary': 'rgba(255, 255, 255, 1)',
      '--theme-color-6': 'rgba(220, 180, 96, 1)',
      '--theme-color-11': 'rgba(0, 0, 0, 1)',
      '--theme-text-a': 'rgba(0, 0, 0, 1)',
      '--theme-text-b': 'rgba(255, 255, 255, 1)',
      '--theme-title-bar-background': 'rgba(0, 0, 0, 0)',
      '--theme-title-bar-elevation': '0',
      '--theme-title-bar-shadow': 'none',
      '--theme-title-bar-icon-color': 'rgba(243, 238, 231, 1)',
      '--theme-title-bar-icon-size': '34px',
      '--theme-title-font-size': '23px',
      '--theme-title-font-weight': '700',
      '--theme-title-color': 'rgba(36, 35, 35, 1)',
      '--theme-surface-radius': '30px',
      '--theme-surface-border': 'none',
    });
    expect(variables['--theme-title-font-family']).toMatch(/^"Lato", /);
  });

  it('dashboard theme: title bar style B', () => {
    useFontFaceLoader(async () => {});
    expect(themeCssVariables(dashboardTheme())).toMatchObject({
      '--theme-title-color': 'rgba(50, 106, 58, 1)',
      '--theme-title-font-size': '18px',
      '--theme-title-bar-action-icon-color': 'rgba(50, 106, 58, 1)',
      '--theme-surface-radius': '5px',
    });
  });

  // An elevation takes the last listed level it reaches, so -3 stays below level 1 and gets no
  // shadow. For 4 and 16 the pattern checks just the first of the three layers.
  it.each([
    [0, 'none'],
    [-3, 'none'],
    [4, expect.stringMatching(/^0px 2px 4px -1px/)],
    [16, expect.stringMatching(/^0px 8px 10px -5px/)],
  ])('elevation %d shadow', (elevation, shadow) => {
    expect(elevationShadow(elevation)).toEqual(shadow);
  });
});
