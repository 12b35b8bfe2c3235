/*
 * Drives an InterstitialManager through page openings with a hand-set clock and a fake ad network,
 * and checks when an ad comes before the page. When offerOpening returns true, the page opens
 * through proceed once the ad is dismissed or fails to show. managerWith starts one load per unit,
 * which stays pending until a case calls completeLoad or failLoad. The clock, network and
 * allowance are shared variables set afresh before each case, so a case may change them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../model/page-definition';
import { InterstitialUnitConfig } from '../model/ad-unit-config';
import { FakeAdNetwork, type FakeInterstitial } from '../platform/testing/fake-services';
import { InterstitialManager, type InterstitialAllowance } from './interstitial-manager';

/**
 * Only the ad kinds are filled in, hence the cast through unknown; any other page field reads as
 * undefined.
 */
const contentPage = { interstitialAdKinds: ['adMobInterstitial'] } as unknown as PageDefinition;
const aboutPage = { interstitialAdKinds: [] } as unknown as PageDefinition;
/**
 * The list is not empty but names another kind, so a mere check for an empty list would not pass
 * the case that uses it.
 */
const otherKindPage = { interstitialAdKinds: ['someOtherNetwork'] } as unknown as PageDefinition;

let clock = 0;
let network: FakeAdNetwork;
let allowance: { isEnabled: boolean; reportInterstitialImpression: ReturnType<typeof vi.fn<() => Promise<void>>> };
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A start far above zero lets the first offer show: lastShowMs begins at 0, so the time since
  // the last show is far longer than the 120,000 ms delay.
  clock = 1_700_000_000_000;
  network = new FakeAdNetwork();
  allowance = { isEnabled: true, reportInterstitialImpression: vi.fn<() => Promise<void>>(async () => {}) };
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});

/** A manager as the bootstrap leaves it: units linked and loading, delay set. */
function managerWith(unitIds: string[], delayMs = 120_000, adControl: () => InterstitialAllowance = () => allowance) {
  // Both values are passed as functions: assigning clock moves the manager's time at once, and a
  // case can supply an adControl that throws.
  const manager = new InterstitialManager({ network, adControl, now: () => clock });
  const units = unitIds.map((id) => new InterstitialUnitConfig(id));
  manager.units.push(...units);
  manager.delayMs = delayMs;
  // Each unit is linked to the manager before its load starts. Afterwards it is loading, and a
  // case has to complete or fail that load to make it loaded or idle.
  for (const unit of units) {
    unit.manager = manager;
    manager.loadUnit(unit);
  }
  return { manager, units };
}

describe('pacing of interstitials', () => {
  // Each step offers an opening at a time (ms after the first); a shown ad is closed and reloaded before the next step.
  it.each([
    ['first opening of a run shows at once', 120_000, [[0, true]]],
    [
      'a second opening within the delay opens the page at once',
      120_000,
      [
        [0, true],
        [119_999, false],
      ],
    ],
    [
      'the delay counts from the request to show',
      120_000,
      [
        [0, true],
        [60_000, false],
        [120_000, true],
        [239_999, false],
      ],
    ],
    [
      'delay 0 from the service: every opening shows',
      0,
      [
        [0, true],
        [1, true],
        [1, true],
      ],
    ],
    [
      'a service delay of 30000',
      30_000,
      [
        [0, true],
        [29_999, false],
        [30_000, true],
      ],
    ],
  ] as const)('%s', (_name, delayMs, steps) => {
    const { manager } = managerWith(['unit-a'], delayMs);
    network.completeLoad('unit-a');
    const start = clock;
    for (const [at, shows] of steps) {
      // Offsets count from the first step, not the previous one. In the third row the refusal at
      // 60,000 does not restart the delay, so 120,000 shows; 239,999 is only 119,999 after that
      // show and is refused.
      clock = start + at;
      const proceed = vi.fn();
      expect(manager.offerOpening(contentPage, proceed)).toBe(shows);
      if (shows) {
        // The unit still holds its ad while it is on screen, which is how the step reaches the
        // callbacks.
        const shown = manager.units[0]!.ad as FakeInterstitial;
        shown.callbacks!.onDismissed();
        expect(proceed).toHaveBeenCalledTimes(1);
        // The dismissal has started a reload. Completing it leaves the unit loaded, so a false in
        // the next step comes from the delay and not from a missing ad.
        network.completeLoad('unit-a');
      } else {
        expect(proceed).not.toHaveBeenCalled();
      }
    }
  });

  it.each([
    ['the about page (no interstitial kinds)', aboutPage],
    ['a page of another ad kind', otherKindPage],
  ])('%s: no interstitial, nothing loads, the last show time stays', (_name, page) => {
    const { manager } = managerWith(['unit-a']);
    // Ends the load that managerWith started; otherwise the pending count checked below would
    // already be 1 and prove nothing about the offer.
    network.failLoad('unit-a');
    expect(manager.offerOpening(page, vi.fn())).toBe(false);
    expect(manager.lastShowMs).toBe(0);
    expect(network.pendingLoads('unit-a')).toBe(0);
  });

  it('service switch off: no interstitial, but idle units start loading', () => {
    const { manager, units } = managerWith(['unit-a', 'unit-b']);
    network.completeLoad('unit-a');
    network.failLoad('unit-b');
    allowance.isEnabled = false;
    expect(manager.offerOpening(contentPage, vi.fn())).toBe(false);
    expect(units.map((unit) => [unit.loaded, unit.loading])).toEqual([
      [true, false],
      [false, true],
    ]);
    // The clock has not moved, so the true below also shows that the refused offer neither used up
    // the loaded ad nor started the delay.
    allowance.isEnabled = true;
    expect(manager.offerOpening(contentPage, vi.fn())).toBe(true);
  });

  it('no unit loaded and none loading: loads start and the page opens at once', () => {
    const { manager, units } = managerWith(['unit-a']);
    network.failLoad('unit-a');
    expect(units[0]).toMatchObject({ loaded: false, loading: false });
    // The load this offer starts is still pending when it returns, so the ad can only serve a
    // later opening.
    expect(manager.offerOpening(contentPage, vi.fn())).toBe(false);
    expect(units[0]).toMatchObject({ loaded: false, loading: true });
    expect(network.pendingLoads('unit-a')).toBe(1);
  });

  it('two loaded units rotate away from the one shown last; alone, the last one shows again', () => {
    // Delay 0 takes pacing out of the case: the clock stands still, yet each offer may show.
    const { manager, units } = managerWith(['unit-a', 'unit-b'], 0);
    const [unitA, unitB] = units as [InterstitialUnitConfig, InterstitialUnitConfig];
    const adA = network.completeLoad('unit-a');
    const adB = network.completeLoad('unit-b');

    // With no last unit yet, the first loaded unit in list order is taken.
    expect(manager.offerOpening(contentPage, vi.fn())).toBe(true);
    expect([adA.showCalls, manager.lastUnit]).toEqual([1, unitA]);
    adA.callbacks!.onDismissed();
    // A is loaded again, so both units are available and only the memory of the last unit can lead
    // the next offer to B.
    const adA2 = network.completeLoad('unit-a');

    expect(manager.offerOpening(contentPage, vi.fn())).toBe(true);
    expect([adB.showCalls, manager.lastUnit]).toEqual([1, unitB]);
    adB.callbacks!.onDismissed();

    // Only A is loaded now (B reloads): B was last, so A shows and becomes last.
    expect(manager.offerOpening(contentPage, vi.fn())).toBe(true);
    expect([adA2.showCalls, manager.lastUnit]).toEqual([1, unitA]);
    adA2.callbacks!.onDismissed();
    const adA3 = network.completeLoad('unit-a');

    // Again only A is loaded and A was last: the fallback shows A, the last unit stays A.
    expect(manager.offerOpening(contentPage, vi.fn())).toBe(true);
    expect([adA3.showCalls, manager.lastUnit]).toEqual([1, unitA]);
  });

  it('an offer reaching a loaded unit without an ad-control client fails with "No initialized"', () => {
    const { manager } = managerWith(['unit-a'], 120_000, () => {
      throw new Error('No initialized');
    });
    // The unit is still loading, so the offer returns false before the missing client matters;
    // once the ad is loaded, the error passes through offerOpening to the caller.
    expect(manager.offerOpening(contentPage, vi.fn())).toBe(false);
    network.completeLoad('unit-a');
    expect(() => manager.offerOpening(contentPage, vi.fn())).toThrow('No initialized');
  });
});

