import { readdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { appName, dashboardRoute, tileAt } from '../browser/support/app-package';
import { control, holdRequests, openApp, routesAre, script, tap, waitFor, type AppSession } from './support/webkit';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** The served path of the app's start-up code, which the drawn start-up screen loads once it is painted. */
const bootChunk = `/assets/${readdirSync('dist/assets').find((file) => /^boot-.*\.js$/.test(file))}`;

describe('start in WebKit', () => {
  // First in this file's browser window: once the start-up code is in its cache, nothing can hold it back.
  it('a tap on a tile of the drawn start-up screen, before the app has loaded, opens its page once the app is there', async () => {
    const tile = tileAt(1);
    const release = await holdRequests(bootChunk);
    try {
      session = await openApp({ waitForTakeOver: false });
      const { driver } = session;
      expect(await script(driver, () => document.querySelector('#app[data-start-screen]') !== null)).toBe(true);
      await tap(driver, await control(driver, tile.name));
      // Kept, and shown pressed, while the app's code is still on its way.
      expect(await script(driver, () => document.querySelector('#app[data-start-screen]') !== null)).toBe(true);
    } finally {
      await release();
    }
    const { driver } = session!;
    await waitFor(
      driver,
      () => script(driver, () => !document.querySelector('#app[data-start-screen]')),
      'the take-over',
    );
    await routesAre(driver, [dashboardRoute, tile.route]);
  });

  it('shows the app name; a tile opens its page and Back returns', async () => {
    session = await openApp();
    const { driver } = session;
    expect(await script(driver, () => document.title)).toBe(appName);
    await tap(driver, await control(driver, tileAt(0).title));
    await routesAre(driver, [dashboardRoute, tileAt(0).route]);
    await tap(driver, await control(driver, 'Back'));
    await routesAre(driver, [dashboardRoute]);
  });
});
