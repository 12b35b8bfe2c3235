// The drawer's own style records (its colour scheme, text styles and icon style).
import { lazy } from '../platform/ui/lazy';
import { appPackage } from './app-package';
import { toColorSet, toIconStyle, toTextStyleSet } from './package-styles';

const { drawer } = appPackage;

export const drawerColorScheme = toColorSet(drawer.colorScheme);

export const drawerTextStyles = lazy(() => toTextStyleSet(drawer.textStyles));

/** Icons of the drawer entries. */
export const drawerIconStyle = toIconStyle(drawer.iconStyle);
