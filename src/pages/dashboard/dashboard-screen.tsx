import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { argbToCss, textStyleToCss } from '../../style/css';
import { elevationFor, titleBarBackground, titleBarTextStyles } from '../../style/theme-composition';
import { useDrawerControl } from '../drawer/drawer-scaffold';
import { hasDrawer, leadingControlEnabled, leadingControlKind } from '../frame/leading-control';
import type { PageDefinition } from '../page-definition';
import type { RegisterBackHandler } from '../search/back-request';
import { ResultsLayer } from '../search/results-layer';
import { buildActionContext, SearchModeContext } from '../search/search-mode-context';
import { useSearchModeHolder } from '../search/search-mode-holder';
import { queryChangedHandler, useSearchResultsHolder, type PageMatcher } from '../search/search-results-holder';
import type { ThemeConfig } from '../style-types';
import { appBarOffset, dashboardAppBarElevation, TOOLBAR_HEIGHT, toolbarOpacity } from './app-bar-rules';
import { DashboardAppBar } from './dashboard-app-bar';
import type { DashboardDefinition, DashboardTile } from './dashboard-definition';
import { TileGrid } from './tile-grid';
// oxlint-disable-next-line import/no-unassigned-import -- the dashboard's own layout rules
import './dashboard.css';

export interface DashboardScreenProps {
  readonly page: DashboardDefinition;
  /** The theme the frame chose: the page's `themeOverride`, else the app theme. */
  readonly theme: ThemeConfig;
  /** The resolved tiles (`resolveDashboardTiles`). */
  readonly tiles: readonly DashboardTile[];
  /** The page navigator's `openPage` for this screen (tiles and search hits). */
  readonly openPage: (page: PageDefinition) => void;
  /** Pushes a named route (the About action). */
  readonly pushRoute: (routeName: string) => void;
  /** The search matching: the pages for a non-empty query, best first. */
  readonly matchPages: PageMatcher;
  /** True when a page lies beneath this one. */
  readonly canPop?: boolean;
  /** A back request, as the Back control makes it. */
  readonly onBack?: () => void;
  /** The screen's back-request registration; with search open, back closes search first. */
  readonly registerBackHandler?: RegisterBackHandler | undefined;
}

/**
 * The dashboard inside its frame: the scrolling app bar over the tile grid,
 * and the grid cross-faded with the search results. The search-mode and
 * results holders belong to this screen and are shared by its app bar and
 * body. The drawer it opens is the one of the surrounding `DrawerScaffold`.
 */
export function DashboardScreen(props: DashboardScreenProps) {
  const { page, theme, tiles } = props;
  const drawer = useDrawerControl();
  const searchMode = useSearchModeHolder();
  const results = useSearchResultsHolder();
  const [scrolled, setScrolled] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const gridScroll = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);

  // Runs on every scroll event: styles are set directly so that scrolling never re-renders the tiles.
  const followScroll = () => {
    const offset = gridScroll.current?.scrollTop ?? 0;
    const extent = bar.current?.offsetHeight || TOOLBAR_HEIGHT;
    const moved = appBarOffset(offset, extent);
    if (bar.current) {
      bar.current.style.transform = moved === 0 ? '' : `translateY(${-moved}px)`;
      const toolbar = bar.current.querySelector<HTMLElement>('.search-app-bar__toolbar');
      if (toolbar) toolbar.style.opacity = String(toolbarOpacity(offset));
    }
    body.current?.style.setProperty('--dashboard-app-bar-bottom', `${extent - moved}px`);
    setScrolled(offset > 0);
  };
  useLayoutEffect(followScroll, []);

  const { pushRoute, matchPages } = props;
  const actionContext = useMemo(() => buildActionContext(pushRoute, searchMode), [pushRoute, searchMode]);
  const onQueryChanged = useMemo(() => queryChangedHandler(results, matchPages), [results, matchPages]);
  const leading = leadingControlKind({ enabled: leadingControlEnabled(page.navigationMode), hasDrawer: hasDrawer(page.navigationMode) && drawer !== undefined, canPop: props.canPop ?? false });
  const grid = (
    <div ref={gridScroll} class="dashboard-grid-scroll" data-key="dashboard" onScroll={followScroll}>
      <TileGrid tiles={tiles} theme={theme} onOpen={(tile) => props.openPage(tile.targetPage)} />
    </div>
  );

  return (
    <SearchModeContext.Provider value={searchMode}>
      <div ref={body} class="dashboard-screen">
        <div class="dashboard-body">
          <ResultsLayer
            results={results}
            body={grid}
            onOpenPage={props.openPage}
            layout="dashboard"
            listTopInset="var(--dashboard-app-bar-bottom, var(--dashboard-app-bar-extent))"
            messageStyle={textStyleToCss(theme.textStylesA.subtitle2)}
          />
        </div>
        <DashboardAppBar
          barRef={bar}
          title={page.title}
          actions={page.actions}
          actionContext={actionContext}
          leading={leading}
          onOpenDrawer={() => drawer?.open()}
          onBack={() => props.onBack?.()}
          elevation={dashboardAppBarElevation(scrolled, elevationFor(theme))}
          background={argbToCss(titleBarBackground(theme))}
          titleStyle={textStyleToCss(titleBarTextStyles(theme).headline6)}
          headerContent={page.headerContent}
          searchMode={searchMode}
          onQueryChanged={onQueryChanged}
          registerBackHandler={props.registerBackHandler}
        />
      </div>
    </SearchModeContext.Provider>
  );
}
