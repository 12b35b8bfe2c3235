/*
 * Drives the dashboard screen through the DOM with spies in place of navigation, covering tiles,
 * scrolling, the leading control, search and the drawer. Plain cases render the screen with a
 * drawer and a fake local history; search cases use a wrapper that wires up real search holders
 * and takes only the matcher from the test. Two tests hook into Preact's options or an element's
 * style object to count renders and style writes, and undo that in a finally block because the
 * hooks outlive a failed expectation.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { options } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { dashboardPage, dashboardTileRows } from '../../generated/dashboard';
import { dashboardTheme } from '../../generated/themes';
import { AppDrawer } from '../drawer/app-drawer';
import type { LocalHistory } from '../drawer/drawer-scaffold';
import type { PageDefinition } from '../../model/page-definition';
import type { DashboardDefinition } from '../../model/dashboard-definition';
import { dashboardCopy } from '../../model/testing/page-fields';
import { ResultsLayer } from '../search/results-layer';
import { OpenSearch, useSearchModeHolder } from '../search/search-mode-holder';
import { SearchOverlay } from '../search/search-overlay';
import { queryChangedHandler, useSearchResultsHolder, type PageMatcher } from '../search/search-results-holder';
import { useStateHolder } from '../../platform/ui/use-state-holder';
import { DashboardScreen, type DashboardScreenProps, type DashboardSearch } from './dashboard-screen';
import { DashboardTileCard } from './dashboard-tile-card';
import { testDrawer, testTiles } from './dashboard.fixture';

/** A screen context's local history: an open drawer is its top entry, popped by back. */
function fakeLocalHistory() {
  // Open entries, oldest first. The value stored is the callback that tells the owner its entry
  // was popped.
  const entries: (() => void)[] = [];
  const history: LocalHistory & { readonly size: number } = {
    addLocalHistoryEntry(onRemove) {
      entries.push(onRemove);
      // Removing an entry does not call its onRemove, since the owner is the one asking. After a
      // pop the callback is already gone and indexOf gives -1; the unsigned shift turns that into
      // 4294967295, past the end of the array, so splice removes nothing. A plain -1 would remove
      // the newest entry of somebody else.
      return () => void entries.splice(entries.indexOf(onRemove) >>> 0, 1);
    },
    // The entry leaves the list before its callback runs, so a remover called from inside the
    // callback finds nothing left to remove. The act wrapper flushes the resulting state change
    // before the test reads the DOM.
    pop: () => act(() => entries.pop()?.()),
    get size() {
      return entries.length;
    },
  };
  return history;
}

/**
 * Renders the screen with spies and returns them with the history. The drawer's own pop is the
 * history's pop, so About in the drawer closes it by the same route as a back request. The given
 * props are spread last and override any default, for example an empty tile list.
 */
function renderDashboard(props: Partial<DashboardScreenProps> = {}) {
  const openPage = vi.fn<(page: PageDefinition) => void>();
  const pushRoute = vi.fn<(route: string) => void>();
  const openPageFromDrawer = vi.fn<(page: PageDefinition) => void>();
  const localHistory = fakeLocalHistory();
  render(
    <DashboardScreen
      page={dashboardPage()}
      theme={dashboardTheme()}
      tiles={testTiles}
      openPage={openPage}
      pushRoute={pushRoute}
      localHistory={localHistory}
      renderDrawer={() => (
        <AppDrawer
          drawer={testDrawer()}
          surroundingTheme={dashboardTheme()}
          openPageFromDrawer={openPageFromDrawer}
          navigation={{ push: pushRoute, pop: localHistory.pop }}
        />
      )}
      {...props}
    />,
  );
  return { openPage, pushRoute, openPageFromDrawer, localHistory };
}

/**
 * Changes only the navigation mode, so a difference in the leading control can come from nothing
 * else.
 */
const withMode = (navigationMode: string): DashboardDefinition => dashboardCopy(dashboardPage(), { navigationMode });

