/*
 * Checks `startAdNetwork` against a fake network whose scripted start answers, hangs or fails.
 * Console lines are collected in a shared array and the clock is faked, so the printed output and
 * the exact cut-off are tested without real waiting. The last cases reach the same start through
 * the unit configurations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerUnitConfig, InterstitialUnitConfig } from '../../../model/ad-unit-config';
import { FakeAdNetwork } from '../../testing/fake-services';
import { AD_NETWORK_START_LIMIT_MS, startAdNetwork } from './start-ad-network';

let lines: string[];
beforeEach(() => {
  // Faked before each test body runs, so the limit's timer is armed on the fake clock that the
  // tests step and count.
  vi.useFakeTimers();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('starting the ad network', () => {
  it('two adapters: each name-and-description line follows its own ":::Admob adapters:::" line', async () => {
    const network = new FakeAdNetwork();
    network.start = {
      kind: 'answer',
      statuses: new Map([
        ['com.google.android.gms.ads.MobileAds', { description: 'Ready' }],
        ['PreviewAdNetwork', { description: 'Preview ads ready' }],
      ]),
    };
    await expect(startAdNetwork(network)).resolves.toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'PreviewAdNetwork::Preview ads ready',
    ]);
    // The limit's timer is cleared once the network answers; one left armed would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an initialisation that never answers is cut off after 3 seconds', async () => {
    const network = new FakeAdNetwork();
    network.start = { kind: 'hang' };
    const done = vi.fn();
    void startAdNetwork(network).then(done);
    // At 2999 ms the race is still open; one more millisecond fires the limit, whose rejection is
    // caught and turned into true.
    await vi.advanceTimersByTimeAsync(AD_NETWORK_START_LIMIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('a failing initialisation prints the timeout line and yields true', async () => {
    const network = new FakeAdNetwork();
    // A rejected start takes the same catch branch as the time limit, so the same line appears
    // without stepping the clock.
    network.start = { kind: 'fail' };
    await expect(startAdNetwork(network)).resolves.toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  it.each([
    ['interstitial', new InterstitialUnitConfig('unit-i')],
    ['banner', new BannerUnitConfig('unit-b')],
  ])('a %s unit starts the network once per call', async (_kind, unit) => {
    const network = new FakeAdNetwork();
    await expect(unit.startNetwork(network)).resolves.toBe(true);
    expect(network.initializeCalls).toBe(1);
  });
});
