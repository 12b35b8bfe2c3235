import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PAGE_FRAME, coldPage, readMetrics, totalBlockingTime } from './browser.mjs';

const settle = (page, ms) => page.waitForTimeout(ms);

/** Waits until the largest contentful paint has settled (no new candidate for a while). */
async function waitForPaints(page) {
  await page.waitForFunction(() => window.benchMetrics?.fcp !== undefined, null, { timeout: 30_000 });
  await page.waitForLoadState('load');
  await settle(page, 1500);
}

/**
 * Start-up of one cold run: paints, blocking time, and for the app the time until the first tile's tap is handled.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ firstTile?: string, throttle?: number }} [options]
 */
export async function startUpRun(browser, url, { firstTile, throttle } = {}) {
  const { context, page } = await coldPage(browser, { throttle });
  try {
    await page.goto(url);
    let tapHandledAt;
    if (firstTile) {
      const tile = page.getByRole('button', { name: firstTile, exact: true });
      await tile.waitFor({ timeout: 30_000 });
      await tile.click();
      await page.locator(PAGE_FRAME).first().waitFor({ state: 'attached', timeout: 30_000 });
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

/**
 * Runs in the top document before its scripts: the times of its taps (when
 * the input was sent), of the first tap answered, and of every page frame
 * placed on a screen, with the end of the first paint that shows it there.
 */
function recordTaps() {
  if (window !== window.top) return;
  /** @type {Window['benchTaps']} */
  const taps = { downs: [], answered: null, placements: [] };
  Object.defineProperty(window, 'benchTaps', { value: taps });
  const now = () => performance.now();
  // An input event's time stamp is when the browser received it, however busy the page's main thread was.
  window.addEventListener('pointerdown', (event) => taps.downs.push(event.timeStamp), { capture: true });
  const answer = () => {
    if (taps.answered === null && taps.downs.length > 0) taps.answered = taps.downs.length - 1;
  };
  // A tap is answered when its click reaches the page's handlers on a control (a click on an inert
  // screen lands on the body instead), or when the app's start-up screen keeps it for the app.
  document.addEventListener('click', (event) => {
    if (/** @type {Element} */ (event.target).closest?.('button,a[href],[role="button"]')) answer();
  });
  // A frame on a screen: the frame a document preloads in, hidden, counts only once it is moved onto one.
  const isPlaced = (node) =>
    (node.nodeName === 'IFRAME' &&
      !(/** @type {Element} */ (node).parentElement?.classList.contains('web-view-preloads'))) ||
    /** @type {Element} */ (node).querySelector?.('iframe:not(.web-view-preloads > iframe)');
  /** The placement's paint: an animation frame runs just before its frame is drawn, a task posted from it once that frame is on screen. */
  const place = () => {
    /** @type {Window['benchTaps']['placements'][number]} */
    const placement = { at: now(), paintedAt: null };
    taps.placements.push(placement);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.addEventListener('message', () => {
        placement.paintedAt = now();
        channel.port1.close();
      });
      channel.port1.start();
      channel.port2.postMessage(undefined);
    });
  };
  new MutationObserver((records) => {
    let placed = false;
    for (const record of records) {
      if (
        record.type === 'attributes' &&
        /** @type {Element} */ (record.target).hasAttribute?.('data-start-screen-tap')
      )
        answer();
      for (const node of record.addedNodes ?? []) placed ||= Boolean(isPlaced(node));
    }
    if (placed) place();
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-start-screen-tap'],
  });
}

const TAP_INTERVAL_MS = 100;
const MAX_TAPS = 80;

/** The centre of the control named `label` (its accessible name) once the page has settled: where the bench taps it. */
export async function controlCentre(browser, url, label) {
  const { context, page } = await coldPage(browser, { throttle: 1 });
  try {
    await page.goto(url);
    await waitForPaints(page);
    const box = await page.getByRole('button', { name: label, exact: true }).boundingBox();
    if (!box) throw new Error(`No control named ${label} on ${url}`);
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  } finally {
    await context.close();
  }
}

/** The sandbox and permissions of the app's content-page frame, read from the app with the page of the tile `label` open. */
export async function appFrameAttributes(browser, url, label) {
  const { context, page } = await coldPage(browser, { throttle: 1 });
  try {
    await page.goto(url);
    await waitForPaints(page);
    await page.getByRole('button', { name: label, exact: true }).click();
    const frame = page.locator(PAGE_FRAME).first();
    await frame.waitFor({ state: 'attached', timeout: 30_000 });
    const [sandbox, allow] = await Promise.all([frame.getAttribute('sandbox'), frame.getAttribute('allow')]);
    if (sandbox === null) throw new Error('The content page frame has no sandbox');
    return { sandbox, allow: allow ?? '' };
  } finally {
    await context.close();
  }
}

/**
 * When the page frame's document was first painted, in ms on the top
 * document's clock; checks that it is `documentPath`, the document of the
 * control that was meant to take the tap.
 */
async function framePaintedAt(page, documentPath) {
  const frame = await (await page.locator(PAGE_FRAME).first().elementHandle({ timeout: 30_000 })).contentFrame();
  await frame.waitForFunction(
    () => location.href !== 'about:blank' && performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 30_000 },
  );
  if (!new URL(frame.url()).pathname.endsWith(`/${documentPath}`))
    throw new Error(`The tap opened ${frame.url()}, not ${documentPath}: it hit the wrong control`);
  const painted = await frame.evaluate(
    () => performance.timeOrigin + performance.getEntriesByName('first-contentful-paint')[0].startTime,
  );
  return painted - (await page.evaluate(() => performance.timeOrigin));
}

