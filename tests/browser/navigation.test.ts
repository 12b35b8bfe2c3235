/*
 * Drives the app in a real browser and checks how screens, drawer, dialogs, search and menus
 * answer to clicks, Escape and the browser's back. Expected names, titles and actions come from
 * the app package, so a test chooses its route and controls by what that package offers, and some
 * are skipped when it has no fitting page. Most checks compare the list of open route names,
 * bottom first, after each step. As navigation finishes some time after the input that causes it,
 * that list is usually polled, and a step starts once the one before has shown its result.
 */
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { argbToCss } from '../../src/style/css';
import {
  aboutPage,
  app,
  appName,
  contentPages,
  dashboard as dashboardPage,
  dashboardRoute,
  drawerTitles,
  hasBackButton,
  leavePage,
  noMatchQuery,
  openable,
  openPage,
  pageOf,
  screenOf,
  texts,
  tileAt,
  tiles,
} from './support/app-package';
import { ratingChance } from './support/rating-chance';
import { historyInStep, openApp, routeNames, type AppSession } from './support/browser';

const DASHBOARD = dashboardRoute;
/**
 * ActionName is derived from these keys, so an action added here gets its label and its type in
 * one place.
 */
const ACTION_LABELS = { SearchAction: texts.search, AboutAction: texts.about } as const;
type ActionName = keyof typeof ACTION_LABELS;
/** The actions a title bar shows in its row (four or more: the first two, the others in its menu). */
const shownActions = (actions: readonly ActionName[]) => (actions.length >= 4 ? actions.slice(0, 2) : actions);
/**
 * Asks about the row and not about the page's full list: an action that sits in the overflow menu
 * counts as not shown, as its button can't be clicked directly.
 */
const dashboardShows = (action: ActionName) => shownActions(dashboardPage.actions).includes(action);
const aboutShowsAbout = shownActions(aboutPage.actions).includes('AboutAction');

/** Opens the about page from the dashboard: its About action, or the drawer's About entry. */
/** A content page with four or more actions that the dashboard opens. */
const manyActions = contentPages.find(
  (page) => page.actions.length >= 4 && openable(page.route) && page.actions.indexOf('AboutAction', 2) >= 2,
);
/** A tile whose page shows the Search action. */
const searchableTile = tiles.find((tile) => shownActions(pageOf(tile.route).actions).includes('SearchAction'));

/**
 * The package decides whether the dashboard's title bar has an About button, so the drawer is the
 * way in when it has none. The promise resolves after the click and not when the page is open;
 * callers wait for the route or its text themselves.
 */
async function openAbout(page: Page): Promise<void> {
  const dashboard = screenOf(page, DASHBOARD);
  if (dashboardShows('AboutAction')) await dashboard.getByRole('button', { name: texts.about, exact: true }).click();
  else {
    await dashboard.getByRole('button', { name: texts.openMenu, exact: true }).click();
    await page.getByRole('navigation').getByRole('button', { name: texts.about, exact: true }).click();
  }
}
const SCREENSHOTS = 'test-results/screenshots';

async function screenshot(session: AppSession, name: string): Promise<void> {
  await mkdir(SCREENSHOTS, { recursive: true });
  await session.page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, animations: 'disabled' });
}

