import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { app, dashboard, leavePage, screenOf, texts, tileAt } from './support/app-package';
import { openApp, type AppSession, type OpenAppOptions } from './support/browser';

/**
 * A take-over that comes when the test lets it: the app's code is held until
 * `release` is called. (A fixed hold raced the test's own steps on a busy machine.)
 */
function slowTakeOver(options: OpenAppOptions = {}): { options: OpenAppOptions; release: () => void } {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    options: {
      ...options,
      waitForTakeOver: false,
      beforeLoad: async (context) => {
        await context.route(/\/assets\/boot-[^/]*\.js$/, async (route) => {
          await released;
          await route.continue();
        });
      },
    },
    release,
  };
}
const tile = tileAt(1);
const firstTile = tile.name;

const takenOver = (page: Page) => page.locator('#app').evaluate((root) => !root.hasAttribute('data-start-screen'));

/** A real touch at the centre of the control named `name`, without waiting for it to work. */
async function touch(page: Page, name: string): Promise<void> {
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  if (box === null) throw new Error(`no box for ${name}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const routeCount = (page: Page) => page.locator('.navigator-route').count();

describe('taps on the start-up screen before the app takes it over', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.context.close();
  });

  // The dashboard's own controls: its tiles, the actions it has and the drawer's menu when it has one.
  const cases: { control: string; shows: (page: Page) => Promise<void>; routes: number }[] = [
    { control: firstTile, routes: 2, shows: (page) => screenOf(page, tile.route).waitFor() },
    ...(dashboard.actions.includes('SearchAction')
      ? [
          {
            control: texts.search,
            routes: 1,
            shows: (page: Page) => page.getByRole('textbox', { name: texts.search }).waitFor(),
          },
        ]
      : []),
    ...(dashboard.navigationMode === 'drawer'
      ? [{ control: texts.openMenu, routes: 1, shows: (page: Page) => page.getByRole('navigation').waitFor() }]
      : []),
    ...(dashboard.actions.includes('AboutAction')
      ? [
          {
            control: texts.about,
            routes: 2,
            shows: (page: Page) =>
              page.getByText(`${texts.version} ${app.builderVersion} / ${app.appVersion}`).waitFor(),
          },
        ]
      : []),
  ];

  for (const { control, shows, routes } of cases) {
    it(`a tap on "${control}" is acted on once, after the take-over`, async () => {
      const slow = slowTakeOver();
      session = await openApp(slow.options);
      const { page } = session;
      await page.getByRole('button', { name: firstTile, exact: true }).waitFor();
      await touch(page, control);
      // The tap was made on the drawn screen; it shows as pressed at once.
      await expect(takenOver(page)).resolves.toBe(false);
      await expect(page.locator('[data-start-screen-tap]').getAttribute('aria-label')).resolves.toBe(control);
      await expect(
        page.locator('[data-start-screen-tap]').evaluate((element) => element.hasAttribute('data-pressed')),
      ).resolves.toBe(true);
      slow.release();
      await shows(page);
      await expect(takenOver(page)).resolves.toBe(true);
      await page.waitForTimeout(300);
      await expect(routeCount(page)).resolves.toBe(routes);
      expect(session.pageErrors).toEqual([]);
    });
  }

  it('three taps on a tile open one page; the screen shows that it is coming meanwhile', async () => {
    const slow = slowTakeOver();
    session = await openApp(slow.options);
    const { page } = session;
    await page.getByRole('button', { name: firstTile, exact: true }).waitFor();
    for (let tap = 0; tap < 3; tap++) await touch(page, firstTile);
    await expect(takenOver(page)).resolves.toBe(false);
    // While the app has not come, the screen says it is on its way.
    await page.locator('#app[data-start-screen-waiting]').waitFor({ state: 'attached' });
    slow.release();
    await screenOf(page, tile.route).waitFor();
    await page.waitForTimeout(500);
    await expect(routeCount(page)).resolves.toBe(2);
    await expect(page.locator('iframe').count()).resolves.toBe(1);
    await expect(
      page
        .locator('#app')
        .evaluate((root) =>
          ['data-start-screen-waiting', 'data-start-screen'].filter((name) => root.hasAttribute(name)),
        ),
    ).resolves.toEqual([]);
    // Back on the dashboard, one step back leaves the page: only one copy was pushed.
    await leavePage(page, tile.route);
    await page.locator('iframe').waitFor({ state: 'detached' });
    await expect(routeCount(page)).resolves.toBe(1);
  });

  it('the start-up screen scrolls before the take-over and keeps its position after it', async () => {
    const slow = slowTakeOver({ viewport: { width: 412, height: 480 } });
    session = await openApp(slow.options);
    const { page } = session;
    await page.getByRole('button', { name: firstTile, exact: true }).waitFor();
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 600);
    const grid = page.locator('.dashboard-grid-scroll');
    await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await expect(takenOver(page)).resolves.toBe(false);
    const before = await grid.evaluate((element) => element.scrollTop);
    slow.release();
    await expect.poll(() => takenOver(page)).toBe(true);
    await expect(grid.evaluate((element) => element.scrollTop)).resolves.toBe(before);
  });

  // What the app loads after the take-over must not leave a control dead that the screen already shows.
  for (const { control, shows, routes } of cases.slice(1)) {
    it(`a tap on "${control}" right at the take-over is acted on once`, async () => {
      session = await openApp({ waitForTakeOver: false });
      const { page } = session;
      await page.locator('#app:not([data-start-screen])').waitFor({ state: 'attached' });
      await touch(page, control);
      await shows(page);
      await page.waitForTimeout(300);
      await expect(routeCount(page)).resolves.toBe(routes);
      expect(session.pageErrors).toEqual([]);
    });
  }
});
