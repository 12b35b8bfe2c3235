// The in-app search as a user meets it in the built app.
import { mkdir } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  appName,
  contentPages,
  dashboard,
  dashboardRoute,
  noMatchQuery,
  pageOf,
  rankedQuery,
  searchHits,
  texts,
  tileAt,
  tiles,
} from './support/app-package';
import { openApp, type AppSession } from './support/browser';

const DASHBOARD = dashboardRoute;
/** A tile a little way down the grid, still on the first screen. */
const SAMPLE = tiles.length > 13 ? tileAt(13) : tileAt(-1);
/** A tile whose page offers search too. */
const SEARCHABLE = tiles.find((tile) => pageOf(tile.route).actions.includes('SearchAction'));
/**
 * A relative path, so the pictures land under the directory the test run was started from.
 */
const SCREENSHOTS = 'test-results/screenshots';

/** Route names on the navigator, bottom to top (from the debugging handle on its element). */
function routeNames(page: Page): Promise<readonly string[]> {
  // The callback runs inside the browser, so it can't use variables of this module, and only
  // serializable values come back. That is why `routeNames()` is called in there and just its
  // array is returned.
  return page.evaluate(() =>
    (
      document.querySelector('.stack-navigator') as HTMLElement & { navigator: { routeNames(): string[] } }
    ).navigator.routeNames(),
  );
}

/** The screen on top of the navigator. */
const topScreen = (page: Page): Locator => page.locator('.navigator-route:not([data-covered])');

/**
 * A locator looks the field up again at each use. Tests take a count of 0 as the sign that search
 * is closed, so a closed search must not leave a field that is merely faded out.
 */
const searchField = (screen: Locator): Locator => screen.getByRole('textbox', { name: texts.search, exact: true });

/** Whether a person sees the element: rendered, and not faded out by itself or a layer around it. */
async function seen(locator: Locator): Promise<boolean> {
  // The count comes first because `evaluate` below would wait for a missing element until it times
  // out. An absent element answers false at once, which lets a poll for false succeed.
  if ((await locator.count()) === 0 || !(await locator.first().isVisible())) return false;
  return locator.first().evaluate((element) => {
    // Playwright's `isVisible` accepts an element with opacity 0, and a parent's opacity does not
    // show up in the child's computed style, so the whole chain of ancestors is checked. A message
    // at opacity 1 inside a layer at 0 gives false; halfway through a fade, at 0.5, it still
    // counts as seen.
    for (let current: Element | null = element; current; current = current.parentElement) {
      if (Number(getComputedStyle(current).opacity) === 0) return false;
    }
    return true;
  });
}

/**
 * This can match text that is present but faded out, so callers pass it through `seen`.
 */
const noMatches = (screen: Locator): Locator => screen.getByText(texts.noMatches, { exact: true });

/** The titles of the result rows, in order. */
const resultTitles = (screen: Locator): Promise<string[]> =>
  screen
    .locator('.search-result-list__row')
    .allTextContents()
    .then((rows) => rows.map((text) => text.trim()));

/** Opens search from the title bar's Search action and waits for the bar to have grown over the title bar. */
async function openSearch(page: Page): Promise<Locator> {
  const screen = topScreen(page);
  await screen.getByRole('button', { name: texts.search, exact: true }).click();
  const field = searchField(screen);
  await field.waitFor();
  // Polling for the exact final width holds callers back until the bar has stopped growing;
  // measuring or taking a picture earlier could catch it halfway. While there is no box yet, the
  // value is undefined and the poll goes on.
  await expect.poll(async () => (await screen.locator('.search-overlay__surface').boundingBox())?.width).toBe(412);
  return field;
}

async function screenshot(page: Page, name: string): Promise<void> {
  // With `recursive`, an existing directory is no error, so every test can call this in any order.
  await mkdir(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, animations: 'disabled' });
}