/**
 * The end of an opening: the document painted and on screen, the later of
 * the document's first paint and the page's paint with its frame placed.
 * Placements before `since` (an earlier opening's) do not count.
 */
async function shownAt(page, documentPath, since) {
  const documentPainted = await framePaintedAt(page, documentPath);
  const placedPainted = await page
    .waitForFunction(
      (from) => window.benchTaps.placements.find((placement) => placement.at >= from)?.paintedAt ?? false,
      since,
      { timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue());
  return Math.max(documentPainted, placedPainted);
}

/**
 * Taps at `at` with real touch input the moment the page reports its first
 * contentful paint (the DevTools protocol's lifecycle event, with no script
 * of the bench waiting for the page's main thread), and checks afterwards
 * that the tap opened `documentPath`. With `repeat`, taps again every 100 ms
 * until a frame is placed. Gives the time from the tap and from navigation
 * to the document painted and on screen, how many taps were made, how many
 * came before the first that was answered (lost), how many pages were
 * opened, the first paint, the first tap, and the app's start-up steps as it
 * marked them.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ at: { x: number, y: number }, documentPath: string, repeat?: boolean, throttle?: number }} options
 */
export async function firstTapRun(browser, url, { at, documentPath, repeat = false, throttle }) {
  const { context, page, cdp } = await coldPage(browser, { throttle });
  try {
    await context.addInitScript(recordTaps);
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    const mainFrameId = (await cdp.send('Page.getFrameTree')).frameTree.frame.id;
    const tap = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const tapped = new Promise((resolve, reject) => {
      const onLifecycle = (event) => {
        if (event.frameId !== mainFrameId || event.name !== 'firstContentfulPaint') return;
        cdp.off('Page.lifecycleEvent', onLifecycle);
        tap().then(resolve, reject);
      };
      cdp.on('Page.lifecycleEvent', onLifecycle);
    });
    await page.goto(url, { waitUntil: 'commit' });
    await tapped;
    const placed = () => page.evaluate(() => window.benchTaps.placements.length > 0);
    if (repeat) {
      for (let taps = 1; taps < MAX_TAPS && !(await placed()); taps++) {
        await page.waitForTimeout(TAP_INTERVAL_MS);
        if (await placed()) break;
        await tap();
      }
    }
    const shown = await shownAt(page, documentPath, 0);
    // Time for any further opening the taps may have started.
    if (repeat) await page.waitForTimeout(1500);
    const taps = await page.evaluate(
      (frameSelector) => ({
        ...window.benchTaps,
        pages: document.querySelectorAll(frameSelector).length,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        // The app's start-up steps (src/app/start-up-marks.ts), ms after navigation.
        steps: Object.fromEntries(
          performance
            .getEntriesByType('mark')
            .filter((mark) => mark.name.startsWith('start-up:'))
            .map((mark) => [mark.name.slice('start-up:'.length), mark.startTime]),
        ),
      }),
      PAGE_FRAME,
    );
    return {
      shown,
      tapToShown: shown - taps.downs[0],
      frameAt: taps.placements[0]?.at,
      taps: taps.downs.length,
      lost: taps.answered ?? taps.downs.length,
      pages: taps.pages,
      fcp: taps.fcp,
      firstTapAt: taps.downs[0],
      steps: taps.steps,
    };
  } finally {
    await context.close();
  }
}

/**
 * Openings of `documentPath` one after the other, the first once the page
 * has settled after start-up, each later one after `back` closed the one
 * before: for each, the tap on `at` (a mouse click) to the document painted
 * and on screen.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ at: { x: number, y: number }, documentPath: string, back: (page: import('playwright-core').Page) => Promise<void>, openings?: number, throttle?: number }} options
 */
export async function openingsRun(browser, url, { at, documentPath, back, openings = 3, throttle }) {
  const { context, page } = await coldPage(browser, { throttle });
  try {
    await context.addInitScript(recordTaps);
    await page.goto(url);
    await waitForPaints(page);
    const times = [];
    for (let opening = 0; opening < openings; opening++) {
      if (opening > 0) {
        await back(page);
        await page.waitForFunction((selector) => document.querySelector(selector) === null, PAGE_FRAME, {
          timeout: 30_000,
        });
        await settle(page, 1000);
      }
      const since = await page.evaluate(() => performance.now());
      await page.mouse.click(at.x, at.y);
      const shown = await shownAt(page, documentPath, since);
      const tapAt = await page.evaluate((from) => window.benchTaps.downs.find((down) => down >= from), since);
      times.push(shown - tapAt);
    }
    return times;
  } finally {
    await context.close();
  }
}

/** Gzip bytes of the JavaScript and CSS the page loaded before its first paint, and of all it loaded. */
export async function bytesRun(browser, url, distDir) {
  const { context, page } = await coldPage(browser, { throttle: 1 });
  try {
    // The code the document itself names, before any script adds more (the app preloads its code after the first paint).
    await context.addInitScript(() => {
      if (window !== window.top) return;
      document.addEventListener('DOMContentLoaded', () => {
        window.benchDocumentCode = [
          ...document.querySelectorAll('script[src], link[rel="stylesheet"], link[rel="modulepreload"]'),
        ].map((/** @type {any} */ node) => node.src || node.href);
      });
    });
    await page.goto(url);
    await waitForPaints(page);
    await settle(page, 1000);
    const entries = await page.evaluate(() =>
      /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map((entry) => ({
        name: entry.name,
        type: entry.initiatorType,
        end: entry.responseEnd,
      })),
    );
    const { fcp } = await readMetrics(page);
    const documentScripts = await page.evaluate(() => window.benchDocumentCode ?? []);
    const isCode = (name) => /\.(m?js|css)(\?|$)/.test(new URL(name).pathname);
    const gzipOf = (name) => gzipSync(readFileSync(join(distDir, decodeURIComponent(new URL(name).pathname)))).length;
    const all = [...new Set([...entries.map((entry) => entry.name), ...documentScripts])].filter(isCode);
    const beforePaint = all.filter(
      (name) =>
        documentScripts.includes(name) || (entries.find((entry) => entry.name === name)?.end ?? Infinity) <= fcp,
    );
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
 * after the first, after the tenth and after all; then the frames and
 * documents still held though no longer shown. The page is driven through the DevTools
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
  const takeSnapshot = async () => {
    const chunks = [];
    const onChunk = ({ chunk }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    try {
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    } finally {
      cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    }
    return JSON.parse(chunks.join(''));
  };
  /** Bytes of the heap's JavaScript values, compiled code left out (from a heap snapshot). */
  const heapWithoutCode = async () => jsValueBytes(await takeSnapshot());
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails)
      throw new Error(`In the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  };
  const until = async (expression, what) => {
    for (
      const started = Date.now();
      Date.now() - started < 30_000;
      await new Promise((resolve) => setTimeout(resolve, 10))
    ) {
      const value = await evaluate(expression);
      if (value) return value;
    }
    throw new Error(`Timed out waiting for ${what}`);
  };
  /** Taps the centre of the element `selector` names, scrolled into view first. */
  // Scrolled into view, the element is measured once the scroll's own effects (the app bar following it)
  // have been drawn, and tapped only where it is the element that takes the tap.
  const tap = async (selector, label) => {
    const found = `[...document.querySelectorAll(${JSON.stringify(selector)})].filter((candidate) => candidate.getAttribute('aria-label') === ${JSON.stringify(label)}).at(-1)`;
    if (
      !(await evaluate(
        `(() => { const element = ${found}; element?.scrollIntoView({ block: 'center' }); return element !== undefined; })()`,
      ))
    )
      throw new Error(`No ${selector} named ${label}`);
    await evaluate(`new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true))))`);
    const centre = await until(
      `(() => {
        const element = ${found};
        const box = element.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        return element.contains(document.elementFromPoint(x, y)) && { x, y };
      })()`,
      `${label} to take taps`,
    );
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
      await until(
        `(() => { const frame = document.querySelector(${JSON.stringify(PAGE_FRAME)}); return frame !== null && !frame.hasAttribute('aria-busy'); })()`,
        'the page to load',
      );
      await tap('button', 'Back');
      await until(`document.querySelectorAll('iframe').length === 0`, 'the page to close');
      if (index === 0) {
        afterFirst = await heap();
        valuesAfterFirst = await heapWithoutCode();
      }
      if (index === 9) afterTenth = await heap();
    }
    const afterAll = await heap();
    const snapshot = await takeSnapshot();
    // Documents the renderer still holds beyond the page's own and those of the frames on view.
    const { documents } = await cdp.send('Memory.getDOMCounters');
    const liveFrames = await evaluate(`document.querySelectorAll('iframe').length`);
    return {
      afterFirst,
      afterTenth,
      afterAll,
      valuesAfterFirst,
      valuesAfterAll: jsValueBytes(snapshot),
      detachedFrames: countNodes(snapshot, (name) => name.startsWith('Detached HTMLIFrameElement')),
      detachedDocuments: Math.max(0, documents - 1 - liveFrames),
    };
  } finally {
    await context.close();
  }
}

/** How many nodes of a heap snapshot have a name that `matches`. */
function countNodes(snapshot, matches) {
  const fields = snapshot.snapshot.meta.node_fields;
  const nameAt = fields.indexOf('name');
  let count = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length)
    if (matches(snapshot.strings[snapshot.nodes[index + nameAt]])) count++;
  return count;
}

/**
 * Self sizes of a heap snapshot's nodes, less compiled code (bytecode,
 * baseline and optimised machine code, feedback) and the browser's own
 * objects: what the app's values take.
 */
function jsValueBytes(snapshot) {
  const {
    node_fields: fields,
    node_types: [types],
  } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const left = new Set(['code', 'native', 'synthetic']);
  let bytes = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    if (!left.has(types[snapshot.nodes[index + typeAt]])) bytes += snapshot.nodes[index + sizeAt];
  }
  return bytes;
}
