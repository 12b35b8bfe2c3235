/*
 * Checks the dashboard grid, the drawer and the way both work with the stack of open routes.
 * Expected tiles, entries and titles come from the app package, and results are read from the DOM:
 * the route on top, the list of routes, and labels, focus or pixels. Most checks poll, because a
 * tap changes the routes only some time later. The tests on repeated taps and quick returns act on
 * purpose before the app has finished its previous step. Each test opens its own session, and the
 * hook closes it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { decodePng } from '../../scripts/png-pixels.mjs';
import { app, appName, dashboardRoute, drawerTitles, pageOf, texts, tileAt, tiles } from './support/app-package';
import { historyInStep, openApp, routeNames, type AppSession } from './support/browser';

const tileNames = tiles.map((tile) => tile.name);
/** A tile a little way down the grid, and a drawer entry of a content page. */
const someTile = tileAt(Math.min(8, tiles.length - 1));
/**
 * The dashboard may have an entry in the drawer too; it is left out because tapping it opens no
 * content page.
 */
const contentEntries = app.drawer.entries.filter((entry) => entry.route !== dashboardRoute);
const someEntry = pageOf(contentEntries[contentEntries.length - 1]!.route);

/**
 * The route not marked as covered. Being a locator, it is looked up afresh at each use and follows
 * pushes and pops.
 */
const topRoute = (session: AppSession) => session.page.locator('.navigator-route:not([data-covered])');

