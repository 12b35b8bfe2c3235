/*
 * Drives the app in a browser page and checks the dialogs that can come up at its start: the EU
 * notice, the rating prompt and the preview consent form. Each test opens its own session with
 * chosen storage or query, finds a dialog by role and name, answers it or leaves it, then reads
 * localStorage, the dialog count or the console lines. A reload keeps the storage of the browser
 * context, which is how the tests see whether an answer lasts. The session variable is shared with
 * the hook that closes the context after a test.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { app, hasAds, texts } from './support/app-package';
import { openApp, type AppSession } from './support/browser';
import { ratingChance, settleFrames, startedAs } from './support/rating-chance';

/**
 * In milliseconds, the unit of Date.now() and of the stored minimum date: 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;
const stored = (key: string) => `CapacitorStorage.${key}`;
/**
 * A state in which the rating prompt is due: the notice counts as seen, so it does not come up as
 * well, and the minimum date lies one second after the epoch, long past. The values are strings
 * because localStorage holds nothing else.
 */
const ratingDue = {
  [stored('launchNoticeShown')]: 'true',
  [stored('rateApp_minimumDate')]: '1000',
  [stored('rateApp_launches')]: '1',
  [stored('rateApp_doNotOpenAgain')]: 'false',
};

/**
 * Takes the key without its prefix and gives null when nothing is stored. The full key goes in as
 * an argument, since the function runs in the page and cannot see variables of the test.
 */
const storedValue = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), stored(key));

