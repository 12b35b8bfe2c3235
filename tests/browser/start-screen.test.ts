/*
 * Checks the served page first as raw HTML, fetched without a browser, to see that the dashboard
 * is already drawn in it, then in Chromium, to see that the app adopts those elements instead of
 * replacing them. Both tests look for the dashboard's second tile, since `tileAt` counts from 0.
 * Only the browser test fills `session`, which the hook closes afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appName, screenOf, tileAt } from './support/app-package';
import { baseUrl, openApp, type AppSession } from './support/browser';

const { name: firstTile, route: firstRoute } = tileAt(1);
/**
 * The ampersand must go first, or the entities made by the later steps would be escaped again: `A
 * <B` gives `A &lt;B`, not `A &amp;lt;B`.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

describe('start-up screen', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.context.close();
  });

  it('the page itself holds the dashboard, marked as the start-up screen until the app takes it over', async () => {
    const response = await fetch(baseUrl());
    const html = await response.text();
    const app = /<div id="app"([^>]*)>/.exec(html);
    expect(app?.[1]).toContain('data-start-screen');
    // It answers taps itself until then (its own small script), so it is neither inert nor hidden.
    expect(app?.[1]).not.toContain('inert');
    expect(app?.[1]).not.toContain('aria-hidden');
    expect(html).toContain(`aria-label="${escapeHtml(firstTile)}"`);
    expect(html).toContain(`>${escapeHtml(appName)}</h1>`);
    expect(html).toMatch(/<img class="dashboard-tile-picture" src="[^"]+"/);
    // Its tap script runs before the style sheet is asked for: a script after a sheet would hold the page's parsing until the sheet came.
    const head = html.slice(0, html.indexOf('</head>'));
    // `indexOf` gives -1 for a missing script, which would pass the comparison below; this check
    // rules that out.
    expect(head.indexOf('<script>')).toBeGreaterThan(0);
    expect(head.indexOf('<script>')).toBeLessThan(head.indexOf('<link rel="stylesheet"'));
  });

  it('the app takes over the drawn elements: no picture is replaced, and the tiles then work', async () => {
    session = await openApp({
      beforeLoad: async (context) => {
        // An init script runs before the page's own scripts, so the observer is in place before
        // the app can touch the drawn elements.
        await context.addInitScript(() => {
          const removed: string[] = [];
          Object.defineProperty(window, 'removedPictures', { value: removed });
          new MutationObserver((records) => {
            for (const record of records)
              for (const node of record.removedNodes)
                if (node instanceof Element && (node.matches('img') || node.querySelector('img')))
                  removed.push(node.outerHTML.slice(0, 80));
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    const { page } = session;
    const tile = page.getByRole('button', { name: firstTile, exact: true });
    await tile.waitFor();
    const root = page.locator('#app');
    await expect(
      root.evaluate((element) =>
        element.getAttributeNames().filter((name) => ['inert', 'aria-hidden', 'data-start-screen'].includes(name)),
      ),
    ).resolves.toEqual([]);
    // Read before the tap, so that pictures removed by opening the next page do not count.
    await expect(
      page.evaluate(() => (window as unknown as { removedPictures: string[] }).removedPictures),
    ).resolves.toEqual([]);
    await tile.click();
    await screenOf(page, firstRoute).waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});