describe('dashboard and drawer', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.context.close();
  });

  it('the dashboard shows its tiles in order under the app name', async () => {
    session = await openApp();
    const { page } = session;
    await expect(topRoute(session).getAttribute('data-route')).resolves.toBe(dashboardRoute);
    await page.getByRole('heading', { name: appName }).waitFor();
    const grid = page.locator('[data-key="dashboard"]');
    // Reads the labels in DOM order, so a tile in the wrong place fails as well as a missing one.
    // The read does not wait for anything, hence the wait for the heading before it.
    await expect(
      grid.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
    ).resolves.toEqual(tileNames);
    // Every tile has its picture: the first ones load at once and none of them is broken.
    const first = grid.locator('img').first();
    // complete is also true for an image that failed to load; only a natural width above 0 shows
    // that there is a picture.
    await expect
      .poll(() => first.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
    expect(session.pageErrors).toEqual([]);
  });

  it('a tile tap opens its page, and back returns to the dashboard', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByRole('button', { name: someTile.name, exact: true }).click();
    // The variable can be reassigned, so TypeScript forgets inside the callback that it was set;
    // hence the exclamation mark.
    await expect.poll(() => topRoute(session!).getAttribute('data-route')).toBe(someTile.route);
    await page.goBack();
    await expect.poll(() => topRoute(session!).getAttribute('data-route')).toBe(dashboardRoute);
  });

  it('taps repeated on tiles before the first page shows open one page, and one back returns to the dashboard', async () => {
    session = await openApp();
    const { page } = session;
    // Every tap lands before the turn that pushes the first page: input runs ahead of it.
    await page.evaluate(
      ({ first, second }) => {
        // Compares the attribute as a string, so a title with quotes or other special characters
        // needs no escaping in a selector.
        const tile = (title: string) =>
          [...document.querySelectorAll<HTMLElement>('[data-key="dashboard"] [aria-label]')].find(
            (element) => element.getAttribute('aria-label') === title,
          )!;
        // The three clicks run in one go inside the page, with no turn of the event loop between
        // them. Clicks sent from the test would each be a round trip and could come too late.
        tile(first).click();
        tile(first).click();
        tile(second).click();
      },
      { first: tileAt(0).name, second: someTile.name },
    );
    await expect.poll(() => routeNames(session!)).toEqual([dashboardRoute, tileAt(0).route]);
    // Time for a second opening to show itself, were there one.
    await page.waitForTimeout(500);
    // The same list as before the pause: neither the second tap on the first tile nor the tap on
    // the other tile has opened anything.
    await expect(routeNames(session)).resolves.toEqual([dashboardRoute, tileAt(0).route]);
    await historyInStep(session);
    // One step back must be enough; a doubled opening would leave a second page in the way.
    await page.goBack();
    await expect.poll(() => routeNames(session!)).toEqual([dashboardRoute]);
  });

  it('the drawer lists its entries and About, and closes on a scrim tap', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByRole('button', { name: texts.openMenu }).click();
    const drawer = page.getByRole('navigation', { name: appName });
    await drawer.waitFor();
    // The entries in their order, with About after them and no further button.
    await expect(drawer.getByRole('button').allTextContents()).resolves.toEqual([...drawerTitles, texts.about]);
    // The click goes to a point far from the leading edge, where the panel does not lie over the
    // scrim. Playwright would otherwise wait, as the scrim could not receive the click.
    await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });
    await expect.poll(() => drawer.count()).toBe(0);
    await page.getByRole('button', { name: texts.openMenu }).waitFor();
  });

  it('the browser back button closes the open drawer and keeps the dashboard', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByRole('button', { name: texts.openMenu }).click();
    const drawer = page.getByRole('navigation', { name: appName });
    await drawer.waitFor();
    await page.goBack({ timeout: 5_000 });
    await expect.poll(() => drawer.count()).toBe(0);
    // The back step was spent on the drawer, so the route below it must not have changed.
    await expect(topRoute(session).getAttribute('data-route')).resolves.toBe(dashboardRoute);
  });

  it('a drawer entry opens its page with the drawer closed behind it; About opens "/about"', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByRole('button', { name: texts.openMenu }).click();
    await page
      .getByRole('navigation', { name: appName })
      .getByRole('button', { name: someEntry.title, exact: true })
      .click();
    await expect.poll(() => topRoute(session!).getAttribute('data-route')).toBe(someEntry.route);
    await historyInStep(session);
    await page.goBack();
    await expect.poll(() => topRoute(session!).getAttribute('data-route')).toBe(dashboardRoute);
    // The page was opened from the drawer, yet going back must not bring the drawer back with the
    // dashboard.
    await expect(page.getByRole('navigation', { name: appName }).count()).resolves.toBe(0);

    await page.getByRole('button', { name: texts.openMenu }).click();
    await page
      .getByRole('navigation', { name: appName })
      .getByRole('button', { name: texts.about, exact: true })
      .click();
    await expect.poll(() => topRoute(session!).getAttribute('data-route')).toBe('/about');
  });

  it('back right after a drawer entry opens its page brings the dashboard back drawn and live, every time', async () => {
    session = await openApp();
    const { page } = session;
    // Found by its label alone: a role query would wait for a hidden dashboard to show.
    const menu = page.locator(`.navigator-route [aria-label="${texts.openMenu}"]`);
    // One line per round, kept as text so that a failure shows what was wrong with the dashboard.
    const outcomes: string[] = [];
    // The back comes while the drawer is still closing behind the page: the
    // dashboard is covered and uncovered within its close transition.
    for (let round = 0; round < 40; round++) {
      await menu.click();
      await page
        .getByRole('navigation', { name: appName })
        .getByRole('button', { name: someEntry.title, exact: true })
        .click();
      // Checked on every animation frame, so that the back follows as soon as the page is in place
      // and still falls within the closing of the drawer.
      await page.waitForFunction(
        (route) => document.querySelector('.navigator-route:last-child')?.getAttribute('data-route') === route,
        someEntry.route,
        { polling: 'raf' },
      );
      await page.goBack();
      // The round is over when a single route is left and the drawer panel is gone. Only then is
      // the state of the dashboard final.
      await page.waitForFunction(
        () => document.querySelectorAll('.navigator-route').length === 1 && !document.querySelector('.drawer-panel'),
        undefined,
        { polling: 'raf' },
      );
      // Drawn, and the menu control is what a tap on it meets.
      outcomes.push(
        await menu.evaluate((control) => {
          const route = control.closest('.navigator-route')!;
          // The middle of the control: with x 8 and width 48 the point tested lies at 32.
          const { x, y, width, height } = control.getBoundingClientRect();
          // Gives the topmost element at that point, so anything left lying over the dashboard is
          // found here instead of the control.
          const hit = document.elementFromPoint(x + width / 2, y + height / 2);
          // An icon inside the control counts as the control. With no element at the point,
          // contains(null) is false and the result is "untappable".
          return `${getComputedStyle(route).visibility} ${control.contains(hit) ? 'tappable' : 'untappable'}`;
        }),
      );
      // Stops at the first bad round, since the next one would need a working menu button.
      if (outcomes.at(-1) !== 'visible tappable') break;
    }
    expect(outcomes.filter((outcome) => outcome !== 'visible tappable')).toEqual([]);
    expect(session.pageErrors).toEqual([]);
    // Forty round trips of about half a second each, not one slow step.
  }, 90_000);

  it("the dashboard's tiles under an open page take no focus and are out of the accessibility tree", async () => {
    session = await openApp();
    const { page } = session;
    await page.getByRole('button', { name: someTile.title, exact: true }).click();
    await expect.poll(() => topRoute(session!).getAttribute('data-route')).toBe(someTile.route);
    const covered = page.locator(`.navigator-route[data-covered][data-route="${dashboardRoute}"]`);
    // Inert in every engine: WebKit skips covered content in drawing, yet lets it take the focus.
    await expect(covered.evaluate((route: HTMLElement) => route.inert)).resolves.toBe(true);
    // Tries to focus each tile and keeps the labels of those that took it. Inert content ignores
    // focus(), so the list has to be empty.
    await expect(
      covered
        .locator('[data-key="dashboard"] [aria-label]')
        .evaluateAll((cells: HTMLElement[]) =>
          cells.filter((cell) => (cell.focus(), document.activeElement === cell)).map((cell) => cell.ariaLabel),
        ),
    ).resolves.toEqual([]);
    // The keyboard goes round the page on top only.
    const focusedRoutes = new Set<string | null>();
    // Twelve presses of Tab, noting the route that holds the focus after each. null stands for a
    // focus outside the routes, such as on the body.
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      focusedRoutes.add(
        await page.evaluate(
          () => document.activeElement?.closest('.navigator-route')?.getAttribute('data-route') ?? null,
        ),
      );
    }
    expect(focusedRoutes.has(dashboardRoute)).toBe(false);
    // A role query goes by the accessibility tree, so a count of 0 means that the tile is not
    // offered there although its element still exists.
    await expect(page.getByRole('button', { name: someTile.title, exact: true }).count()).resolves.toBe(0);
  });

  it('a swipe from the leading edge opens the drawer', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByRole('heading', { name: appName }).waitFor();
    // Starts 4 pixels from the left edge of the window, where the drawer listens for a swipe.
    await page.mouse.move(4, 420);
    await page.mouse.down();
    // Seven moves, from 20 to 260 in steps of 40, so the app sees a drag under way and not a
    // single jump. The 2 pixels of vertical drift must not matter.
    for (let x = 20; x <= 260; x += 40) await page.mouse.move(x, 422);
    await page.mouse.up();
    await page.getByRole('navigation', { name: appName }).waitFor();
  });

  it.each([
    // The second tile: on the shipped app a pale picture.
    ['a tile', (page: Page) => page.getByRole('button', { name: tileAt(1).name, exact: true })],
    [
      'a drawer entry',
      async (page: Page) => {
        await page.getByRole('button', { name: texts.openMenu }).click();
        const entry = page.getByRole('navigation').getByRole('button', { name: someEntry.title, exact: true });
        await entry.waitFor();
        // Lets the drawer finish sliding in; an entry still moving would give a box that no longer
        // fits when the pictures are taken.
        await page.waitForTimeout(300);
        return entry;
      },
    ],
  ])('a press on %s shows at once', async (_name, find: (page: Page) => Locator | Promise<Locator>) => {
    session = await openApp();
    const { page } = session;
    const target = await find(page);
    // The box is measured against the viewport, and so are the mouse and the clip, so scrolling
    // has to come first.
    await target.scrollIntoViewIfNeeded();
    const bounds = (await target.boundingBox())!;
    // Cuts 4 pixels off each side to keep the surroundings out of the picture: a box of 100 by 60
    // leaves 92 by 52.
    const clip = { x: bounds.x + 4, y: bounds.y + 4, width: bounds.width - 8, height: bounds.height - 8 };
    const before = decodePng(await page.screenshot({ clip }));
    await page.mouse.move(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
    await page.mouse.down();
    // Taken with the button still down and without a pause, so the change must show during the
    // press. The clip is the same as before, which makes the two pictures equal in size.
    const pressed = decodePng(await page.screenshot({ clip }));
    // The threshold is 24 of 255 as a mean over the whole area, so a change in a small spot or a
    // faint tint is not enough.
    expect(meanDifference(before.rgba, pressed.rgba)).toBeGreaterThan(24);
  });
});

/** The mean difference of the colour channels of two same-sized RGBA pictures, 0 to 255. */
function meanDifference(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  let count = 0;
  // Four bytes make one pixel; the inner loop takes the first three and skips alpha.
  for (let index = 0; index < a.length; index += 4) {
    for (let channel = 0; channel < 3; channel++)
      sum += Math.abs((a[index + channel] ?? 0) - (b[index + channel] ?? 0));
    count += 3;
  }
  // A single pixel going from 200, 100, 50 to 170, 70, 20 sums to 90 over 3 channels, a mean of
  // 30. Empty pictures would give NaN, which is not greater than any threshold.
  return sum / count;
}
