// The style records the themes are composed from, as the package gives them.
import type { PackagePageTheme } from '../../build/app-package-schema';
import { lazy } from '../platform/ui/lazy';
import type { SurfaceShape } from '../style/surface-shape';
import type { TitleBarStyle } from '../style/title-bar-style';
import { appPackage } from './app-package';
import { toColorSet, toIconStyle, toSurfaceShape, toTextStyleSet, toTitleBarStyle } from './package-styles';

const { theme } = appPackage;

export const appColorSet = toColorSet(theme.colorSet);

/** The configured base set of sets A, B and C; composition replaces every colour. */
export const themeBaseTextStyles = lazy(() => toTextStyleSet(theme.baseTextStyles));

/** The configured icon style of the themes, before recolouring. */
export const themeIconStyle = toIconStyle(theme.iconStyle);

/** Surface shape of the app theme. */
export const surfaceShapeA: SurfaceShape | undefined = theme.surfaceShape && toSurfaceShape(theme.surfaceShape);

/** Title bar of the app theme (a package whose app theme has none has no such record). */
export const titleBarStyleA = lazy((): TitleBarStyle => {
  if (theme.titleBarStyle === undefined) throw new Error('The app theme of this app has no title bar style.');
  return toTitleBarStyle(theme.titleBarStyle);
});

/** The page theme of the first page of the catalogue of a kind, if it names one. */
function pageThemeOf(kind: 'custom' | 'dashboard'): PackagePageTheme | undefined {
  const name = appPackage.pages.find((page) => page.kind === kind)?.themeOverride;
  return name === null || name === undefined ? undefined : appPackage.themes[name];
}

/** Surface shape of the content pages' theme. */
export const surfaceShapeB: SurfaceShape | undefined = (() => {
  const shape = pageThemeOf('custom')?.surfaceShape;
  return shape === undefined ? surfaceShapeA : shape === null ? undefined : toSurfaceShape(shape);
})();
