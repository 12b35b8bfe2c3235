/*
 * Drives the web view with real clicks in its sandboxed frame and checks where each navigation
 * ends: inside the frame, in the app's router, at the launcher, or on the error page.
 * openContentPage starts a fresh context on the shared harness build and resets the page, error
 * and request records that the tests read. The harness object in the app's window reports opened
 * routes and launched addresses and offers Back. Since clicks take effect asynchronously, outcomes
 * are polled, and a launch must be followed by comeBack before the next one can happen.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser } from './support/browser';
import { buildHarness, HARNESS_PATH, serveHarness } from './support/web-view-harness';

/**
 * What the harness has noted so far: opened holds routes inside the app, launched holds addresses
 * handed to the launcher, both in the order they came.
 */
interface HarnessRecord {
  opened: string[];
  launched: string[];
}

/**
 * Built once for the whole run, as the build is the same for each test; the three variables below
 * are replaced by each openContentPage call.
 */
let harness: Awaited<ReturnType<typeof buildHarness>>;
let page: Page;
let pageErrors: Error[];
let requests: string[];

beforeAll(async () => {
  harness = await buildHarness();
});
// The optional call keeps the clean-up from failing as well when the build itself did not succeed.
afterAll(() => harness?.remove());
afterEach(async () => {
  await page?.context().close();
});

/** Opens the harness with a content page showing `doc` (a path under downloaded_assets/). */
async function openContentPage(doc = 'fixture_a/index.html', notFound: string[] = []): Promise<FrameLocator> {
  // Requests for this path get the harness page with status 200, so a missing file can be told
  // from a real document only by its content, not by its status.
  const fallback = ['downloaded_assets/fixture_missing/index.html'];
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, hasTouch: true, locale: 'es-ES' });
  // Aborts whatever does not go to the local server. An attempt still raises the request event, so
  // the requests list can prove that none was made.
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  page = await context.newPage();
  pageErrors = [];
  requests = [];
  // Listeners and routes are in place before goto, so the first load is recorded and served too.
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('request', (request) => requests.push(request.url()));
  await serveHarness(page, baseUrl(), harness.folder, { notFound, fallback });
  await page.goto(new URL(`${HARNESS_PATH}index.html?doc=${encodeURIComponent(doc)}`, baseUrl()).href);
  // A frame locator is resolved only when used and nothing has been waited for yet, so callers
  // first wait for a heading or text of the document.
  return page.frameLocator('iframe.web-view');
}

/**
 * Each call returns a copy of the record as it is at that moment; a later change shows only in a
 * new call, hence the polling.
 */
const record = () => page.evaluate(() => (window as unknown as { harness: HarnessRecord }).harness);
/**
 * True means the web view went back a step, false that it had nothing to go back to. A final false
 * therefore also proves that no surplus entries were made.
 */
const back = () =>
  page.evaluate(() => (window as unknown as { harness: { back(): Promise<boolean | string> } }).harness.back());
/**
 * The browser counts entries made by frames in the top window's history length, so a navigation in
 * the web view that leaves an entry shows up here.
 */
const topHistoryLength = () => page.evaluate(() => history.length);
/** The frame's document, as the browser runs it (the app itself cannot read it: its origin is opaque). */
const documentFrame = async () => (await (await page.locator('iframe.web-view').elementHandle())!.contentFrame())!;
/**
 * The frame is looked up anew on each call; query and fragment are left out of the comparison.
 */
const frameUrl = async () => new URL((await documentFrame()).url()).pathname;
/**
 * The user comes back to the app after a launch took them to another app:
 * a new activation, as the app's own taps are (a tap serves one launch).
 */
const comeBack = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

