import type { ComponentChild } from 'preact';
import { useMemo } from 'preact/hooks';
import { searchPages } from '../../content/search/page-search';
import { useOptionalScreen } from '../../platform/ui/stack-navigator';
import { useAppConfig } from '../app-config-context';
import { argbToCss, textStyleToCss } from '../../style/css';
import { elevationFor, titleBarBackground, titleBarTextStyles } from '../../style/theme-composition';
import type { AppBarAction } from '../../model/app-bar-action';
import { useDrawerControl } from '../drawer/drawer-scaffold';
import type { PageDefinition } from '../../model/page-definition';
import { pageNavigator } from '../page-navigator';
import { ResultsLayer } from '../search/results-layer';
import { SearchAppBar } from '../search/search-app-bar';
import { useActionContext } from '../search/search-mode-context';
import { queryChangedHandler, useSearchResultsHolder } from '../search/search-results-holder';
import { ActionRow } from './action-row';
import { hasDrawer, leadingControlEnabled, leadingControlKind } from './leading-control';
import { LeadingControl } from './leading-control-button';
import { PageScaffold, pageTheme } from './page-scaffold';

export interface PageFrameProps {
  readonly page: PageDefinition;
  /** The content of the page kind. */
  readonly body: ComponentChild;
}

/**
 * The frame every page but the dashboard is drawn in: the shared scaffold,
 * then a column of the search app bar (title, leading control, actions, the
 * search overlay) and, taking the remaining height, the results layer that
 * shows the body until a query shows hits.
 */
export function PageFrame({ page, body }: PageFrameProps) {
  return (
    <PageScaffold page={page}>
      <FrameColumn page={page} body={body} />
    </PageScaffold>
  );
}

function FrameColumn({ page, body }: PageFrameProps) {
  const config = useAppConfig();
  const screen = useOptionalScreen();
  const drawer = useDrawerControl();
  const theme = pageTheme(page, config.theme);
  // One results holder per frame, living as long as its screen.
  const results = useSearchResultsHolder();
  const onQueryChanged = useMemo(
    () => queryChangedHandler(results, (query) => searchPages(query, () => config.pages)),
    [results, config.pages],
  );
  const kind = leadingControlKind({
    enabled: leadingControlEnabled(page.navigationMode),
    hasDrawer: hasDrawer(page.navigationMode) && drawer !== undefined,
    canPop: screen?.canPop ?? false,
  });
  const pushRoute = useMemo(() => (name: string) => screen?.push(name), [screen]);
  return (
    <>
      <SearchAppBar
        title={page.title}
        leading={
          kind === 'none' ? undefined : (
            <LeadingControl kind={kind} onOpenDrawer={() => drawer?.open()} onBack={() => screen?.requestBack()} />
          )
        }
        actions={<FrameActions actions={page.actions} pushRoute={pushRoute} />}
        elevated={elevationFor(theme) > 0}
        titleStyle={textStyleToCss(titleBarTextStyles(theme).headline6)}
        background={argbToCss(titleBarBackground(theme))}
        onQueryChanged={onQueryChanged}
        registerBackHandler={screen?.addBackHandler}
      />
      <div class="page-frame-body">
        <ResultsLayer
          results={results}
          body={body}
          onOpenPage={(opened) => screen && pageNavigator().openPage(screen, opened)}
          messageStyle={textStyleToCss(theme.textStylesA.subtitle2)}
        />
      </div>
    </>
  );
}

/** Inside the search app bar, so that the Search action reaches its search mode. */
function FrameActions({ actions, pushRoute }: { actions: readonly AppBarAction[]; pushRoute: (name: string) => void }) {
  const context = useActionContext(pushRoute);
  return <ActionRow actions={actions} context={context} />;
}
