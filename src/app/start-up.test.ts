/*
 * Runs start-up against fake services and checks what reaches them and in which order, with the
 * stress on failures: a broken step must be reported while the root UI still starts. Most start-up
 * tests build a harness, run it, let the later tasks settle and then read the shared step list and
 * the fakes' records. Two further groups exercise the analytics interceptor's stored flag and the
 * before-send hook directly, without start-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { runAdBootstrap } from '../ads/ad-bootstrap';
import { forgetAdControlClient } from '../ads/ad-control-client';
import { FakeAdNetwork, FakeHttp, FakeLifecycle, FakeNativeChannel } from '../platform/testing/fake-services';
import { FakeCrashReporting } from '../platform/testing/fake-crash-reporting';
import { type PreferenceStore } from '../platform/services/preferences/preferences';
import { MemoryPreferenceStore } from '../platform/testing/memory-preference-store';
import { printHook, setPrintHook } from '../platform/services/console/print';
import { AnalyticsInterceptor } from './analytics-interceptor';
import type { AppConfig } from '../model/app-config';
import { buildAppConfig } from './build-app-config';
import { beforeSend } from './crash-report-hooks';
import { startUp, type StartUpServices } from './start-up';

/**
 * Overrides are spread last and replace the defaults. The returned fakes stay the default ones, so
 * a test that overrides analyticsChannel can't read its calls from the returned analyticsChannel.
 */
function harness(overrides: Partial<StartUpServices> = {}, config: AppConfig = buildAppConfig()) {
  const steps: string[] = [];
  const crashReporting = new FakeCrashReporting();
  const analyticsChannel = new FakeNativeChannel();
  // A new target for each harness keeps error listeners of one test from hearing events of
  // another.
  const errorTarget = new EventTarget() as unknown as Window;
  const services: StartUpServices = {
    crashReporting,
    analyticsChannel,
    preferenceStore: async () => new MemoryPreferenceStore(),
    runAdBootstrap: async () => {
      steps.push('bootstrap');
    },
    // Recording the class name puts interceptors into the same list as bootstrap and root, so one
    // comparison covers their relative order.
    addInterceptor: (interceptor) => steps.push(`interceptor:${interceptor.constructor.name}`),
    runRoot: () => steps.push('root'),
    errorTarget,
    ...overrides,
  };
  return {
    steps,
    crashReporting,
    analyticsChannel,
    services,
    config,
    errorTarget,
    run: () => startUp(config, services),
  };
}

