/*
 * Checks the pages that show an HTML document in an iframe: how they open, where their links lead
 * and what back returns to. The pages and links under test are picked from the app package while
 * the module loads, so the tests fit whichever package is selected, and those needing a rare kind
 * of link are skipped when there is none. A test calls start, opens a document from the dashboard,
 * follows a link and goes back, comparing headings, titles and the number of visible frames. start
 * also replaces window.open by a recorder, whose list launched reads.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  contentPages,
  documentLinks,
  errorHeading,
  internalTarget,
  leavePage,
  openable,
  openPage,
  pagesWithLinks,
  relativeTarget,
  tileAt,
} from './support/app-package';
import { selectedAppPackage } from '../../build/app-package';
import type { PackageCustomPage } from '../../build/app-package-schema';
import { openApp, routeNames, type AppSession } from './support/browser';

/**
 * Keeps the entries whose page can be opened from the dashboard. It is generic so that the link
 * found along with a page survives the filter.
 */
const reachable = <T extends { page: PackageCustomPage }>(found: T[]) =>
  found.filter(({ page }) => openable(page.route));
/** The first page the dashboard opens whose document links to another page of the app, and that link. */
const internal = reachable(pagesWithLinks((href) => /^pelorinv3:\/\//i.test(href)))[0]!;
/**
 * Read while the module loads, so a package without a reachable internal link makes the whole
 * module fail here, before a test runs.
 */
const BEBIDAS = internal.page.title;
/**
 * tileAt counts from 0, so this is the second tile.
 */
const MELON = tileAt(1).name;
const ERROR_HEADING = errorHeading;
/**
 * Goes by the scheme alone, in any letter case. Relative links, fragments and the app's own scheme
 * do not match.
 */
const isExternal = (href: string) => /^(https?:|mailto:|tel:|sms:|market:)/i.test(href);
/**
 * The distinct schemes on a page, not the number of links: two https links and one mailto link
 * give a size of 2.
 */
const schemesOf = (page: PackageCustomPage) =>
  new Set(documentLinks(page).flatMap((link) => (isExternal(link.href) ? [link.href.split(':')[0]!] : [])));
/** The page with the most kinds of web, mail, phone, SMS or store links (the first of them). */
const external = reachable(pagesWithLinks(isExternal)).reduce((best, candidate) =>
  schemesOf(candidate.page).size > schemesOf(best.page).size ? candidate : best,
);
/**
 * Looks on disk in the assets of the selected package, the measure by which a link counts as
 * broken below.
 */
const isBundleFile = (file: string) => existsSync(join(selectedAppPackage().assetsDir, file));
/** A link from one page's folder into another's. */
const relative = reachable(pagesWithLinks((href) => href.startsWith('../custompage_')))[0];
/** A link of a document to a file the app does not have. */
const brokenLink = reachable(contentPages.map((page) => ({ page }))).flatMap(({ page }) =>
  documentLinks(page)
    .filter(
      (link) =>
        !/^[a-z][a-z0-9+.-]*:/i.test(link.href) &&
        !link.href.startsWith('#') &&
        !isBundleFile(relativeTarget(page, link.href)),
    )
    .map((link) => ({ page, link })),
)[0];

let session: AppSession | undefined;
afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

/** Starts the app with the first-launch notice already seen and records what the URL launcher opens. */
async function start(): Promise<Page> {
  session = await openApp({ storage: { 'CapacitorStorage.launchNoticeShown': 'true' } });
  const { page } = session;
  // An init script runs at the next document load, not in the page already open, which is why the
  // reload below is needed.
  await page.addInitScript(() => {
    // Init scripts also run in iframes. Only the top window gets the recorder; the content
    // documents keep their own window.open.
    if (window !== window.top) return;
    const opened: string[] = [];
    // Made anew on each load, so a reload empties the list.
    Object.assign(window, { launched: opened });
    // Notes the address as a string and returns null, as a browser does when it opens no window,
    // so no tab appears.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.reload();
  return page;
}

/** The web view of the content page on top. */
function topDocument(page: Page, title: string): FrameLocator {
  // The locator looks the frame up again at each use, by the title attribute of the iframe. A test
  // can therefore keep using it after the frame has moved on to another document, as long as that
  // attribute stays.
  return page.frameLocator(`iframe.web-view[title="${title}"]`);
}

/** Opens a content page from the dashboard and waits for its document. */
async function openDocument(page: Page, of: PackageCustomPage): Promise<FrameLocator> {
  await openPage(page, of.route);
  const frame = topDocument(page, of.title);
  // Waiting for the heading proves that the document itself has loaded, not just that its frame
  // exists.
  await frame.getByRole('heading', { level: 1, name: of.title }).waitFor();
  return frame;
}

/** Back from a content page on top (its web view goes back first when it can). */
const back = (page: Page, from: PackageCustomPage) => leavePage(page, from.route);
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);
/**
 * Counts visible frames only, so a page covered by another one does not add to the number.
 */
const visibleDocuments = (page: Page) => page.locator('iframe.web-view:visible').count();

describe('content pages', () => {
  it('a tile opens its document, and back on a document without history closes the page', async () => {
    const page = await start();
    await openDocument(page, internal.page);
    await back(page, internal.page);
    await expect.poll(() => visibleDocuments(page)).toBe(0);
    await page.getByRole('button', { name: MELON, exact: true }).first().waitFor();
    expect(session?.pageErrors).toEqual([]);
  });

  it('an internal link opens the linked page, and back returns to the same document', async () => {
    const page = await start();
    const bebidas = await openDocument(page, internal.page);
    const target = internalTarget(internal.link.href);
    await bebidas.getByRole('link', { name: internal.link.text, exact: true }).click();
    await topDocument(page, target.title).getByRole('heading', { level: 1, name: target.title }).waitFor();
    await back(page, target);
    await bebidas.getByRole('heading', { level: 1, name: BEBIDAS }).waitFor();
    // One visible document means that the linked page is gone and the first one shows again.
    await expect.poll(() => visibleDocuments(page)).toBe(1);
  });

  it("a covered page's document is not heard: its Escape does not close the page opened on top of it", async () => {
    const page = await start();
    // Once covered (its frame loses the focus the tap gave it), the document sends Escape again and again.
    const script = `<script>
      addEventListener('blur', () => {
        let rounds = 0;
        setInterval(() => {
          parent.postMessage({ channel: 'web-view-hook', type: 'escape' }, '*');
          if (++rounds === 20) console.log('fixture: escapes sent');
        }, 25);
      }, { once: true });
    </script>`;
    // Set before the page is opened, so the document arrives with the script in it. The app's own
    // response is fetched and changed only ahead of the closing body tag.
    await page.route(`**/${internal.page.htmlFile}`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: (await response.text()).replace('</body>', `${script}</body>`) });
    });
    const bebidas = await openDocument(page, internal.page);
    const target = internalTarget(internal.link.href);
    await bebidas.getByRole('link', { name: internal.link.text, exact: true }).click();
    await topDocument(page, target.title).getByRole('heading', { level: 1, name: target.title }).waitFor();
    // Without this wait the route could be checked before an Escape was sent, and the test would
    // pass without proving anything.
    await expect.poll(() => session!.consoleLines.includes('fixture: escapes sent')).toBe(true);
    expect((await routeNames(session!)).at(-1)).toBe(target.route);
  });

  it('web, mail, phone, SMS and store links go to the URL launcher and the document stays', async () => {
    const page = await start();
    const links = documentLinks(external.page).filter((link) => isExternal(link.href));
    const document = await openDocument(page, external.page);
    // The list must grow by exactly one for each click: after the link at index 0 its length is 1.
    // Waiting for that before the next click also keeps the order fixed.
    for (const [count, link] of links.entries()) {
      await document.getByRole('link', { name: link.text, exact: true }).click();
      await expect.poll(async () => (await launched(page)).length).toBe(count + 1);
      // A launch takes the user to another app (here: a new tab); coming back is a new activation, as a tap serves one launch.
      await page.evaluate(() => window.document.dispatchEvent(new Event('visibilitychange')));
    }
    // Compares every address in document order, so the launcher must receive each href unchanged.
    await expect.poll(() => launched(page)).toEqual(links.map((link) => link.href));
    await document.getByRole('heading', { level: 1, name: external.page.title }).waitFor();
  });

  it.skipIf(relative === undefined)(
    "a relative link to another page's folder loads inside under that page's title, and back returns to the first document and its title",
    async () => {
      const page = await start();
      const { page: from, link } = relative!;
      // Turns the relative href into a file path and finds the page that owns it, whose title the
      // bar must then show.
      const to = contentPages.find((candidate) => candidate.htmlFile === relativeTarget(from, link.href))!;
      const melon = await openDocument(page, from);
      // Leaves out covered routes, so the title read is that of the page on top.
      const titleBar = page.locator('.navigator-route:not([data-covered]) .search-app-bar__title');
      await expect.poll(() => titleBar.textContent()).toBe(from.title);
      await melon.getByRole('link', { name: link.text }).click();
      await melon.getByRole('heading', { level: 1, name: to.title }).waitFor();
      await expect.poll(() => titleBar.textContent()).toBe(to.title);
      // The link was followed inside the iframe, which adds an entry to the history of the tab.
      // Going back therefore returns the frame to its first document and leaves the page open.
      await page.goBack();
      await melon.getByRole('heading', { level: 1, name: from.title }).waitFor();
      await expect.poll(() => titleBar.textContent()).toBe(from.title);
      await expect.poll(() => visibleDocuments(page)).toBe(1);
    },
  );

  it('a link to a missing document shows the error page, and back returns to the document that held the link', async () => {
    const page = await start();
    const bebidas = await openDocument(page, internal.page);
    // Puts in a link that is sure to be broken: it goes up from the document's folder to a sibling
    // folder that the app does not have.
    await bebidas.locator('body').evaluate((body) => {
      const link = body.ownerDocument.createElement('a');
      link.href = '../custompage_1000000000_0000000000/index.html';
      link.textContent = 'Receta perdida';
      body.prepend(link);
    });
    await bebidas.getByRole('link', { name: 'Receta perdida' }).click();
    await bebidas.getByRole('heading', { level: 1, name: ERROR_HEADING }).waitFor();
    // This back is used up inside the web view, from the error page to the document, so the
    // content page itself stays open.
    await back(page, internal.page);
    await bebidas.getByRole('heading', { level: 1, name: BEBIDAS }).waitFor();
    await expect.poll(() => visibleDocuments(page)).toBe(1);
  });

  // The condition is read while the tests are collected, so a package whose links all lead
  // somewhere skips this one.
  it.skipIf(brokenLink === undefined)(
    "a document's own link to a file the app does not have shows the error page; back returns to the document",
    async () => {
      const page = await start();
      const { page: from, link } = brokenLink!;
      const document = await openDocument(page, from);
      await document.getByRole('link', { name: link.text, exact: true }).click();
      await document.getByRole('heading', { level: 1, name: ERROR_HEADING }).waitFor();
      await back(page, from);
      await document.getByRole('heading', { level: 1, name: from.title }).waitFor();
      // A missing file must end in the error page alone, without an uncaught error in the app.
      expect(session?.pageErrors).toEqual([]);
    },
  );
});
