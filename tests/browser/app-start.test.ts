import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './support/browser';

describe('app start', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.context.close();
  });

  it('shows the app name without page errors', async () => {
    session = await openApp();
    await expect(session.page.title()).resolves.toBe('Jugos y Batidos Saludables');
    expect(session.pageErrors).toEqual([]);
  });
});
