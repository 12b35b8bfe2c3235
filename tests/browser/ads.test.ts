// Ads in the built app, against the preview ad network; and an app without ads.
import { createHmac } from 'node:crypto';
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { hasAdControl, hasAds, leavePage, screenOf, signingSecret, tileAt } from './support/app-package';
import { openApp, type AppSession } from './support/browser';

const FIRST = tileAt(0);
const SECOND = tileAt(1);
const FIRST_TILE = FIRST.name;
const SECOND_TILE = SECOND.name;
const SIGNING_SECRET = signingSecret;

/** Answers the ad-control service from the test, recording every request URL. */
async function answerAdControl(session: AppSession, body: () => string): Promise<string[]> {
  // The caller gets this same array and it keeps growing, so tests can poll it. Requests sent
  // before the routes are in place are not in it, which makes requests[0] the first one after this
  // call.
  const requests: string[] = [];
  const answer = (route: Route) => {
    requests.push(route.request().url());
    return route.fulfill({
      status: 200,
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
      body: body(),
    });
  };
  await session.context.route('**/v3/ping/**', answer);
  await session.context.route('**/v3/event/**', answer);
  return requests;
}

/** The page goes to the background and comes back, as when the user switches apps. */
async function hideAndShow(page: Page) {
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      // The properties are defined on the document itself and hide the browser's own getters.
      // Without configurable the second pass, which sets the page visible again, would throw.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const contentPageOpen = (page: Page, route: string) => screenOf(page, route).waitFor();

describe.skipIf(!hasAds)('ads', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.context.close();
    session = undefined;
  });

  it('the dashboard shows a 320 by 50 "Test ad" banner at the bottom and the first ping is sent', async () => {
    session = await openApp({ ads: true });
    const banner = session.page.getByText('Test ad', { exact: true });
    await banner.waitFor();
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    // Together with the next line this puts the bottom edge at more than 832 and at most 892. A
    // banner 50 high therefore has its top between 782 and 842.
    expect(box.y + box.height).toBeLessThanOrEqual(892);
    expect(box.y + box.height).toBeGreaterThan(892 - 60);
    const ping = session.consoleLines.find((line) => line.startsWith('Ping url -> '))!;
    const query = new URL(ping.slice('Ping url -> '.length)).searchParams;
    // An array comparison, so the order of the parameters counts as well as their names.
    expect([...query.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect([query.get('_v'), query.get('l'), query.get('f')]).toEqual(['3', '1', '0']);
    expect(session.consoleLines.some((line) => line.startsWith('Admob banner imp '))).toBe(true);
    expect(session.pageErrors).toEqual([]);
  });

  it('the first opening shows a "Test ad" interstitial whose impression is reported signed; "Close ad" opens the page; the next opening shows none', async () => {
    session = await openApp({ ads: true });
    const { page } = session;
    const requests = await answerAdControl(session, () => '{}');
    // The interstitial starts loading before any screen exists; once the banner is in, it is ready too.
    await page.getByText('Test ad', { exact: true }).waitFor();
    await page.getByRole('button', { name: FIRST_TILE, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Test ad' });
    await dialog.waitFor();
    // The dialog's appearance does not prove that the impression has been reported, so the request
    // is waited for before its URL is read.
    await expect.poll(() => requests.some((url) => url.includes('/v3/event/'))).toBe(true);
    const event = new URL(requests.find((url) => url.includes('/v3/event/'))!).searchParams;
    expect([...event.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // The signature is worked out again from the request's own a and t. With a=x and t=5 the
    // signed text is x:5:admob:i. The 20-byte HMAC becomes 27 base64url characters without
    // padding, and these are lowercased last, so the value can be compared but not decoded.
    const expected = createHmac('sha1', SIGNING_SECRET)
      .update(`${event.get('a')}:${event.get('t')}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(event.get('_s')).toBe(expected);
    expect(session.consoleLines.some((line) => line.startsWith('Admob interstitial imp '))).toBe(true);
    // The app prints lines about its ads, the impression among them; none of its output may carry
    // the signing key.
    expect(session.consoleLines.join('\n')).not.toContain(SIGNING_SECRET);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await contentPageOpen(page, FIRST.route);
    expect(await dialog.count()).toBe(0);

    await leavePage(page, FIRST.route);
    await page.getByRole('button', { name: SECOND_TILE, exact: true }).click();
    await contentPageOpen(page, SECOND.route);
    // count() looks once without waiting, so the check stands after the page's screen has
    // appeared.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('the browser back closes the interstitial as "Close ad" does, and the app stays', async () => {
    session = await openApp({ ads: true });
    const { page } = session;
    await answerAdControl(session, () => '{}');
    await page.getByText('Test ad', { exact: true }).waitFor();
    // Taken before the interstitial opens, so the comparison below shows that going back closed
    // the ad and did not leave the app.
    const appUrl = page.url();
    await page.getByRole('button', { name: FIRST_TILE, exact: true }).click();
    await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    await page.goBack();
    await contentPageOpen(page, FIRST.route);
    expect(page.url()).toBe(appUrl);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('?preview-ads=never-load opens pages without any ad', async () => {
    session = await openApp({ query: 'preview-ads=never-load' });
    const { page } = session;
    await page.getByRole('button', { name: FIRST_TILE, exact: true }).click();
    await contentPageOpen(page, FIRST.route);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByText('Test ad', { exact: true }).count()).toBe(0);
  });

  it('back from the background pings with "f" 1; an answer {"isEnabled": false} stops interstitials', async () => {
    session = await openApp({ ads: true });
    const { page } = session;
    await page.getByText('Test ad', { exact: true }).waitFor();
    const requests = await answerAdControl(session, () => '{"isEnabled": false}');
    await hideAndShow(page);
    // The body sent has a space after the colon and the printed line has none, so the app prints
    // the parsed value written out again, not the raw text. Waiting for the line also makes sure
    // the answer has arrived before the tile is tapped.
    await expect.poll(() => session!.consoleLines.includes('{"isEnabled":false}')).toBe(true);
    // The start-up ping carries 0 here, as the banner test checks; 1 marks the return from the
    // background.
    expect(new URL(requests[0]!).searchParams.get('f')).toBe('1');
    await page.getByRole('button', { name: FIRST_TILE, exact: true }).click();
    await contentPageOpen(page, FIRST.route);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

// Needs both to be absent: a package with the ad-control service but without ads runs neither
// group of tests.
describe.skipIf(hasAds || hasAdControl)('an app without ads', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.context.close();
    session = undefined;
  });

  it('shows no banner slot and no interstitial, and sends no ad-control request, however many pages open', async () => {
    const requests: string[] = [];
    session = await openApp({
      ads: true,
      // Registered before the app loads, so that a request made during start-up would be caught as
      // well. An aborted request still counts, since its URL is noted first.
      beforeLoad: async (context) => {
        await context.route('**/v3/**', (route) => {
          requests.push(route.request().url());
          return route.abort();
        });
      },
    });
    const { page } = session;
    // The first tile comes twice, so that opening a page again is covered as well as opening a new
    // one.
    for (const tile of [FIRST, SECOND, FIRST]) {
      await page.getByRole('button', { name: tile.name, exact: true }).click();
      await contentPageOpen(page, tile.route);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await page.locator('.banner-slot').count()).toBe(0);
      await leavePage(page, tile.route);
      await page.getByRole('button', { name: tile.name, exact: true }).waitFor();
    }
    await hideAndShow(page);
    // Nothing marks the absence of an ad, so the test gives a late banner or ping 300 ms to turn
    // up before it looks.
    await page.waitForTimeout(300);
    expect(await page.locator('.banner-slot').count()).toBe(0);
    expect(await page.getByText('Test ad', { exact: true }).count()).toBe(0);
    expect(requests).toEqual([]);
    expect(session.consoleLines.filter((line) => /^(Ping url|Admob|Event url)/.test(line))).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });
});