/** The dashboard with its search made of the search bar's own pieces, as the route screen builds it. */
function SearchingDashboard(
  props: Partial<DashboardScreenProps> & {
    matchPages: PageMatcher;
    openPage: (page: PageDefinition) => void;
    pushRoute: (route: string) => void;
  },
) {
  // Both holders belong to this component and last as long as it stays mounted. The query handler
  // writes to the same results holder that the results layer reads, and subscribing to it here
  // re-renders the dashboard when the layers have to swap.
  const mode = useSearchModeHolder();
  const results = useSearchResultsHolder();
  const showingResults = useStateHolder(results).kind === 'SearchResults';
  const onQueryChanged = queryChangedHandler(results, props.matchPages);
  const search: DashboardSearch = {
    openSearch: () => mode.add(OpenSearch),
    overlay: <SearchOverlay holder={mode} onQueryChanged={onQueryChanged} />,
    showingResults,
    results: (
      <ResultsLayer
        results={results}
        body={null}
        layout="dashboard"
        listTopInset="var(--dashboard-app-bar-bottom)"
        onOpenPage={props.openPage}
      />
    ),
  };
  return (
    <DashboardScreen page={dashboardPage()} theme={dashboardTheme()} tiles={testTiles} {...props} search={search} />
  );
}

/**
 * The matcher decides the outcome whatever is typed: an empty list gives the no-match view, a list
 * with a page gives a hit.
 */
function renderSearching(matchPages: PageMatcher) {
  const openPage = vi.fn<(page: PageDefinition) => void>();
  const pushRoute = vi.fn<(route: string) => void>();
  render(<SearchingDashboard matchPages={matchPages} openPage={openPage} pushRoute={pushRoute} />);
  return { openPage, pushRoute };
}

/**
 * Titles come back in document order, so comparing them with the generated rows also checks the
 * sequence.
 */
const tileButtons = () =>
  [...document.querySelectorAll('.dashboard-tile-button')].map((button) => button.getAttribute('aria-label'));

