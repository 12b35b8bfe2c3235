import type { ComponentChild } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { argbToCss, textStyleToCss, themeCssVariables } from '../../style/css';
import { elevationFor, titleBarBackground, titleBarTextStyles } from '../../style/theme-composition';
import type { ActionContext } from '../../model/app-bar-action';
import { DrawerScaffold, useDrawerControl, type LocalHistory } from '../drawer/drawer-scaffold';
import { hasDrawer, leadingControlEnabled, leadingControlKind } from '../frame/leading-control';
import type { PageDefinition } from '../../model/page-definition';
import type { ThemeConfig } from '../../style/theme-config';
import { appBarOffset, dashboardAppBarElevation, TOOLBAR_HEIGHT, toolbarOpacity } from './app-bar-rules';
import { DashboardAppBar, type RenderActions } from './dashboard-app-bar';
import type { DashboardDefinition, DashboardTile } from '../../model/dashboard-definition';
import { TileGrid } from './tile-grid';
// oxlint-disable-next-line import/no-unassigned-import -- the dashboard's own layout rules
import './dashboard.css';

/**
 * The dashboard's search, shared by its app bar and its body: the screen's
 * search-mode and results holders seen through what the dashboard draws.
 */
export interface DashboardSearch {
  /** Sends `OpenSearch` to the dashboard's search-mode holder. */
  readonly openSearch: () => void;
  /** The search overlay; it lies over the toolbar (it positions itself below the top inset). */
  readonly overlay: ComponentChild;
  /** True while the results holder is in `SearchResults`. */
  readonly showingResults: boolean;
  /**
   * The results view. It fills the whole body, the part under the app bar
   * included; `var(--dashboard-app-bar-bottom)` says where the app bar ends.
   */
  readonly results: ComponentChild;
}

const NO_SEARCH: DashboardSearch = { openSearch: () => undefined, overlay: null, showingResults: false, results: null };

export interface DashboardScreenProps {
  readonly page: DashboardDefinition;
  /** The theme the frame chose: the page's `themeOverride`, else the app theme. */
  readonly theme: ThemeConfig;
  /** The resolved tiles (`resolveDashboardTiles`). */
  readonly tiles: readonly DashboardTile[];
  /** The page navigator's `openPage` for this screen. */
  readonly openPage: (page: PageDefinition) => void;
  /** Pushes a named route (the About action). */
  readonly pushRoute: (routeName: string) => void;
  /** True when a page lies beneath this one. */
  readonly canPop?: boolean;
  /** A back request, as the Back control makes it. */
  readonly onBack?: () => void;
  /** The drawer's content; with navigation mode "drawer" the screen carries it. */
  readonly renderDrawer?: (() => ComponentChild) | undefined;
  /** Where the open drawer registers so that back closes it first (the route's screen context). */
  readonly localHistory?: LocalHistory | undefined;
  /** The bottom slot (the banner), when the page shows one. */
  readonly banner?: ComponentChild;
  readonly search?: DashboardSearch | undefined;
  /** The frame's `ActionRow`; absent, every action shows as an icon button. */
  readonly renderActions?: RenderActions | undefined;
}

/**
 * The scroll-following styles as the render draws them (the bar in place, the
 * toolbar opaque, the grid's top at the toolbar's height): what an element
 * has while it carries no inline value of its own. The start-up screen draws
 * them through classes, and the take-over keeps those.
 */
const DRAWN_SCROLL_STYLES: Readonly<Record<string, string>> = {
  transform: '',
  opacity: '1',
  '--dashboard-app-bar-bottom': `${TOOLBAR_HEIGHT}px`,
};

/**
 * Sets one inline style property when its value changes. The bar's custom
 * property is inherited by the whole grid: setting it, even to the same
 * value, restyles every tile.
 */
function setStyle(element: HTMLElement, property: string, value: string): void {
  const current = element.style.getPropertyValue(property) || (DRAWN_SCROLL_STYLES[property] ?? '');
  if (current !== value) element.style.setProperty(property, value);
}