describe('navigation', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // Closing the context ends the test's page and its storage, so the next test starts from a
    // fresh one.
    await session?.context.close();
  });

  it('opens on the dashboard alone, with its actions in its title bar', async () => {
    session = await openApp();
    const { page } = session;
    const dashboard = page.locator(`.navigator-route[data-route="${DASHBOARD}"]`);
    await dashboard.getByRole('heading', { name: appName }).waitFor();
    await expect(routeNames(session)).resolves.toEqual([DASHBOARD]);
    // The labels are compared as an ordered list, so a missing, extra or swapped button fails.
    await expect(
      dashboard
        .locator('.app-bar-action')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
    ).resolves.toEqual(shownActions(dashboardPage.actions).map((name) => ACTION_LABELS[name]));
    await screenshot(session, 'dashboard');
    expect(session.pageErrors).toEqual([]);
  });

  it('About shows the version line; Back and the browser back return to the dashboard', async () => {
    session = await openApp();
    const { page } = session;
    await openAbout(page);
    const about = page.locator('.navigator-route[data-route="/about"]');
    await about.getByText(`${texts.version} ${app.builderVersion} / ${app.appVersion}`).waitFor();
    await expect(about.getByRole('heading', { name: aboutPage.title, exact: true }).isVisible()).resolves.toBe(true);
    await expect(about.getByRole('heading', { name: appName }).isVisible()).resolves.toBe(true);
    await expect(about.getByRole('button', { name: texts.developerPage }).isVisible()).resolves.toBe(true);
    await screenshot(session, 'about');

    // The covered dashboard stays mounted but out of reach.
    await expect(page.getByRole('heading', { name: appName, exact: true }).count()).resolves.toBe(1);
    // getByRole passes over elements hidden from accessibility, so the count of one above is the
    // about page's own heading. This selector looks at the document itself and still finds the
    // dashboard's route.
    await expect(page.locator(`.navigator-route[data-route="${DASHBOARD}"]`).count()).resolves.toBe(1);
    const coveredButton = page.locator(`.navigator-route[data-route="${DASHBOARD}"] button`).first();
    // Focus and comparison happen in one evaluation, so nothing can move the focus in between. A
    // button that accepted it would be the active element.
    await expect(
      coveredButton.evaluate((button: HTMLElement) => (button.focus(), document.activeElement === button)),
    ).resolves.toBe(false);
    // Looks one pixel inside the button's corner and lists the elements a pointer could hit there.
    // The button must be missing from the whole list, not merely lie under another element.
    await expect(
      coveredButton.evaluate((button) =>
        document
          .elementsFromPoint(button.getBoundingClientRect().x + 1, button.getBoundingClientRect().y + 1)
          .includes(button),
      ),
    ).resolves.toBe(false);

    // About on the about page opens a second copy; the Back control closes it.
    if (aboutShowsAbout) {
      await about.getByRole('button', { name: texts.about, exact: true }).click();
      // Two open routes now carry the same name, so the uncovered one is picked for the Back
      // control; a locator by name alone would match both.
      await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD, '/about', '/about']);
      await page
        .locator('.navigator-route[data-route="/about"]:not([data-covered])')
        .getByRole('button', { name: texts.back, exact: true })
        .click();
      await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD, '/about']);
    }

    // The Back control may have closed a route just before, and goBack works on the browser's
    // history, so history and routes have to agree first.
    await historyInStep(session);
    await page.goBack();
    await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD]);
    await expect(page.getByRole('heading', { name: appName, exact: true }).isVisible()).resolves.toBe(true);
    expect(session.pageErrors).toEqual([]);
  });

  it('after the browser back, a new opening still leaves by one back', async () => {
    session = await openApp();
    const { page } = session;
    await openAbout(page);
    await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD, '/about']);
    await page.goBack();
    await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD]);
    // The second opening is the point of this test: a history entry left over from the first visit
    // would take up the last back, and the about page would stay open.
    await openAbout(page);
    await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD, '/about']);
    await page.goBack();
    await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD]);
  });

  it('a route name missing from the route table fails with an error that reaches the window error handlers', async () => {
    session = await openApp();
    const { page } = session;
    await screenOf(page, DASHBOARD).waitFor();
    // Not awaited here, because the promise settles only when the error comes. The listener has to
    // be in place before the push below, or the event would be missed.
    const errorSeen = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          window.addEventListener('error', (event) => resolve(String(event.error?.message ?? event.message)), {
            once: true,
          });
        }),
    );
    // The push is called on the navigator object that the element carries. This evaluation has to
    // succeed itself: an error thrown straight out of push would reject it and end the test before
    // the window handler is checked.
    await page.evaluate(() =>
      (
        document.querySelector('.stack-navigator') as HTMLElement & { navigator: { push(name: string): void } }
      ).navigator.push('/nowhere'),
    );
    await expect(errorSeen).resolves.toBe('Could not find a route named "/nowhere" in the route table');
    // The failed push must leave the stack as it was, with no half-opened route.
    await expect(routeNames(session)).resolves.toEqual([DASHBOARD]);
    // Comparing the full list also shows that the error is reported once and brings no second one
    // with it.
    expect(session.pageErrors.map((error) => error.message)).toEqual([
      'Could not find a route named "/nowhere" in the route table',
    ]);
  });

  it('a tile opens its content page; back returns to the dashboard at the scroll position it had', async () => {
    session = await openApp();
    const { page } = session;
    const grid = page.locator('.navigator-route [data-key="dashboard"]');
    // A tile below the first screen: the last one of a short grid, the fourteenth of a long one.
    const tile = tiles.length > 13 ? tileAt(13) : tileAt(-1);
    // Playwright's click scrolls a hidden target into view too. Scrolling first means the position
    // read next is the one the grid still has when the tile is clicked.
    await page.getByRole('button', { name: tile.name, exact: true }).scrollIntoViewIfNeeded();
    const scrolled = await grid.evaluate((element) => element.scrollTop);
    // At position 0 the final comparison would pass even if the position were lost, so the tile
    // has to need scrolling.
    expect(scrolled).toBeGreaterThan(0);
    await page.getByRole('button', { name: tile.name, exact: true }).click();
    const route = tile.route;
    await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD, route]);
    const content = page.locator(`.navigator-route[data-route="${route}"]`);
    await expect(content.getByRole('heading', { name: tile.pageTitle, exact: true }).isVisible()).resolves.toBe(true);
    const leading = hasBackButton(route) ? texts.back : texts.openMenu;
    await expect(content.getByRole('button', { name: leading, exact: true }).isVisible()).resolves.toBe(true);
    await screenshot(session, 'content-page');
    await leavePage(page, route);
    await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD]);
    // The comparison is exact: the grid must stand at the same scrollTop as before the tile was
    // opened.
    await expect(grid.evaluate((element) => element.scrollTop)).resolves.toBe(scrolled);
  });

  it('Escape is a back request: it leaves a recipe page, closes a dismissible dialog first, and never leaves the app', async () => {
    session = await openApp({
      storage: {
        'CapacitorStorage.rateApp_minimumDate': '1000',
        'CapacitorStorage.rateApp_launches': '1',
        'CapacitorStorage.rateApp_doNotOpenAgain': 'false',
      },
    });
    const { page } = session;
    // The rating prompt is due: Escape goes to the dialog, which it dismisses, and no further.
    const openedForRating = await ratingChance(page, 2);
    // The rating chance may have left a page open above the dashboard, so the routes are recorded
    // here and not assumed to be the dashboard alone.
    const before = await routeNames(session);
    const rating = page.getByRole('dialog', { name: texts.rateTitle });
    await rating.waitFor();
    await page.keyboard.press('Escape');
    await rating.waitFor({ state: 'detached' });
    await expect(routeNames(session)).resolves.toEqual(before);
    // With the dialog gone, the next Escape reaches the page opened for the chance and must close
    // it. Without such a page the dashboard is already on top.
    if (openedForRating) {
      await page.keyboard.press('Escape');
      await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD]);
    }

    await page.getByRole('button', { name: tileAt(3).name, exact: true }).click();
    const route = tileAt(3).route;
    await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD, route]);
    await page.keyboard.press('Escape');
    await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD]);

    // Open search takes the first Escape; on the dashboard alone Escape stays in the app.
    const appUrl = page.url();
    if (dashboardShows('SearchAction')) {
      // The title bar scrolls away with the grid, so the grid goes back to its top to bring the
      // Search button into reach.
      await page.locator('.navigator-route [data-key="dashboard"]').evaluate((grid) => grid.scrollTo({ top: 0 }));
      await page.getByRole('button', { name: texts.search, exact: true }).click();
      await page.getByRole('textbox', { name: texts.search }).fill(noMatchQuery('x'));
      await page.getByText(texts.noMatches).waitFor();
      await page.keyboard.press('Escape');
      await expect.poll(() => page.getByText(texts.noMatches).isVisible()).toBe(false);
    }
    // Nothing is left to close now. As no event tells that an Escape did nothing, a short pause
    // gives a wrong navigation time to happen before the address and the routes are compared.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(100);
    expect(page.url()).toBe(appUrl);
    await expect(routeNames(session)).resolves.toEqual([DASHBOARD]);
    expect(session.pageErrors).toEqual([]);
  });

  it('Escape with the keyboard focus inside a recipe document is a back request too', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByRole('button', { name: tileAt(1).name, exact: true }).click();
    await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD, tileAt(1).route]);
    // Into the document once it shows (the web view marks its frame busy until then).
    await page.locator('.navigator-route:not([data-covered]) iframe:not([aria-busy])').waitFor({ timeout: 10_000 });
    const recipe = page.frameLocator('.navigator-route:not([data-covered]) iframe').locator('body');
    // The click moves the keyboard focus into the framed document. The outer document then reports
    // the iframe as its active element, which is what the next line waits for; an Escape sent
    // earlier could go to the outer page and prove nothing about the frame.
    await recipe.click({ position: { x: 5, y: 5 }, timeout: 10_000 });
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
    await page.keyboard.press('Escape');
    await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD]);
    expect(session.pageErrors).toEqual([]);
  });

  it('Escape in the EU notice goes to the notice, which stays open, and not to the page beneath', async () => {
    session = await openApp({ firstStart: true });
    const { page } = session;
    await page.getByRole('dialog', { name: app.euNotice.title }).waitFor();
    await page.keyboard.press('Escape');
    // The notice is expected to stay, so there is no change to wait for; the pause lets an
    // unwanted close or back take effect before the checks.
    await page.waitForTimeout(100);
    await expect(page.getByRole('dialog', { name: app.euNotice.title }).isVisible()).resolves.toBe(true);
    await expect(routeNames(session)).resolves.toEqual([DASHBOARD]);
  });

  it('the drawer opens from the menu control; an entry closes it and opens its page; back with it open only closes it', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByRole('button', { name: texts.openMenu, exact: true }).click();
    const drawer = page.getByRole('navigation');
    await drawer.getByRole('button', { name: texts.about, exact: true }).waitFor();
    await screenshot(session, 'drawer');
    // Back with the drawer open must use itself up on the drawer: the drawer leaves the document
    // and the route list stays as it was.
    await page.goBack();
    await expect.poll(() => drawer.count()).toBe(0);
    await expect(routeNames(session)).resolves.toEqual([DASHBOARD]);

    await page.getByRole('button', { name: texts.openMenu, exact: true }).click();
    // Takes the sixth entry or, in a shorter drawer, the last: with 10 entries the index is 5,
    // with 3 it is min(5, 2) = 2. The title is looked up by the entry's index, which relies on
    // drawerTitles having the same order as the entries.
    const entry = app.drawer.entries[Math.min(5, app.drawer.entries.length - 1)]!;
    await drawer.getByRole('button', { name: drawerTitles[app.drawer.entries.indexOf(entry)], exact: true }).click();
    const route = entry.route;
    await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD, route]);
    await page.goBack();
    await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD]);
    // Going back from the page must not bring back the drawer it was opened from.
    await expect(drawer.count()).resolves.toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it.skipIf(!dashboardShows('SearchAction'))(
    'search on the dashboard answers "No matches found"; back closes it first; clearing brings the grid back where it was',
    async () => {
      session = await openApp();
      const { page } = session;
      const grid = page.locator('.navigator-route [data-key="dashboard"]');
      // A little way down: the title bar scrolls away with the grid, so it is still in reach.
      const scrolled = 20;
      // The position is handed over as an argument because the callback runs in the browser, where
      // the test's own variables don't exist.
      await grid.evaluate((element, top) => element.scrollTo({ top }), scrolled);

      await page.getByRole('button', { name: texts.search, exact: true }).click();
      const field = page.getByRole('textbox', { name: texts.search });
      await field.fill(noMatchQuery('naranja'));
      await page.getByText(texts.noMatches).waitFor();

      await page.goBack();
      await expect.poll(() => page.getByText(texts.noMatches).isVisible()).toBe(false);
      await expect(routeNames(session)).resolves.toEqual([DASHBOARD]);
      // The grid had given way to the search answer, so an equal scrollTop shows that the position
      // was restored when it came back.
      await expect(grid.evaluate((element) => element.scrollTop)).resolves.toBe(scrolled);
      await expect(page.getByRole('button', { name: tileAt(0).name, exact: true }).isVisible()).resolves.toBe(true);
      expect(session.pageErrors).toEqual([]);
    },
  );

  it.skipIf(searchableTile === undefined)(
    'search on a content page: back closes search before it leaves the page',
    async () => {
      session = await openApp();
      const { page } = session;
      // The assertion holds because skipIf keeps this body from running when no tile fits.
      const tile = searchableTile!;
      await page.getByRole('button', { name: tile.name, exact: true }).click();
      const route = pageOf(tile.route).route;
      await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD, route]);
      const content = page.locator(`.navigator-route[data-route="${route}"]`);
      await content.getByRole('button', { name: texts.search, exact: true }).click();
      await content.getByRole('textbox', { name: texts.search }).fill(noMatchQuery('+['));
      await content.getByText(texts.noMatches).waitFor();
      await screenshot(session, 'search');
      // Search is closed once by its own control and then opened again, so the backs below also
      // show that this way of closing leaves no extra step behind.
      await content.getByRole('button', { name: texts.closeSearch }).click();
      await expect.poll(() => content.getByText(texts.noMatches).isVisible()).toBe(false);
      await content.getByRole('button', { name: texts.search, exact: true }).click();
      await content.getByRole('textbox', { name: texts.search }).fill(noMatchQuery('x'));
      await content.getByText(texts.noMatches).waitFor();
      await page.goBack();
      await expect.poll(() => content.getByText(texts.noMatches).isVisible()).toBe(false);
      // The first back was used up by search, so the content page is still open; the second one
      // leaves it.
      await expect(routeNames(session)).resolves.toEqual([DASHBOARD, route]);
      await page.goBack();
      await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD]);
      expect(session.pageErrors).toEqual([]);
    },
  );

  it.skipIf(manyActions === undefined)(
    'a title bar with four or more actions shows the first two and puts the others in a menu; an entry runs its action',
    async () => {
      const target = manyActions!;
      const labels = ACTION_LABELS;
      session = await openApp();
      const { page } = session;
      await openPage(page, target.route);
      const content = page.locator(`.navigator-route[data-route="${target.route}"]`);
      const bar = content.locator('.app-bar-action');
      // The package's order is kept across the split: the first two actions are buttons here, and
      // the rest must be the menu's entries in the same order.
      await expect(
        bar.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
      ).resolves.toEqual(target.actions.slice(0, 2).map((name) => labels[name]));
      await content.getByRole('button', { name: texts.showMenu }).click();
      const menu = page.getByRole('menu');
      await expect(menu.getByRole('menuitem').allTextContents()).resolves.toEqual(
        target.actions.slice(2).map((name) => labels[name]),
      );
      await screenshot(session, 'overflow-menu');
      // The search starts at index 2, so an About action among the two buttons is passed over. The
      // menu's entries begin at that index too: an action at index 3 is entry 3 - 2 = 1, the
      // second one. The choice of manyActions makes sure that there is a match.
      const about = target.actions.indexOf('AboutAction', 2);
      await menu
        .getByRole('menuitem')
        .nth(about - 2)
        .click();
      await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD, target.route, '/about']);
      expect(session.pageErrors).toEqual([]);
    },
  );

  it.skipIf(manyActions === undefined)(
    'at 200 % zoom (206 px wide) a title bar puts the actions it has no room for in its menu, in order, and keeps inside the window',
    async () => {
      const target = manyActions!;
      const labels = ACTION_LABELS;
      session = await openApp({ viewport: { width: 206, height: 446 } });
      const { page } = session;
      await openPage(page, target.route);
      const content = page.locator(`.navigator-route[data-route="${target.route}"]`);
      const shown = await content
        .locator('.app-bar-action')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
      // A wide bar shows two of these actions, so fewer than two proves that the narrow width
      // moved at least one more into the menu. Showing none is allowed.
      expect(shown.length).toBeLessThan(2);
      const row = (await content.locator('.action-row').boundingBox())!;
      expect(row.x + row.width).toBeLessThanOrEqual(206);
      await content.getByRole('button', { name: texts.showMenu }).click();
      const menu = page.getByRole('menu');
      const entries = await menu.getByRole('menuitem').allTextContents();
      // Buttons followed by menu entries must give the page's full list. This fails if an action
      // is lost, appears in both places or changes its order, wherever the bar made the split.
      expect([...shown, ...entries]).toEqual(target.actions.map((name) => labels[name]));
      const menuBox = (await menu.boundingBox())!;
      // The menu holds more than the row it belongs to, so its own box is checked against both
      // sides of the window.
      expect(menuBox.x).toBeGreaterThanOrEqual(0);
      expect(menuBox.x + menuBox.width).toBeLessThanOrEqual(206);
      await screenshot(session, 'overflow-menu-narrow');
      // A page may list Search more than once, and first() keeps the locator to a single entry.
      // The text field appearing afterwards shows that the entry ran its action from the menu.
      await menu.getByRole('menuitem', { name: texts.search }).first().click();
      await content.getByRole('textbox', { name: texts.search }).waitFor();
      expect(session.pageErrors).toEqual([]);
    },
  );

  // The pages are gathered in a map keyed by their theme, so a later page replaces an earlier one
  // with the same theme. Pages A without a theme, B with x and C with x leave A and C to be
  // visited.
  it('each page theme paints its own background behind the page', async () => {
    // One page per theme in use, and the colour each theme derives its background from.
    const themed = [
      ...new Map(
        contentPages.filter((page) => openable(page.route)).map((page) => [page.themeOverride, page]),
      ).values(),
    ];
    // A page without a theme, and a name missing from the theme table, both fall back to the app's
    // own theme.
    const backgroundOf = (name: string | null) => {
      const colors = (name === null ? undefined : app.themes[name]?.colorSet) ?? app.theme.colorSet;
      return argbToCss(colors.entries[5]!);
    };
    session = await openApp();
    const { page } = session;
    for (const target of themed) {
      await openPage(page, target.route);
      // A page theme declares its colours on the page's frame; a page without one has the app theme's from above.
      const frame = page.locator(`.navigator-route[data-route="${target.route}"] .page-frame`).first();
      // The value is read as the text of a custom property and not as a painted colour, so it has
      // to match the string argbToCss writes. trim removes white space that may surround such a
      // value.
      await expect
        .poll(() =>
          frame.evaluate((element) => getComputedStyle(element).getPropertyValue('--theme-background').trim()),
        )
        .toBe(backgroundOf(target.themeOverride));
      // Each page is left before the next is opened, so every round starts from the dashboard
      // alone and the route locator can't meet a page of an earlier round.
      await leavePage(page, target.route);
      await expect.poll(() => routeNames(session!)).toEqual([DASHBOARD]);
    }
  });
});
