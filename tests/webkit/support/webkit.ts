// Sessions of the built app in WebKitGTK's MiniBrowser, driven over W3C
// WebDriver (selenium-webdriver's client against the WebKitWebDrivers that
// global-setup.ts starts: nothing is downloaded). A driver holds one session
// at a time, so each test file (one worker) has its own; files run in parallel.
import { By, Capabilities, Key, WebDriver, type WebElement } from 'selenium-webdriver';
import { Executor, HttpClient } from 'selenium-webdriver/http';
import { Command, Name } from 'selenium-webdriver/lib/command';
import { afterAll, beforeAll, inject } from 'vitest';
import { MINIBROWSER } from './webkit-paths';

export { By, Key, type WebDriver, type WebElement };
export const baseUrl = (): string => inject('baseUrl');

/**
 * This worker's WebKitWebDriver: one of those the run started, by the
 * worker's slot among the workers running at once.
 */
function webDriverUrl(): string {
  const urls = inject('webDriverUrls');
  const slot = Number(process.env.VITEST_POOL_ID ?? '1') - 1;
  return urls[slot % urls.length]!;
}

export interface OpenAppOptions {
  /** Query string added to the app URL, e.g. `preview-consent=required`. */
  query?: string;
  /** Whether the preview ad network fills ads (off by default, as in the Chromium suite). */
  ads?: boolean;
  /** A first start shows the EU notice; by default the notice counts as already shown. */
  firstStart?: boolean;
  /** localStorage entries set before the app starts. */
  storage?: Record<string, string>;
  /** Whether to wait until the app has taken over the start-up screen (true by default). */
  waitForTakeOver?: boolean;
}

export interface AppSession {
  driver: WebDriver;
  close(): Promise<void>;
}

/** The app's URL with the options' query. */
export function appUrl(options: OpenAppOptions = {}): string {
  const url = new URL(baseUrl());
  const query = new URLSearchParams(options.query ?? '');
  if (!options.ads && !query.has('preview-ads')) query.set('preview-ads', 'never-load');
  url.search = query.toString();
  return url.href;
}

/** Opens the built app in a fresh MiniBrowser window (its own empty storage) with a phone's height. */
let browser: Promise<WebDriver> | undefined;

/**
 * A new browser session. Now and then (about one start in fifty on a loaded
 * machine) WebKitGTK's MiniBrowser never reports to its driver and the new
 * session never answers; the driver (started with --replace-on-new-session)
 * then takes a second request in place of the first. The retry is of the
 * browser's start alone, before any test step; three failed starts fail.
 */
async function startBrowser(capabilities: Capabilities): Promise<WebDriver> {
  for (let attempt = 1; ; attempt++) {
    const executor = new TimedExecutor(new HttpClient(webDriverUrl()), 15_000);
    try {
      const driver = WebDriver.createSession(executor, capabilities);
      await driver.getSession();
      return driver;
    } catch (error) {
      if (attempt === 3 || !String(error).includes('did not answer newSession')) throw error;
    }
  }
}

/**
 * This test file's browser window: one session for the whole file, started
 * on first use and ended after its last test. Each opening of the app starts
 * from empty storage in it; a new session per test would start a browser
 * each time, the slowest step of all.
 */
function fileBrowser(): Promise<WebDriver> {
  browser ??= (async () => {
    const capabilities = new Capabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
      // Nothing outside the loopback server may be reached from tests.
      proxy: { proxyType: 'manual', httpProxy: '127.0.0.1:9', sslProxy: '127.0.0.1:9', noProxy: ['127.0.0.1'] },
    });
    const driver = await startBrowser(capabilities);
    await driver.manage().setTimeouts({ script: 10_000, pageLoad: 20_000, implicit: 0 });
    // MiniBrowser's window is at least 447 wide; the height is the phone's (892 outside, 854 inside).
    await driver.manage().window().setRect({ width: 412, height: 892 });
    return driver;
  })();
  return browser;
}

// Started before the file's first test, so that the start counts against the hook's time limit, not a test's.
beforeAll(async () => {
  await fileBrowser();
});

afterAll(async () => {
  const driver = await browser;
  browser = undefined;
  await driver?.quit();
});

