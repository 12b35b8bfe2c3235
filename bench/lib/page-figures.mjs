import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { coldPage, readMetrics, totalBlockingTime } from './browser.mjs';

const settle = (page, ms) => page.waitForTimeout(ms);

/** Waits until the largest contentful paint has settled (no new candidate for a while). */
async function waitForPaints(page) {
  await page.waitForFunction(() => window.benchMetrics?.fcp !== undefined, null, { timeout: 30_000 });
  await page.waitForLoadState('load');
  await settle(page, 1500);
}

/** Start-up of one cold run: paints, blocking time, and for the app the time until the first tile's tap is handled. */
export async function startUpRun(browser, url, { firstTile, throttle } = {}) {
  const { context, page } = await coldPage(browser, { throttle });
  try {
    await page.goto(url);
    let tapHandledAt;
    if (firstTile) {
      const tile = page.getByRole('button', { name: firstTile, exact: true });
      await tile.waitFor({ timeout: 30_000 });
      await tile.click();
      await page.locator('iframe').first().waitFor({ state: 'attached', timeout: 30_000 });
      tapHandledAt = await page.evaluate(() => performance.now());
      await page.goBack().catch(() => {});
    }
    await waitForPaints(page);
    const metrics = await readMetrics(page);
    return { fcp: metrics.fcp, lcp: metrics.lcp, tbt: totalBlockingTime(metrics), tapHandledAt };
  } finally {
    await context.close();
  }
}

/** Tap on the opener to the first paint of the document inside the frame. */
export async function openingRun(browser, url, opener, { throttle } = {}) {
  const { context, page } = await coldPage(browser, { throttle });
  try {
    await page.goto(url);
    const control = opener(page);
    await control.waitFor({ timeout: 30_000 });
    await waitForPaints(page);
    await page.evaluate(() => {
      document.addEventListener('pointerdown', () => (window.benchTapAt = performance.timeOrigin + performance.now()), { capture: true, once: true });
    });
    await control.click();
    const frameHandle = await page.locator('iframe').first().elementHandle({ timeout: 30_000 });
    const frame = await frameHandle.contentFrame();
    await frame.waitForFunction(() => window.benchMetrics?.fcp !== undefined && location.href !== 'about:blank', null, { timeout: 30_000 });
    const paintedAt = await frame.evaluate(() => performance.timeOrigin + window.benchMetrics.fcp);
    const tapAt = await page.evaluate(() => window.benchTapAt);
    return paintedAt - tapAt;
  } finally {
    await context.close();
  }
}

/** Gzip bytes of the JavaScript and CSS the page loaded before its first paint, and of all it loaded. */
export async function bytesRun(browser, url, distDir) {
  const { context, page } = await coldPage(browser, { throttle: 1 });
  try {
    await page.goto(url);
    await waitForPaints(page);
    await settle(page, 1000);
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, type: entry.initiatorType, end: entry.responseEnd })),
    );
    const { fcp } = await readMetrics(page);
    const documentScripts = await page.evaluate(() => [...document.querySelectorAll('script[src], link[rel="stylesheet"], link[rel="modulepreload"]')].map((node) => node.src || node.href));
    const isCode = (name) => /\.(m?js|css)(\?|$)/.test(new URL(name).pathname);
    const gzipOf = (name) => gzipSync(readFileSync(join(distDir, decodeURIComponent(new URL(name).pathname)))).length;
    const all = [...new Set([...entries.map((entry) => entry.name), ...documentScripts])].filter(isCode);
    const beforePaint = all.filter((name) => documentScripts.includes(name) || (entries.find((entry) => entry.name === name)?.end ?? Infinity) <= fcp);
    const js = (names) => names.filter((name) => /\.m?js(\?|$)/.test(name));
    const sum = (names) => names.reduce((total, name) => total + gzipOf(name), 0);
    return { jsBeforePaint: sum(js(beforePaint)), codeBeforePaint: sum(beforePaint), codeAll: sum(all) };
  } finally {
    await context.close();
  }
}

/** Cumulative layout shift of the dashboard, banner slot included (ads on). */
export async function layoutShiftRun(browser, url) {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url);
    await waitForPaints(page);
    await settle(page, 2500);
    return (await readMetrics(page)).cls;
  } finally {
    await context.close();
  }
}

/**
 * JS heap after opening and closing content pages, with forced collection:
 * after the first and after all. The page is driven through the DevTools
 * protocol alone (script evaluation and mouse input): Playwright's locators
 * run a script of their own inside the page, whose heap and compiled code
 * would otherwise be measured with the app's.
 */
export async function memoryRun(browser, url, { openings, titles }) {
  const { context, page, cdp } = await coldPage(browser, { throttle: 1 });
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  /** Bytes of the heap's JavaScript values, compiled code left out (from a heap snapshot). */
  const heapWithoutCode = async () => {
    const chunks = [];
    const onChunk = ({ chunk }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    try {
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    } finally {
      cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    }
    return jsValueBytes(JSON.parse(chunks.join('')));
  };
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  };
  const until = async (expression, what) => {
    for (const started = Date.now(); Date.now() - started < 30_000; await new Promise((resolve) => setTimeout(resolve, 10))) {
      if (await evaluate(expression)) return;
    }
    throw new Error(`Timed out waiting for ${what}`);
  };
  /** Taps the centre of the element `selector` names, scrolled into view first. */
  const tap = async (selector, label) => {
    const centre = await evaluate(`(() => {
      const element = [...document.querySelectorAll(${JSON.stringify(selector)})].filter((candidate) => candidate.getAttribute('aria-label') === ${JSON.stringify(label)}).at(-1);
      if (!element) return null;
      element.scrollIntoView({ block: 'center' });
      const box = element.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    })()`);
    if (centre === null) throw new Error(`No ${selector} named ${label}`);
    await page.mouse.click(centre.x, centre.y);
  };
  try {
    await page.goto(url);
    await until(`window.benchMetrics?.fcp !== undefined && document.readyState === 'complete'`, 'the dashboard');
    await settle(page, 1500);
    let afterFirst = 0;
    let afterTenth = 0;
    let valuesAfterFirst = 0;
    for (let index = 0; index < openings; index++) {
      await tap('button.dashboard-tile-button', titles[index % titles.length]);
      // The document's origin is opaque: the web view marks its frame busy until the document shows.
      await until(`(() => { const frame = document.querySelector('iframe.web-view'); return frame !== null && !frame.hasAttribute('aria-busy'); })()`, 'the page to load');
      await tap('button', 'Back');
      await until(`document.querySelectorAll('iframe').length === 0`, 'the page to close');
      if (index === 0) {
        afterFirst = await heap();
        valuesAfterFirst = await heapWithoutCode();
      }
      if (index === 9) afterTenth = await heap();
    }
    const afterAll = await heap();
    return { afterFirst, afterTenth, afterAll, valuesAfterFirst, valuesAfterAll: await heapWithoutCode() };
  } finally {
    await context.close();
  }
}

/**
 * Self sizes of a heap snapshot's nodes, less compiled code (bytecode,
 * baseline and optimised machine code, feedback) and the browser's own
 * objects: what the app's values take.
 */
function jsValueBytes(snapshot) {
  const { node_fields: fields, node_types: [types] } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const left = new Set(['code', 'native', 'synthetic']);
  let bytes = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    if (!left.has(types[snapshot.nodes[index + typeAt]])) bytes += snapshot.nodes[index + sizeAt];
  }
  return bytes;
}
