// The themes of the app, built once on first use and shared.
import { lazy } from '../platform/ui/lazy';
import { platformName } from '../platform/services/platform-info/platform-info';
import { composeAppTheme, composePageTheme, type ThemeChanges } from '../style/theme-composition';
import type { ThemeConfig } from '../style/theme-config';
import { defaultTypography } from '../style/typography';
import { appPackage } from './app-package';
import { toColorSet, toSurfaceShape, toTitleBarStyle } from './package-styles';
import { appColorSet, surfaceShapeA, themeBaseTextStyles, themeIconStyle } from './theme-styles';

/** The theme of the configuration: pages without a `themeOverride` use it. */
export const appTheme = lazy((): ThemeConfig =>
  composeAppTheme({
    colorSet: appColorSet,
    typography: defaultTypography(platformName()),
    baseTextStyles: themeBaseTextStyles(),
    iconStyle: themeIconStyle,
    surfaceShape: surfaceShapeA,
    titleBarStyle: appPackage.theme.titleBarStyle && toTitleBarStyle(appPackage.theme.titleBarStyle),
  }),
);

const pageThemes = new Map<string, ThemeConfig>();

/** The page theme of that name in the package, composed once; undefined for none. */
export function pageTheme(name: string | null): ThemeConfig | undefined {
  if (name === null) return undefined;
  const source = appPackage.themes[name];
  if (source === undefined) return undefined;
  let theme = pageThemes.get(name);
  if (theme === undefined) {
    const changes: { -readonly [Key in keyof ThemeChanges]: ThemeChanges[Key] } = {};
    if (source.surfaceShape !== undefined)
      changes.surfaceShape = source.surfaceShape === null ? undefined : toSurfaceShape(source.surfaceShape);
    if (source.titleBarStyle !== undefined)
      changes.titleBarStyle = source.titleBarStyle === null ? undefined : toTitleBarStyle(source.titleBarStyle);
    theme = composePageTheme(appTheme(), source.colorSet ? toColorSet(source.colorSet) : appColorSet, changes);
    pageThemes.set(name, theme);
  }
  return theme;
}

const themeOfFirst = (kind: 'custom' | 'dashboard') =>
  pageTheme(appPackage.pages.find((page) => page.kind === kind)?.themeOverride ?? null) ?? appTheme();

/** The `themeOverride` of the content pages (of the first one, where they differ). */
export const customPageTheme = lazy((): ThemeConfig => themeOfFirst('custom'));

/** The `themeOverride` of the dashboard. */
export const dashboardTheme = lazy((): ThemeConfig => themeOfFirst('dashboard'));
