import { lazy } from '../../ui/lazy';
import { printHook } from '../console/print';
import type {
  AdError,
  AdNetwork,
  AdResponseInfo,
  AdapterStatus,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './ad-network';

// Loaded on first use so that the browser build's start-up bundle does not carry the plugin.
const admobModule = lazy(() => import('@capacitor-community/admob'));
type AdMobModule = Awaited<ReturnType<typeof admobModule>>;

/**
 * Google Mobile Ads on devices through `@capacitor-community/admob`.
 * Not for the browser: the plugin's web side only logs and never fires
 * events (start-up uses `PreviewAdNetwork` there).
 */
export class AdMobAdNetwork implements AdNetwork {
  private readonly banners = new NativeBannerView();
  private readonly interstitials = new FullScreenEvents();

  /** The plugin's initialisation answers no adapter statuses, so the map is empty. */
  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    const { AdMob } = await admobModule();
    await AdMob.initialize();
    return new Map();
  }

  createBanner(unitId: string, listener: BannerListener): BannerAd {
    return new AdMobBanner(unitId, listener, this.banners);
  }

  prepareInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    void (async () => {
      try {
        const module = await admobModule();
        await this.interstitials.listen(module);
        const { AdMob } = module;
        // The call answers when the ad has loaded (the Loaded event) or failed (FailedToLoad).
        await AdMob.prepareInterstitial({ adId: unitId });
      } catch (error) {
        callbacks.onFailedToLoad(asAdError(error));
        return;
      }
      callbacks.onLoaded(new AdMobInterstitial(unitId, this.interstitials));
    })();
  }
}

function asAdError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'number' ? code : -1,
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { code: -1, message: String(error) };
}

/**
 * The plugin keeps one native banner view, placed at the bottom centre over
 * the web view. The banner shown last owns it; plugin calls run one after
 * another so that a hide cannot overtake the show before it.
 */
class NativeBannerView {
  owner: AdMobBanner | undefined;
  hidden = false;
  private queue: Promise<void> = Promise.resolve();
  private listening: Promise<void> | undefined;

  run(step: (module: AdMobModule) => Promise<void>) {
    this.queue = this.queue
      .then(async () => {
        const module = await admobModule();
        await this.listen(module);
        await step(module);
      })
      .catch((error: unknown) => printHook(`banner: ${String(error)}`));
  }

  private listen({ AdMob, BannerAdPluginEvents }: AdMobModule): Promise<void> {
    this.listening ??= AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this.owner?.impression()).then(
      () => {},
    );
    return this.listening;
  }
}

/** Distance from the slot's bottom to the bottom of the safe area: the native view's margin. */
function bottomMargin(slot: HTMLElement): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;bottom:0;height:0;padding-bottom:env(safe-area-inset-bottom, 0px);visibility:hidden';
  document.body.append(probe);
  const safeBottom = probe.getBoundingClientRect().height;
  probe.remove();
  const gap = window.innerHeight - safeBottom - slot.getBoundingClientRect().bottom;
  return Math.max(0, Math.round(gap));
}

class AdMobBanner implements BannerAd {
  /** The plugin reports no response information for banners. */
  readonly responseInfo: AdResponseInfo | undefined = undefined;
  private removed = false;

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
    private readonly view: NativeBannerView,
  ) {}

  show(slot: HTMLElement) {
    if (this.removed) return;
    const margin = bottomMargin(slot);
    this.view.run(async ({ AdMob, BannerAdPosition, BannerAdSize }) => {
      if (this.removed) return;
      if (this.view.owner === this) {
        if (this.view.hidden) await AdMob.resumeBanner();
      } else {
        if (this.view.owner) await AdMob.removeBanner();
        this.view.owner = this;
        await AdMob.showBanner({
          adId: this.unitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
        });
      }
      this.view.hidden = false;
    });
  }

  hide() {
    this.view.run(async ({ AdMob }) => {
      if (this.view.owner !== this || this.view.hidden) return;
      this.view.hidden = true;
      await AdMob.hideBanner();
    });
  }

  remove() {
    this.removed = true;
    this.view.run(async ({ AdMob }) => {
      if (this.view.owner !== this) return;
      this.view.owner = undefined;
      this.view.hidden = false;
      await AdMob.removeBanner();
    });
  }

  impression() {
    this.listener.onImpression(this);
  }

  toString() {
    return `BannerAd(${this.unitId})`;
  }
}

/**
 * The plugin reports Showed, FailedToShow and Dismissed without naming the
 * ad; only one interstitial is on screen at a time, so they belong to the
 * ad that was asked to show last.
 */
class FullScreenEvents {
  showing: AdMobInterstitial | undefined;
  private listening: Promise<void> | undefined;

  listen({ AdMob, InterstitialAdPluginEvents }: AdMobModule): Promise<void> {
    this.listening ??= (async () => {
      await AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.showing?.showed());
      await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        this.showing?.failedToShow(asAdError(error)),
      );
      await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.showing?.dismissed());
    })();
    return this.listening;
  }
}

class AdMobInterstitial implements InterstitialAd {
  /** The plugin reports no response information for interstitials. */
  readonly responseInfo: AdResponseInfo | undefined = undefined;
  private callbacks: FullScreenCallbacks | undefined;
  private state: 'loaded' | 'showing' | 'done' = 'loaded';

  constructor(
    readonly unitId: string,
    private readonly events: FullScreenEvents,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }

  show() {
    if (this.state !== 'loaded') {
      queueMicrotask(() => this.callbacks?.onFailedToShow({ code: -1, message: 'The ad was already shown' }));
      return;
    }
    this.state = 'showing';
    this.events.showing = this;
    void admobModule()
      .then(({ AdMob }) => AdMob.showInterstitial({ adId: this.unitId }))
      .catch((error: unknown) => this.failedToShow(asAdError(error)));
  }

  dispose() {
    this.callbacks = undefined;
    this.finish();
  }

  showed() {
    if (this.state === 'showing') this.callbacks?.onShowed();
  }

  failedToShow(error: AdError) {
    if (this.state !== 'showing') return;
    const callbacks = this.callbacks;
    this.finish();
    callbacks?.onFailedToShow(error);
  }

  dismissed() {
    if (this.state !== 'showing') return;
    const callbacks = this.callbacks;
    this.finish();
    callbacks?.onDismissed();
  }

  toString() {
    return `InterstitialAd(${this.unitId})`;
  }

  private finish() {
    this.state = 'done';
    if (this.events.showing === this) this.events.showing = undefined;
  }
}
