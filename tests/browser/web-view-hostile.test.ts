import type { CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser } from './support/browser';
import { ACTIVATION_SPAN_MS } from '../../src/platform/web-view/user-activation-gate';
import { buildHarness, HARNESS_PATH, serveHarness } from './support/web-view-harness';

// Hostile documents in the web view of a content page, in a browser that
// runs the content frame in the app's renderer, as a phone's web view does.
//
// Playwright's own script calls (`evaluate`, locator actions) give the page
// user activation, as a tap would: what happens without a tap is driven by
// the documents' own timers and read through the console and the DevTools
// protocol without a gesture; taps are real touches.

interface HarnessRecord {
  opened: string[];
  launched: string[];
  escapes: number;
  uncaught: string[];
}

let harness: Awaited<ReturnType<typeof buildHarness>>;
let page: Page;
let cdp: CDPSession;
let lines: string[];
let requests: string[];

beforeAll(async () => {
  harness = await buildHarness();
});
afterAll(() => harness?.remove());
afterEach(async () => {
  await page?.context().close();
});

/** Opens the harness on `doc` (a path under downloaded_assets/) without giving the page any activation. */
async function openDocument(
  doc: string,
  { covered = false, before }: { covered?: boolean; before?: (page: Page) => Promise<void> } = {},
) {
  const context = await (
    await launchBrowser()
  ).newContext({ viewport: { width: 412, height: 892 }, hasTouch: true, locale: 'es-ES' });
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  page = await context.newPage();
  lines = [];
  requests = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('request', (request) => requests.push(request.url()));
  await serveHarness(page, baseUrl(), harness.folder);
  await before?.(page);
  cdp = await context.newCDPSession(page);
  const query = new URLSearchParams({ doc, ...(covered ? { covered: '' } : {}) });
  await page.goto(new URL(`${HARNESS_PATH}index.html?${query}`, baseUrl()).href);
}

/** Runs an expression in the app's window as the app's own code, with no user gesture. */
async function quietly<T>(expression: string): Promise<T> {
  const answer = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
    userGesture: false,
  });
  if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.text);
  return answer.result.value as T;
}

const record = () => quietly<HarnessRecord>('({ ...window.harness })');
const back = () => quietly<boolean | string>('window.harness.back()');
const isActive = () => quietly<boolean>('navigator.userActivation.isActive');
const printed = (start: string) => lines.filter((line) => line.startsWith(start));
const waitForLine = (line: string) => expect.poll(() => lines.includes(line), { timeout: 10_000 }).toBe(true);
const webRequests = () => requests.filter((url) => url.includes('example.com'));
/** The user comes back to the app after a launch took them to another app: a new activation. */
const comeBack = () => quietly('document.dispatchEvent(new Event("visibilitychange"))');
const documentUrl = () => new URL(page.frames()[1]!.url());

describe('a hostile document without the user', () => {
  it('launches and opens nothing on its own; each tap lets one request through, however many the document posts on its way', async () => {
    await openDocument('fixture_forge/index.html');
    await waitForLine('fixture: forged');
    expect(await isActive()).toBe(false);
    expect(await record()).toMatchObject({ launched: [], opened: [], uncaught: [] });
    expect(printed('Web view: no tap for leaving').length).toBeGreaterThanOrEqual(400);
    expect(webRequests()).toEqual([]);
    expect(documentUrl().pathname).toBe(`/${HARNESS_PATH}downloaded_assets/fixture_forge/index.html`);

    // A real tap: the document posts twenty requests of its own first; the
    // first of them takes the tap, a link no app takes: its failure is printed
    // and reaches the handler of uncaught errors, named by its scheme alone.
    await page.touchscreen.tap(100, 40);
    await expect
      .poll(() => printed('Error: Could not launch'))
      .toEqual(['Error: Could not launch https://www.example.com/falla-0']);
    await expect
      .poll(async () => (await record()).uncaught)
      .toEqual(['Error: Could not launch a link of the document (https)']);
    // Back from the launch, a second tap: one more attempt, and no second crash report.
    await comeBack();
    await page.touchscreen.tap(100, 40);
    await expect.poll(() => printed('Error: Could not launch')).toHaveLength(2);
    const after = await record();
    expect(after).toMatchObject({ launched: [], opened: [] });
    expect(after.uncaught).toHaveLength(1);
    expect(webRequests()).toEqual([]);
  });

  it("ignores a covered page's Escape, history moves and links, and hears them again on top", async () => {
    await openDocument('fixture_escape/index.html', { covered: true });
    await waitForLine('fixture: escape rounds 20');
    expect(await record()).toMatchObject({ escapes: 0, opened: [] });
    await quietly('window.harness.cover(false)');
    await expect.poll(async () => (await record()).escapes).toBeGreaterThan(0);
    expect((await record()).opened).toEqual([]);
  });

  it('makes no history entries without a tap: a drip of links and 3000 fragment moves leave nothing to go back to', async () => {
    await openDocument('fixture_drip/index.html');
    await waitForLine('fixture: dripped');
    expect(documentUrl().search).toBe('?n=20');
    expect(await back()).toBe(false);
  });

  it('obeys a meta refresh to the document itself three times without a tap, then no more', async () => {
    await openDocument('fixture_reload_meta/index.html');
    await waitForLine(
      'Web view: the document keeps reloading itself, reload dropped: asset:///downloaded_assets/fixture_reload_meta/index.html',
    );
    expect(requests.filter((url) => url.includes('downloaded_assets/fixture_reload_meta'))).toHaveLength(4);
    expect(await back()).toBe(false);
  });

  it("makes no entries for a script's own reloads", async () => {
    await openDocument('fixture_reload_script/index.html');
    await waitForLine(
      'Web view: the document keeps reloading itself: asset:///downloaded_assets/fixture_reload_script/index.html',
    );
    expect(await back()).toBe(false);
  });

  it('shows the error page instead of a foreign page that never finishes loading', async () => {
    const foreign = new URL(`${HARNESS_PATH}foreign/`, baseUrl()).href;
    await openDocument('fixture_foreign/index.html', {
      before: async (opened) => {
        await opened.route(`${foreign}sign-in.html`, (route) =>
          route.fulfill({
            contentType: 'text/html',
            body: '<h1>Inicia sesión de nuevo</h1><form><input name="clave" type="password"></form><img src="never.png">',
          }),
        );
        // Never answered: the page never finishes loading.
        await opened.route(`${foreign}never.png`, () => new Promise(() => {}));
      },
    });
    await expect.poll(() => requests.some((url) => url.includes('sys_error_page')), { timeout: 10_000 }).toBe(true);
    await page.frameLocator('iframe.web-view').getByRole('heading', { name: 'Página de error' }).waitFor();
    expect(requests.some((url) => url.endsWith('foreign/sign-in.html'))).toBe(true);
  });
});

