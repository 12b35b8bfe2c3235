import { chromium } from 'playwright-core';
import { chromiumPath, ONE_RENDERER_ARGS, QUIET_CHROMIUM_ARGS } from '../../scripts/system-chromium.mjs';

/**
 * The frame of a page on screen. A content page's document may start loading
 * in a hidden frame before its screen exists; that frame counts once it has
 * been moved onto the screen.
 */
export const PAGE_FRAME = 'iframe:not(.web-view-preloads > iframe)';

/**
 * Every host but the bench's own server resolves to nothing: the pages reach
 * nothing outside without any request passing through the driver (routing
 * requests there would pause each one and turn the HTTP cache off).
 */
const LOOPBACK_ONLY_ARGS = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

/**
 * The system's Chromium, quiet, with forced collection allowed, every frame
 * of a page in its renderer (as in a phone's web view, where the CPU slowdown
 * reaches the content page's document too) and no host but the loopback one.
 * @param {{ jsFlags?: string[] }} [options] further V8 flags (as `--max-opt=1`)
 */
export function launch({ jsFlags = [] } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...QUIET_CHROMIUM_ARGS,
      ...ONE_RENDERER_ARGS,
      ...LOOPBACK_ONLY_ARGS,
      `--js-flags=${['--expose-gc', ...jsFlags].join(' ')}`,
      '--enable-precise-memory-info',
    ],
  });
}

/** A cold phone-sized context with the CPU slowed 4x. */
export async function coldPage(browser, { throttle = 4 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'es-ES',
  });
  await context.addInitScript(collectPaintMetrics);
  // Every run is a later start: the one-time EU notice would cover the dashboard.
  await context.addInitScript(() => {
    try {
      localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    } catch {
      // a document without storage of its own (a sandboxed frame's first, empty one)
    }
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/** Runs in every document before its own scripts: keeps paint, layout-shift and long-task entries. */
function collectPaintMetrics() {
  /** @type {{ fcp: number | undefined; lcp: number | undefined; cls: number; longTasks: { start: number; duration: number }[] }} */
  const metrics = { fcp: undefined, lcp: undefined, cls: 0, longTasks: [] };
  Object.defineProperty(window, 'benchMetrics', { value: metrics });
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // entry type not supported here
    }
  };
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') metrics.fcp = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => {
    metrics.lcp = entry.startTime;
  });
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) metrics.cls += entry.value;
  });
  observe('longtask', (entry) => {
    metrics.longTasks.push({ start: entry.startTime, duration: entry.duration });
  });
}

export const readMetrics = (page) => page.evaluate(() => JSON.parse(JSON.stringify(window.benchMetrics)));

/** Total blocking time: the part beyond 50 ms of every long task after the first contentful paint. */
export function totalBlockingTime(metrics) {
  const from = metrics.fcp ?? 0;
  return metrics.longTasks
    .filter((task) => task.start + task.duration > from)
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
}