describe('dashboard screen', () => {
  it('shows the app name, the menu control, Search and About, and the 31 tiles in order', () => {
    renderDashboard();
    expect(screen.getByRole('heading', { name: 'Jugos y Batidos Saludables' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(tileButtons()).toEqual(dashboardTileRows.map((row) => row.title));
    expect(document.querySelector('[data-key="dashboard"]')).not.toBeNull();
  });

  it('a tile tap opens its page through openPage', () => {
    const { openPage } = renderDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Jugo antioxidante' }));
    expect(openPage).toHaveBeenCalledWith(testTiles[13]!.targetPage);
  });

  it('scrolling and a new opener re-render no tile, and a tap goes to the newest opener', () => {
    // An object rather than a bare number, changed by the hook below each time Preact finishes
    // diffing a tile card.
    const tileRenders = { count: 0 };
    const previousDiffed = options.diffed;
    // The hook is global to Preact, and the hooks library and the test tools install their own
    // handlers there. The earlier handler must still be called, otherwise effects would no longer
    // be scheduled.
    options.diffed = (vnode) => {
      if (vnode.type === DashboardTileCard) tileRenders.count++;
      previousDiffed?.(vnode);
    };
    try {
      const first = vi.fn<(page: PageDefinition) => void>();
      const { rerender } = render(
        <DashboardScreen
          page={dashboardPage()}
          theme={dashboardTheme()}
          tiles={testTiles}
          openPage={first}
          pushRoute={() => undefined}
        />,
      );
      // One render for each tile at mount is the baseline for the later comparison.
      expect(tileRenders.count).toBe(testTiles.length);
      const scroller = document.querySelector<HTMLElement>('[data-key="dashboard"]')!;
      scroller.scrollTop = 300;
      // Going from 0 to 300 flips the screen's scrolled state, so the screen itself does re-render
      // here. The tile count must stay put regardless.
      act(() => void fireEvent.scroll(scroller));
      const newest = vi.fn<(page: PageDefinition) => void>();
      rerender(
        <DashboardScreen
          page={dashboardPage()}
          theme={dashboardTheme()}
          tiles={testTiles}
          openPage={newest}
          pushRoute={() => undefined}
        />,
      );
      // Still the mount count. The grid element is memoised on its tiles and theme, and the new
      // opener reaches it through a ref instead of a prop, so handing over another function does
      // not rebuild it.
      expect(tileRenders.count).toBe(testTiles.length);
      fireEvent.click(screen.getByRole('button', { name: 'Jugo antioxidante' }));
      expect(newest).toHaveBeenCalledWith(testTiles[13]!.targetPage);
      // A tile that had captured the opener of its first render would fail here.
      expect(first).not.toHaveBeenCalled();
    } finally {
      options.diffed = previousDiffed;
    }
  });

  it("scrolling writes the bar's styles only when they change, also where the start-up screen drew them through classes", () => {
    renderDashboard();
    const body = document.querySelector<HTMLElement>('.dashboard-body')!;
    // The start-up screen draws the grid's top through a class: the taken-over element has no inline value.
    body.style.removeProperty('--dashboard-app-bar-bottom');
    const scroller = document.querySelector<HTMLElement>('[data-key="dashboard"]')!;
    // The order of this list fixes the order in which writes are reported: bar, toolbar, then
    // body.
    const styled = [
      document.querySelector<HTMLElement>('.dashboard-app-bar')!,
      document.querySelector<HTMLElement>('.search-app-bar__toolbar')!,
      body,
    ];
    // Only setProperty is watched, which is how the scroll handler writes. The spies go on after
    // the render, so styles set while mounting are not counted.
    const spies = styled.map((element) => vi.spyOn(element.style, 'setProperty'));
    const writes = () => spies.flatMap((spy) => spy.mock.calls.map(([property, value]) => `${property}: ${value}`));
    try {
      // Each step gives a scroll position and the exact writes it may cause. At 20 the 56px bar
      // moves up by 20, which leaves 36px visible, and the opacity is 36 / 56. The first step
      // writes nothing although the body has no inline value, because a missing value counts as
      // the drawn 56px. Repeating a position writes nothing either.
      const steps: [scrollTop: number, written: string[]][] = [
        [0, []],
        [20, ['transform: translateY(-20px)', `opacity: ${36 / 56}`, '--dashboard-app-bar-bottom: 36px']],
        [20, []],
        [0, ['transform: ', 'opacity: 1', '--dashboard-app-bar-bottom: 56px']],
        [0, []],
      ];
      for (const [scrollTop, written] of steps) {
        // Clearing the calls limits each comparison to the writes of its own step.
        for (const spy of spies) spy.mockClear();
        scroller.scrollTop = scrollTop;
        act(() => void fireEvent.scroll(scroller));
        // The scroll position is put into both sides only so that a failure names the step it came
        // from.
        expect({ scrollTop, writes: writes() }).toEqual({ scrollTop, writes: written });
      }
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('About pushes "/about"; Search opens the search bar over the toolbar', async () => {
    const { pushRoute } = renderSearching(() => []);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(pushRoute).toHaveBeenCalledWith('/about');
    const overlay = document.querySelector('.search-overlay')!;
    // The overlay is in the document from the start; the attribute, not its presence, tells
    // whether it is open.
    expect(overlay.hasAttribute('data-open')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(overlay.hasAttribute('data-open')).toBe(true));
  });

  it('no tiles: an empty grid under the app bar', () => {
    renderDashboard({ tiles: [] });
    expect(tileButtons()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Jugos y Batidos Saludables' })).toBeTruthy();
  });

  it.each([
    ['backButton', true, 'Back'],
    ['none', true, undefined],
    ['Drawer', false, undefined],
  ])('navigation mode %s (page beneath: %s) has no menu control; leading control %s', (mode, canPop, leading) => {
    const onBack = vi.fn();
    // A drawer renderer is still passed by default, so a missing menu control is due to the mode
    // alone. The 'none' row also has a page beneath and must still show no Back.
    renderDashboard({ page: withMode(mode), canPop, onBack });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    if (leading === undefined) {
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    } else {
      fireEvent.click(screen.getByRole('button', { name: leading }));
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });

  it('a query that matches nothing shows "No matches found"; clearing it brings the grid back, still scrolled', async () => {
    const matchPages = vi.fn(() => []);
    renderSearching(matchPages);
    const grid = document.querySelector<HTMLElement>('[data-key="dashboard"]')!;
    // Set before searching, so that the last expectation can tell a kept grid from a rebuilt one,
    // which would start at 0.
    grid.scrollTop = 300;
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox');
    fireEvent.input(field, { target: { value: 'zumo' } });
    // No waiting here: the query has to reach the matcher during the input event itself.
    expect(matchPages).toHaveBeenCalledWith('zumo');
    await screen.findByText('No matches found');
    expect(grid.closest('[data-layer="grid"]')?.hasAttribute('data-shown')).toBe(false);
    fireEvent.input(field, { target: { value: '' } });
    await waitFor(() => expect(grid.closest('[data-layer="grid"]')?.hasAttribute('data-shown')).toBe(true));
    // A detached element would make the expression false instead of 300, so one check covers both
    // the same element and its scroll position.
    expect(grid.isConnected && grid.scrollTop).toBe(300);
  });

  it('a search hit opens through openPage', async () => {
    const hit = testTiles[2]!.targetPage;
    const { openPage } = renderSearching(() => [hit]);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.input(await screen.findByRole('textbox'), { target: { value: 'papaya' } });
    // The grid keeps a tile for the same page mounted behind the results, so the lookup is limited
    // to the results layer.
    const results = document.querySelector<HTMLElement>('.results-layer__results')!;
    fireEvent.click(within(results).getByRole('button', { name: hit.title }));
    expect(openPage).toHaveBeenCalledWith(hit);
  });
});

describe('dashboard drawer', () => {
  const openDrawer = () => fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // Role queries skip inaccessible elements, so a drawer that is mounted but hidden counts as
  // closed.
  const drawerShown = () => screen.queryByRole('navigation', { name: 'Jugos y Batidos Saludables' }) !== null;

  it('opens from the menu control with the dashboard, 31 pages and About', () => {
    const { localHistory } = renderDashboard();
    expect(drawerShown()).toBe(false);
    openDrawer();
    const nav = screen.getByRole('navigation', { name: 'Jugos y Batidos Saludables' });
    expect(within(nav).getAllByRole('button')).toHaveLength(33);
    // Opening registers exactly one entry, the one that a back request uses up.
    expect(localHistory.size).toBe(1);
    // The page under the open drawer is out of reach.
    expect(document.querySelector('.drawer-scaffold-content')?.hasAttribute('inert')).toBe(true);
  });

  it.each([
    ['a back request (pop of the local entry)', (history: { pop(): void }) => history.pop()],
    ['a scrim tap', () => fireEvent.click(screen.getByTestId('drawer-scrim'))],
    ['Escape', () => fireEvent.keyDown(document.querySelector('.drawer-panel')!, { key: 'Escape' })],
  ])('closes on %s', (_way, close) => {
    const { localHistory } = renderDashboard();
    openDrawer();
    close(localHistory);
    expect(drawerShown()).toBe(false);
    // However the drawer closes, its entry must go too. One left over would swallow the next back
    // request.
    expect(localHistory.size).toBe(0);
  });

  it('an entry goes to openPageFromDrawer; About pops then pushes "/about"', () => {
    const { openPageFromDrawer, pushRoute, localHistory } = renderDashboard();
    openDrawer();
    // The opener is a spy, so nothing leaves the page and the drawer stays open for the About tap
    // that follows.
    fireEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Jugos y Batidos Saludables' }));
    expect(openPageFromDrawer).toHaveBeenCalledWith(dashboardPage());
    fireEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'About' }));
    expect(localHistory.size).toBe(0);
    expect(pushRoute).toHaveBeenCalledWith('/about');
    expect(drawerShown()).toBe(false);
  });

  it('opens with a swipe from the leading edge', () => {
    renderDashboard();
    const scaffold = document.querySelector('.drawer-scaffold')!;
    // The press starts 5px from the left edge and ends at 260, a drag of 255px with only 5px of
    // vertical drift. All events carry the same pointer id so that they form one gesture.
    fireEvent.pointerDown(scaffold, { pointerId: 1, isPrimary: true, clientX: 5, clientY: 300 });
    fireEvent.pointerMove(scaffold, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 305 });
    fireEvent.pointerMove(scaffold, { pointerId: 1, isPrimary: true, clientX: 260, clientY: 305 });
    fireEvent.pointerUp(scaffold, { pointerId: 1, isPrimary: true, clientX: 260, clientY: 305 });
    expect(drawerShown()).toBe(true);
  });
});
