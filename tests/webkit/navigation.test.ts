/*
 * Checks that each way back (app bar, Escape, browser) undoes one layer of the app at a time, be
 * it a page, the drawer or the search, without leaving the app. Tests drive the page with real
 * taps and keys, then compare the navigator's route names, bottom to top, and the window's URL
 * with the one read at the start. The last test checks that the keyboard focus cannot get into a
 * screen that lies under another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { app, dashboardRoute, drawerTitles, noMatchQuery, tileAt } from '../browser/support/app-package';
import {
  browserBack,
  control,
  focused,
  historyInStep,
  Key,
  openApp,
  press,
  routeNames,
  routesAre,
  script,
  shown,
  tap,
  textShown,
  typeText,
  waitFor,
  windowUrl,
  type AppSession,
  type WebDriver,
} from './support/webkit';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const DASHBOARD = dashboardRoute;

/** Opens the drawer from the menu control and waits until it has slid in (a person taps an entry then). */
async function openDrawer(driver: WebDriver): Promise<void> {
  await tap(driver, await control(driver, 'Open navigation menu'));
  // Taps aim at an element's centre, so one sent while the panel still slides could miss its
  // entry. A panel not yet in the DOM gives undefined, which is not 0, and the wait goes on.
  await waitFor(
    driver,
    () => script(driver, () => document.querySelector('.drawer-panel')?.getBoundingClientRect().left === 0),
    'the drawer open',
  );
}
const tile = tileAt(1);

describe('back in WebKit', () => {
  // Every row pairs the words for the test's name with a function that performs that way back, so
  // one body covers all three.
  it.each([
    ["the app bar's Back", async (driver: WebDriver) => tap(driver, await control(driver, 'Back'))],
    ['Escape', (driver: WebDriver) => press(driver, Key.ESCAPE)],
    ['the browser back', (driver: WebDriver) => browserBack(driver)],
  ])('%s leaves a content page for the dashboard, and the app stays', async (_name, back) => {
    session = await openApp();
    const { driver } = session;
    const url = await windowUrl(driver);
    await tap(driver, await control(driver, tile.title));
    await routesAre(driver, [DASHBOARD, tile.route]);
    // The app moves its browser history only once the page is idle. With two routes on the stack
    // this waits for navigatorIndex 2; a browser back sent earlier would start from an older entry
    // and could leave the app.
    await historyInStep(driver);
    await back(driver);
    await routesAre(driver, [DASHBOARD]);
    // The route list alone does not show that the dashboard is visible again; a displayed tile
    // does.
    await control(driver, tileAt(0).title);
    expect(await windowUrl(driver)).toBe(url);
  });

  it('the drawer opens from the menu control; the browser back closes it; an entry opens its page with the drawer closed', async () => {
    session = await openApp();
    const { driver } = session;
    const url = await windowUrl(driver);
    await tap(driver, await control(driver, 'Open navigation menu'));
    // Waits for an entry to be displayed, so that the back that follows meets an open drawer.
    await control(driver, 'About', 'nav.app-drawer');
    await browserBack(driver);
    await waitFor(driver, async () => !(await shown(driver, 'nav.app-drawer')), 'the drawer closed');
    // Read once, without polling: closing the drawer must not have changed the stack at any point.
    expect(await routeNames(driver)).toEqual([DASHBOARD]);
    expect(await windowUrl(driver)).toBe(url);

    await openDrawer(driver);
    // Takes the sixth entry, or the last one of a shorter drawer: 10 entries give index 5, 4
    // entries give index 3.
    const index = Math.min(5, app.drawer.entries.length - 1);
    await tap(driver, await control(driver, drawerTitles[index]!, 'nav.app-drawer'));
    await routesAre(driver, [DASHBOARD, app.drawer.entries[index]!.route]);
    await waitFor(driver, async () => !(await shown(driver, 'nav.app-drawer')), 'the drawer closed');
    await tap(driver, await control(driver, 'Back'));
    await routesAre(driver, [DASHBOARD]);

    await openDrawer(driver);
    await tap(driver, await control(driver, 'About', 'nav.app-drawer'));
    // About is recognised by its version line, which must be the whole text of an element without
    // children, as textShown compares exactly.
    await waitFor(driver, async () => textShown(driver, `VERSION ${app.builderVersion} / ${app.appVersion}`), 'About');
    await press(driver, Key.ESCAPE);
    await routesAre(driver, [DASHBOARD]);
  });

  it.each([
    ['Escape', (driver: WebDriver) => press(driver, Key.ESCAPE)],
    ['the browser back', (driver: WebDriver) => browserBack(driver)],
  ])('search takes keys; %s closes it first, and the app stays on the dashboard', async (_name, back) => {
    session = await openApp();
    const { driver } = session;
    const url = await windowUrl(driver);
    await tap(driver, await control(driver, 'Search'));
    // typeText sends its keys to whatever has the focus, so typing before the field has it would
    // lose the first letters.
    await waitFor(driver, () => focused(driver, 'input[aria-label="Search"]'), 'the search field focused');
    await typeText(driver, noMatchQuery('naranja'));
    // The message shows that the typed keys reached the search, and its disappearance later serves
    // as the sign that the search closed.
    await waitFor(driver, () => textShown(driver, 'No matches found'), '"No matches found"');
    await back(driver);
    await waitFor(driver, async () => !(await textShown(driver, 'No matches found')), 'search closed');
    await control(driver, tileAt(0).title);
    expect(await routeNames(driver)).toEqual([DASHBOARD]);
    expect(await windowUrl(driver)).toBe(url);
  });
});

describe('covered screens in WebKit', () => {
  it('the dashboard under a content page takes no keyboard focus: Tab stays on the page on top', async () => {
    session = await openApp();
    const { driver } = session;
    await tap(driver, await control(driver, tile.title));
    await routesAre(driver, [DASHBOARD, tile.route]);
    await control(driver, 'Back');
    // With the focus on the body, closest finds no covered route and gives null, so that counts as
    // outside.
    const inCovered = () =>
      script(driver, () => document.activeElement?.closest('.navigator-route[data-covered]') !== null);
    // WebKit reports content-visibility as supported, yet lets a hidden screen's controls take the focus.
    const focusedCoveredTile = await script(driver, () => {
      // Calling focus() on an element that cannot take it leaves activeElement as it was, so the
      // comparison tells whether the covered button accepted it.
      const button = document.querySelector<HTMLElement>('.navigator-route[data-covered] button');
      button?.focus();
      return button !== null && document.activeElement === button;
    });
    expect(focusedCoveredTile).toBe(false);
    // Checked after every Tab, since the focus could pass through the covered dashboard and be
    // back on the top page by the last step.
    for (let step = 0; step < 12; step++) {
      await press(driver, Key.TAB);
      expect(await inCovered()).toBe(false);
    }
  });
});