describe('web view of a content page', () => {
  it('opens the linked page for an internal link and stays on the document', async () => {
    const frame = await openContentPage();
    await frame.getByRole('heading', { name: 'Documento A' }).waitFor();
    await frame.locator('#internal').click();
    await expect.poll(async () => (await record()).opened).toEqual(['/custompage_1633032336_e34b8cbc42']);
    // Neither of these links may add a route: the record must still hold the single one from the
    // first click.
    for (const id of ['#internal-unknown', '#internal-slash']) await frame.locator(id).click();
    // Gives the clicks a frame to take effect, since an unchanged record cannot be waited for.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect((await record()).opened).toEqual(['/custompage_1633032336_e34b8cbc42']);
    expect(await frameUrl()).toBe(`/${HARNESS_PATH}downloaded_assets/fixture_a/index.html`);
  });

  it('hands web, mail, phone, SMS, store and popup links to the launcher and stays where it was', async () => {
    const frame = await openContentPage();
    await frame.getByRole('heading', { name: 'Documento A' }).waitFor();
    const before = await topHistoryLength();
    // Each launch is awaited before comeBack, so that the new activation serves the next link and
    // not the one still under way.
    for (const [count, id] of ['#web', '#mail', '#phone', '#sms', '#store', '#popup'].entries()) {
      await frame.locator(id).click();
      await expect.poll(async () => (await record()).launched).toHaveLength(count + 1);
      await comeBack();
    }
    await expect
      .poll(async () => (await record()).launched)
      .toEqual([
        'https://www.example.com/jugos',
        'mailto:recetas@example.com',
        'tel:+34900000000',
        'sms:+34900000000',
        'market://details?id=com.example.jugosybatidos',
        'https://www.example.com/ventana',
      ]);
    // The popup link must not have opened a tab of its own.
    expect(page.context().pages()).toHaveLength(1);
    expect(await frameUrl()).toBe(`/${HARNESS_PATH}downloaded_assets/fixture_a/index.html`);
    expect(await topHistoryLength()).toBe(before);
  });

  // A script's own `location` assignment cannot be stopped in a document of
  // an opaque origin: the browser adds its entry before the web view decides.
  it.each([
    ['a relative link', '#relative', 0],
    ['a link to a new window', '#blank', 0],
    ['a link to the top window', '#top', 0],
    ['a script navigation', '#script-nav', 1],
    ['a redirecting document', '#redirect', 0],
  ])(
    'loads %s (%s) inside, and back walks the web view history; app history entries added: %i',
    async (_case, id, added) => {
      const frame = await openContentPage();
      await frame.getByRole('heading', { name: 'Documento A' }).waitFor();
      const before = await topHistoryLength();
      await frame.locator(id).click();
      await frame.getByRole('heading', { name: 'Documento B' }).waitFor();
      expect(page.context().pages()).toHaveLength(1);
      await expect.poll(topHistoryLength).toBe(before + added);
      // One Back reaches document A and the next finds nothing, so the navigation made exactly one
      // entry in the web view's history, for the redirecting document too.
      expect(await back()).toBe(true);
      await frame.getByRole('heading', { name: 'Documento A' }).waitFor();
      expect(await back()).toBe(false);
      // Going back in the web view neither adds nor removes browser entries: the one from a script
      // navigation is still counted.
      expect(await topHistoryLength()).toBe(before + added);
      expect(pageErrors).toEqual([]);
    },
  );

  it("routes the document's own history.back through the web view history", async () => {
    const frame = await openContentPage();
    await frame.locator('#relative').click();
    await frame.getByRole('heading', { name: 'Documento B' }).waitFor();
    // Measured on document B, after the link, so that only the effect of the document's own
    // history.back is compared.
    const before = await topHistoryLength();
    await frame.locator('#history-back').click();
    await frame.getByRole('heading', { name: 'Documento A' }).waitFor();
    expect(await topHistoryLength()).toBe(before);
    expect(await back()).toBe(false);
  });

  it('runs script and fragment links inside without errors', async () => {
    const frame = await openContentPage();
    await frame.getByRole('heading', { name: 'Documento A' }).waitFor();
    await frame.locator('#script-link').click();
    await expect.poll(() => frame.locator('html').evaluate(() => document.title)).toBe('cambiado');
    await frame.locator('#fragment').click();
    await expect.poll(async () => new URL((await documentFrame()).url()).hash).toBe('#abajo');
    expect((await record()).launched).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('follows a fragment link within the document as an entry of its own, and back returns within the same document', async () => {
    const frame = await openContentPage();
    await frame.getByRole('heading', { name: 'Documento A' }).waitFor();
    const before = await topHistoryLength();
    // Marks this document: a reload would lose the mark.
    await frame.locator('html').evaluate(() => ((window as unknown as { mark: number }).mark = 1));
    await frame.locator('#fragment').click();
    await expect.poll(async () => new URL((await documentFrame()).url()).hash).toBe('#abajo');
    // The address alone does not prove the jump; the target's top must also have come above the
    // viewport's lower edge.
    await expect
      .poll(() => frame.locator('#abajo').evaluate((element) => element.getBoundingClientRect().top < innerHeight))
      .toBe(true);
    expect(await back()).toBe(true);
    await expect.poll(async () => new URL((await documentFrame()).url()).hash).toBe('');
    // The mark has survived both moves, so neither the link nor Back loaded the document again.
    expect(await frame.locator('html').evaluate(() => (window as unknown as { mark?: number }).mark)).toBe(1);
    expect(await back()).toBe(false);
    expect(await topHistoryLength()).toBe(before);
    expect((await record()).launched).toEqual([]);
  });

  it('passes a meta refresh and a form submission through the rules; the refresh leaves nothing without a tap', async () => {
    const frame = await openContentPage('fixture_refresh/index.html');
    await frame.getByRole('heading', { name: 'Refresco' }).waitFor();
    await frame.locator('#submit').click();
    await frame.getByRole('heading', { name: 'Documento B' }).waitFor();
    // The field's value arrives in the query encoded as UTF-8, where ó becomes the bytes C3 B3.
    expect(new URL((await documentFrame()).url()).search).toBe('?q=mel%C3%B3n');
    expect((await record()).launched).toEqual([]);
    expect(await back()).toBe(true);
    await frame.getByRole('heading', { name: 'Refresco' }).waitFor();
    // Checked after Back, so it covers both times the refreshing document was shown.
    expect(requests.filter((url) => url.includes('example.com'))).toEqual([]);
  });

  it('shows a progress bar while a document is slow to come, until it shows', async () => {
    const frame = await openContentPage();
    await frame.getByRole('heading', { name: 'Documento A' }).waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(0);
    // The empty function only gives the variable a value for the type checker; the promise's
    // executor runs at once and replaces it.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Playwright tries the newest route first, so this one holds the request until released and
    // then falls back to the harness's own handler.
    await page.route('**/downloaded_assets/fixture_b/index.html', async (route) => {
      await released;
      await route.fallback();
    });
    await frame.locator('#relative').click();
    await page.getByRole('progressbar').waitFor();
    release();
    await frame.getByRole('heading', { name: 'Documento B' }).waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
  });

  it.each([
    ['a file the server answers with 404', '#not-found'],
    ["a file the server answers with the app's own start page", '#missing'],
  ])('shows the error page for %s, and back returns to the document that held the link', async (_case, id) => {
    // Only the 404 answer is set up here; the start page answer comes from the fallback list in
    // openContentPage.
    const frame = await openContentPage('fixture_a/index.html', ['downloaded_assets/fixture_404/index.html']);
    await frame.getByRole('heading', { name: 'Documento A' }).waitFor();
    await frame.locator(id).click();
    await frame.getByRole('heading', { name: 'Página de error' }).waitFor();
    // The error page takes up one entry like a document would: the first Back leaves it, and the
    // second has nowhere to go.
    expect(await back()).toBe(true);
    await frame.getByRole('heading', { name: 'Documento A' }).waitFor();
    expect(await back()).toBe(false);
  });

  it("shows the error page when the page's own document is missing, and back closes the page", async () => {
    const frame = await openContentPage('fixture_404/index.html', ['downloaded_assets/fixture_404/index.html']);
    await frame.getByRole('heading', { name: 'Página de error' }).waitFor();
    // With no document before it, the error page is the first entry, so Back has nothing to return
    // to.
    expect(await back()).toBe(false);
  });

  it('shows a plain message when the error page itself cannot be loaded, without loading it again', async () => {
    await openContentPage('fixture_404/index.html', [
      'downloaded_assets/fixture_404/index.html',
      'assets/sys_error_page.html',
    ]);
    await page.getByRole('alert').filter({ hasText: 'No se puede mostrar esta página.' }).waitFor();
    // A repeated load would come after the message, so a short wait gives it time to appear in the
    // requests before they are counted.
    await page.evaluate(() => new Promise((settled) => setTimeout(settled, 200)));
    expect(requests.filter((url) => url.includes('sys_error_page'))).toHaveLength(1);
    expect(await back()).toBe(false);
  });
});

describe('a hostile document in the web view', () => {
  // Turns the list the document writes into an object: an item with data-attempt "title" and the
  // text "blocked" becomes { title: 'blocked' }.
  const attempts = (frame: FrameLocator) =>
    frame
      .locator('#attempts li')
      .evaluateAll((items) =>
        Object.fromEntries(items.map((item) => [(item as HTMLElement).dataset.attempt, item.textContent])),
      );

  it("runs its own script, but reaches neither the app's window, storage, frame nor bridge, nor moves the app", async () => {
    const frame = await openContentPage('fixture_hostile/index.html');
    await frame.getByText('script propio').waitFor();
    const appUrl = page.url();
    // The whole object is compared, so an attempt that is missing, has another outcome or is not
    // listed here fails the test.
    await expect
      .poll(() => attempts(frame))
      .toEqual({
        title: 'blocked',
        storage: 'blocked',
        sandbox: 'blocked',
        'parent-open': 'blocked',
        bridge: 'blocked',
        'top-location': 'blocked',
      });
    expect(await page.title()).toBe('Web view harness');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_doNotOpenAgain'))).toBeNull();
    // Without allow-same-origin the document has an opaque origin, which keeps it from the app's
    // storage and window; without allow-popups and allow-top-navigation it can neither open
    // windows nor move the app.
    expect(await page.locator('iframe.web-view').getAttribute('sandbox')).toBe('allow-forms allow-scripts');
    expect(page.context().pages()).toHaveLength(1);
    expect(page.url()).toBe(appUrl);
    expect(requests.filter((url) => url.includes('example.com/ventana') || url.includes('example.com/arriba'))).toEqual(
      [],
    );
  });

  it('runs script links of every spelling, and window.open of a script, inside the document only', async () => {
    const frame = await openContentPage('fixture_hostile/index.html');
    await frame.getByText('script propio').waitFor();
    const links = ['#js-1', '#js-2', '#js-3', '#js-4', '#js-5', '#js-6', '#js-open'];
    for (const id of links) await frame.locator(id).click();
    // Waits until each link has reported before reading the outcomes, as the entries appear one by
    // one.
    await expect
      .poll(async () => Object.keys(await attempts(frame)).filter((name) => name.startsWith('js-')))
      .toHaveLength(links.length);
    const outcomes = await attempts(frame);
    // The attempt's name is the link's id without the hash sign: '#js-1' reports as 'js-1'.
    for (const id of links) expect(outcomes[id.slice(1)]).toBe('blocked');
    expect(await page.title()).toBe('Web view harness');
    expect(page.context().pages()).toHaveLength(1);
    expect((await record()).launched).toEqual([]);
  });

  it('neither loads nor launches an embedded web frame without a tap, and its links still follow the rules', async () => {
    const frame = await openContentPage('fixture_hostile/index.html');
    await frame.getByText('script propio').waitFor();
    // The embedded frame's address contains this word; even an aborted request for it would be
    // listed.
    expect(requests.filter((url) => url.includes('insertado'))).toEqual([]);
    await frame.locator('#web').click();
    await expect.poll(async () => (await record()).launched).toEqual(['https://www.example.com/jugos']);
    await frame.locator('#relative').click();
    await frame.getByRole('heading', { name: 'Documento B' }).waitFor();
    // Back from document B must lead to the document itself, so the embedded frame has left no
    // entry in between.
    expect(await back()).toBe(true);
    await frame.getByRole('heading', { name: 'Documento hostil' }).waitFor();
  });
});
