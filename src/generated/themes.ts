// The three themes of the app, built once on first use and shared.
import { lazy } from '../platform/lazy';
import { platformName } from '../platform/platform-info';
import { composeAppTheme, composePageTheme } from '../style/theme-composition';
import type { ThemeConfig } from '../style/theme-config';
import { defaultTypography } from '../style/typography';
import { appColorSet, surfaceShapeA, surfaceShapeB, themeBaseTextStyles, themeIconStyle, titleBarStyleA, titleBarStyleB } from './theme-styles';

/** The theme of the configuration: pages without a `themeOverride` (the about page) use it. */
export const appTheme = lazy(
  (): ThemeConfig =>
    composeAppTheme({
      colorSet: appColorSet,
      typography: defaultTypography(platformName()),
      baseTextStyles: themeBaseTextStyles(),
      iconStyle: themeIconStyle,
      surfaceShape: surfaceShapeA,
      titleBarStyle: titleBarStyleA(),
    }),
);

/** The `themeOverride` of every custom page. */
export const customPageTheme = lazy((): ThemeConfig => composePageTheme(appTheme(), appColorSet, { surfaceShape: surfaceShapeB }));

/** The `themeOverride` of the dashboard. */
export const dashboardTheme = lazy((): ThemeConfig => composePageTheme(appTheme(), appColorSet, { surfaceShape: surfaceShapeA, titleBarStyle: titleBarStyleB() }));