describe('interstitial life cycle', () => {
  it('close runs the opening, disposes the ad and loads the next one', () => {
    const { manager, units } = managerWith(['unit-a']);
    const ad = network.completeLoad('unit-a');
    const proceed = vi.fn();
    manager.offerOpening(contentPage, proceed);
    // On screen, the unit counts as neither loaded nor loading but keeps its ad, which has to stay
    // reachable until it is disposed.
    expect(units[0]).toMatchObject({ loaded: false, loading: false, ad });
    ad.callbacks!.onDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
    // The stored opening is cleared once it has run, so it is not left over for the next ad.
    expect(manager.pendingContinuation).toBeUndefined();
    expect(ad.disposed).toBe(true);
    expect(units[0]).toMatchObject({ loaded: false, loading: true, ad: undefined });
  });

  it('a failed show still opens the page, then reloads', () => {
    const { manager, units } = managerWith(['unit-a']);
    const ad = network.completeLoad('unit-a');
    const proceed = vi.fn();
    manager.offerOpening(contentPage, proceed);
    // offerOpening has already returned true, so this callback has to run the opening just as a
    // dismissal does, or the page would stay closed.
    ad.callbacks!.onFailedToShow({ code: 1, message: 'Ad was re-used' });
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(units[0]).toMatchObject({ loading: true, ad: undefined });
  });

  it.each([
    ['without response information', undefined, 'Admob interstitial imp InterstitialAd(unit-a) loaded: null'],
    [
      'with a mediation adapter',
      { mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
      'Admob interstitial imp InterstitialAd(unit-a) loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ],
  ])('the impression is reported to the service and printed, %s', (_name, responseInfo, line) => {
    const { manager } = managerWith(['unit-a']);
    const ad = network.completeLoad('unit-a', responseInfo);
    manager.offerOpening(contentPage, vi.fn());
    ad.callbacks!.onShowed();
    // One report in total for the offer and the onShowed callback together, so the impression is
    // not counted twice.
    expect(allowance.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(line);
  });

  it('page openings are counted', () => {
    const { manager } = managerWith(['unit-a']);
    // The second page allows no interstitials, so the count of 2 shows that counting does not
    // depend on ad kinds.
    manager.pageOpened(contentPage);
    manager.pageOpened(aboutPage);
    expect(manager.pageCount).toBe(2);
  });

  // All three values have the type number, so the compiler accepts them and only a check at run
  // time can reject them.
  it.each([[1.5], [Number.NaN], [Number.POSITIVE_INFINITY]])('setDelay(%s) is a type error', (value) => {
    const { manager } = managerWith(['unit-a']);
    expect(() => manager.setDelay(value)).toThrow(TypeError);
    // A rejected value leaves the delay set by managerWith in force.
    expect(manager.delayMs).toBe(120_000);
  });
});
