import { useCallback } from 'preact/hooks';
import { searchPages } from '../../content/search/page-search';
import { useOptionalScreen } from '../../platform/stack-navigator';
import { useAppConfig } from '../../routing/app-config-context';
import { findEntry } from '../../routing/find-entry';
import { PageScaffold, pageTheme } from '../frame/page-scaffold';
import type { PageDefinition } from '../page-definition';
import { pageNavigator } from '../page-navigator';
import type { DashboardDefinition } from './dashboard-definition';
import { DashboardScreen } from './dashboard-screen';
import { resolveDashboardTiles } from './resolve-dashboard-tiles';

/**
 * The dashboard's route screen: the shared page scaffold (theme, drawer,
 * banner slot, rating check) around the dashboard, with its tiles and search
 * hits taken from the catalogue in scope and openings going through the page
 * navigator.
 */
export function DashboardPage({ page }: { readonly page: DashboardDefinition }) {
  const config = useAppConfig();
  const screen = useOptionalScreen();
  const tiles = resolveDashboardTiles(page, (pageRoute, dashboardRoute) => findEntry(config.pages, pageRoute)?.tileFor(dashboardRoute));
  const openPage = useCallback((target: PageDefinition) => screen && pageNavigator().openPage(screen, target), [screen]);
  const pushRoute = useCallback((routeName: string) => screen?.push(routeName), [screen]);
  const matchPages = useCallback((query: string) => searchPages(query, () => config.pages), [config.pages]);
  return (
    <PageScaffold page={page}>
      <DashboardScreen
        page={page}
        theme={pageTheme(page, config.theme)}
        tiles={tiles}
        openPage={openPage}
        pushRoute={pushRoute}
        matchPages={matchPages}
        canPop={screen?.canPop ?? false}
        onBack={() => screen?.requestBack()}
        registerBackHandler={screen?.addBackHandler}
      />
    </PageScaffold>
  );
}
