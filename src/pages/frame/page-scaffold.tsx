import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useMemo } from 'preact/hooks';
import { afterFrame } from '../../platform/ui/end-of-frame';
import type { ScreenContext } from '../../platform/ui/navigation-stack';
import { useOptionalScreen } from '../../platform/ui/stack-navigator';
import { useAppConfig } from '../app-config-context';
import { themeCssVariables } from '../../style/css';
import type { ThemeConfig } from '../../style/theme-config';
import type { PageDefinition } from '../../model/page-definition';
import { AppDrawer } from '../drawer/app-drawer';
import { DrawerScaffold } from '../drawer/drawer-scaffold';
import { pageNavigator } from '../page-navigator';
import { useFrameServices } from './frame-services';
import { hasDrawer } from './leading-control';
// oxlint-disable-next-line import/no-unassigned-import -- the frame's own layout rules
import './page-frame.css';

/** The page's own theme when it has one, else the app theme. */
export function pageTheme(page: PageDefinition, appTheme: ThemeConfig): ThemeConfig {
  return page.themeOverride ?? appTheme;
}

export interface PageScaffoldProps {
  readonly page: PageDefinition;
  /** The page's app bar and body. */
  readonly children?: ComponentChildren;
}

/**
 * What every page frame shares, the dashboard's included: the rating
 * prompt's chance after each build, the chosen theme painted behind the
 * whole screen and applied to everything in it, the app drawer on pages
 * whose navigation mode is "drawer", and the banner slot on pages that
 * allow a banner.
 */
export function PageScaffold({ page, children }: PageScaffoldProps) {
  const config = useAppConfig();
  const screen = useOptionalScreen();
  const { bannerSlot } = useFrameServices();
  const theme = pageTheme(page, config.theme);
  // The app root already declares the app theme's properties: only a page theme of its own re-declares them.
  const themeStyle = useMemo(
    () => (theme === config.theme ? undefined : themeCssVariables(theme)),
    [theme, config.theme],
  );
  useRatingChance();

  const content = (
    <div class="page-frame-content">
      <div class="page-frame-main">{children}</div>
      {page.showBanner ? <div class="page-frame-bottom">{bannerSlot?.(page)}</div> : null}
    </div>
  );
  return (
    <div class="page-frame" data-page-route={page.route} style={themeStyle}>
      {hasDrawer(page.navigationMode) && screen ? (
        <DrawerScaffold renderDrawer={() => <ScreenDrawer screen={screen} theme={theme} />} localHistory={screen}>
          {content}
        </DrawerScaffold>
      ) : (
        content
      )}
    </div>
  );
}

/** The app drawer of the configuration, acting on the screen that holds it. */
export function ScreenDrawer({ screen, theme }: { screen: ScreenContext; theme: ThemeConfig }) {
  const config = useAppConfig();
  return (
    <AppDrawer
      drawer={config.drawer}
      surroundingTheme={theme}
      openPageFromDrawer={(page) => pageNavigator().openPageFromDrawer(screen, page)}
      navigation={screen}
    />
  );
}

/** Gives the rating prompt its chance once after every build of the calling frame has been drawn. */
export function useRatingChance(): void {
  const screen = useOptionalScreen();
  const { showRatingIfDue } = useFrameServices();
  useLayoutEffect(() => {
    if (showRatingIfDue) afterFrame(() => showRatingIfDue(screen));
  });
}
