// The screen of each page kind, as the catalogue entries build them: each
// kind's screen bound to its place in the screen tree and to the configuration.
import { CustomPage } from '../content/custom-page';
import type { CustomPageDefinition } from '../content/custom-page-definition';
import type { AboutPageDefinition } from '../pages/about/about-page-definition';
import { AboutScreen } from '../pages/about/about-screen';
import type { DashboardDefinition } from '../pages/dashboard/dashboard-definition';
import { DashboardScreen } from '../pages/dashboard/dashboard-screen';
import { resolveDashboardTiles } from '../pages/dashboard/resolve-dashboard-tiles';
import { ActionRow } from '../pages/frame/action-row';
import { useFrameServices } from '../pages/frame/frame-services';
import { PageFrame } from '../pages/frame/page-frame';
import { pageTheme, ScreenDrawer, useRatingChance } from '../pages/frame/page-scaffold';
import { pageNavigator } from '../pages/page-navigator';
import { useScreen } from '../platform/stack-navigator';
import { useAppConfig } from './app-config-context';
import { findEntry } from './find-entry';

export function CustomPageScreen(props: { page: CustomPageDefinition }) {
  const config = useAppConfig();
  const screen = useScreen();
  return <CustomPage page={props.page} frame={PageFrame} findPage={(route) => findEntry(config.pages, route)?.page} openPage={(page) => pageNavigator().openPage(screen, page)} />;
}

/** The dashboard follows the frame's rules with its own scrolling app bar. */
export function DashboardPageScreen(props: { page: DashboardDefinition }) {
  const { page } = props;
  const config = useAppConfig();
  const screen = useScreen();
  const { bannerSlot } = useFrameServices();
  useRatingChance();
  const theme = pageTheme(page, config.theme);
  // Resolved on the first build and kept with the definition for the rest of the run.
  const tiles = resolveDashboardTiles(page, (pageRoute, dashboardRoute) => findEntry(config.pages, pageRoute)?.tileFor(dashboardRoute));
  return (
    <DashboardScreen
      page={page}
      theme={theme}
      tiles={tiles}
      openPage={(opened) => pageNavigator().openPage(screen, opened)}
      pushRoute={(routeName) => screen.push(routeName)}
      canPop={screen.canPop}
      onBack={() => screen.requestBack()}
      localHistory={screen}
      renderDrawer={() => <ScreenDrawer screen={screen} theme={theme} />}
      banner={page.showBanner ? (bannerSlot?.(page) ?? null) : null}
      renderActions={(actions, context) => <ActionRow actions={actions} context={context} />}
    />
  );
}

export function AboutPageScreen(props: { page: AboutPageDefinition }) {
  return <AboutScreen page={props.page} />;
}