describe('links a document hides from the hook', () => {
  it('passes SVG links and links in nested frames through the rules, one launch per tap', async () => {
    await openDocument('fixture_svg/index.html');
    await page.frameLocator('iframe.web-view').getByRole('heading', { name: 'Enlaces SVG y anidados' }).waitFor();
    const taps: [number, number, string][] = [
      [75, 40, 'https://www.example.com/svg'],
      [225, 40, 'market://details?id=svg'],
      [50, 140, 'https://www.example.com/anidado'],
      [150, 140, 'market://details?id=anidado'],
    ];
    for (const [count, [x, y, url]] of taps.entries()) {
      await page.touchscreen.tap(x, y);
      await expect.poll(async () => (await record()).launched).toHaveLength(count + 1);
      expect((await record()).launched.at(-1)).toBe(url);
      await comeBack();
    }
    // A link in a data: frame goes nowhere: the document's policy refuses web frames.
    await page.touchscreen.tap(50, 240);
    // A link within the bundle keeps the browser's behaviour in the nested frame.
    await page.touchscreen.tap(250, 140);
    await expect.poll(() => page.frames().some((frame) => frame.url().includes('fixture_b'))).toBe(true);
    expect((await record()).launched).toHaveLength(taps.length);
    expect(documentUrl().pathname).toBe(`/${HARNESS_PATH}downloaded_assets/fixture_svg/index.html`);
    expect(webRequests()).toEqual([]);
  });
});

describe('taps in one document', () => {
  it('serve one launch each: a tap within the span of the one used is not another launch, a tap after it is', async () => {
    await openDocument('fixture_svg/index.html', { before: (opened) => opened.clock.install() });
    await page.frameLocator('iframe.web-view').getByRole('heading', { name: 'Enlaces SVG y anidados' }).waitFor();
    await page.touchscreen.tap(75, 40);
    await expect.poll(async () => (await record()).launched).toEqual(['https://www.example.com/svg']);
    await page.touchscreen.tap(225, 40);
    await expect
      .poll(() => printed('Web view: no tap for leaving'))
      .toEqual(['Web view: no tap for leaving the document, request dropped: market://details?id=svg']);
    await page.clock.fastForward(ACTIVATION_SPAN_MS);
    await page.touchscreen.tap(225, 40);
    await expect
      .poll(async () => (await record()).launched)
      .toEqual(['https://www.example.com/svg', 'market://details?id=svg']);
  });
});

describe("the shell's entry for sub-frame navigations", () => {
  it('passes an address through the rules, launched with a tap and dropped without one', async () => {
    await openDocument('fixture_a/index.html');
    for (const value of ['"market://details?id=sin-toque"', '{ url: "market://x" }', '42', '"sin esquema"'])
      await quietly(`window.webViewSubframeNavigation(${value})`);
    expect(await record()).toMatchObject({ launched: [], opened: [] });
    expect(printed('Web view: no tap for leaving')).toEqual([
      'Web view: no tap for leaving the document, request dropped: market://details?id=sin-toque',
    ]);
    // The driver's own call stands for a tap here: one launch, of the address as given.
    await page.evaluate(() =>
      (window as unknown as { webViewSubframeNavigation(url: unknown): void }).webViewSubframeNavigation(
        'market://details?id=con-toque',
      ),
    );
    await expect.poll(async () => (await record()).launched).toEqual(['market://details?id=con-toque']);
    expect(await quietly('Object.getOwnPropertyDescriptor(window, "webViewSubframeNavigation").writable')).toBe(false);
  });
});

describe('an anchor, then Back', () => {
  it('returns within the document, with no error page however long the web view waits', async () => {
    await openDocument('fixture_a/index.html', { before: (opened) => opened.clock.install() });
    const frame = page.frameLocator('iframe.web-view');
    await frame.getByRole('heading', { name: 'Documento A' }).waitFor();
    await frame.locator('html').evaluate(() => ((window as unknown as { mark: number }).mark = 1));
    await frame.locator('#fragment').click();
    await expect.poll(() => documentUrl().hash).toBe('#abajo');
    await page.clock.runFor(2_000);
    // The frame's address changes before the document's message about the move reaches the web view: Back
    // is asked until the web view holds the entry (a Back with nothing to go back to changes nothing here).
    await expect.poll(() => back()).toBe(true);
    await expect.poll(() => documentUrl().hash).toBe('');
    await page.clock.runFor(10_000);
    expect(requests.filter((url) => url.includes('sys_error_page'))).toEqual([]);
    expect(await frame.locator('html').evaluate(() => (window as unknown as { mark?: number }).mark)).toBe(1);
    expect(await back()).toBe(false);
  });
});
