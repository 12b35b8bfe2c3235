import { chromium } from 'playwright-core';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from './system-chromium.mjs';

/**
 * Runs `draw` with a page of the system Chromium that may fetch nothing: the
 * picture generators draw from inline markup only. The browser closes after.
 * @param {(page: import('playwright-core').Page) => Promise<void>} draw
 */
export async function withOfflineDrawingPage(draw) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: QUIET_CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    await context.route(/.*/, (request) => request.abort());
    await draw(await context.newPage());
  } finally {
    await browser.close();
  }
}
