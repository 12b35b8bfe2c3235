/*
 * Renders BannerSlot with a real BannerManager over a fake or preview ad network, and checks which
 * box appears and which banner calls follow. managerWith fills a manager's units and network, the
 * slot picks its unit through chooseUnit, and the fake network's banners list shows what was
 * requested. Console output is collected in lines, because the impression text ends up there. The
 * manager is passed in as a prop, so the process-wide one stays out of play.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreviewAdNetwork, defaultPreviewAdScript } from '../platform/services/ad-network/ad-network-preview';
import { BannerUnitConfig } from '../model/ad-unit-config';
import { BannerManager } from './banner-manager';
import { BannerSlot } from './banner-slot';
import { FakeAdNetwork } from '../platform/testing/fake-services';

/**
 * Both fields matter to chooseUnit: showBanner has to be exactly true, and the list has to contain
 * BANNER_AD_KIND.
 */
const withBanner = { showBanner: true, bannerAdKinds: ['adMobBanner'] };

/**
 * The network has to be set before rendering, because the slot's effect returns early without one
 * and creates no banner.
 */
function managerWith(unitIds: string[], network = new FakeAdNetwork()) {
  const manager = new BannerManager();
  manager.units.push(...unitIds.map((id) => new BannerUnitConfig(id)));
  manager.network = network;
  return { manager, network };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('banner slot', () => {
  // The rows follow the early returns of chooseUnit: no units, showBanner not true, then a kind
  // list without the right kind. The first row uses an eligible page, so only the empty unit list
  // can explain its result.
  it.each([
    ['no banner units', [], withBanner],
    ['showBanner false', ['unit-b'], { showBanner: false, bannerAdKinds: ['adMobBanner'] }],
    ['no banner kinds on the page', ['unit-b'], { showBanner: true, bannerAdKinds: [] }],
    ['only another banner kind', ['unit-b'], { showBanner: true, bannerAdKinds: ['otherBanner'] }],
  ])('%s: an empty box of zero size and no banner request', (_name, unitIds, page) => {
    const { manager, network } = managerWith(unitIds);
    const { container } = render(<BannerSlot page={page} manager={manager} />);
    const slot = container.firstElementChild as HTMLElement;
    expect([slot.style.width, slot.style.height, slot.childElementCount]).toEqual(['0px', '0px', 0]);
    expect(network.banners).toHaveLength(0);
  });

  it('reserves the bordered 320 by 50 box and shows a banner of the chosen unit in it', () => {
    const { manager, network } = managerWith(['unit-a', 'unit-b']);
    // With two units, 0.75 gives Math.floor(0.75 * 2) = 1, the second unit.
    const { container } = render(<BannerSlot page={withBanner} manager={manager} random={() => 0.75} />);
    const slot = container.firstElementChild as HTMLElement;
    expect([slot.style.borderTop, slot.style.paddingTop]).toEqual(['0.5px solid #000000', '16px']);
    const box = container.querySelector<HTMLElement>('.banner-slot__box')!;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    // The recorded action names the element given to show, so the banner has to land in the inner
    // box and not in the bordered slot around it.
    expect(network.banners.map((banner) => [banner.unitId, banner.actions])).toEqual([
      ['unit-b', ['show banner-slot__box']],
    ]);
  });

  it('prints the impression line', () => {
    const { manager, network } = managerWith(['unit-b']);
    render(<BannerSlot page={withBanner} manager={manager} />);
    const banner = network.banners[0]!;
    // The first call comes before responseInfo is set and prints the word null; the second reads
    // the value assigned in between.
    banner.listener.onImpression(banner);
    banner.responseInfo = { mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };
    banner.listener.onImpression(banner);
    expect(lines).toEqual([
      'Admob banner imp BannerAd(unit-b) loaded: null',
      'Admob banner imp BannerAd(unit-b) loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ]);
  });

  it('keeps its banner across re-renders and releases it when it goes away', async () => {
    // Faked before rendering, so that timers started from then on can be run to the end without
    // real waiting.
    vi.useFakeTimers();
    const manager = new BannerManager();
    manager.units.push(new BannerUnitConfig('unit-b'));
    manager.network = new PreviewAdNetwork(defaultPreviewAdScript());
    const { container, rerender, unmount } = render(<BannerSlot page={withBanner} manager={manager} />);
    await vi.runAllTimersAsync();
    expect(container.querySelector('.banner-slot__box')!.textContent).toBe('Test ad');
    // A new page object with equal content: the unit stays in state and the effect depends on unit
    // and network alone, so the effect does not run again.
    rerender(<BannerSlot page={{ ...withBanner }} manager={manager} />);
    expect(container.querySelector('.banner-slot__box')!.textContent).toBe('Test ad');
    expect(lines.filter((line) => line.startsWith('Admob banner imp '))).toHaveLength(1);
    unmount();
  });

  it('creates one banner per slot, whatever the number of re-renders, and removes it on unmount', () => {
    const { manager, network } = managerWith(['unit-b']);
    const { rerender, unmount } = render(<BannerSlot page={withBanner} manager={manager} />);
    rerender(<BannerSlot page={{ ...withBanner }} manager={manager} />);
    rerender(<BannerSlot page={{ ...withBanner }} manager={manager} />);
    expect(network.banners).toHaveLength(1);
    // Preact runs the cleanup of an unmounted component's effects a moment later.
    act(() => unmount());
    expect(network.banners[0]!.actions.at(-1)).toBe('remove');
  });

  it('every eligible unit is equally likely', () => {
    const { manager } = managerWith(['unit-a', 'unit-b']);
    const counts = { 'unit-a': 0, 'unit-b': 0 } as Record<string, number>;
    // About 1000 picks per unit are expected with a standard deviation near 22, so the bound of
    // 850 lies more than six deviations away and chance failures are negligible.
    for (let build = 0; build < 2000; build++) counts[manager.chooseUnit(withBanner)!.unitId]! += 1;
    expect(counts['unit-a']).toBeGreaterThan(850);
    expect(counts['unit-b']).toBeGreaterThan(850);
  });
});
