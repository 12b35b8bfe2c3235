/*
 * Runs the built app's dialogs in WebKitGTK: the notice of a first start and, for a package with
 * ads, the interstitial. Each test gets its state from openApp, which empties the storage before
 * the app loads, then taps through the driver and polls the page until it reaches the expected
 * state. The session is shared with the hook below, while the browser window itself serves the
 * whole file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { app, dashboardRoute, hasAds, texts, tileAt } from '../browser/support/app-package';
import {
  browserBack,
  control,
  openApp,
  routesAre,
  script,
  shown,
  tap,
  textShown,
  waitFor,
  windowUrl,
  type AppSession,
} from './support/webkit';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const stored = (key: string) => `CapacitorStorage.${key}`;
/**
 * Counts the dialogs in the DOM whether visible or not, so 0 means they were removed and not
 * merely hidden.
 */
const dialogCount = (opened: AppSession) =>
  script(opened.driver, () => document.querySelectorAll('[role="dialog"]').length);

describe('dialogs in WebKit', () => {
  it('a first start shows the EU notice; a tap outside leaves it, "OK" closes it, and it does not come again', async () => {
    session = await openApp({ firstStart: true });
    const { driver } = session;
    await waitFor(driver, () => textShown(driver, app.euNotice.title), 'the EU notice');
    await tap(driver, { x: 4, y: 4 });
    // Gives a wrongly closing notice a frame and 50 ms to go; checked at once, the text could
    // still be there although the tap had closed it.
    await script(driver, () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    expect(await textShown(driver, app.euNotice.title)).toBe(true);
    await tap(driver, await control(driver, texts.noticeOk, '[role="dialog"]'));
    await waitFor(driver, async () => (await dialogCount(session!)) === 0, 'the notice closed');
    expect(await script(driver, (key: string) => localStorage.getItem(key), stored('launchNoticeShown'))).toBe('true');
    // A reload keeps localStorage, whereas a second openApp would clear it and the notice would
    // rightly come again.
    await driver.navigate().refresh();
    // A tile on screen proves that the app has rendered; before that, a count of 0 would say
    // nothing.
    await control(driver, tileAt(0).name);
    expect(await dialogCount(session)).toBe(0);
  });

  it.skipIf(!hasAds)(
    'with ads: a "Test ad" banner at the bottom; the first opening shows an interstitial that the browser back closes, and the app stays',
    async () => {
      session = await openApp({ ads: true });
      const { driver } = session;
      await waitFor(driver, () => textShown(driver, 'Test ad'), 'the banner');
      const url = await windowUrl(driver);
      const tile = tileAt(0);
      await tap(driver, await control(driver, tile.name));
      await waitFor(driver, () => shown(driver, '[role="dialog"][aria-label="Test ad"]'), 'the interstitial');
      await browserBack(driver);
      // Both routes must still be there: the back was spent on the ad and did not also pop the
      // page under it.
      await routesAre(driver, [dashboardRoute, tile.route]);
      await waitFor(
        driver,
        async () => !(await shown(driver, '[role="dialog"][aria-label="Test ad"]')),
        'the ad closed',
      );
      expect(await windowUrl(driver)).toBe(url);
      // The search is limited to the route on top, because control looks only inside the first
      // element its selector matches.
      await tap(driver, await control(driver, texts.back, '.navigator-route:not([data-covered])'));
      await routesAre(driver, [dashboardRoute]);
    },
  );
});