/** Opens the built app in this file's browser window, with empty storage but for the options' entries. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const driver = await fileBrowser();
  // Windows the last test opened (links handed outside) go; its page is left for an empty one.
  const [main, ...others] = await driver.getAllWindowHandles();
  for (const handle of others) {
    await driver.switchTo().window(handle);
    await driver.close();
  }
  await driver.switchTo().window(main!);
  const storage = {
    ...(options.firstStart ? {} : { 'CapacitorStorage.launchNoticeShown': 'true' }),
    ...options.storage,
  };
  // Any document of the app's origin reaches its storage: a missing one starts nothing.
  await driver.get(new URL('__storage', baseUrl()).href);
  await script(
    driver,
    (entries: Record<string, string>) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    storage,
  );
  await driver.get(appUrl(options));
  if (options.waitForTakeOver ?? true)
    await waitFor(driver, () => script(driver, () => !document.querySelector('#app[data-start-screen]')));
  // The window stays for the file's next test; its last page is left with the next opening.
  return { driver, close: async () => {} };
}

/** Runs a function in the page and returns its result (the function must not close over anything). */
export function script<T, A extends unknown[]>(driver: WebDriver, body: (...args: A) => T, ...args: A): Promise<T> {
  return driver.executeScript(`return (${body.toString()}).apply(null, arguments)`, ...args) as Promise<T>;
}