// Start-up's steps after the bootstrap each take a task of their own.
const settle = async () => {
  // Each turn waits for a later timer task, giving promise callbacks and timers queued before it a
  // chance to run. Five turns is a fixed bound: work spread over a longer chain of tasks could
  // still be pending when the assertions run.
  for (let task = 0; task < 5; task++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('start-up', () => {
  it('sets up crash reporting, then runs bootstrap, analytics interceptor, root and user id in order', async () => {
    const { steps, crashReporting, analyticsChannel, run } = harness();
    await run();
    await settle();
    // The DSN is checked by shape alone: 32 lowercase hex digits before the host and a seven-digit
    // path after it.
    expect(crashReporting.options?.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d{7}$/);
    expect(crashReporting.options?.release).toBe('com.example.jugosybatidos+2.0.0+1012@2.0.10');
    expect(crashReporting.user).toEqual({ id: '48213' });
    // Tags are recorded as pairs in a list, so their order is checked as well, and the version
    // code has to arrive as text.
    expect(crashReporting.tags).toEqual([
      ['builderVersion', '2.0.10'],
      ['appId', 'com.example.jugosybatidos'],
      ['appVersion', '2.0.0'],
      ['versionCode', '1012'],
    ]);
    expect(steps).toEqual(['bootstrap', 'interceptor:AnalyticsInterceptor', 'root']);
    expect(analyticsChannel.calls).toEqual([{ method: 'userId', args: { userId: '123' } }]);
  });

  // The spy sits on console.debug; a message sent through the hook after start-up must not arrive
  // there.
  it('silences the diagnostic print hook', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await harness().run();
    printHook('invalid ad event name: x');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // The last column is the expected number of channel calls. An empty id still makes one call, so
  // a plain truthiness test in start-up would break the second row.
  it.each([
    ['absent', undefined, 0],
    ['empty', '', 1],
  ])('analytics user id %s', async (_name, analyticsUserId, calls) => {
    const { analyticsChannel, run } = harness({}, { ...buildAppConfig(), analyticsUserId });
    await run();
    await settle();
    expect(analyticsChannel.calls).toHaveLength(calls);
  });

  // With the client itself unable to start, the failure goes to the console, as a fixed text and
  // the error's message in two arguments.
  it('a crash-reporting client that cannot start still lets the app run', async () => {
    const { steps, crashReporting, run } = harness();
    crashReporting.failInitialise = new Error('invalid DSN');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await run();
    await settle();
    expect(steps).toContain('root');
    expect(log).toHaveBeenCalledWith('Crash reporting could not start: ', 'invalid DSN');
    log.mockRestore();
  });

  // Here the client has started, so the failure goes to it instead of the console. The exact list
  // also shows it is captured once and nothing else is.
  it('a scope that cannot be set after a good start is reported, and the app runs', async () => {
    const failure = new Error('scope unavailable');
    const { steps, crashReporting, run } = harness();
    crashReporting.failConfigureScope = failure;
    await run();
    await settle();
    expect(steps).toContain('root');
    expect(crashReporting.captured).toEqual([failure]);
  });

  it('a failing bootstrap is reported and the root still starts', async () => {
    const failure = new Error('bootstrap failed');
    // This override replaces the default that records "bootstrap", which is why that step is
    // missing from the expected list.
    const { steps, crashReporting, run } = harness({ runAdBootstrap: () => Promise.reject(failure) });
    await run();
    await settle();
    expect(steps).toEqual(['interceptor:AnalyticsInterceptor', 'root']);
    expect(crashReporting.captured).toContain(failure);
  });

  // Uses the real ad bootstrap inside start-up. Both platform queries reject with the same error,
  // so each row fails at whichever one its platform asks.
  it.each([
    ['ios', 'tracking request failed'],
    ['android', 'device query failed'],
  ] as const)(
    '%s: a failed platform query ends the ad bootstrap; crash reporting gets it and the root still starts',
    async (platform, message) => {
      const failure = new Error(message);
      const { steps, crashReporting, run } = harness({
        runAdBootstrap: (config) =>
          runAdBootstrap({
            config,
            platform,
            deviceInfo: { androidApiLevel: () => Promise.reject(failure) },
            adNetwork: new FakeAdNetwork(),
            httpClient: new FakeHttp(),
            lifecycle: new FakeLifecycle(),
            requestTrackingAuthorization: () => Promise.reject(failure),
            // Consent and the bootstrap's own interceptors write to the shared list too; their
            // absence from the exact comparison below proves the bootstrap stopped before reaching
            // them.
            startConsentFlow: () => steps.push('consent'),
            addInterceptor: (interceptor) => steps.push(`interceptor:${interceptor.constructor.name}`),
          }),
      });
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      await run();
      await settle();
      log.mockRestore();
      forgetAdControlClient();
      expect(crashReporting.captured).toEqual([failure]);
      expect(steps).toEqual(['interceptor:AnalyticsInterceptor', 'root']);
    },
  );

  // Covers three routes into crash reporting: an error event, an unhandled rejection event and a
  // rejected analytics channel call.
  it('uncaught errors, rejections and a missing native handler reach crash reporting', async () => {
    const unimplemented = new Error('"flurry" plugin is not implemented on web');
    const { crashReporting, errorTarget, run } = harness({
      analyticsChannel: { invoke: () => Promise.reject(unimplemented) },
    });
    // Start-up has to finish first: an event dispatched before the listeners are attached would be
    // lost.
    await run();
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    // The listeners read just the error or reason property, so a plain Event carrying it is enough
    // and no browser event class is needed.
    errorTarget.dispatchEvent(Object.assign(new Event('error'), { error: thrown }));
    errorTarget.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    await settle();
    // Order is left open, because the channel's rejection and the dispatched events may be
    // captured in either sequence.
    expect(crashReporting.captured).toEqual(expect.arrayContaining([thrown, rejected, unimplemented]));
  });
});

describe('analytics interceptor', () => {
  // Of these stored values, the text "false" alone turns the flag off; a missing or unreadable
  // value leaves it on.
  it.each([
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
    ['absent', {}, true],
    ['corrupt value', { FIREBASE_ANALYTICS_ENABLED: 'maybe' }, true],
  ])('%s', async (_name, stored, enabled) => {
    const interceptor = new AnalyticsInterceptor(async () => new MemoryPreferenceStore(stored));
    // The flag already reads true before the stored value arrives, so early callers see analytics
    // as enabled until flagRead settles.
    expect(interceptor.analyticsEnabled).toBe(true);
    await interceptor.flagRead;
    expect(interceptor.analyticsEnabled).toBe(enabled);
    expect(interceptor.offerOpening()).toBe(false);
  });

  // The promise must resolve even though the store rejects, so code awaiting flagRead needs no
  // catch of its own.
  it('a failing read counts as absent: the flag stays on and the failure goes to the print hook', async () => {
    const failing: PreferenceStore = {
      getString: () => Promise.reject(new Error('store closed')),
      setString: async () => {},
      remove: async () => {},
    };
    const hook = vi.fn();
    // Installed before the interceptor is built, so that the message of a failing read can't slip
    // past it.
    setPrintHook(hook);
    const interceptor = new AnalyticsInterceptor(async () => failing);
    await expect(interceptor.flagRead).resolves.toBeUndefined();
    expect(interceptor.analyticsEnabled).toBe(true);
    expect(hook).toHaveBeenCalledWith(
      'Preference "FIREBASE_ANALYTICS_ENABLED" could not be read; read as absent: Error: store closed',
    );
    // The hook is shared by the whole module; without this, later messages would still go to this
    // test's mock.
    setPrintHook((message) => console.debug(message));
  });
});

describe('before-send hook', () => {
  // A text hint becomes the activity tag, joined to existing tags or in a new tags object. An
  // object hint or none leaves the event's content as it was.
  it.each([
    ['text hint, existing tags', { tags: { a: '1' } }, 'MainActivity', { tags: { a: '1', activity: 'MainActivity' } }],
    ['text hint, no tags', { message: 'm' }, 'MainActivity', { message: 'm', tags: { activity: 'MainActivity' } }],
    ['object hint', { tags: { a: '1' } }, { originalException: new Error('x') }, { tags: { a: '1' } }],
    ['no hint', { message: 'm' }, undefined, { message: 'm' }],
  ])('%s', (_name, event, hint, expected) => {
    expect(beforeSend(event, hint)).toEqual(expected);
  });

  it('never throws: read-only tags end up in a copy with the new tag', () => {
    // Adding a property to a frozen object throws in module code, so the hook can pass only by
    // building new tags rather than writing into these.
    const event = { tags: Object.freeze({ a: '1' }) };
    expect(beforeSend(event, 'x')).toEqual({ tags: { a: '1', activity: 'x' } });
  });
});
