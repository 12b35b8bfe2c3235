/*
 * Checks the browser's preview ad network under fake timers, by setting script switches and
 * watching the page and the callbacks. Start-up, loads and the Showed and FailedToShow reports
 * wait on timers, so a test acts, advances the clock, then compares; dismissal is reported within
 * the click itself. The document body is emptied after each test, so no slot or dialog carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/preact';
import type { FullScreenCallbacks, InterstitialAd } from './ad-network';
import {
  PreviewAdNetwork,
  defaultPreviewAdScript,
  previewAdScriptFromQuery,
  type PreviewAdScript,
} from './ad-network-preview';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

function network(changes: Partial<PreviewAdScript> = {}) {
  return new PreviewAdNetwork({ ...defaultPreviewAdScript(), ...changes });
}

function fullScreenCallbacks() {
  return { onShowed: vi.fn(), onFailedToShow: vi.fn(), onDismissed: vi.fn() } satisfies FullScreenCallbacks;
}

/**
 * Needs a script whose loads succeed, and fake timers: running them passes the 100 ms load delay,
 * and the ad is taken from the single onLoaded call.
 */
async function loadedInterstitial(ads: PreviewAdNetwork): Promise<InterstitialAd> {
  const onLoaded = vi.fn();
  ads.prepareInterstitial(UNIT, { onLoaded, onFailedToLoad: vi.fn() });
  await vi.runAllTimersAsync();
  expect(onLoaded).toHaveBeenCalledTimes(1);
  return onLoaded.mock.calls[0]![0] as InterstitialAd;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('preview ad switches from the query', () => {
  // Each row lists only the fields that differ from the default script. In the last one, %20
  // decodes to a space that is trimmed off, and the unknown name before it is skipped.
  it.each([
    ['', {}],
    ['?preview-ads=never-load', { neverLoad: true }],
    ['?preview-ads=fail', { failLoad: true }],
    ['?preview-ads=slow-start,fail-show', { slowStart: true, failShow: true }],
    ['?preview-ads=hang-start&other=1', { hangStart: true }],
    ['?preview-ads=unknown,%20never-load', { neverLoad: true }],
  ])('%s', (query, expected) => {
    expect(previewAdScriptFromQuery(query)).toEqual({ ...defaultPreviewAdScript(), ...expected });
  });
});

describe('preview network start', () => {
  it('answers one adapter status', async () => {
    // The promise is kept and awaited after the timers run; awaiting it here would wait for a
    // clock nobody advances.
    const answer = network().initialize();
    await vi.runAllTimersAsync();
    expect([...(await answer).keys()]).toEqual(['PreviewAdNetwork']);
  });

  it('slow start answers only after five seconds; hang start never', async () => {
    const slow = vi.fn();
    const hanging = vi.fn();
    void network({ slowStart: true }).initialize().then(slow);
    void network({ hangStart: true }).initialize().then(hanging);
    // One millisecond short of slowStartMs (5000). The next step brings the clock to 64,999 ms,
    // and the hanging start still has no timer to fire.
    await vi.advanceTimersByTimeAsync(4999);
    expect(slow).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(slow).toHaveBeenCalledTimes(1);
    expect(hanging).not.toHaveBeenCalled();
  });
});

describe('preview banner', () => {
  it('draws a 320 by 50 "Test ad" box in the slot and reports one impression', async () => {
    const slot = document.createElement('div');
    document.body.append(slot);
    const onImpression = vi.fn();
    const banner = network().createBanner('unit-b', { onImpression });
    banner.show(slot);
    expect(slot.textContent).toBe('');
    await vi.runAllTimersAsync();
    const view = slot.firstElementChild as HTMLElement;
    expect(view.textContent).toBe('Test ad');
    expect([view.style.width, view.style.height]).toEqual(['320px', '50px']);
    expect(onImpression).toHaveBeenCalledExactlyOnceWith(banner);
    expect(`${banner}`).toBe('BannerAd(unit-b)');

    // Showing again reuses the drawn box, and the banner remembers that its impression was sent,
    // so the count stays 1.
    banner.hide();
    banner.show(slot);
    expect(onImpression).toHaveBeenCalledTimes(1);
    banner.remove();
    expect(slot.childElementCount).toBe(0);
  });

  // Never-load leaves the banner in its loading state and fail moves it to failed; only a loaded
  // banner draws or reports.
  it.each([['never-load', { neverLoad: true }] as const, ['fail', { failLoad: true }] as const])(
    '%s: the slot stays empty, no impression',
    async (_name, script) => {
      const slot = document.createElement('div');
      const onImpression = vi.fn();
      network(script).createBanner('unit-b', { onImpression }).show(slot);
      await vi.runAllTimersAsync();
      expect(slot.childElementCount).toBe(0);
      expect(onImpression).not.toHaveBeenCalled();
    },
  );

  it('a banner removed while loading never appears', async () => {
    const slot = document.createElement('div');
    const onImpression = vi.fn();
    const banner = network().createBanner('unit-b', { onImpression });
    banner.show(slot);
    // Removal changes the state, so the load timer that is still pending finds nothing to do when
    // it fires.
    banner.remove();
    await vi.runAllTimersAsync();
    expect(slot.childElementCount).toBe(0);
    expect(onImpression).not.toHaveBeenCalled();
  });
});

describe('preview interstitial', () => {
  it('shows a full-screen "Test ad" dialog; Showed is the impression; "Close ad" dismisses it', async () => {
    // The ad remembers the focused element when shown and gives focus back on closing, but only if
    // that element is still in the document, hence the append.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const ad = await loadedInterstitial(network());
    const callbacks = fullScreenCallbacks();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.textContent).toContain('Test ad');
    const close = screen.getByRole('button', { name: 'Close ad' });
    expect(document.activeElement).toBe(close);
    // Showed comes from a zero-delay timer that checks the ad is still showing, so it has to run
    // before the close.
    await vi.runAllTimersAsync();
    expect(callbacks.onShowed).toHaveBeenCalledTimes(1);

    fireEvent.click(close);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(opener);
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
  });

  it('fail-show: FailedToShow and no dialog', async () => {
    const ad = await loadedInterstitial(network({ failShow: true }));
    const callbacks = fullScreenCallbacks();
    ad.setFullScreenCallbacks(callbacks);
    // The ad is spent without a dialog being built; the failure follows on a zero-delay timer.
    ad.show();
    await vi.runAllTimersAsync();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.onShowed).not.toHaveBeenCalled();
  });

  it('an ad shown once fails to show again', async () => {
    const ad = await loadedInterstitial(network());
    const callbacks = fullScreenCallbacks();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    // Closing marks the ad done, so the second show takes the already-shown path and accounts for
    // the single failure.
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    ad.show();
    await vi.runAllTimersAsync();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The number is how many onFailedToLoad calls to expect: never-load sets no timer and stays
  // silent, fail reports once after the delay.
  it.each([
    ['never-load', { neverLoad: true }, 0],
    ['fail', { failLoad: true }, 1],
  ] as const)('%s: no ad loads', async (_name, script, failures) => {
    const onLoaded = vi.fn();
    const onFailedToLoad = vi.fn();
    network(script).prepareInterstitial(UNIT, { onLoaded, onFailedToLoad });
    await vi.runAllTimersAsync();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailedToLoad).toHaveBeenCalledTimes(failures);
  });
});
