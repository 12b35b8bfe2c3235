/*
 * Checks content pages whose HTML document runs in an iframe: its isolation from the app, and
 * where its internal, relative, broken and web links lead. The driver works in one browsing
 * context at a time, so the helpers pass it between the app's window and the frame. openDocument
 * and documentShows end inside the frame, where tapLink needs it, while back returns to the top
 * first. Tests that read routes, storage or frames of the app must switch to the top themselves.
 * The pages come from the app package, and a test whose kind of link no tile's page has is
 * skipped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PackageCustomPage } from '../../build/app-package-schema';
import {
  contentPages,
  dashboardRoute,
  documentLinks,
  errorHeading,
  internalTarget,
  pagesWithLinks,
  relativeTarget,
  texts,
  tiles,
} from '../browser/support/app-package';
import {
  By,
  control,
  openApp,
  routesAre,
  script,
  tap,
  waitFor,
  windowUrl,
  type AppSession,
  type WebDriver,
} from './support/webkit';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The tests open pages by tapping the dashboard, so a page without a tile of its own cannot serve
 * as a starting point.
 */
const onTile = (page: PackageCustomPage) => tiles.some((tile) => tile.route === page.route);
/** A page opened from a tile whose document links to another page of the app, and that link. */
const internal = pagesWithLinks((href) => /^pelorinv3:\/\//i.test(href)).find(({ page }) => onTile(page));
/** A page opened from a tile whose document links into another page's folder. */
const relative = pagesWithLinks((href) => href.startsWith('../custompage_')).find(({ page }) => onTile(page));
/** A page opened from a tile whose document has web links. */
const web = pagesWithLinks((href) => /^https?:/i.test(href)).find(({ page }) => onTile(page));
const first = contentPages.find(onTile)!;

/**
 * Matches only the frame of the route on top; covered pages stay in the DOM with their own frames.
 */
const topFrame = '.navigator-route:not([data-covered]) iframe.web-view';

/** Opens a page from its tile and waits until its document shows in the web view; the driver is then inside the frame. */
async function openDocument(driver: WebDriver, page: PackageCustomPage): Promise<void> {
  // The driver may still be inside a frame from an earlier step, where neither the tiles nor the
  // navigator can be found.
  await driver.switchTo().defaultContent();
  const tile = tiles.find((candidate) => candidate.route === page.route)!;
  await tap(driver, await control(driver, tile.name));
  await routesAre(driver, [dashboardRoute, page.route]);
  await documentShows(driver, page.title);
}

/** Waits until the top web view shows a document whose first heading is `heading`; the driver is then inside the frame. */
async function documentShows(driver: WebDriver, heading: string): Promise<void> {
  await waitFor(
    driver,
    async () => {
      // Every poll starts again from the top, because the try before may have left the driver
      // inside a frame, where the selector would find nothing.
      await driver.switchTo().defaultContent();
      // A frame still marked aria-busy is passed over, so its old or unfinished document is not
      // read.
      const frames = await driver.findElements(By.css(`${topFrame}:not([aria-busy])`));
      if (frames.length === 0) return false;
      // The frame found may be covered or replaced before the driver enters it (a page opening on top): look again.
      const entered = await driver
        .switchTo()
        .frame(frames[0]!)
        .then(
          () => true,
          (error: unknown) => {
            // Returning false makes waitFor poll again; any other error is thrown on and fails the
            // test at once.
            if (error instanceof Error && ['NoSuchFrameError', 'StaleElementReferenceError'].includes(error.name))
              return false;
            throw error;
          },
        );
      if (!entered) return false;
      // A script that fails, for instance because the document is replaced while it runs, counts
      // as "not yet" and leads to another poll.
      return script(driver, () => document.querySelector('h1')?.textContent?.trim() ?? '').then(
        (text) => text === heading,
        () => false,
      );
    },
    `a document headed "${heading}"`,
  );
}

/** Taps the document's link that has this text (the driver inside the frame). */
async function tapLink(driver: WebDriver, text: string): Promise<void> {
  const links = await driver.findElements(By.xpath(`//a[normalize-space(.)=${JSON.stringify(text)}]`));
  // findElements gives an empty list instead of failing, so the missing link is named here. It
  // does not wait either: the document must already show.
  if (links.length === 0) throw new Error(`no link "${text}"`);
  await tap(driver, links[0]!);
}

/** The app bar's Back of the page on top. */
async function back(driver: WebDriver): Promise<void> {
  await driver.switchTo().defaultContent();
  // Covered pages can have a Back control too, so only the route on top is searched.
  await tap(driver, await control(driver, texts.back, '.navigator-route:not([data-covered])'));
}

describe('a content page in WebKit', () => {
  it("shows its document in the web view, which reaches neither the app's window nor its storage", async () => {
    session = await openApp({ storage: { 'CapacitorStorage.secretOfTheApp': 'kept' } });
    const { driver } = session;
    await openDocument(driver, first);
    const reach = await script(driver, () => {
      // Reports whether the read threw, not what it gave: a storage that opened but lacked the key
      // would still count as "reached". The helper sits inside the script because the function is
      // sent to the page as text and can use nothing from outside.
      const attempt = (read: () => unknown) => {
        try {
          read();
          return 'reached';
        } catch {
          return 'blocked';
        }
      };
      // frameElement needs its own test, since across origins it gives null instead of throwing as
      // the other reads do.
      return {
        parentDocument: attempt(() => parent.document.title),
        topLocation: attempt(() => top!.location.href),
        storage: attempt(() => localStorage.getItem('CapacitorStorage.secretOfTheApp')),
        frameElement: window.frameElement === null ? 'blocked' : 'reached',
      };
    });
    expect(reach).toEqual({
      parentDocument: 'blocked',
      topLocation: 'blocked',
      storage: 'blocked',
      frameElement: 'blocked',
    });
    await driver.switchTo().defaultContent();
    // The same key read from the app's window shows that the entry existed all along, so the frame
    // was refused access and did not just find nothing.
    expect(await script(driver, () => localStorage.getItem('CapacitorStorage.secretOfTheApp'))).toBe('kept');
    await back(driver);
    await routesAre(driver, [dashboardRoute]);
  });

  it.skipIf(internal === undefined)(
    'an internal link opens the linked page; Back returns to the same document',
    async () => {
      session = await openApp();
      const { driver } = session;
      const { page, link } = internal!;
      const target = internalTarget(link.href);
      await openDocument(driver, page);
      await tapLink(driver, link.text);
      // routesAre runs its script in the driver's current context, and the navigator exists only
      // in the app's window.
      await driver.switchTo().defaultContent();
      // The linked page is pushed as a third route above the page that holds the link, so one Back
      // uncovers that page.
      await routesAre(driver, [dashboardRoute, page.route, target.route]);
      await documentShows(driver, target.title);
      await back(driver);
      await routesAre(driver, [dashboardRoute, page.route]);
      await documentShows(driver, page.title);
    },
  );

  it.skipIf(relative === undefined)(
    "a relative link loads the other page's document inside; Back returns to the first",
    async () => {
      session = await openApp();
      const { driver } = session;
      const { page, link } = relative!;
      // The link names a file, so the expected heading comes from the page whose htmlFile equals
      // the resolved path.
      const to = contentPages.find((candidate) => candidate.htmlFile === relativeTarget(page, link.href))!;
      await openDocument(driver, page);
      await tapLink(driver, link.text);
      await documentShows(driver, to.title);
      await back(driver);
      await documentShows(driver, page.title);
      await driver.switchTo().defaultContent();
      // After Back one frame is left on the top route: the first document's view was neither
      // doubled nor left beneath another.
      expect(await script(driver, (css: string) => document.querySelectorAll(css).length, topFrame)).toBe(1);
    },
  );

  it('a link to a missing document shows the error page; Back returns to the document that held it', async () => {
    session = await openApp();
    const { driver } = session;
    await openDocument(driver, first);
    // The broken link is added at run time, so the test does not depend on the package having one.
    // Put first in the body, it is easy to scroll to and tap.
    await script(driver, () => {
      const link = document.createElement('a');
      link.href = '../custompage_1000000000_0000000000/index.html';
      link.textContent = 'Receta perdida';
      document.body.prepend(link);
    });
    await tapLink(driver, 'Receta perdida');
    // The error page is waited for like any document, by its first heading inside the frame.
    await documentShows(driver, errorHeading);
    await back(driver);
    await documentShows(driver, first.title);
  });

  it.skipIf(web === undefined)('a web link opens outside the app, and the document stays', async () => {
    session = await openApp();
    const { driver } = session;
    const { page, link } = web!;
    await openDocument(driver, page);
    await driver.switchTo().defaultContent();
    const url = await windowUrl(driver);
    // openApp has closed all windows but one, so the first handle is the app's own. It is kept
    // because a second window is about to open.
    const [main] = await driver.getAllWindowHandles();
    // Reading the URL and handles took the driver to the top; the link can be found only from
    // inside the frame.
    await driver.switchTo().frame(await driver.findElement(By.css(topFrame)));
    await tapLink(driver, documentLinks(page).find((candidate) => candidate.href === link.href)!.text);
    // Two handles are the app's window and the one the link opened. Whether the site loads does
    // not matter, as the browser's proxy settings keep tests on the loopback.
    await waitFor(driver, async () => (await driver.getAllWindowHandles()).length === 2, 'a window outside the app');
    // Opening a window does not say which one the driver should read, so the app's is chosen
    // before its URL and document are compared. The extra window is closed by the next openApp.
    await driver.switchTo().window(main!);
    expect(await windowUrl(driver)).toBe(url);
    await documentShows(driver, page.title);
  });
});