async function screenshot(page: Page, name: string) {
  // With the recursive option an existing folder is no error, so each test can call this in any
  // order.
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/${name}.png` });
}

describe('consent and prompts', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // If openApp failed there is no session to close. Clearing the variable afterwards keeps a
    // later failed start from closing the same context twice.
    await session?.context.close();
    session = undefined;
  });

  it('first start shows the EU notice once; each of its web links opens outside, a tap outside leaves it, "OK" closes it', async () => {
    // Reads the web links out of the notice's own HTML, so the test follows whatever text the app
    // carries. Tags inside a link are stripped, because the link is later found by its plain
    // accessible name.
    const links = [...app.euNotice.body.matchAll(/<a\s[^>]*href="(https?:[^"]+)"[^>]*>([\s\S]*?)<\/a>/g)].map(
      ([, href, text]) => ({ href: href!, text: text!.replace(/<[^>]+>/g, '').trim() }),
    );
    session = await openApp({
      firstStart: true,
      // The routes are set on the context and not on the page, so they also answer the new tabs
      // that the links open, without going to the network.
      beforeLoad: async (context) => {
        for (const { href } of links)
          await context.route(href, (route) =>
            route.fulfill({ contentType: 'text/html', body: '<title>linked</title>' }),
          );
      },
    });
    const { page, context } = session;
    const appUrl = page.url();
    const notice = page.getByRole('dialog', { name: app.euNotice.title });
    await notice.waitFor();
    // Line breaks and web links are rendered; no markup shows as text.
    const text = await notice.innerText();
    expect(text).not.toContain('<');
    if (app.euNotice.body.includes('<br><br>')) expect(text).toMatch(/\S\n\n\S/);
    // Equal counts mean that every web link was rendered and that the notice holds no other
    // anchor.
    expect(await notice.locator('a').count()).toBe(links.length);
    // The flag is expected while the notice is still open, so it does not depend on the tap on
    // "OK".
    expect(await storedValue(page, 'launchNoticeShown')).toBe('true');
    await screenshot(page, 'first-launch-notice');

    for (const { href, text: name } of links) {
      // The wait for the new tab starts before the click; started after it, the tab could open
      // unnoticed and the wait would run out.
      const [outside] = await Promise.all([
        context.waitForEvent('page'),
        notice.getByRole('link', { name, exact: true }).click(),
      ]);
      await outside.waitForURL(href);
      await outside.close();
      expect(page.url()).toBe(appUrl);
      expect(await notice.isVisible()).toBe(true);
    }

    // A point in the top left corner, outside the dialog. Frames pass before the check, as a
    // notice that wrongly closes may need a moment to go.
    await page.touchscreen.tap(4, 4);
    await settleFrames(page);
    expect(await notice.isVisible()).toBe(true);

    await page.getByRole('button', { name: texts.noticeOk, exact: true }).click();
    await notice.waitFor({ state: 'detached' });

    await page.reload();
    await startedAs(page, 2);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('a due rating prompt shows "Rate app"; "NO THANKS" is final across reloads', async () => {
    session = await openApp({ storage: ratingDue });
    const { page } = session;
    const rating = page.getByRole('dialog', { name: texts.rateTitle });
    await ratingChance(page, 2);
    await rating.waitFor();
    expect(await rating.innerText()).toContain(app.ratePrompt.message.trim());
    // Compares the whole list, so a missing, extra or reordered button fails.
    expect(await rating.getByRole('button').allTextContents()).toEqual([texts.rate, texts.rateLater, texts.rateNever]);
    expect(await page.getByRole('dialog').count()).toBe(1);
    await screenshot(page, 'rating-prompt');

    await page.getByRole('button', { name: texts.rateNever, exact: true }).click();
    await rating.waitFor({ state: 'detached' });
    expect(await storedValue(page, 'rateApp_doNotOpenAgain')).toBe('true');

    await page.reload();
    await ratingChance(page, 3);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  // Both rows run the same body and differ only in the act that dismisses the prompt, so the two
  // ways must store the same result.
  it.each([
    ['"MAYBE LATER"', (page: Page) => page.getByRole('button', { name: texts.rateLater, exact: true }).click()],
    ['a tap outside', (page: Page) => page.touchscreen.tap(4, 4)],
  ])('%s postpones the rating prompt by the days to wait before a reminder', async (_name, act) => {
    session = await openApp({ storage: ratingDue });
    const { page } = session;
    const rating = page.getByRole('dialog', { name: texts.rateTitle });
    await ratingChance(page, 2);
    await rating.waitFor();
    // Taken from the page's clock just before the act, so the date stored afterwards can only be
    // equal or later. With 3 days to wait, the least accepted value is this time plus 259,200,000.
    const before = await page.evaluate(() => Date.now());
    await act(page);
    await rating.waitFor({ state: 'detached' });
    expect(Number(await storedValue(page, 'rateApp_minimumDate'))).toBeGreaterThanOrEqual(
      before + app.ratePrompt.remindDays * DAY,
    );
    // Postponing is not refusing: the flag that "NO THANKS" sets has to stay as it was seeded.
    expect(await storedValue(page, 'rateApp_doNotOpenAgain')).toBe('false');

    await page.reload();
    await ratingChance(page, 3);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('"RATE" stores the choice and opens the store page', async () => {
    session = await openApp({ storage: ratingDue });
    const { page, context } = session;
    const opened: string[] = [];
    // Records the store request and aborts it, so the test needs no network. It has to be in place
    // before the tap on "RATE".
    await context.route(/^https:\/\/play\.google\.com\//, (route) => {
      opened.push(route.request().url());
      return route.abort();
    });
    await ratingChance(page, 2);
    await page.getByRole('dialog', { name: texts.rateTitle }).waitFor();
    await page.getByRole('button', { name: texts.rate, exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await storedValue(page, 'rateApp_doNotOpenAgain')).toBe('true');
    // Polled, as the request goes out some time after the tap. Comparing the whole list also fails
    // if the store is opened twice.
    await expect.poll(() => opened).toEqual([`https://play.google.com/store/apps/details?id=${app.appId}`]);
  });

  // The consent flow starts with the ad network: an app without ads has none.
  it.skipIf(!hasAds)('consent preview "required": the form stands in, its answer is printed', async () => {
    // The notice is stored as shown, so the consent form is the dialog to expect here.
    session = await openApp({ query: 'preview-consent=required', storage: { [stored('launchNoticeShown')]: 'true' } });
    const { page, consoleLines } = session;
    await page.getByRole('dialog', { name: 'Consent form (preview)' }).waitFor();
    await page.getByRole('button', { name: 'CONSENT', exact: true }).click();
    await expect.poll(() => consoleLines).toContain('GDPR dialog value is true');
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it.skipIf(!hasAds)(
    'with consent required, the EU notice comes first and the consent form after it, one at a time, in the light look',
    async () => {
      session = await openApp({ query: 'preview-consent=required', firstStart: true });
      const { page } = session;
      // The dark scheme is set to show that it has no effect: the white background checked below
      // must hold regardless.
      await page.emulateMedia({ colorScheme: 'dark' });
      const notice = page.getByRole('dialog', { name: app.euNotice.title });
      const consent = page.getByRole('dialog', { name: 'Consent form (preview)' });
      await notice.waitFor();
      await settleFrames(page);
      expect(await page.getByRole('dialog').count()).toBe(1);
      // Measured inside the page. The computed colour comes back in rgb() form and the height in
      // CSS pixels; with no button the height is undefined and the comparison fails.
      const looks = await notice.evaluate((surface) => {
        const button = surface.querySelector('button');
        return {
          background: getComputedStyle(surface).backgroundColor,
          button: button?.getBoundingClientRect().height,
        };
      });
      expect(looks).toEqual({ background: 'rgb(255, 255, 255)', button: 48 });
      await screenshot(page, 'first-launch-notice-dark-scheme');

      await page.getByRole('button', { name: texts.noticeOk, exact: true }).click();
      await consent.waitFor();
      expect(await page.getByRole('dialog').count()).toBe(1);
      await page.getByRole('button', { name: 'CONSENT', exact: true }).click();
      await consent.waitFor({ state: 'detached' });
      expect(session.consoleLines).toContain('GDPR dialog value is true');
    },
  );

  it('a consent platform that never answers holds nothing up', async () => {
    session = await openApp({ query: 'preview-consent=never', firstStart: true });
    const { page, consoleLines } = session;
    await page.getByRole('dialog', { name: app.euNotice.title }).waitFor();
    // No answer may have been printed, which shows that the notice came up without waiting for
    // one.
    expect(consoleLines.some((line) => line.startsWith('GDPR dialog value is '))).toBe(false);
  });
});
