import { PAGE_FRAME, coldPage } from './browser.mjs';

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing', 'loading'];

/** What a main-thread trace event counts as, for the busy-time breakdown. */
function kindOf(name) {
  if (/^(FunctionCall|EventDispatch|RunMicrotasks|TimerFire|FireAnimationFrame|EvaluateScript|v8\.)/.test(name))
    return 'script';
  if (name === 'UpdateLayoutTree' || name === 'Layout') return 'styleAndLayout';
  if (/Paint|Layerize|Composite/.test(name)) return 'paint';
  return 'other';
}

/**
 * One traced opening, tap to the document's first paint inside the frame,
 * split into phases: when the tap's click was handled, when the document
 * arrived in the page (the frame's navigation committed), when its parsing
 * began and when it was painted, all in ms after the tap; and how long the
 * page's main thread was busy in that time, by kind of work.
 *
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {(page: import('playwright-core').Page) => import('playwright-core').Locator} opener
 * @param {{ throttle?: number, documentPath?: string }} [options]
 */
export async function openingPhasesRun(browser, url, opener, { throttle, documentPath } = {}) {
  const { context, page } = await coldPage(browser, { throttle });
  try {
    await page.goto(url);
    const control = opener(page);
    await control.waitFor({ timeout: 30_000 });
    await page.waitForLoadState('load');
    await page.waitForTimeout(1500);
    const box = await control.boundingBox();
    if (!box) throw new Error('The control to tap is not drawn.');
    await page.evaluate(() => {
      document.addEventListener('pointerdown', () => performance.mark('bench-tap'), { capture: true, once: true });
    });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const frame = await (await page.locator(PAGE_FRAME).first().elementHandle({ timeout: 30_000 })).contentFrame();
    await frame.waitForFunction(() => window.benchMetrics?.fcp !== undefined && location.href !== 'about:blank', null, {
      timeout: 30_000,
    });
    const paintedAt = await frame.evaluate(() => performance.timeOrigin + (window.benchMetrics?.fcp ?? Number.NaN));
    const tapAt = await page.evaluate(
      () => performance.timeOrigin + performance.getEntriesByName('bench-tap')[0].startTime,
    );
    const events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents;
    return phasesOf(events, { painted: paintedAt - tapAt, documentPath });
  } finally {
    await context.close();
  }
}

const isTask = (event) => event.name.endsWith('RunTask');

function phasesOf(events, { painted, documentPath }) {
  const tap = events.find((event) => event.name === 'bench-tap');
  if (!tap) throw new Error('No tap in the trace');
  const msAfterTap = (ts) => (ts === undefined ? undefined : (ts - tap.ts) / 1000);
  const end = tap.ts + painted * 1000;
  const later = events.filter((event) => event.ts >= tap.ts && event.ts <= end).toSorted((a, b) => a.ts - b.ts);
  const isDocument = (url) =>
    typeof url === 'string' && (documentPath ? url.includes(documentPath) : /\.html?(\?|#|$)/.test(url));
  const click = later.find((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'click');
  const arrived = later.find((event) => event.name === 'ResourceSendRequest' && isDocument(event.args?.data?.url));
  const parsed = later.find((event) => event.name === 'ParseHTML' && isDocument(event.args?.beginData?.url));
  const onMainThread = later.filter(
    (event) => event.pid === tap.pid && event.tid === tap.tid && event.ph === 'X' && event.dur > 0,
  );
  const busy = { total: 0, script: 0, styleAndLayout: 0, paint: 0, other: 0 };
  for (const task of onMainThread.filter((event) => isTask(event)))
    busy.total += Math.min(task.dur, end - task.ts) / 1000;
  // The outermost timeline event of each stretch of work names its kind.
  let coveredUntil = 0;
  for (const event of onMainThread) {
    if (!event.cat.split(',').includes('devtools.timeline') || event.ts < coveredUntil) continue;
    coveredUntil = event.ts + event.dur;
    busy[kindOf(event.name)] += Math.min(event.dur, end - event.ts) / 1000;
  }
  return {
    clickHandled: click ? msAfterTap(click.ts + click.dur) : undefined,
    documentArrived: msAfterTap(arrived?.ts),
    parseStarted: msAfterTap(parsed?.ts),
    painted,
    busy: busy.total,
    script: busy.script,
    styleAndLayout: busy.styleAndLayout,
    paint: busy.paint,
  };
}
