/*
 * Checks AdMobAdNetwork against a fake Capacitor AdMob plugin that logs calls as text and lets a
 * test fire plugin events by hand. The network loads the plugin through a lazy import, so commands
 * reach the log asynchronously and the tests wait before comparing. They cover the order of banner
 * commands, which ad receives an event, and how a rejected load becomes a callback. The log and
 * the load outcome are shared and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FullScreenCallbacks, InterstitialAd } from './ad-network';

// A scripted stand-in for the plugin: records calls, lets the test fire its events.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, ((data?: unknown) => void)[]>();
  const calls: string[] = [];
  // Options are logged as JSON, so the expected strings depend on the order of the option keys as
  // well as their values.
  const record = (name: string) => async (options?: Record<string, unknown>) => {
    calls.push(options ? `${name} ${JSON.stringify(options)}` : name);
  };
  return {
    calls,
    listeners,
    emit(event: string, data?: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(data);
    },
    prepare: { outcome: 'load' as 'load' | 'fail' },
    AdMob: {
      initialize: record('initialize'),
      showBanner: record('showBanner'),
      hideBanner: record('hideBanner'),
      resumeBanner: record('resumeBanner'),
      removeBanner: record('removeBanner'),
      showInterstitial: record('showInterstitial'),
      // The outcome is read when the timer fires, not when the call is made.
      async prepareInterstitial(options: { adId: string }) {
        calls.push(`prepareInterstitial ${options.adId}`);
        return new Promise((resolve, reject) =>
          setTimeout(
            () =>
              plugin.prepare.outcome === 'load'
                ? resolve({ adUnitId: options.adId })
                : reject({ code: 3, message: 'No fill' }),
            0,
          ),
        );
      },
      // Registrations are kept out of calls. Listeners outlive a test, so a later emit also
      // reaches networks of earlier tests, which ignore it once they have no current ad.
      async addListener(event: string, listener: (data?: unknown) => void) {
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return { remove: async () => {} };
      },
    },
  };
});

// Vitest moves this call above the imports; its factory can read plugin only because that object
// was made with vi.hoisted.
vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin.AdMob,
  BannerAdPluginEvents: { AdImpression: 'bannerAdImpression' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAdPluginEvents: {
    Showed: 'interstitialAdShowed',
    FailedToShow: 'interstitialAdFailedToShow',
    Dismissed: 'interstitialAdDismissed',
  },
}));

const { AdMobAdNetwork } = await import('./ad-network-admob');

/** Lets the plugin's lazy load and its answers run; a few turns, since a loaded machine may need more than one. */
const settle = async () => {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 5));
};

beforeEach(() => {
  // Emptied in place because the recording functions hold this same array.
  plugin.calls.length = 0;
  plugin.prepare.outcome = 'load';
});

describe('AdMob network', () => {
  it('initialisation reports no adapters (the plugin answers none)', async () => {
    const statuses = await new AdMobAdNetwork().initialize();
    expect(statuses.size).toBe(0);
    expect(plugin.calls).toEqual(['initialize']);
  });

  it('the banner shown last takes the one native view; hide, resume and remove go to its owner only', async () => {
    const ads = new AdMobAdNetwork();
    // The slot sits 60 px above the bottom of the screen: the native view keeps that margin.
    const slot = document.createElement('div');
    // The bottom edge is innerHeight - 110 + 50, so with no safe-area inset the margin is
    // innerHeight - (innerHeight - 60) = 60; the second slot gives 0.
    slot.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: window.innerHeight - 110, width: 320, height: 50 });
    const atBottom = document.createElement('div');
    atBottom.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: window.innerHeight - 50, width: 320, height: 50 });
    const first = ads.createBanner('unit-1', { onImpression: vi.fn() });
    const onImpression = vi.fn();
    const second = ads.createBanner('unit-2', { onImpression });
    // The first banner still owns the view after hide, so its second show resumes instead of
    // loading again.
    first.show(slot);
    first.hide();
    first.show(slot);
    await settle();
    // This show issues the removeBanner for the first banner; the hide and remove that follow find
    // another owner and send nothing.
    second.show(atBottom);
    first.hide();
    first.remove();
    await settle();
    // The event names no banner, so it goes to the current owner; after remove there would be
    // none.
    plugin.emit('bannerAdImpression');
    second.remove();
    await settle();
    expect(plugin.calls).toEqual([
      'showBanner {"adId":"unit-1","adSize":"BANNER","position":"BOTTOM_CENTER","margin":60}',
      'hideBanner',
      'resumeBanner',
      'removeBanner',
      'showBanner {"adId":"unit-2","adSize":"BANNER","position":"BOTTOM_CENTER","margin":0}',
      'removeBanner',
    ]);
    expect(onImpression).toHaveBeenCalledExactlyOnceWith(second);
  });

  it('an interstitial loads, hears Showed and Dismissed of its own show only once each', async () => {
    const ads = new AdMobAdNetwork();
    const onLoaded = vi.fn();
    ads.prepareInterstitial('unit-i', { onLoaded, onFailedToLoad: vi.fn() });
    await vi.waitFor(() => expect(onLoaded).toHaveBeenCalled());
    const ad = onLoaded.mock.calls[0]![0] as InterstitialAd;
    const callbacks = {
      onShowed: vi.fn(),
      onFailedToShow: vi.fn(),
      onDismissed: vi.fn(),
    } satisfies FullScreenCallbacks;
    ad.setFullScreenCallbacks(callbacks);
    plugin.emit('interstitialAdShowed');
    expect(callbacks.onShowed).not.toHaveBeenCalled();
    ad.show();
    await vi.waitFor(() => expect(plugin.calls).toContain('showInterstitial {"adId":"unit-i"}'));
    await settle();
    plugin.emit('interstitialAdShowed');
    // The first Dismissed ends the show and clears the current ad, so the repeat and the late
    // failure reach nobody: counts 1, 1, 0.
    plugin.emit('interstitialAdDismissed');
    plugin.emit('interstitialAdDismissed');
    plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'late' });
    expect(plugin.calls).toContain('showInterstitial {"adId":"unit-i"}');
    expect([
      callbacks.onShowed.mock.calls.length,
      callbacks.onDismissed.mock.calls.length,
      callbacks.onFailedToShow.mock.calls.length,
    ]).toEqual([1, 1, 0]);
  });

  it('a failed load answers FailedToLoad with the plugin error', async () => {
    // The rejection already has a numeric code and a text message, so asAdError passes both on
    // unchanged.
    plugin.prepare.outcome = 'fail';
    const onFailedToLoad = vi.fn();
    new AdMobAdNetwork().prepareInterstitial('unit-i', { onLoaded: vi.fn(), onFailedToLoad });
    await settle();
    expect(onFailedToLoad).toHaveBeenCalledExactlyOnceWith({ code: 3, message: 'No fill' });
  });
});
