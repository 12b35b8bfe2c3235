// The style records the three themes are composed from.
import { lazy } from '../platform/lazy';
import { colorSet } from '../style/color-set';
import { resolveTextStyle } from '../style/font-lookup';
import { iconStyle } from '../style/icon-style';
import { surfaceShape } from '../style/surface-shape';
import type { FontWeight } from '../style/text-style';
import { textStyleSet } from '../style/text-style-set';
import { titleBarStyle } from '../style/title-bar-style';

export const appColorSet = colorSet(
  [0xff3250b9, 0xff233b8c, 0xffc2185b, 0xff828701, 0xffead8dc, 0xffdcb460, 0xffb00020, 0xffffffff, 0xff000000, 0xff000000, 0xff000000, 0xffffffff],
  'light',
);

const roboto = (size: number, weight: FontWeight, color: number) => resolveTextStyle('Roboto', { color, size, weight, slant: 'normal' });

/** The configured base set of sets A, B and C; composition replaces every colour. */
export const themeBaseTextStyles = lazy(() =>
  textStyleSet({
    headline1: roboto(96, 300, 0xffffffff),
    headline2: roboto(60, 300, 0xffffffff),
    headline3: roboto(48, 300, 0xffffffff),
    headline4: roboto(34, 300, 0xffffffff),
    headline5: roboto(24, 300, 0xff000000),
    headline6: roboto(20, 300, 0xffffffff),
    subtitle1: roboto(16, 300, 0xff00ffff),
    subtitle2: roboto(14, 300, 0xffffffff),
    body1: roboto(16, 300, 0xffffffff),
    body2: roboto(14, 300, 0xffffffff),
    caption: roboto(12, 300, 0xffffffff),
    button: roboto(14, 300, 0xffffffff),
    overline: roboto(10, 300, 0xffffffff),
  }),
);

/** The configured icon style of the themes, before recolouring. */
export const themeIconStyle = iconStyle(0xffffffff, 1.0, 20);

function transparentTitleBar(iconColor: number, titleSize: number, titleColor: number) {
  const icons = iconStyle(iconColor, 1.0, 34);
  return titleBarStyle({
    brightness: 'light',
    backgroundColor: 0x00000000,
    iconStyle: icons,
    actionsIconStyle: icons,
    textStyles: textStyleSet({ headline6: resolveTextStyle('Lato', { color: titleColor, size: titleSize, weight: 700, slant: 'normal' }) }),
  });
}

/** Title bar of the app theme and the custom page theme. */
export const titleBarStyleA = lazy(() => transparentTitleBar(0xfff3eee7, 23, 0xff242323));

/** Title bar of the dashboard theme. */
export const titleBarStyleB = lazy(() => transparentTitleBar(0xff326a3a, 18, 0xff326a3a));

/** Surface shape of the app theme and the dashboard theme. */
export const surfaceShapeA = surfaceShape(5, { color: 0x00000000, width: 0, style: 'solid' });

/** Surface shape of the custom page theme. */
export const surfaceShapeB = surfaceShape(30, { color: 0xff000000, width: 0, style: 'none' });
