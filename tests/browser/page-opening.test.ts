// A content page's document starts loading when the page is asked for, in a
// hidden holder, and moves into the page's screen as it renders: one load,
// one frame, nothing left behind, also when an interstitial takes the opening.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  app,
  appName,
  contentPages,
  dashboard,
  errorHeading,
  hasAds,
  leavePage,
  pageOf,
  searchHits,
  texts,
  tileAt,
} from './support/app-package';
import { openApp, type AppSession } from './support/browser';

type CustomPage = (typeof contentPages)[number];

const HOLDER = '.web-view-preloads';

/** Records, in the app's window, the class of the parent of every frame put into the document, in order. */
async function recordFramePlacements(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const placements: string[] = [];
    Object.assign(window, { framePlacements: placements });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLIFrameElement) placements.push(node.parentElement?.className ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

interface Frames {
  /** The content documents' frames in the app's document. */
  readonly views: number;
  /** Frames waiting in the preload holder. */
  readonly waiting: number;
  /** Where frames were put, in order (see `recordFramePlacements`). */
  readonly placements: readonly string[];
}

function frames(page: Page): Promise<Frames> {
  return page.evaluate(
    (holder) => ({
      views: document.querySelectorAll('iframe.web-view').length,
      waiting: document.querySelectorAll(`${holder} iframe`).length,
      placements: (window as unknown as { framePlacements: string[] }).framePlacements.slice(),
    }),
    HOLDER,
  );
}

/**
 * The frame moved from the holder into its screen: the document it started is the one shown. (A frame the
 * screen draws itself comes in with the screen and is not put in on its own.)
 */
const PRELOADED = ['web-view-preloads', 'web-view-box'];

let session: AppSession | undefined;
afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

async function start(options: { ads?: boolean; beforeLoad?: (context: BrowserContext) => Promise<void> } = {}) {
  session = await openApp({
    ads: options.ads,
    beforeLoad: async (context) => {
      await recordFramePlacements(context);
      await options.beforeLoad?.(context);
    },
  });
  return session;
}

/** Counts the requests of each content document. */
function documentRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const path = decodeURIComponent(new URL(request.url()).pathname);
    const opened = contentPages.find((candidate) => path.endsWith(`/${candidate.htmlFile}`));
    if (opened) counts.set(opened.route, (counts.get(opened.route) ?? 0) + 1);
  });
  return counts;
}

const documentOf = (page: Page, opened: CustomPage) =>
  page.frameLocator(`iframe.web-view[title="${opened.title}"]`).getByRole('heading', { level: 1, name: opened.title });

const drawerEntry =
  dashboard.navigationMode === 'drawer'
    ? app.drawer.entries.map((entry) => contentPages.find((candidate) => candidate.route === entry.route)).find(Boolean)
    : undefined;
/** A keyword whose best hit is a content page, and that page (when the dashboard offers search). */
const search = dashboard.actions.includes('SearchAction')
  ? app.pages
      .flatMap((candidate) => candidate.searchKeywords)
      .map((query) => ({ query, target: contentPages.find((candidate) => candidate.title === searchHits(query)[0]) }))
      .find((found) => found.target !== undefined)
  : undefined;

describe('opening a content page', () => {
  it.each(
    [
      {
        way: 'a tile',
        target: pageOf(tileAt(1).route),
        open: (page: Page) => page.getByRole('button', { name: tileAt(1).name, exact: true }).click(),
      },
      {
        way: 'a drawer entry',
        target: drawerEntry,
        open: async (page: Page) => {
          await page.getByRole('button', { name: texts.openMenu, exact: true }).click();
          await page
            .getByRole('navigation', { name: appName })
            .getByRole('button', { name: drawerEntry!.title, exact: true })
            .click();
        },
      },
      {
        way: 'a search hit',
        target: search?.target,
        open: async (page: Page) => {
          const screen = page.locator('.navigator-route:not([data-covered])');
          await screen.getByRole('button', { name: texts.search, exact: true }).click();
          await screen.getByRole('textbox', { name: texts.search, exact: true }).fill(search!.query);
          await screen.locator('.search-result-list__row').first().click();
        },
      },
    ].filter((way) => way.target !== undefined),
  )('from $way loads its document once, in the frame that moves into the screen', async ({ target, open }) => {
    const { page, pageErrors } = await start();
    const requests = documentRequests(page);
    await open(page);
    await documentOf(page, target!).waitFor();
    expect(await frames(page)).toEqual({ views: 1, waiting: 0, placements: PRELOADED });
    expect(requests.get(target!.route)).toBe(1);
    await expect(page.locator(HOLDER).getAttribute('aria-hidden')).resolves.toBe('true');
    expect(pageErrors).toEqual([]);
  });

  it('a preloaded document that is missing shows the error page in the same frame', async () => {
    const target = pageOf(tileAt(0).route);
    const { page } = await start({
      beforeLoad: async (context) => {
        await context.route(`**/${target.htmlFile}`, (route) =>
          route.fulfill({ status: 404, contentType: 'text/html', body: '<!doctype html><title>Not found</title>' }),
        );
      },
    });
    await page.getByRole('button', { name: tileAt(0).name, exact: true }).click();
    await page
      .frameLocator(`iframe.web-view[title="${target.title}"]`)
      .getByRole('heading', { level: 1, name: errorHeading })
      .waitFor();
    expect(await frames(page)).toEqual({ views: 1, waiting: 0, placements: PRELOADED });
  });

  it('back, then another page: one frame, the new one, and nothing waiting', async () => {
    const first = pageOf(tileAt(0).route);
    const second = pageOf(tileAt(1).route);
    const { page } = await start();
    await page.getByRole('button', { name: tileAt(0).name, exact: true }).click();
    await documentOf(page, first).waitFor();
    await leavePage(page, first.route);
    await expect.poll(() => frames(page).then((seen) => seen.views)).toBe(0);
    await page.getByRole('button', { name: tileAt(1).name, exact: true }).click();
    await documentOf(page, second).waitFor();
    expect(await frames(page)).toEqual({ views: 1, waiting: 0, placements: [...PRELOADED, ...PRELOADED] });
  });

  it.skipIf(!hasAds)(
    'an interstitial that takes the opening leaves no frame behind; closing it opens the page afresh',
    async () => {
      const target = pageOf(tileAt(0).route);
      const { page, pageErrors } = await start({ ads: true });
      // Once the banner is in, the interstitial is ready too.
      await page.getByText('Test ad', { exact: true }).waitFor();
      await page.getByRole('button', { name: tileAt(0).name, exact: true }).click();
      await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
      // The document had started; it went when the ad took the opening.
      expect(await frames(page)).toEqual({ views: 0, waiting: 0, placements: ['web-view-preloads'] });

      // The screen draws its own frame (drawn with the screen, not put in on its own).
      await page.getByRole('button', { name: 'Close ad' }).click();
      await documentOf(page, target).waitFor();
      expect(await frames(page)).toEqual({ views: 1, waiting: 0, placements: ['web-view-preloads'] });
      expect(pageErrors).toEqual([]);
    },
  );
});
