import type { BrowserOptions } from '@sentry/browser';
import { whenIdle } from '../../ui/end-of-frame';
import { platformName } from '../platform-info/platform-info';
import { nativeCrashOptions, type NativeCrashOptions } from './native-crash-options';

/** What the app sets on the crash-reporting client; nothing else is configured. */
export interface CrashReportOptions {
  dsn: string;
  release: string;
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
  /** Each breadcrumb before it is kept (and, on devices, handed to the native SDK). */
  beforeBreadcrumb: (breadcrumb: CrashBreadcrumb) => CrashBreadcrumb;
  /** Puts the hooks' code in place; the client starts only once it has (and not at all when it fails). */
  loadHooks?: () => Promise<void>;
}

/** A breadcrumb as the app sees it. */
export type CrashBreadcrumb = Record<string, unknown>;

/** The part of a crash event the app touches. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface CrashReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** The crash-reporting client (the Sentry service). */
export interface CrashReporting {
  /**
   * Initialises the client with the options the callback fills, then runs the
   * app runner once. Resolves when the client is ready (the scope may be configured).
   */
  initialise(configureOptions: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashReportScope) => void): void;
  captureException(error: unknown): Promise<void>;
  /** A navigation breadcrumb ("navigation" category, from and to route names). */
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
}

const CLIENT_WAIT_STEP_MS = 10;
const CLIENT_WAIT_LIMIT_MS = 5_000;

/**
 * The app's own guarded scope reports uncaught errors, those of browser
 * callbacks (timers, event handlers, animation frames) included: the SDK's
 * global handlers would report each of them a second time, and wrapping every
 * browser callback for the same purpose made start-up's tasks long.
 */
const LEFT_OUT_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

type SentrySdk = typeof import('./sentry-sdk');
type Integration = Extract<NonNullable<BrowserOptions['integrations']>, readonly unknown[]>[number];

/**
 * The SDK's defaults, less the left-out integrations, with three changes:
 * - In the browser the SDK counts sessions itself, by default one per history
 *   change. A session here is a run of the app, as the native SDK counts it
 *   on devices: every screen pushed or popped would otherwise start a session
 *   and send it.
 * - Navigation breadcrumbs come from the navigator's observer, with route
 *   names. The SDK's own, from the browser history, would repeat each of them
 *   (the navigator's history entries have no URLs of their own) and wrap
 *   `pushState` on the path of every opening.
 * - No breadcrumbs of taps and key presses: recording them wraps every
 *   `addEventListener` of the app (the web view adds listeners to each
 *   document) and describes the tapped element on every tap, a cost on the
 *   way of every page opening for a trail the navigation breadcrumbs already
 *   give in route names.
 */
function appIntegrations(defaults: readonly Integration[], sdk: SentrySdk): Integration[] {
  return defaults
    .filter((integration) => !LEFT_OUT_INTEGRATIONS.has(integration.name))
    .map((integration) => {
      if (integration.name === 'BrowserSession') return sdk.browserSessionIntegration({ lifecycle: 'page' });
      if (integration.name === 'Breadcrumbs') return sdk.breadcrumbsIntegration({ history: false, dom: false });
      return integration;
    });
}

const startNativeCrashHandler = async (options: NativeCrashOptions): Promise<boolean> =>
  (await import('./native-crash-start')).startNativeCrashHandler(options);

const IDLE_WAIT_LIMIT_MS = 1_000;

const idle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve, IDLE_WAIT_LIMIT_MS));

// Breadcrumbs kept while the SDK is still coming; the SDK keeps 100 itself.
const WAITING_BREADCRUMB_LIMIT = 100;

export interface SentryCrashReportingOptions {
  /** Where events go in tests; the SDK's own transport otherwise. */
  readonly transport?: BrowserOptions['transport'];
  /**
   * Settles when the SDK's code may be fetched and evaluated: by default once
   * the page is idle. Start-up passes a moment after the first screen has come.
   */
  readonly loadAfter?: () => Promise<void>;
  /** The SDK's chunk (tests pass a stand-in). */
  readonly loadSdk?: () => Promise<SentrySdk>;
  /**
   * Starts the native SDK (its crash handler) without the SDK's code; by
   * default on Android and iOS, none in the browser.
   */
  readonly startNative?: ((options: NativeCrashOptions) => Promise<boolean>) | null;
}

