import { useOptionalScreen } from '../../platform/stack-navigator';
import { useAppConfig } from '../../routing/app-config-context';
import { findEntry } from '../../routing/find-entry';
import { PageScaffold, pageTheme } from '../frame/page-scaffold';
import { pageNavigator } from '../page-navigator';
import type { DashboardDefinition } from './dashboard-definition';
import { DashboardScreen, type DashboardSearch } from './dashboard-screen';
import { resolveDashboardTiles } from './resolve-dashboard-tiles';

export interface DashboardPageProps {
  readonly page: DashboardDefinition;
  readonly search?: DashboardSearch | undefined;
}

/**
 * The dashboard's route screen: the shared page scaffold (theme, drawer,
 * banner slot, rating check) around the dashboard, with its tiles taken from
 * the catalogue in scope and openings going through the page navigator.
 */
export function DashboardPage({ page, search }: DashboardPageProps) {
  const config = useAppConfig();
  const screen = useOptionalScreen();
  const tiles = resolveDashboardTiles(page, (pageRoute, dashboardRoute) => findEntry(config.pages, pageRoute)?.tileFor(dashboardRoute));
  return (
    <PageScaffold page={page}>
      <DashboardScreen
        page={page}
        theme={pageTheme(page, config.theme)}
        tiles={tiles}
        openPage={(target) => {
          if (screen) pageNavigator().openPage(screen, target);
        }}
        pushRoute={(routeName) => screen?.push(routeName)}
        canPop={screen?.canPop ?? false}
        onBack={() => screen?.requestBack()}
        search={search}
      />
    </PageScaffold>
  );
}