/** Waits until `check` gives a truthy value, polling; fails with `message` after `timeout` ms. */
export async function waitFor<T>(
  driver: WebDriver,
  check: () => Promise<T>,
  message = 'condition',
  timeout = 10_000,
): Promise<NonNullable<T>> {
  const end = Date.now() + timeout;
  let last: T | undefined;
  for (;;) {
    last = await check();
    if (last) return last as NonNullable<T>;
    if (Date.now() > end) throw new Error(`Waited ${timeout} ms for ${message}; last value ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A control by its accessible name (aria-label or its own text), shown on screen, inside the first element matching `within`. */
export async function control(driver: WebDriver, name: string, within = 'body'): Promise<WebElement> {
  const path = `.//*[(self::button or @role="button" or self::a or @role="menuitem" or @role="link") and (@aria-label=${xpathString(name)} or normalize-space(.)=${xpathString(name)})]`;
  return waitFor(
    driver,
    async () => {
      const scopes = await driver.findElements(By.css(within));
      const candidates = scopes[0] ? await scopes[0].findElements(By.xpath(path)) : [];
      for (const candidate of candidates) if (await candidate.isDisplayed()) return candidate;
      return undefined;
    },
    `a control named "${name}" in ${within}`,
  );
}

const xpathString = (text: string) =>
  text.includes('"')
    ? `concat(${text
        .split('"')
        .map((part) => `"${part}"`)
        .join(", '\"', ")})`
    : `"${text}"`;

/** A real tap (touch pointer actions; WebKitGTK turns touch into mouse events) at the centre of an element, or at a point of the window. */
export async function tap(driver: WebDriver, target: WebElement | { x: number; y: number }): Promise<void> {
  // A person scrolls a control into view before tapping it.
  if (!('x' in target)) await driver.executeScript('arguments[0].scrollIntoView({ block: "nearest" })', target);
  const origin =
    'x' in target
      ? { origin: 'viewport', x: target.x, y: target.y }
      : { origin: { [ELEMENT_KEY]: await target.getId() }, x: 0, y: 0 };
  await performActions(driver, [
    {
      type: 'pointer',
      id: 'finger',
      parameters: { pointerType: 'touch' },
      actions: [
        { type: 'pointerMove', duration: 0, ...origin },
        { type: 'pointerDown', button: 0 },
        { type: 'pointerUp', button: 0 },
      ],
    },
  ]);
}

/** Presses a key (keyboard actions: a real key event). */
export async function press(driver: WebDriver, key: string): Promise<void> {
  await performActions(driver, [
    {
      type: 'key',
      id: 'keyboard',
      actions: [
        { type: 'keyDown', value: key },
        { type: 'keyUp', value: key },
      ],
    },
  ]);
}

const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

/** W3C WebDriver actions, as the protocol writes them. */
async function performActions(driver: WebDriver, actions: object[]): Promise<void> {
  await answerWithin(
    driver.execute(new Command(Name.ACTIONS).setParameter('actions', actions)),
    `actions ${JSON.stringify(actions)}`,
  );
  await answerWithin(driver.execute(new Command(Name.CLEAR_ACTIONS)), 'release actions');
}

/**
 * Every driver command fails, naming itself, when the driver has not answered
 * within a time limit: the protocol gives most commands none, and a wait whose
 * check never answers would otherwise end only at the test's time-out, unexplained.
 */
class TimedExecutor extends Executor {
  constructor(
    client: HttpClient,
    private readonly newSessionLimit = 30_000,
  ) {
    super(client);
  }

  override execute(command: Command): Promise<unknown> {
    const name = command.getName();
    const what =
      name === Name.EXECUTE_SCRIPT ? `${name} ${String(command.getParameter('script')).slice(0, 120)}` : name;
    return answerWithin(super.execute(command), what, name === Name.NEW_SESSION ? this.newSessionLimit : 15_000);
  }
}

/** A promise that fails after `ms` with what it was. */
async function answerWithin<T>(command: Promise<T>, what: string, ms = 10_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`WebKitWebDriver did not answer ${what} within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([command, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Route names on the navigator, bottom to top (from the debugging handle on its element). */
export function routeNames(driver: WebDriver): Promise<string[]> {
  return script(driver, () =>
    (
      document.querySelector('.stack-navigator') as HTMLElement & { navigator: { routeNames(): string[] } }
    ).navigator.routeNames(),
  );
}

/** Waits until the navigator holds these routes. */
export async function routesAre(driver: WebDriver, expected: readonly string[]): Promise<void> {
  const wanted = JSON.stringify(expected);
  await waitFor(driver, async () => JSON.stringify(await routeNames(driver)) === wanted, `routes ${wanted}`);
}

/** Holds the server's answers for a path (of the build) until `release`. */
export async function holdRequests(path: string): Promise<() => Promise<void>> {
  await fetch(new URL(`__hold?path=${encodeURIComponent(path)}`, baseUrl()));
  return async () => {
    await fetch(new URL(`__release?path=${encodeURIComponent(path)}`, baseUrl()));
  };
}

/** Types text with real key events into whatever has the keyboard focus. */
export async function typeText(driver: WebDriver, text: string): Promise<void> {
  await performActions(driver, [
    {
      type: 'key',
      id: 'keyboard',
      actions: [...text].flatMap((value) => [
        { type: 'keyDown', value },
        { type: 'keyUp', value },
      ]),
    },
  ]);
}

/** Whether the keyboard focus is on an element matching the selector. */
export function focused(driver: WebDriver, selector: string): Promise<boolean> {
  return script(driver, (css: string) => document.activeElement?.matches(css) ?? false, selector);
}

/** Whether an element matching the selector is shown. */
export function shown(driver: WebDriver, selector: string): Promise<boolean> {
  return script(
    driver,
    (css: string) =>
      [...document.querySelectorAll(css)].some((element) =>
        (element as HTMLElement).checkVisibility({ visibilityProperty: true }),
      ),
    selector,
  );
}

/** Whether some shown element has exactly this text. */
export function textShown(driver: WebDriver, text: string): Promise<boolean> {
  return script(
    driver,
    (wanted: string) =>
      [...document.querySelectorAll('body *')].some(
        (element) =>
          element.childElementCount === 0 &&
          element.textContent?.trim() === wanted &&
          (element as HTMLElement).checkVisibility({ visibilityProperty: true }),
      ),
    text,
  );
}

/** The browser's own back (WebDriver's Back command: the browser's back button). */
export async function browserBack(driver: WebDriver): Promise<void> {
  await driver.navigate().back();
}

/** The URL the top-level window shows. */
export const windowUrl = (driver: WebDriver) => driver.getCurrentUrl();

/**
 * Waits until the browser history stands at the stack's top route: the app
 * moves its history once the page is idle. Only for stacks of routes alone.
 */
export async function historyInStep(driver: WebDriver): Promise<void> {
  const depth = (await routeNames(driver)).length;
  await waitFor(
    driver,
    async () =>
      (await script(driver, () => (history.state as { navigatorIndex?: number } | null)?.navigatorIndex)) === depth,
    `the history at entry ${depth}`,
  );
}
