/*
 * Checks in Chromium what keyboard and screen reader users meet: the order and names of headings,
 * buttons and links, where the focus goes, and whether motion stops on request. Each test opens an
 * app session of its own, which is closed afterwards. The names of tiles and links are read from
 * Chromium's accessibility tree over the DevTools protocol rather than from the markup, so they
 * are the computed ones. The expected tiles, titles and routes come from the app package, so the
 * tests follow its content.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appName, assetText, contentPages, dashboard, texts, tiles } from './support/app-package';
import { openApp, type AppSession } from './support/browser';

interface AxNode {
  readonly role?: { readonly value?: string };
  readonly name?: { readonly value?: string };
  readonly ignored?: boolean;
}

/** Role and name of every control and heading in Chromium's own accessibility tree, in tree order. */
async function accessibilityTree(cdp: CDPSession, frameId?: string): Promise<{ role: string; name: string }[]> {
  // Without a frame id the protocol answers for the session's root frame. Documents of child
  // frames are not part of that answer, so they are asked for by id.
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree', frameId ? { frameId } : {})) as {
    nodes: AxNode[];
  };
  return nodes
    .filter((node) => !node.ignored && ['button', 'heading', 'link'].includes(node.role?.value ?? ''))
    .map((node) => ({ role: node.role?.value ?? '', name: node.name?.value ?? '' }));
}

/**
 * Looks only at direct children of the page's main frame and needs the exact URL. With no match it
 * gives undefined, and accessibilityTree then reads the main document instead.
 */
async function frameIdOf(page: Page, url: string): Promise<string | undefined> {
  const cdp = await page.context().newCDPSession(page);
  const { frameTree } = (await cdp.send('Page.getFrameTree')) as {
    frameTree: { childFrames?: { frame: { id: string; url: string } }[] };
  };
  return frameTree.childFrames?.find((entry) => entry.frame.url === url)?.frame.id;
}

/**
 * The aria-label wins over the text, even when it is empty, since ?? moves on only for null or
 * undefined. The result is '' when nothing is active.
 */
const activeName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '';
  });

/** A page whose document lists related pages. */
const related = contentPages.find((page) => assetText(page.htmlFile).includes('class="related"'));

describe('accessibility', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.context.close();
    session = undefined;
  });

  it('the app bar comes before the tiles, and every tile is named in the tree before it is scrolled near', async () => {
    session = await openApp();
    const { page, context } = session;
    await page.getByRole('heading', { name: appName }).waitFor();
    const cdp = await context.newCDPSession(page);
    const tree = await accessibilityTree(cdp);
    const heading = tree.findIndex((node) => node.role === 'heading' && node.name === appName);
    const tileNames = tiles.map((tile) => tile.name);
    const firstTile = tree.findIndex((node) => node.role === 'button' && node.name === tileNames[0]);
    expect(heading).toBeGreaterThanOrEqual(0);
    expect(firstTile).toBeGreaterThan(heading);
    // The slice must match as a whole: with three tiles and the first at index 5, nodes 5 to 7
    // have to be those tiles in package order, with no other control or heading between them.
    expect(tree.slice(firstTile, firstTile + tileNames.length)).toEqual(
      tileNames.map((name) => ({ role: 'button', name })),
    );
    // No character hides in a tile button for a screen reader to meet.
    const stray = await page
      .locator('.dashboard-tile-button')
      .evaluateAll(
        (buttons) =>
          buttons.filter(
            (button) =>
              button.textContent?.includes('\u200b') ||
              Array.from(button.querySelectorAll('*')).some(
                (part) => getComputedStyle(part, '::before').content !== 'none',
              ),
          ).length,
      );
    expect(stray).toBe(0);

    // Tab meets the app bar's controls first, then the first tile.
    const order: string[] = [];
    const barControls = page.locator(
      `.navigator-route[data-route="${dashboard.route}"] .dashboard-app-bar button:not([tabindex="-1"])`,
    );
    const controls = await barControls.count();
    // One press more than there are bar controls: with two controls, the third Tab has to land on
    // the first tile.
    for (let step = 0; step <= controls; step++) {
      await page.keyboard.press('Tab');
      order.push(await activeName(page));
    }
    expect(order.at(-1)).toBe(tileNames[0]);
    if (dashboard.actions.includes('SearchAction')) expect(order.slice(0, -1)).toContain(texts.search);
  });

  it('a tile opened from the keyboard hands the focus to the new page', async () => {
    session = await openApp();
    const { page } = session;
    const tile = page.getByRole('button', { name: tiles[0]!.name, exact: true });
    await tile.focus();
    await page.keyboard.press('Enter');
    const top = page.locator(`.navigator-route[data-route="${tiles[0]!.route}"]:not([data-covered])`);
    await top.waitFor();
    // Polled because the focus may move after the page has come up. 'outside' stands for a focus
    // still left in a covered page or nowhere.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const active = document.activeElement;
          return active?.closest('.navigator-route:not([data-covered])') ? active.tagName : 'outside';
        }),
      )
      .toBe('H1');
  });

  it.skipIf(related === undefined)('related-page links are named by their text alone', async () => {
    session = await openApp();
    const { page, context } = session;
    await page.getByRole('button', { name: related!.title }).click();
    const frame = page.frameLocator('.navigator-route:not([data-covered]) iframe');
    await frame.locator('.related a').first().waitFor();
    const documentFrame = page.frames().find((candidate) => candidate.url().includes(related!.route.slice(1)));
    expect(documentFrame).toBeDefined();
    // An out-of-process frame has a session of its own; one in the app's renderer is a frame of the page's.
    const tree = await context.newCDPSession(documentFrame!).then(
      (cdp) => accessibilityTree(cdp),
      async () => accessibilityTree(await context.newCDPSession(page), await frameIdOf(page, documentFrame!.url())),
    );
    const links = tree.filter((node) => node.role === 'link');
    const linkTexts = await frame.locator('.related a').allInnerTexts();
    // The arrow is part of the link's text but must not be in its name: a link shown as 'Tea ›'
    // has to be named 'Tea'.
    for (const text of linkTexts) expect(links).toContainEqual({ role: 'link', name: text.replace('›', '').trim() });
    expect(links.some((node) => node.name.includes('›'))).toBe(false);
  });

  it("the start-up screen's waiting bar stands still under reduced motion", async () => {
    session = await openApp();
    const { page } = session;
    // The attribute is set, read through and removed in one evaluate call, so no task of the app
    // runs in between; getComputedStyle brings the style up to date itself.
    const animation = () =>
      page.evaluate(() => {
        const app = document.getElementById('app')!;
        app.setAttribute('data-start-screen-waiting', '');
        const name = getComputedStyle(app, '::after').animationName;
        app.removeAttribute('data-start-screen-waiting');
        return name;
      });
    // Proves first that the bar does move; without this, a missing rule would also give 'none'
    // below.
    expect(await animation()).toBe('start-screen-waiting');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await animation()).toBe('none');
  });
});