/**
 * `@sentry/capacitor` with `@sentry/browser` as its sibling: on devices events
 * go through the native SDK, in the browser the browser SDK sends them itself.
 *
 * A facade in front of the SDK, so that crash reporting is off the way of
 * start-up: `initialise` fills the options and runs the app runner at once;
 * the SDK's chunk is fetched and evaluated later (`loadAfter`), set up with
 * those options, and `initialise` resolves when its client is up. What the
 * app reports meanwhile waits: errors are captured once the client is up
 * (and the scope set), breadcrumbs are handed on in their order.
 */
export class SentryCrashReporting implements CrashReporting {
  private sdk: Promise<SentrySdk> | undefined;
  /** Set once the SDK chunk has arrived. */
  private loaded: SentrySdk | undefined;
  /** Settles when `initialise` has ended, with a client or without. */
  private started: Promise<void> | undefined;
  private clientUp = false;
  private readonly waitingBreadcrumbs: { from: string | undefined; to: string | undefined }[] = [];
  /** The native SDK's start, begun by `initialise`. */
  private nativeStarted: Promise<boolean> | undefined;

  constructor(private readonly settings: SentryCrashReportingOptions = {}) {}

  private load(): Promise<SentrySdk> {
    const { loadAfter = idle, loadSdk = () => import('./sentry-sdk') } = this.settings;
    this.sdk ??= loadAfter()
      .then(loadSdk)
      .then((sdk) => (this.loaded = sdk));
    return this.sdk;
  }

  initialise(configureOptions: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {
      dsn: '',
      release: '',
      beforeSend: (event) => event,
      beforeBreadcrumb: (breadcrumb) => breadcrumb,
    };
    configureOptions(options);
    // On devices the native crash handler starts now, before the app runner
    // and the first screen: one plugin call (its small chunk is fetched on
    // devices only), while the SDK's code comes later.
    const startNative =
      this.settings.startNative === undefined
        ? platformName() === 'web'
          ? null
          : startNativeCrashHandler
        : this.settings.startNative;
    if (startNative && options.dsn !== '') {
      this.nativeStarted = startNative(nativeCrashOptions(options.dsn, options.release));
      // A failed start is the SDK's to handle when it comes (it then runs without its native side).
      this.nativeStarted.catch(() => {});
    }
    appRunner();
    const started = this.startSdk(options);
    this.started = started.catch(() => {});
    return started;
  }

  private async startSdk(options: CrashReportOptions): Promise<void> {
    const [Sentry] = await Promise.all([this.load(), options.loadHooks?.()]);
    const transport = this.settings.transport;
    if (this.nativeStarted) Sentry.reuseNativeStart(this.nativeStarted);
    const native = nativeCrashOptions(options.dsn, options.release);
    Sentry.init(
      {
        dsn: options.dsn,
        release: options.release,
        sendDefaultPii: native.sendDefaultPii,
        enableCaptureFailedRequests: native.enableCaptureFailedRequests,
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event,
        beforeBreadcrumb: (breadcrumb) =>
          options.beforeBreadcrumb(breadcrumb as unknown as CrashBreadcrumb) as unknown as typeof breadcrumb,
        integrations: (defaults) => appIntegrations(defaults, Sentry),
        ...(transport ? { transport } : {}),
      },
      Sentry.initBrowserSdk,
    );
    // The client comes up asynchronously (after the native SDK answers).
    for (let waited = 0; Sentry.getClient() === undefined; waited += CLIENT_WAIT_STEP_MS) {
      if (waited >= CLIENT_WAIT_LIMIT_MS) throw new Error('Crash reporting did not start');
      await new Promise((resolve) => setTimeout(resolve, CLIENT_WAIT_STEP_MS));
    }
    this.clientUp = true;
    for (const crumb of this.waitingBreadcrumbs.splice(0)) this.addNavigationBreadcrumb(crumb.from, crumb.to);
  }

  configureScope(callback: (scope: CrashReportScope) => void): void {
    // Only called after `initialise` has resolved, when the SDK is there.
    if (this.loaded === undefined) return;
    const scope = this.loaded.getIsolationScope();
    callback({ setUser: (user) => scope.setUser(user), setTag: (key, value) => scope.setTag(key, value) });
  }

  async captureException(error: unknown): Promise<void> {
    // An error from before the client is up waits for it (and for the scope,
    // which start-up sets right after). Building the event is left to a time
    // the page is idle (within a second), so that reporting never lengthens
    // the task that failed nor those after it.
    const sdk = await this.load();
    await this.started;
    await idle();
    sdk.captureException(error);
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    if (!this.clientUp || this.loaded === undefined) {
      if (this.waitingBreadcrumbs.length >= WAITING_BREADCRUMB_LIMIT) this.waitingBreadcrumbs.shift();
      this.waitingBreadcrumbs.push({ from, to });
      return;
    }
    this.loaded.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
  }
}
