import { afterEach, describe, expect, it } from 'vitest';
import { appName, dashboardRoute, tileAt } from '../browser/support/app-package';
import { control, openApp, routesAre, script, tap, type AppSession } from './support/webkit';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('start in WebKit', () => {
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
