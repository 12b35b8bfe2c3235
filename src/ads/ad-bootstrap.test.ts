/*
 * Drives the ad bootstrap with recording fakes and checks which steps it takes, in which order, on
 * each platform and after a failure. The `bootstrap` helper starts the code under test; its fakes
 * append to one shared `steps` array as they are reached, so the order of the entries is the order
 * of the calls. The run is already under way when the helper returns, so a test settles `run`
 * before it reads the results. The ad-control client is process-wide state that outlives a run and
 * is dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationInterceptor } from '../model/navigation-interceptor';
import type { PlatformName } from '../platform/services/platform-info/platform-info';
import { runAdBootstrap, type AdBootstrapOptions } from './ad-bootstrap';
import { adControlClient, forgetAdControlClient } from './ad-control-client';
import { BannerUnitConfig, InterstitialUnitConfig } from '../model/ad-unit-config';
import { BannerManager } from './banner-manager';
import { InterstitialManager } from './interstitial-manager';
import { FakeAdNetwork, FakeHttp, FakeLifecycle } from '../platform/testing/fake-services';

const adControl = {
  baseUrl: 'https://adcontrol.example.com',
  appKey: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
  signingSecret: '5f3a9c1e',
  enabled: true,
};

/**
 * An omitted field means the ordinary case: one interstitial, one banner, a network that answers,
 * an empty ping answer and an ad-control service. Leaving out `apiLevel` is not the same as
 * 'fails': the device query then resolves to undefined instead of rejecting.
 */
interface Setup {
  platform: PlatformName;
  apiLevel?: number | 'fails';
  tracking?: 'fails';
  interstitials?: number;
  banners?: number;
  start?: 'hang';
  pingAnswer?: string;
  noAdControl?: true;
}

/** Runs the bootstrap with recording fakes; `steps` lists what it did, in order. */
function bootstrap(setup: Setup) {
  const steps: string[] = [];
  const network = new FakeAdNetwork();
  network.start =
    setup.start === 'hang'
      ? { kind: 'hang' }
      : { kind: 'answer', statuses: new Map([['PreviewAdNetwork', { description: 'Ready' }]]) };
  // The fake's own method is bound before it is overwritten. The wrapper can then record the step
  // and still run the fake's behaviour; looking the method up on `network` at call time would make
  // it call itself without end.
  const initialize = network.initialize.bind(network);
  network.initialize = () => {
    steps.push('start network');
    return initialize();
  };
  const prepare = network.prepareInterstitial.bind(network);
  network.prepareInterstitial = (unitId, callbacks) => {
    steps.push(`load ${unitId}`);
    prepare(unitId, callbacks);
  };
  const http = new FakeHttp();
  http.answer = async (url) => {
    // Only `l` is recorded, so the expected steps do not depend on the clock or the app key.
    steps.push(`ping l=${new URL(url).searchParams.get('l')}`);
    return { status: 200, text: setup.pingAnswer ?? '{}' };
  };
  const interceptors: NavigationInterceptor[] = [];
  const banners = new BannerManager();
  const config = {
    interstitialUnits: Array.from(
      { length: setup.interstitials ?? 1 },
      (_, index) => new InterstitialUnitConfig(`interstitial-${index}`),
    ),
    bannerUnits: Array.from({ length: setup.banners ?? 1 }, (_, index) => new BannerUnitConfig(`banner-${index}`)),
    extraAdUnits: [],
    interstitialDelayMs: 120_000,
    adControl: setup.noAdControl ? undefined : adControl,
  };
  const options: AdBootstrapOptions = {
    config,
    platform: setup.platform,
    adNetwork: network,
    httpClient: http,
    lifecycle: new FakeLifecycle(),
    deviceInfo: {
      androidApiLevel: async () => {
        steps.push('device info');
        if (setup.apiLevel === 'fails') throw new Error('Device API not available');
        return setup.apiLevel;
      },
    },
    requestTrackingAuthorization: async () => {
      steps.push('tracking');
      if (setup.tracking === 'fails') throw new RangeError('tracking status out of range');
      // The bootstrap discards this value; only a rejection changes its course.
      return 3;
    },
    startConsentFlow: () => {
      steps.push('consent');
      // This promise never settles. If the bootstrap awaited the consent flow, `run` would hang
      // and the tests that await it would time out.
      return new Promise<void>(() => {});
    },
    addInterceptor: (interceptor) => {
      steps.push(`register ${interceptor.constructor.name}`);
      interceptors.push(interceptor);
    },
    bannerManager: banners,
    // Fixes the interstitial count threshold: 2 + floor(0.99 * 4) = 2 + 3 = 5, the value the
    // results test expects.
    random: () => 0.99,
  };
  return { run: runAdBootstrap(options), steps, network, interceptors, banners, config };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Without forgetting the client, one created by an earlier test would still be current, and the
// test that expects 'No initialized' would depend on the order of the tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  forgetAdControlClient();
});

/**
 * The network start appears once although there are two units, because the walk over the units
 * stops at the first successful start. The interstitial manager is registered before its unit
 * loads, and both come before the banners.
 */
const fullAds = [
  'consent',
  'start network',
  'register InterstitialManager',
  'load interstitial-0',
  'register BannerManager',
];

