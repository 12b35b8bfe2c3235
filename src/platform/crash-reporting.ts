import * as SentryBrowser from '@sentry/browser';
import * as Sentry from '@sentry/capacitor';

/** What the app sets on the crash-reporting client; nothing else is configured. */
export interface CrashReportOptions {
  dsn: string;
  release: string;
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
}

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
 * `@sentry/capacitor` with `@sentry/browser` as its sibling: on devices events
 * go through the native SDK, in the browser the browser SDK sends them itself.
 */
export class SentryCrashReporting implements CrashReporting {
  constructor(private readonly transport?: SentryBrowser.BrowserOptions['transport']) {}

  async initialise(configureOptions: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = { dsn: '', release: '', beforeSend: (event) => event };
    configureOptions(options);
    Sentry.init(
      {
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event, hint) => options.beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event,
        // The app's own guarded scope reports uncaught errors; the SDK's
        // global handlers would report each of them a second time.
        integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
        ...(this.transport ? { transport: this.transport } : {}),
      },
      SentryBrowser.init,
    );
    // The client comes up asynchronously (after the native SDK answers).
    for (let waited = 0; Sentry.getClient() === undefined; waited += CLIENT_WAIT_STEP_MS) {
      if (waited >= CLIENT_WAIT_LIMIT_MS) throw new Error('Crash reporting did not start');
      await new Promise((resolve) => setTimeout(resolve, CLIENT_WAIT_STEP_MS));
    }
    appRunner();
  }

  configureScope(callback: (scope: CrashReportScope) => void): void {
    const scope = Sentry.getIsolationScope();
    callback({ setUser: (user) => scope.setUser(user), setTag: (key, value) => scope.setTag(key, value) });
  }

  async captureException(error: unknown): Promise<void> {
    Sentry.captureException(error);
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
  }
}

/** Records every call; for tests. */
export class FakeCrashReporting implements CrashReporting {
  readonly captured: unknown[] = [];
  readonly breadcrumbs: { from: string | undefined; to: string | undefined }[] = [];
  readonly user: { id?: string } = {};
  readonly tags: [string, string][] = [];
  options: CrashReportOptions | undefined;
  failInitialise: Error | undefined;

  async initialise(configureOptions: (options: CrashReportOptions) => void, appRunner: () => void) {
    const options: CrashReportOptions = { dsn: '', release: '', beforeSend: (event) => event };
    configureOptions(options);
    this.options = options;
    if (this.failInitialise) throw this.failInitialise;
    appRunner();
  }
  configureScope(callback: (scope: CrashReportScope) => void) {
    callback({ setUser: (user) => Object.assign(this.user, user), setTag: (key, value) => this.tags.push([key, value]) });
  }
  async captureException(error: unknown) {
    this.captured.push(error);
  }
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined) {
    this.breadcrumbs.push({ from, to });
  }
}
