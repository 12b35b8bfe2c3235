// Style record types the dashboard and the drawer carry, gathered in one place
// so that these pages name them the same way everywhere.
export type { Brightness, ColorSet } from '../style/color-set';
export type { IconStyle } from '../style/icon-style';
export type { SurfaceSide } from '../style/surface-shape';
export type { FontWeight, TextStyleSpec } from '../style/text-style';
export type { TextStyleSet, TextStyleSlot } from '../style/text-style-set';
export type { ThemeConfig } from '../style/theme-config';
