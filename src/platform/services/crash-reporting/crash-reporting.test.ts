/*
 * Checks that crash reporting runs the app without waiting for the SDK, holds early reports until
 * the SDK has started, and starts the native crash handler a single time. The
 * `SentryCrashReporting` cases use a fake SDK that writes its calls to a log shared with the
 * test's own callbacks, so the order of steps is compared as one list. The last group works on the
 * real Capacitor wrapper, checking the options meant for the native side and the reuse of a start
 * already made.
 */
import { FilterNativeOptions } from '@sentry/capacitor/dist/esm/nativeOptions.js';
import { NATIVE } from '@sentry/capacitor/dist/esm/wrapper.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SentryCrashReporting } from './crash-reporting';
import { nativeCrashOptions, type NativeCrashOptions } from './native-crash-options';
import { init, reuseNativeStart } from './sentry-sdk';

/** A stand-in for the SDK chunk: records what reaches it, in order. */
function fakeSdk(log: string[]) {
  let client: object | undefined;
  const scope = {
    setUser: (user: { id: string }) => log.push(`user:${user.id}`),
    setTag: (key: string, value: string) => log.push(`tag:${key}=${value}`),
  };
  const sdk = {
    init: (options: { release?: string }) => {
      log.push(`init:${options.release}`);
      // The client appears one timer turn after `init` returns, so code that asks for it straight
      // away still gets undefined.
      setTimeout(() => (client = {}), 0);
    },
    reuseNativeStart: () => log.push('native start reused'),
    initBrowserSdk: () => {},
    getClient: () => client,
    getIsolationScope: () => scope,
    captureException: (error: Error) => log.push(`capture:${error.message}`),
    addBreadcrumb: (crumb: { data: { to: string } }) => log.push(`crumb:${crumb.data.to}`),
    breadcrumbsIntegration: () => ({}),
    browserSessionIntegration: () => ({}),
  };
  // The cast hides that only part of the module is present; a newly used SDK function has to be
  // added above, or calling it throws.
  return sdk as unknown as typeof import('./sentry-sdk');
}

describe('SentryCrashReporting', () => {
  it('runs the app runner at once; reports and breadcrumbs from before the SDK wait for it, in order', async () => {
    const log: string[] = [];
    let allowLoad: () => void = () => {};
    // The promise executor runs synchronously, so `allowLoad` already holds the real resolver when
    // the test calls it.
    const loadAllowed = new Promise<void>((resolve) => (allowLoad = resolve));
    const reporting = new SentryCrashReporting({
      loadAfter: () => loadAllowed,
      loadSdk: async () => (log.push('sdk loaded'), fakeSdk(log)),
    });

    const initialised = reporting.initialise(
      (options) => {
        log.push('options');
        options.release = 'r1';
      },
      () => log.push('app runner'),
    );
    // Nothing has been awaited yet, so both callbacks must have run inside the `initialise` call
    // itself.
    expect(log).toEqual(['options', 'app runner']);

    reporting.addNavigationBreadcrumb(undefined, '/dashboard');
    reporting.addNavigationBreadcrumb('/dashboard', '/about');
    // Kept as a promise and awaited only after the load is allowed, since the report reaches the
    // SDK no earlier.
    const captured = reporting.captureException(new Error('early'));
    // Twenty real milliseconds give a load that did not wait for permission time to show up in the
    // log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log).toEqual(['options', 'app runner']);

    allowLoad();
    await initialised;
    // The expected list has the user ahead of `capture:early`: the early report goes out after
    // this scope change, while the two breadcrumbs are already through.
    reporting.configureScope((scope) => scope.setUser({ id: '48213' }));
    await captured;
    expect(log).toEqual([
      'options',
      'app runner',
      'sdk loaded',
      'init:r1',
      'crumb:/dashboard',
      'crumb:/about',
      'user:48213',
      'capture:early',
    ]);
  });

  it('on devices starts the native crash handler during initialise, before the app runner, once', async () => {
    const log: string[] = [];
    let allowLoad: () => void = () => {};
    const loadAllowed = new Promise<void>((resolve) => (allowLoad = resolve));
    const started: NativeCrashOptions[] = [];
    const reporting = new SentryCrashReporting({
      loadAfter: () => loadAllowed,
      loadSdk: async () => fakeSdk(log),
      // The comma expression logs the start, records its options and then yields true as the
      // result.
      startNative: async (options) => (log.push('native start'), started.push(options), true),
    });
    const initialised = reporting.initialise(
      (options) => {
        options.dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1234567';
        options.release = 'r1';
      },
      () => log.push('app runner'),
    );
    // Checked while the SDK load is still held back: the native start is requested without the SDK
    // and ahead of the app runner.
    expect(log).toEqual(['native start', 'app runner']);
    expect(started).toEqual([
      nativeCrashOptions('https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1234567', 'r1'),
    ]);
    allowLoad();
    await initialised;
    // The SDK's own start of the native side takes this one instead of a second.
    expect(log).toEqual(['native start', 'app runner', 'native start reused', 'init:r1']);
  });

  it('in the browser, or without a DSN, starts nothing native', async () => {
    const log: string[] = [];
    // Either condition alone must prevent the start: the first pair has a DSN but no native
    // starter, the second a starter but no DSN.
    for (const [startNative, dsn] of [
      [null, 'https://k@o1.ingest.sentry.io/1'],
      [async () => (log.push('native start'), true), ''],
    ] as const) {
      const reporting = new SentryCrashReporting({
        loadAfter: async () => {},
        loadSdk: async () => fakeSdk(log),
        startNative,
      });
      await reporting.initialise(
        (options) => (options.dsn = dsn),
        () => {},
      );
    }
    // The prefix matches both "native start" and "native start reused", so the SDK must not be
    // told to reuse a start that never happened.
    expect(log.filter((line) => line.startsWith('native'))).toEqual([]);
  });
});

