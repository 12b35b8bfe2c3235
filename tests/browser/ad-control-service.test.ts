// What the app does with the ad-control service's answers. The service's
// address is fixed at build time and always https, so the service is faked
// by answering its requests in the browser context (Playwright routes), with
// the CORS header a browser preview needs from the real service.
import type { Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { hasAdControl, hasAds, screenOf, tileAt } from './support/app-package';
import { openApp, type AppSession } from './support/browser';

const FIRST = tileAt(0);
const CORS = { 'access-control-allow-origin': '*' };
const json = (body: string) => ({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body });

interface Case {
  readonly name: string;
  /** The ping's answer; the address a redirect points to answers {"isEnabled":false}. */
  readonly answer: (route: Route) => Promise<void>;
  /** The line the app prints once it has dealt with the answer. */
  readonly printed: string;
  readonly interstitialShown: boolean;
}

const cases: Case[] = [
  {
    name: 'a redirect is not followed: the last values stay and interstitials come',
    answer: (route) =>
      route.fulfill({
        status: 302,
        headers: { ...CORS, location: new URL('/v3/elsewhere/', route.request().url()).href },
        body: '',
      }),
    printed: 'HttpRedirectError: Redirect not followed',
    interstitialShown: true,
  },
  {
    name: 'an answer over 64 KB is a failure: not read, the last values stay',
    answer: (route) => route.fulfill(json(JSON.stringify({ isEnabled: false, padding: 'x'.repeat(70_000) }))),
    printed: 'HttpBodyTooLargeError: Answer larger than 65536 bytes: not read',
    interstitialShown: true,
  },
  {
    name: 'an answer {"isEnabled":false} stops interstitials',
    answer: (route) => route.fulfill(json('{"isEnabled":false}')),
    printed: '{"isEnabled":false}',
    interstitialShown: false,
  },
];

// An app without ads or without the service makes no such requests (its own test shows that).
describe.skipIf(!hasAds || !hasAdControl)('the ad-control service', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.context.close();
    session = undefined;
  });

  it.each(cases)('$name', async ({ answer, printed, interstitialShown }) => {
    const requests: string[] = [];
    session = await openApp({
      ads: true,
      beforeLoad: async (context) => {
        await context.route('**/v3/ping/**', (route) => (requests.push(route.request().url()), answer(route)));
        await context.route(
          '**/v3/elsewhere/**',
          (route) => (requests.push(route.request().url()), route.fulfill(json('{"isEnabled":false}'))),
        );
        await context.route('**/v3/event/**', (route) => route.fulfill(json('{}')));
      },
    });
    const { page } = session;
    await expect.poll(() => session!.consoleLines.includes(printed)).toBe(true);
    expect(requests.map((url) => new URL(url).pathname)).toEqual(['/v3/ping/']);
    // The interstitial starts loading before any screen exists; once the banner is in, it is ready too.
    await page.getByText('Test ad', { exact: true }).waitFor();
    await page.getByRole('button', { name: FIRST.name, exact: true }).click();
    if (interstitialShown) {
      await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    } else {
      await screenOf(page, FIRST.route).waitFor();
      expect(await page.getByRole('dialog').count()).toBe(0);
    }
    expect(session.pageErrors).toEqual([]);
  });
});
