/*
 * Measures the app's screens in a real browser to find content that is cut off, reaches past the
 * window or lies under a safe-area inset. The first group walks one narrow window through dialogs,
 * dashboard, drawer, about page and a content page, and runs the same in-page scan on each. The
 * second sets artificial insets and compares single boxes with them, and the third checks the
 * texts of the dashboard tiles. Each test opens its own session, which afterEach closes, and lets
 * transitions end before it measures moving parts, as a box in mid-slide would give false
 * positions.
 */
import { mkdir } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { backFromRatingChance, ratingChance } from './support/rating-chance';
import { app, dashboard, dashboardRoute, hasBackButton, pageOf, texts, tileAt } from './support/app-package';
import { openApp, type AppSession } from './support/browser';

/** The first content page of the drawer. */
const entryPage = pageOf(
  app.drawer.entries.find((entry) => entry.route !== dashboardRoute && entry.route !== '/about')!.route,
);

const SCREENSHOTS = 'test-results/screenshots';
/**
 * Start values under which the tests below expect the rating dialog once ratingChance has run.
 * They are strings, like the other stored values here.
 */
const ratingDue = {
  'CapacitorStorage.rateApp_minimumDate': '1000',
  'CapacitorStorage.rateApp_launches': '1',
  'CapacitorStorage.rateApp_doNotOpenAgain': 'false',
};

async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENSHOTS, { recursive: true });
  // With animations disabled Playwright brings finite CSS animations to their end, so a picture
  // doesn't depend on the moment it was taken.
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, animations: 'disabled' });
}

/** Lets transitions end: the drawer's slide and the dialogs' fade take 250 ms at most. */
const settle = (page: Page) => page.waitForTimeout(350);

/**
 * What breaks reflow on the screen shown: a document wider than the window,
 * and visible elements of the top screen or the top dialog that reach past
 * the window's sides or whose text is wider than their box (cut off). Boxes
 * inside a vertical scroller count where they are laid out, not where the
 * scroller shows them.
 */
