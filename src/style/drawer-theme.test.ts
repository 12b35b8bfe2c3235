/*
 * Checks which source each part of the drawer's theme comes from. A text style in the drawer's own
 * record wins; an empty slot borrows the surrounding theme's style, recoloured from the drawer's
 * scheme. The first test uses the generated drawer records, the second an empty style set so that
 * the borrowing shows.
 */
import { describe, expect, it } from 'vitest';
import { drawerColorScheme, drawerIconStyle, drawerTextStyles } from '../generated/drawer-style';
import { dashboardTheme } from '../generated/themes';
import { colorSet } from './color-set';
import { composeDrawerTheme } from './drawer-theme';
import { textStyleSet } from './text-style-set';

describe('drawer theme', () => {
  it("this app's drawer: its own styles, colours and icons", () => {
    const theme = composeDrawerTheme({ colorScheme: drawerColorScheme, textStyles: drawerTextStyles(), iconStyle: drawerIconStyle }, dashboardTheme());
    expect(theme.derivedColors.background).toBe(0xffdcb460);
    expect(theme.headerTextStyles.headline5).toMatchObject({ family: 'Lato', size: 15, weight: 700, color: 0xff131211 });
    expect(theme.headerTextStyles.subtitle1).toMatchObject({ family: 'Roboto', size: 16, color: 0xff000000 });
    expect(theme.contentTextStyles.body1).toMatchObject({ family: 'Roboto', size: 16, weight: 400, color: 0xff161615 });
    expect(theme.iconStyle).toEqual({ color: 0xffbeffd6, opacity: 1, size: 1 });
  });

  it.each([
    ['light', 0xff00ff00],
    ['dark', 0xff0000ff],
  ] as const)('a %s drawer without header styles draws the header in entry 8 / entry 10', (brightness, color) => {
    // Only entries 8, 10 and 11 are non-zero, each a different colour, so the result tells which
    // entry was picked.
    const scheme = colorSet([0, 0, 0, 0, 0, 0, 0, 0xff00ff00, 0, 0xff0000ff, 0xffff0000, 0], brightness);
    const theme = composeDrawerTheme({ colorScheme: scheme, textStyles: textStyleSet({}), iconStyle: drawerIconStyle }, dashboardTheme());
    // Size 24 comes from the dashboard theme's set B, while content slots such as caption borrow
    // from set A in entry 11.
    expect(theme.headerTextStyles.headline5).toMatchObject({ size: 24, color });
    expect(theme.headerTextStyles.subtitle1?.color).toBe(color);
    expect(theme.contentTextStyles.caption).toMatchObject({ size: 12, color: 0xffff0000 });
  });
});
