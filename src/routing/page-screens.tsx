// The screen of each page kind, as the catalogue entries build them: each
// kind's screen bound to its place in the screen tree and to the configuration.
import { useMemo } from 'preact/hooks';
import { CustomPage } from '../content/custom-page';
import type { CustomPageDefinition } from '../model/custom-page-definition';
import type { AboutPageDefinition } from '../model/about-page-definition';
import { AboutScreen } from '../pages/about/about-screen';
import type { DashboardDefinition } from '../model/dashboard-definition';
import { DashboardScreen } from '../pages/dashboard/dashboard-screen';
import { resolveDashboardTiles } from '../pages/dashboard/resolve-dashboard-tiles';
import { ActionRow } from '../pages/frame/action-row';
import { useFrameServices } from '../pages/frame/frame-services';
import { PageFrame } from '../pages/frame/page-frame';
import { pageTheme, ScreenDrawer, useRatingChance } from '../pages/frame/page-scaffold';
import { pageNavigator } from '../pages/page-navigator';
import { searchPages } from '../content/search/page-search';
import type { DashboardSearch } from '../pages/dashboard/dashboard-screen';
import { SearchResultsView } from '../pages/search/search-results-view';
import { OpenSearch, useSearchModeHolder } from '../pages/search/search-mode-holder';
import { SearchOverlay } from '../pages/search/search-overlay';
import { queryChangedHandler, useSearchResultsHolder } from '../pages/search/search-results-holder';
import type { ScreenContext } from '../platform/ui/navigation-stack';
import { useScreen } from '../platform/ui/stack-navigator';
import { useStateHolder } from '../platform/ui/use-state-holder';
import { textStyleToCss } from '../style/css';
import type { ThemeConfig } from '../style/theme-config';
import type { PageCatalogue } from '../model/catalogue';
import { useAppConfig } from '../pages/app-config-context';
import { findEntry } from '../model/catalogue';

/** The content page of the catalogue whose document is this asset path. */
function customPageOfDocument(pages: PageCatalogue, htmlFile: string): CustomPageDefinition | undefined {
  // The first match in catalogue order wins and the path must be equal character for character.
  // The `kind` test comes before the cast, so `htmlFile` is read only from content pages.
  for (const { page } of pages)
    if (page.kind === 'custom' && (page as CustomPageDefinition).htmlFile === htmlFile)
      return page as CustomPageDefinition;
  return undefined;
}

/**
 * Hands the content page its lookups and navigation as callbacks. Both lookups search the pages of
 * the configuration in scope, so a route or document that is not among them gives undefined, and
 * `unavailableText` supplies the wording for a missing page. Openings go through `pageNavigator()`
 * instead of straight to `screen.push`, which gives interceptors their chance to hold them.
 */
export function CustomPageScreen(props: { page: CustomPageDefinition }) {
  const config = useAppConfig();
  const screen = useScreen();
  return (
    <CustomPage
      page={props.page}
      frame={PageFrame}
      findPage={(route) => findEntry(config.pages, route)?.page}
      openPage={(page) => pageNavigator().openPage(screen, page)}
      unavailableText={config.texts.errorPageMissing}
      findPageOfDocument={(htmlFile) => customPageOfDocument(config.pages, htmlFile)}
    />
  );
}

/** The dashboard follows the frame's rules with its own scrolling app bar. */
export function DashboardPageScreen(props: { page: DashboardDefinition }) {
  const { page } = props;
  const config = useAppConfig();
  const screen = useScreen();
  const { bannerSlot } = useFrameServices();
  useRatingChance();
  const theme = pageTheme(page, config.theme);
  // The search covers the same `config.pages` that the tiles below are looked up in.
  const search = useDashboardSearch(config.pages, theme, screen);
  // Resolved on the first build and kept with the definition for the rest of the run.
  const tiles = resolveDashboardTiles(page, (pageRoute, dashboardRoute) =>
    findEntry(config.pages, pageRoute)?.tileFor(dashboardRoute),
  );
  // Everything that navigates is bound to this `screen` here, so DashboardScreen receives plain
  // callbacks. There are two ways forward: `openPage` goes through the page navigator, while
  // `pushRoute` pushes a route name directly on the screen. The banner needs both `showBanner` and
  // a provided slot; with no slot, or a slot that returns undefined, `banner` is null.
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
      search={search}
    />
  );
}

/** The dashboard's two search holders, created once for its screen and shared by its app bar and body. */
function useDashboardSearch(pages: PageCatalogue, theme: ThemeConfig, screen: ScreenContext): DashboardSearch {
  // `mode` takes the request to open the search, and `results` holds what a query found. They meet
  // in the overlay, which is driven by `mode` and sends its queries on to `results`.
  const mode = useSearchModeHolder();
  const results = useSearchResultsHolder();
  // Derived from the kind of the current results state on each render, so there is no separate
  // flag to keep in step.
  const showingResults = useStateHolder(results).kind === 'SearchResults';
  // The handler stays the same object across renders while the holder and the pages do. When the
  // configuration brings other pages, a new handler is made, so later queries search those pages
  // and not the earlier ones.
  const onQueryChanged = useMemo(
    () => queryChangedHandler(results, (query) => searchPages(query, () => pages)),
    [results, pages],
  );
  // Both views are prepared as elements on each render, and DashboardScreen decides where they go.
  // The overlay registers its back handler with this screen. The results list takes its top inset
  // from a CSS variable and falls back to 56px while that variable is unset.
  return {
    openSearch: () => mode.add(OpenSearch),
    overlay: (
      <SearchOverlay holder={mode} onQueryChanged={onQueryChanged} registerBackHandler={screen.addBackHandler} />
    ),
    showingResults,
    results: (
      <SearchResultsView
        results={results}
        layout="dashboard"
        listTopInset="var(--dashboard-app-bar-bottom, 56px)"
        onOpenPage={(opened) => pageNavigator().openPage(screen, opened)}
        messageStyle={textStyleToCss(theme.textStylesA.subtitle2)}
      />
    ),
  };
}

/**
 * Unlike the other two screens, this one reads no configuration and no navigator here; the page
 * record is all it passes on.
 */
export function AboutPageScreen(props: { page: AboutPageDefinition }) {
  return <AboutScreen page={props.page} />;
}