function reflowFaults(page: Page): Promise<string[]> {
  // The callback is serialised and runs in the browser. It can't reach variables of this module,
  // which is why its helper is declared inside, and it hands back plain strings.
  return page.evaluate(() => {
    const faults: string[] = [];
    /** Whether an ancestor that clips its overflow (a collapsed bar) leaves nothing of the box to see. */
    const hiddenByClipping = (element: Element, box: DOMRect) => {
      // Walks up from the element and compares horizontal edges with each clipping ancestor. For a
      // bar collapsed to no width at x = 300, a button laid out from 300 to 348 has its left edge
      // at the bar's right edge, so it counts as hidden.
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowX === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        if (box.right <= clip.left || box.left >= clip.right) return true;
      }
      return false;
    };
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width)
      faults.push(`document is ${document.documentElement.scrollWidth} px wide`);
    const dialogs = document.querySelectorAll('.dialog-layer');
    // The last layer in document order is the top dialog. Without a dialog the uncovered route is
    // scanned, and if neither exists the loop has no elements and the document width is the sole
    // check.
    const scope =
      dialogs.length > 0
        ? dialogs[dialogs.length - 1]!
        : document.querySelector('.navigator-route:not([data-covered])');
    for (const element of Array.from(scope?.querySelectorAll<HTMLElement>('*') ?? [])) {
      // Leaves out elements that are not rendered, are made invisible or have zero opacity, since
      // nobody sees them cut off.
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || hiddenByClipping(element, box)) continue;
      const name = `${element.tagName.toLowerCase()}.${element.className} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
      // Half a pixel is allowed for fractional layout: in a 320 px window a box ending at 320.4
      // passes and one ending at 320.6 is reported.
      if (box.left < -0.5 || box.right > width + 0.5)
        faults.push(`${name} spans ${Math.round(box.left)}..${Math.round(box.right)}`);
      const style = getComputedStyle(element);
      // Text that overflows a box with visible overflow is not cut off, and an ellipsis shortens
      // it in plain sight, so neither counts here. Both widths are rounded to whole pixels, hence
      // the margin of one: 101 px in 100 passes, 102 px in 100 is a fault.
      const clipsText =
        style.overflowX !== 'visible' &&
        style.textOverflow !== 'ellipsis' &&
        element.scrollWidth > element.clientWidth + 1;
      // An iframe's content is a document of its own, which this scan doesn't enter.
      if (clipsText && element.tagName !== 'IFRAME')
        faults.push(`${name} holds ${element.scrollWidth} px in ${element.clientWidth}`);
    }
    return faults;
  });
}

/**
 * Turns Playwright's position and size into four edges that can be compared directly. A box at x
 * 10 with a width of 50 gives left 10 and right 60. An element without a box throws, so a missing
 * part fails the test.
 */
async function boundsOf(locator: Locator) {
  const bounds = await locator.boundingBox();
  if (bounds === null) throw new Error('not laid out');
  return { left: bounds.x, top: bounds.y, right: bounds.x + bounds.width, bottom: bounds.y + bounds.height };
}

describe('layout', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.context.close();
    // Cleared so that a failed opening in the next test doesn't make afterEach close this context
    // a second time.
    session = undefined;
  });

  it.each([
    ['320 px wide', 320, 640],
    ['200 % zoom on a phone (206 px wide)', 206, 446],
  ])(
    'at %s the dialogs, the drawer and the screens reflow without horizontal scrolling or cut-off text',
    async (name, width, height) => {
      // A first start brings the EU notice and the stored values bring the rating dialog, so two
      // layers stand over each other in one run.
      session = await openApp({ firstStart: true, storage: ratingDue, viewport: { width, height } });
      const { page } = session;
      const tag = `reflow-${width}`;

      await page.getByRole('dialog', { name: app.euNotice.title }).waitFor();
      // The result is kept until both dialogs are closed: it tells whether there is a screen to
      // leave before the dashboard can be checked.
      const openedForRating = await ratingChance(page, 2);
      await page.getByRole('dialog', { name: texts.rateTitle }).waitFor();
      await settle(page);
      // Both stand open, the newer on top: each is checked while it is the top one, then closed.
      for (let open = 2; open > 0; open--) {
        // Locators are resolved at each use, so last() finds the newer dialog in the first pass
        // and the remaining one in the second.
        const dialog = page.locator('.dialog-layer').last().getByRole('dialog');
        const title = (await dialog.getByRole('heading').textContent()) ?? '';
        expect(await reflowFaults(page), `${name}, ${title}`).toEqual([]);
        const surface = await boundsOf(dialog);
        expect(surface.left).toBeGreaterThanOrEqual(0);
        expect(surface.right).toBeLessThanOrEqual(width);
        for (const button of await dialog.getByRole('button').all()) {
          const bounds = await boundsOf(button);
          expect(bounds.left).toBeGreaterThanOrEqual(surface.left);
          expect(bounds.right).toBeLessThanOrEqual(surface.right);
        }
        await screenshot(page, `${tag}-${title === texts.rateTitle ? 'rating' : 'notice'}`);
        await dialog.getByRole('button').last().click();
        // The count must fall from 2 to 1, then from 1 to 0. Waiting for it keeps the next pass
        // from measuring a dialog that is still closing.
        await expect.poll(() => page.locator('.dialog-layer').count()).toBe(open - 1);
      }

      if (openedForRating) {
        expect(await reflowFaults(page)).toEqual([]);
        await backFromRatingChance(page, openedForRating);
        await settle(page);
      }
      expect(await reflowFaults(page)).toEqual([]);
      await screenshot(page, `${tag}-dashboard`);

      await page.getByRole('button', { name: texts.openMenu }).click();
      const drawer = page.getByRole('navigation');
      await drawer.getByRole('button', { name: texts.about, exact: true }).waitFor();
      await settle(page);
      expect(await reflowFaults(page)).toEqual([]);
      expect((await boundsOf(drawer)).right).toBeLessThanOrEqual(width);
      await screenshot(page, `${tag}-drawer`);
      await drawer.getByRole('button', { name: texts.about, exact: true }).click();
      await page
        .locator('.navigator-route[data-route="/about"]')
        .getByText(`${texts.version} ${app.builderVersion} / ${app.appVersion}`)
        .waitFor();
      await settle(page);
      expect(await reflowFaults(page)).toEqual([]);
      await screenshot(page, `${tag}-about`);

      // Leaves the about page first, because the tile can be clicked only on the uncovered
      // dashboard.
      await page.goBack();
      await page.getByRole('button', { name: tileAt(0).name, exact: true }).click();
      await page.locator('.navigator-route:not([data-covered]) iframe').waitFor();
      await settle(page);
      expect(await reflowFaults(page)).toEqual([]);
      await screenshot(page, `${tag}-content`);
      expect(session.pageErrors).toEqual([]);
    },
  );

  it('with a safe area on every side (landscape, a cut-out on the left) the app bar, the drawer, the pages and dialogs keep clear of it', async () => {
    const [width, height] = [844, 390];
    // For the 844 by 390 window this leaves x from 48 to 844 - 40 = 804 and y from 24 to 390 - 20
    // = 370. The four sizes differ, so an inset applied to the wrong side can show up.
    const inset = { top: 24, right: 40, bottom: 20, left: 48 };
    session = await openApp({
      storage: ratingDue,
      viewport: { width, height },
    });
    const { page } = session;
    // What env(safe-area-inset-*) would give on such a device.
    await page.addStyleTag({
      content: `:root { ${Object.entries(inset)
        .map(([side, size]) => `--safe-area-${side}: ${size}px !important;`)
        .join(' ')} }`,
    });
    /** The box keeps clear of the insets; a box in a vertical scroller only of the side ones. */
    const clear = async (locator: Locator, what: string, sides: 'all' | 'left and right' = 'all') => {
      const bounds = await boundsOf(locator);
      expect(bounds.left, `${what}: left`).toBeGreaterThanOrEqual(inset.left);
      expect(bounds.right, `${what}: right`).toBeLessThanOrEqual(width - inset.right);
      // Rows of a scroller may pass under the top and bottom insets while it scrolls, so their
      // vertical position proves nothing.
      if (sides === 'left and right') return;
      expect(bounds.top, `${what}: top`).toBeGreaterThanOrEqual(inset.top);
      expect(bounds.bottom, `${what}: bottom`).toBeLessThanOrEqual(height - inset.bottom);
    };

    const openedForRating = await ratingChance(page, 2);
    const rating = page.getByRole('dialog', { name: texts.rateTitle });
    await rating.waitFor();
    await settle(page);
    await clear(rating, 'rating dialog');
    await rating.getByRole('button', { name: texts.rateLater, exact: true }).click();
    // The dialog must be gone from the document before the screens beneath are used and measured.
    await rating.waitFor({ state: 'detached' });
    await backFromRatingChance(page, openedForRating);
    await settle(page);

    const topRoute = page.locator('.navigator-route:not([data-covered])');
    await clear(page.getByRole('button', { name: texts.openMenu }), 'menu control');
    await clear(topRoute.getByRole('heading', { name: dashboard.title }), 'dashboard title');
    if (dashboard.actions.length > 0)
      await clear(topRoute.locator('.action-row .app-bar-icon-button').last(), 'last title bar control');
    await clear(page.getByRole('button', { name: tileAt(0).name, exact: true }), 'first tile', 'left and right');
    await screenshot(page, 'insets-dashboard');

    await page.getByRole('button', { name: texts.openMenu }).click();
    const drawer = page.getByRole('navigation');
    await drawer.getByRole('button', { name: texts.about, exact: true }).waitFor();
    await settle(page);
    // The text is measured and not the drawer's own box, which is free to reach the screen's edge
    // behind the inset.
    await clear(drawer.locator('.app-drawer-header-texts'), 'drawer header text');
    await clear(
      drawer.getByRole('button', { name: entryPage.title, exact: true }).locator('.app-drawer-row-title'),
      'drawer entry',
      'left and right',
    );
    await clear(
      drawer.getByRole('button', { name: texts.about, exact: true }).locator('.app-drawer-row-title'),
      'drawer About entry',
    );
    await screenshot(page, 'insets-drawer');

    await drawer.getByRole('button', { name: entryPage.title, exact: true }).click();
    const content = page.locator('.navigator-route:not([data-covered])');
    await content.locator('iframe').waitFor();
    await settle(page);
    // The leading control is Back or the menu button depending on the route, so the name to look
    // for is chosen from the page under test.
    await clear(
      content.getByRole('button', { name: hasBackButton(entryPage.route) ? texts.back : texts.openMenu, exact: true }),
      'leading control',
    );
    await clear(content.getByRole('heading', { name: entryPage.title, exact: true }), 'page title');
    await clear(content.locator('iframe'), 'page body');
    await screenshot(page, 'insets-content');
    expect(session.pageErrors).toEqual([]);
  });

  it("on a 320-px screen every tile's title and subtitle stay inside the tile, words broken in the page's language", async () => {
    session = await openApp({ viewport: { width: 320, height: 640 } });
    const { page } = session;
    await page.locator('.dashboard-tile-button').first().waitFor();
    // Automatic hyphenation follows the document's language, so the hyphens check below means
    // little without the right one.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(app.language);
    const faults = await page
      .locator('.navigator-route:not([data-covered]) .dashboard-tile-button')
      .evaluateAll((buttons) =>
        buttons.flatMap((button) => {
          const card = button.getBoundingClientRect();
          return Array.from(button.querySelectorAll<HTMLElement>('.dashboard-tile-title, .dashboard-tile-subtitle'))
            .filter((text) => text.textContent !== '')
            .flatMap((text) => {
              // A title that ends at 200.4 in a tile ending at 200 passes; one that ends at 201 is
              // reported as below the tile. The width check compares whole pixels, so a single
              // pixel too many is already a fault.
              const box = text.getBoundingClientRect();
              const style = getComputedStyle(text);
              const problems = [
                box.bottom > card.bottom + 0.5 ? 'below the tile' : '',
                text.scrollWidth > text.clientWidth + 0.5 ? 'wider than the tile' : '',
                style.hyphens !== 'auto' ? `hyphens ${style.hyphens}` : '',
              ].filter(Boolean);
              // flatMap drops the empty arrays, so the final list holds just the faulty texts,
              // each with its problems.
              return problems.length > 0 ? [`${text.textContent}: ${problems.join(', ')}`] : [];
            });
        }),
      );
    expect(faults).toEqual([]);
  });
});
