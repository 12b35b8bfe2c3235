/*
 * Opens the app once and checks that its title is the package's app name and that no page error
 * was recorded on the way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appName } from './support/app-package';
import { openApp, type AppSession } from './support/browser';

describe('app start', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.context.close();
  });

  it('shows the app name without page errors', async () => {
    session = await openApp();
    await expect(session.page.title()).resolves.toBe(appName);
    expect(session.pageErrors).toEqual([]);
  });
});
