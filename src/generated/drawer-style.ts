// The drawer's own style records (its colour scheme, text styles and icon style).
import { lazy } from '../platform/lazy';
import { colorSet } from '../style/color-set';
import { resolveTextStyle } from '../style/font-lookup';
import { iconStyle } from '../style/icon-style';
import type { FontWeight } from '../style/text-style';
import { textStyleSet } from '../style/text-style-set';

export const drawerColorScheme = colorSet(
  [0xffdcb460, 0xff15473a, 0xff265795, 0xff1e4478, 0xffb5daea, 0xffdcb460, 0xffb00020, 0xffffffff, 0xff000000, 0xff000000, 0xff000000, 0xffffffff],
  'light',
);

const style = (family: string, size: number, weight: FontWeight, color: number) => resolveTextStyle(family, { color, size, weight, slant: 'normal' });

export const drawerTextStyles = lazy(() =>
  textStyleSet({
    headline1: style('Roboto', 96, 300, 0xff000000),
    headline2: style('Roboto', 60, 300, 0xff000000),
    headline3: style('Roboto', 48, 300, 0xff000000),
    headline4: style('Roboto', 34, 300, 0xff000000),
    headline5: style('Lato', 15, 700, 0xff131211),
    headline6: style('Roboto', 20, 300, 0xff000000),
    subtitle1: style('Roboto', 16, 300, 0xff000000),
    subtitle2: style('Roboto', 15, 300, 0xff000000),
    body1: style('Roboto', 16, 400, 0xff161615),
    body2: style('Roboto', 14, 300, 0xff000000),
    caption: style('Roboto', 12, 300, 0xff000000),
    button: style('Roboto', 14, 300, 0xff000000),
    overline: style('Roboto', 10, 300, 0xff000000),
  }),
);

/** Icons of the drawer entries (drawn at size 1.0, as generated). */
export const drawerIconStyle = iconStyle(0xffbeffd6, 1.0, 1.0);