describe.skipIf(!dashboard.actions.includes('SearchAction'))('search', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // `session` is still undefined if the first `openApp` fails, hence the `?.`.
    await session?.context.close();
  });

  it('opens over the title bar with the keyboard focus in the field', async () => {
    session = await openApp();
    const { page } = session;
    const screen = topScreen(page);
    await screen.getByRole('heading', { name: appName }).waitFor();
    // This reads once without retrying, so the heading is awaited first; on a screen not yet
    // drawn, a count of 0 would prove nothing.
    await expect(searchField(screen).count()).resolves.toBe(0);
    const field = await openSearch(page);
    await expect(field.evaluate((element) => element === document.activeElement)).resolves.toBe(true);
    await expect(field.getAttribute('placeholder')).resolves.toBe(texts.search);
    // The bar lies over the toolbar and its title: 56 high, across the width, below the (here empty) system inset.
    const bar = await screen.locator('.search-overlay__surface').boundingBox();
    const title = await screen.getByRole('heading', { name: appName }).boundingBox();
    expect(bar).toMatchObject({ x: 0, y: 0, width: 412, height: 56 });
    // A failed expectation throws, so the `!` on the lines below is reached only with a real box.
    expect(title).not.toBeNull();
    expect(title!.y).toBeGreaterThanOrEqual(0);
    // Top and bottom edge together place the title inside the strip the bar covers: a title at y
    // 16 with height 24 ends at 40, within 56.
    expect(title!.y + title!.height).toBeLessThanOrEqual(56);
    await expect(screen.getByRole('button', { name: texts.closeSearch, exact: true }).isVisible()).resolves.toBe(true);
    await expect(screen.getByRole('button', { name: texts.submitSearch, exact: true }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'search-open');
    expect(session.pageErrors).toEqual([]);
  });

  // Each row is a description and a query. Only the description goes into the test's name through
  // `%s`; the body ignores it. The last query has 47 characters.
  it.each([
    ['a page title (titles are not searched, only keywords)', SAMPLE.title],
    ['a nonsense query', 'qqxzv'],
    ['characters that mean something in regular expressions', '(.*[+?'],
    ['a query longer than 32 characters', 'jugo de naranja con zanahoria y jengibre fresco'],
  ])(
    'answers %s in place of the tiles: the pages whose keywords match, or "No matches found"',
    async (_case, query) => {
      session = await openApp();
      const { page } = session;
      const field = await openSearch(page);
      await field.fill(query);
      const screen = topScreen(page);
      // The expected titles are worked out from the app's own pages, so a row may have hits in one
      // app and none in another.
      const hits = searchHits(query);
      // No hits needs its own branch: comparing with an empty list would pass at once, before
      // search has answered, because a screen without rows also gives `[]`.
      if (hits.length === 0) await expect.poll(() => seen(noMatches(screen))).toBe(true);
      else await expect.poll(() => resultTitles(screen)).toEqual(hits);
      // Selected by the tile's class, not by role and name, so that a result row with the same
      // name can't be taken for the tile.
      await expect.poll(() => seen(screen.locator(`.dashboard-tile-button[aria-label="${SAMPLE.name}"]`))).toBe(false);
      if (query === 'qqxzv') await screenshot(page, 'search-no-matches');
      expect(session.pageErrors).toEqual([]);
    },
  );

  it.skipIf(rankedQuery === undefined)(
    'lists the pages whose keywords match, best match first, and a hit opens its page',
    async () => {
      // The `!` relies on `skipIf` above: without a ranked query this body does not run.
      const { query, hits } = rankedQuery!;
      session = await openApp();
      const { page } = session;
      const field = await openSearch(page);
      await field.fill(query);
      const screen = topScreen(page);
      await expect.poll(() => resultTitles(screen)).toEqual(hits);
      // Best first is not catalogue order here.
      expect(hits).not.toEqual(
        contentPages.map((candidate) => candidate.title).filter((title) => hits.includes(title)),
      );
      await screenshot(page, 'search-hits');
      await screen.locator('.search-result-list__row').first().click();
      const target = contentPages.find((candidate) => candidate.title === hits[0])!;
      // Comparing the whole stack also catches a page pushed twice, which would give three names.
      await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, target.route]);
      await topScreen(page).getByRole('heading', { name: target.title }).waitFor();
      expect(session.pageErrors).toEqual([]);
    },
  );

  it('deleting the text brings the tiles back; the field keeps focus', async () => {
    session = await openApp();
    const { page } = session;
    const field = await openSearch(page);
    const query = noMatchQuery('z');
    // Typed through the keyboard, not with `fill`, so the text reaches the field only if opening
    // search really gave it focus.
    await page.keyboard.type(query);
    const screen = topScreen(page);
    await expect.poll(() => seen(noMatches(screen))).toBe(true);
    // One Backspace for each character typed, so the last press leaves the field empty.
    for (let typed = query.length; typed > 0; typed -= 1) await page.keyboard.press('Backspace');
    await expect.poll(() => seen(screen.getByRole('button', { name: SAMPLE.name, exact: true }))).toBe(true);
    await expect.poll(() => seen(noMatches(screen))).toBe(false);
    await expect(field.evaluate((element) => element === document.activeElement)).resolves.toBe(true);
  });

  it('Close search empties the field and returns to the tiles at their scroll position', async () => {
    session = await openApp();
    const { page } = session;
    const grid = page.locator('.navigator-route [data-key="dashboard"]');
    await page.getByRole('button', { name: SAMPLE.name, exact: true }).waitFor();
    // A little only: the dashboard's app bar, with the Search action, scrolls away with the grid.
    await grid.evaluate((element) => element.scrollTo({ top: 20 }));
    // The offset must stay small enough to keep the Search action in view: Playwright scrolls a
    // control into view before clicking it, which would change the position under test.
    await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBe(20);
    const field = await openSearch(page);
    await field.fill(noMatchQuery('naranja'));
    const screen = topScreen(page);
    await expect.poll(() => seen(noMatches(screen))).toBe(true);
    await screen.getByRole('button', { name: texts.closeSearch, exact: true }).click();
    await expect.poll(() => searchField(screen).count()).toBe(0);
    await expect.poll(() => seen(screen.getByRole('button', { name: SAMPLE.name, exact: true }))).toBe(true);
    // Read once, without polling: by the time the tiles can be seen, the position must already be
    // back at 20.
    await expect(grid.evaluate((element) => element.scrollTop)).resolves.toBe(20);
    await expect(page.evaluate(() => document.activeElement?.tagName)).resolves.not.toBe('INPUT');
    // Opened again, the field starts empty.
    await expect((await openSearch(page)).inputValue()).resolves.toBe('');
    expect(session.pageErrors).toEqual([]);
  });

  it('Submit search closes search and ends with the tiles', async () => {
    session = await openApp();
    const { page } = session;
    const field = await openSearch(page);
    await field.fill('mango');
    const screen = topScreen(page);
    await screen.getByRole('button', { name: texts.submitSearch, exact: true }).click();
    await expect.poll(() => searchField(screen).count()).toBe(0);
    // The outcome is the same whether or not "mango" has hits: submitting opens no result and
    // leaves the tiles showing.
    await expect.poll(() => seen(screen.getByRole('button', { name: SAMPLE.name, exact: true }))).toBe(true);
  });

  it('a tap beside the results hides the keyboard and leaves search open with its text', async () => {
    session = await openApp();
    const { page } = session;
    const field = await openSearch(page);
    await field.fill('kiwi');
    // The point lies below the 56-high bar and must stay clear of the result rows for "kiwi",
    // because a click on a row opens its page.
    await page.mouse.click(200, 600);
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(false);
    await expect(field.isVisible()).resolves.toBe(true);
    await expect(field.inputValue()).resolves.toBe('kiwi');
  });

  it.skipIf(SEARCHABLE === undefined)(
    'on a content page, back with search open only closes search; a second back leaves the page',
    async () => {
      const { name, route, pageTitle } = SEARCHABLE!;
      session = await openApp();
      const { page } = session;
      await page.getByRole('button', { name, exact: true }).click();
      // The push must be finished before `topScreen` is used, or it would still point at the
      // dashboard.
      await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, route]);
      // `content` is not tied to this page: it means whichever screen is on top when it is used.
      const content = topScreen(page);
      await content.getByRole('heading', { name: pageTitle, exact: true }).waitFor();
      const field = await openSearch(page);
      await field.fill(noMatchQuery('naranja'));
      await expect.poll(() => seen(noMatches(content))).toBe(true);
      await screenshot(page, 'search-content-page');

      await page.goBack();
      await expect.poll(() => searchField(content).count()).toBe(0);
      // The missing field alone would also fit a back step that had left the page, since `content`
      // would then match the dashboard. The unchanged stack shows that only search was closed.
      await expect(routeNames(page)).resolves.toEqual([DASHBOARD, route]);
      await expect.poll(() => seen(noMatches(content))).toBe(false);

      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
      expect(session.pageErrors).toEqual([]);
    },
  );
});
