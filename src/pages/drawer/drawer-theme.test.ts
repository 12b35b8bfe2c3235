/*
 * Checks which text styles and colours the drawer ends up with: its own where it has them,
 * otherwise those of the theme around it. The generated drawer is the base, and the fallback cases
 * swap in an empty style set and a colour scheme with recognisable entries. Content texts and
 * header texts fall back to different style sets and different colour entries.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDrawer } from '../../generated/drawer-entries';
import { appTheme } from '../../generated/themes';
import { colorSet } from '../../style/color-set';
import { textStyleSet } from '../../style/text-style-set';
import { createDrawerDefinition, type DrawerDefinition } from '../../model/drawer-definition';
import { drawerTheme } from './drawer-theme';

const generated = buildAppDrawer(() => undefined);

/**
 * Spreads into a new definition, so the shared `generated` drawer stays as it is for the other
 * cases.
 */
function withChanges(change: Partial<DrawerDefinition>): DrawerDefinition {
  return createDrawerDefinition({ ...generated, ...change });
}

describe('drawer theme', () => {
  it('uses the drawer’s own styles where it has them', () => {
    const theme = drawerTheme(generated, appTheme());
    // `toBe` requires the very same style object, so a slot that is filled must be passed on and
    // not rebuilt.
    expect(theme.textStyles.body1).toBe(generated.textStyles.body1);
    expect(theme.headerTextStyles.headline5).toMatchObject({
      family: 'Lato',
      size: 15,
      weight: 700,
      color: 0xff131211,
    });
    expect(theme.colors.canvas).toBe(0xffdcb460);
    expect(theme.iconStyle.size).toBe(1);
  });

  it('fills empty content slots from set A of the theme around it, in colour entry 11', () => {
    // Only the eleventh value looks like a real colour. The small numbers around it make a colour
    // taken from a neighbouring entry fail the comparison.
    const scheme = colorSet([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 0xff112233, 12], 'light');
    const theme = drawerTheme(withChanges({ colorScheme: scheme, textStyles: textStyleSet({}) }), appTheme());
    // Everything but the colour must match the surrounding style, so size, weight and family are
    // taken over unchanged.
    expect(theme.textStyles.subtitle1).toEqual({ ...appTheme().textStylesA.subtitle1, color: 0xff112233 });
  });

  it.each([
    ['light', 0xff000008],
    ['dark', 0xff00000a],
  ] as const)(
    'a %s scheme without header styles shows the header texts in its entry 8 / entry 10',
    (brightness, expected) => {
      // Both candidate entries are set in either run, so choosing by the wrong brightness yields
      // the other colour and fails.
      const scheme = colorSet([1, 2, 3, 4, 5, 6, 7, 0xff000008, 9, 0xff00000a, 11, 12], brightness);
      const theme = drawerTheme(withChanges({ colorScheme: scheme, textStyles: textStyleSet({}) }), appTheme());
      expect(theme.headerTextStyles.headline5?.color).toBe(expected);
      expect(theme.headerTextStyles.subtitle1?.color).toBe(expected);
      // The header takes its size from set B, while the content texts above use set A.
      expect(theme.headerTextStyles.headline5?.size).toBe(appTheme().textStylesB.headline5?.size);
    },
  );
});