/**
 * The dashboard screen: the themed background, the drawer when the page asks
 * for one, the scrolling app bar over the tile grid, the grid cross-faded with
 * the search results, and the bottom slot.
 */
export function DashboardScreen(props: DashboardScreenProps) {
  const { page, theme } = props;
  const style = useMemo(() => themeCssVariables(theme), [theme]);
  const content = <DashboardContent {...props} />;
  return (
    <div class="dashboard-screen" style={style}>
      {hasDrawer(page.navigationMode) && props.renderDrawer !== undefined ? (
        <DrawerScaffold renderDrawer={props.renderDrawer} localHistory={props.localHistory}>
          {content}
        </DrawerScaffold>
      ) : (
        <div class="dashboard-screen-column">{content}</div>
      )}
    </div>
  );
}

function DashboardContent(props: DashboardScreenProps) {
  const { page, theme, tiles } = props;
  const search = props.search ?? NO_SEARCH;
  const drawer = useDrawerControl();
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
      setStyle(bar.current, 'transform', moved === 0 ? '' : `translateY(${-moved}px)`);
      const toolbar = bar.current.querySelector<HTMLElement>('.search-app-bar__toolbar');
      if (toolbar) setStyle(toolbar, 'opacity', String(toolbarOpacity(offset)));
    }
    if (body.current) setStyle(body.current, '--dashboard-app-bar-bottom', `${extent - moved}px`);
    setScrolled(offset > 0);
  };
  // The bar's height is read when layout has happened anyway (and again when
  // it changes, e.g. a new top inset), never forced in the middle of a render.
  useEffect(() => {
    const element = bar.current;
    if (!element || typeof ResizeObserver !== 'function') {
      followScroll();
      return;
    }
    const observer = new ResizeObserver(() => followScroll());
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The grid is the same element until its tiles or theme change: a
  // re-render of the screen (the bar's shadow on the first scroll, a new
  // opener) leaves all tiles alone.
  const openPage = useRef(props.openPage);
  openPage.current = props.openPage;
  const grid = useMemo(
    () => <TileGrid tiles={tiles} theme={theme} onOpen={(tile) => openPage.current(tile.targetPage)} />,
    [tiles, theme],
  );

  const actionContext = useMemo<ActionContext>(
    () => ({ pushRoute: props.pushRoute, openSearch: search.openSearch }),
    [props.pushRoute, search.openSearch],
  );
  const showingResults = search.showingResults;
  const leading = leadingControlKind({
    enabled: leadingControlEnabled(page.navigationMode),
    hasDrawer: hasDrawer(page.navigationMode) && drawer !== undefined,
    canPop: props.canPop ?? false,
  });

  return (
    <>
      <div ref={body} class="dashboard-body" style={{ '--dashboard-app-bar-bottom': `${TOOLBAR_HEIGHT}px` }}>
        {/* First in the document, as it is first on the screen: the app bar comes before the grid in reading and Tab order. */}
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
          overlay={search.overlay}
          renderActions={props.renderActions}
        />
        <div
          class="dashboard-layer"
          data-layer="grid"
          data-shown={showingResults ? undefined : ''}
          inert={showingResults ? true : undefined}
          aria-hidden={showingResults ? 'true' : undefined}
        >
          <div ref={gridScroll} class="dashboard-grid-scroll" data-key="dashboard" onScroll={followScroll}>
            {grid}
          </div>
        </div>
        <div
          class="dashboard-layer"
          data-layer="results"
          data-shown={showingResults ? '' : undefined}
          inert={showingResults ? undefined : true}
          aria-hidden={showingResults ? undefined : 'true'}
        >
          {search.results}
        </div>
      </div>
      {props.banner === undefined || props.banner === null ? null : (
        <div class="dashboard-bottom-slot">{props.banner}</div>
      )}
    </>
  );
}