describe('ad bootstrap order per platform', () => {
  // The ping comes first in each row because the client is created before any platform check, so
  // even a device below the API gate pings. The gate is "below 20": 19 stops after the device
  // query, 20 goes on, and a missing level becomes -1 and stops.
  it.each([
    ['iOS with units: tracking before the network start', { platform: 'ios' }, ['ping l=1', 'tracking', ...fullAds]],
    ['iOS without any unit: nothing waited for', { platform: 'ios', interstitials: 0, banners: 0 }, ['ping l=1']],
    ['Android at API level 19: pings only', { platform: 'android', apiLevel: 19 }, ['ping l=1', 'device info']],
    [
      'Android at API level 20: full bootstrap',
      { platform: 'android', apiLevel: 20 },
      ['ping l=1', 'device info', ...fullAds],
    ],
    ['Android without a reported level counts as -1', { platform: 'android' }, ['ping l=1', 'device info']],
    ['another platform goes straight to the ads', { platform: 'web' }, ['ping l=1', ...fullAds]],
    [
      'banners only: one network start, only the banner manager registered',
      { platform: 'web', interstitials: 0 },
      ['ping l=1', 'consent', 'start network', 'register BannerManager'],
    ],
    [
      'interstitials only',
      { platform: 'web', banners: 0 },
      ['ping l=1', 'consent', 'start network', 'register InterstitialManager', 'load interstitial-0'],
    ],
  ] satisfies [string, Setup, string[]][])('%s', async (_name, setup, expected) => {
    const { run, steps } = bootstrap(setup);
    await expect(run).resolves.toBeUndefined();
    expect(steps).toEqual(expected);
    expect(() => adControlClient()).not.toThrow();
  });
});

describe('ad bootstrap failures', () => {
  it.each([
    [
      'iOS whose tracking request fails',
      { platform: 'ios', tracking: 'fails' },
      'tracking status out of range',
      ['ping l=1', 'tracking'],
    ],
    [
      'Android whose device query fails',
      { platform: 'android', apiLevel: 'fails' },
      'Device API not available',
      ['ping l=1', 'device info'],
    ],
  ] satisfies [string, Setup, string, string[]][])(
    '%s: the bootstrap ends with that error, before consent and ads; the ad-control client stays',
    async (_name, setup, message, expected) => {
      const { run, steps, interceptors } = bootstrap(setup);
      await expect(run).rejects.toThrow(message);
      expect(steps).toEqual(expected);
      expect(interceptors).toEqual([]);
      expect(() => adControlClient()).not.toThrow();
    },
  );
});

describe('an app without ads and without an ad-control service', () => {
  it.each(['ios', 'android', 'web'] satisfies PlatformName[])(
    '%s: no ping, no tracking, no network start, no manager',
    async (platform) => {
      const { run, steps, interceptors } = bootstrap({
        platform,
        apiLevel: 30,
        interstitials: 0,
        banners: 0,
        noAdControl: true,
      });
      await expect(run).resolves.toBeUndefined();
      // The Android API level is queried even when there are no units, so that step is taken out
      // here; on the other platforms the filter removes nothing.
      expect(steps.filter((step) => step !== 'device info')).toEqual([]);
      expect(interceptors).toEqual([]);
      expect(() => adControlClient()).toThrow('No initialized');
    },
  );
});

describe('ad bootstrap results', () => {
  it('fills and links the managers as the pages need them', async () => {
    const { run, interceptors, banners, network, config } = bootstrap({ platform: 'web', interstitials: 2 });
    await run;
    const interstitials = interceptors[0] as InterstitialManager;
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    // Identity matters: the manager passed in the options must be the one registered, not the
    // process-wide one.
    expect(interceptors[1]).toBe(banners);
    expect(interstitials.units).toEqual(config.interstitialUnits);
    expect(interstitials).toMatchObject({
      delayMs: 120_000,
      countGate: false,
      countThreshold: 5,
      lastShowMs: 0,
      pageCount: 0,
    });
    // The link runs both ways: the manager lists the units, and each unit points back to the
    // manager that loads it.
    expect(config.interstitialUnits.every((unit) => unit.manager === interstitials && unit.loading)).toBe(true);
    expect(banners.units).toEqual(config.bannerUnits);
    expect(banners.network).toBe(network);
    expect(config.bannerUnits[0]!.manager).toBe(banners);
    // Three units are configured here, two interstitials and one banner, yet one successful start
    // serves them all.
    expect(network.initializeCalls).toBe(1);
  });

  it('an ad network that never answers holds the bootstrap for 3 seconds only; the configured delay wins over an earlier ping answer', async () => {
    vi.useFakeTimers();
    const { run, steps, interceptors } = bootstrap({
      platform: 'web',
      start: 'hang',
      pingAnswer: '{"interstitialDelay": 5}',
    });
    const done = vi.fn();
    // Awaiting `run` here would deadlock, since the network wait ends only when the fake clock is
    // moved below.
    void run.then(done);
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    // The managers are still registered and the interstitial is still requested after the wait
    // runs out.
    expect(steps.slice(-3)).toEqual(['register InterstitialManager', 'load interstitial-0', 'register BannerManager']);
    // The answer was sent with a space after the colon and is printed without one, so what is
    // printed is the parsed value turned back into JSON.
    expect(console.log).toHaveBeenCalledWith('{"interstitialDelay":5}');
    // The ping's delay of 5 arrives while the network start is still pending; the bootstrap
    // assigns the configured 120,000 ms afterwards and so overwrites it.
    expect((interceptors[0] as InterstitialManager).delayMs).toBe(120_000);
  });
});
