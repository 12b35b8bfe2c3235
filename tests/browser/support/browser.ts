import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { chromiumPath, ONE_RENDERER_ARGS, QUIET_CHROMIUM_ARGS } from '../../../scripts/system-chromium.mjs';

let shared: Promise<Browser> | undefined;

/** The system Chromium, with a page's frames in the page's renderer as on a phone. */
export function launchBrowser(): Promise<Browser> {
  shared ??= chromium.launch({
    executablePath: chromiumPath(),
    args: [...QUIET_CHROMIUM_ARGS, ...ONE_RENDERER_ARGS],
  });
  return shared;
}

export const baseUrl = (): string => inject('baseUrl');

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Console lines the app printed, in order. */
  consoleLines: string[];
  /** Uncaught page errors. */
  pageErrors: Error[];
}

export interface OpenAppOptions {
  /** Query string added to the app URL, e.g. `preview-consent=required`. */
  query?: string;
  /**
   * Whether the preview ad network fills ads. Off by default, so that an
   * interstitial does not stand between a tap and its page in tests about other things.
   */
  ads?: boolean;
  /** A first start shows the EU notice; by default the notice counts as already shown. */
  firstStart?: boolean;
  /** localStorage entries set before the app starts. */
  storage?: Record<string, string>;
  /** Path inside the app (defaults to the root). */
  path?: string;
  /** The window's size in CSS pixels; a phone's (412 by 892) by default. */
  viewport?: { width: number; height: number };
  /** Runs before the app loads, e.g. to route a request the test intercepts. */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
  /**
   * Whether to wait until the app has taken over the start-up screen (true by
   * default): the drawn screen shows the same controls before, and keeps taps
   * on them for the app, but gestures and errors then meet no app yet.
   */
  waitForTakeOver?: boolean;
}

/** Opens the built app in a fresh phone-sized context. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 892 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'es-ES',
  });
  // Nothing outside the loopback server may be reached from tests.
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  const storage = {
    ...(options.firstStart ? {} : { 'CapacitorStorage.launchNoticeShown': 'true' }),
    ...options.storage,
  };
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      // The app's own window only: a content document has no storage of the app's.
      if (window !== window.top) return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error));
  const url = new URL(options.path ?? '', baseUrl());
  const query = new URLSearchParams(options.query ?? '');
  if (!options.ads && !query.has('preview-ads')) query.set('preview-ads', 'never-load');
  url.search = query.toString();
  await page.goto(url.href);
  if (options.waitForTakeOver ?? true)
    await page.locator('#app:not([data-start-screen])').waitFor({ state: 'attached', timeout: 20_000 });
  return { context, page, consoleLines, pageErrors };
}

/** Route names on the navigator, bottom to top (from the debugging handle on its element). */
export function routeNames(session: AppSession): Promise<readonly string[]> {
  return session.page.evaluate(() =>
    (
      document.querySelector('.stack-navigator') as HTMLElement & { navigator: { routeNames(): string[] } }
    ).navigator.routeNames(),
  );
}

/**
 * Waits until the browser history stands at the stack's top route. The app
 * moves its history after a pop once the page is idle, and Playwright's
 * `goBack` goes to the entry before the one the browser showed when it was
 * called, not one step back from where the app's own traversal lands: called
 * in between, it goes to the entry the app is already on, and no back arrives.
 * Only for stacks of routes alone (no drawer or search open).
 */
export async function historyInStep(session: AppSession): Promise<void> {
  const depth = (await routeNames(session)).length;
  await expect
    .poll(() => session.page.evaluate(() => (history.state as { navigatorIndex?: number } | null)?.navigatorIndex))
    .toBe(depth);
}