describe("the hooks' code", () => {
  it('is in place before the SDK starts; when it cannot load, the SDK does not start', async () => {
    const log: string[] = [];
    const withHooks = new SentryCrashReporting({
      loadAfter: async () => {},
      loadSdk: async () => fakeSdk(log),
      startNative: null,
    });
    await withHooks.initialise(
      (options) => {
        options.release = 'r1';
        options.loadHooks = async () => {
          // The delay gives the order its meaning: an `init` that did not wait for the hooks would
          // be logged before them.
          await new Promise((resolve) => setTimeout(resolve, 10));
          log.push('hooks');
        };
      },
      () => {},
    );
    expect(log).toEqual(['hooks', 'init:r1']);

    const failing = new SentryCrashReporting({
      loadAfter: async () => {},
      loadSdk: async () => fakeSdk(log),
      startNative: null,
    });
    const started = failing.initialise(
      (options) => {
        options.release = 'r2';
        options.loadHooks = () => Promise.reject(new Error('chunk failed'));
      },
      () => {},
    );
    // A failed hook load is not swallowed: it rejects the promise that `initialise` returned.
    await expect(started).rejects.toThrow('chunk failed');
    // The log still holds the first reporter's entries, so the check names the second release
    // only.
    expect(log).not.toContain('init:r2');
  });
});

describe('the native SDK is started once', () => {
  const originalInit = NATIVE.initNativeSdk;
  afterEach(() => {
    // `NATIVE` is one object shared by the cases here, so its start function is put back after
    // each of them.
    NATIVE.initNativeSdk = originalInit;
  });

  it("is started with what the SDK's own init would hand it", () => {
    const options = nativeCrashOptions('https://k@o1.ingest.sentry.io/1', 'r1');
    // The SDK's native options for the options start-up gives `init` (node_modules/@sentry/capacitor/dist/esm/sdk.js).
    const mobileOptions = {
      enableAutoSessionTracking: true,
      enableWatchdogTerminationTracking: true,
      enableCaptureFailedRequests: false,
      dsn: options.dsn,
      release: options.release,
      sendDefaultPii: options.sendDefaultPii,
      enableNative: true,
      enableNativeNagger: true,
    };
    // The JSON round trip drops undefined values and functions, so only plain data is compared.
    const handedOver = JSON.parse(JSON.stringify(FilterNativeOptions(mobileOptions))) as object;
    expect(handedOver).toEqual({ ...options });
  });

  it("the SDK's init waits for the start start-up made instead of starting the native SDK again", async () => {
    const started = Promise.resolve(true);
    reuseNativeStart(started);
    const nativeStart = vi.spyOn(NATIVE, 'initNativeSdk');
    const browserInit = vi.fn();
    init({ dsn: 'https://k@o1.ingest.sentry.io/1', release: 'r1', enableNative: false }, browserInit);
    await vi.waitFor(() => expect(browserInit).toHaveBeenCalledTimes(1));
    // One call is expected rather than none: `init` still asks the wrapper for a native start, and
    // that call answers with the true of the earlier one.
    expect(nativeStart).toHaveBeenCalledTimes(1);
    expect(await nativeStart.mock.results[0]!.value).toBe(true);
  });
});
