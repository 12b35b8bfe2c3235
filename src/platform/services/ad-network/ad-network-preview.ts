import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type AdError,
  type AdNetwork,
  type AdResponseInfo,
  type AdapterStatus,
  type BannerAd,
  type BannerListener,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
} from './ad-network';
import { addBackLayer } from '../../ui/back-layers';

/**
 * How the preview network behaves. Tests change these fields on the object
 * they pass in; the app reads them once from the page's query ("preview-ads").
 */
export interface PreviewAdScript {
  /** Load requests of banners and interstitials never answer. */
  neverLoad: boolean;
  /** Load requests answer with a failure. */
  failLoad: boolean;
  /** Showing an interstitial answers with a failure. */
  failShow: boolean;
  /** Initialisation answers only after `slowStartMs`, past the app's limit. */
  slowStart: boolean;
  /** Initialisation never answers. */
  hangStart: boolean;
  startDelayMs: number;
  slowStartMs: number;
  loadDelayMs: number;
}

export function defaultPreviewAdScript(): PreviewAdScript {
  return {
    neverLoad: false,
    failLoad: false,
    failShow: false,
    slowStart: false,
    hangStart: false,
    startDelayMs: 10,
    slowStartMs: 5000,
    loadDelayMs: 100,
  };
}

/** Query switches, comma-separated in "preview-ads": `?preview-ads=never-load` or `?preview-ads=slow-start,fail-show`. */
const QUERY_SWITCHES: Record<string, (script: PreviewAdScript) => void> = {
  'never-load': (script) => (script.neverLoad = true),
  fail: (script) => (script.failLoad = true),
  'fail-show': (script) => (script.failShow = true),
  'slow-start': (script) => (script.slowStart = true),
  'hang-start': (script) => (script.hangStart = true),
};

/** The script named by a URL query; unknown switches are ignored. */
export function previewAdScriptFromQuery(search: string): PreviewAdScript {
  const script = defaultPreviewAdScript();
  const value = new URLSearchParams(search).get('preview-ads') ?? '';
  for (const name of value.split(',')) QUERY_SWITCHES[name.trim()]?.(script);
  return script;
}

const PREVIEW_ADAPTER_NAME = 'PreviewAdNetwork';
const PREVIEW_RESPONSE: AdResponseInfo = { mediationAdapterClassName: 'PreviewAdapter' };

/**
 * The browser's ad network: test ads drawn in the page, reporting load,
 * impression, close and failure the way the plugin does on devices.
 */
export class PreviewAdNetwork implements AdNetwork {
  constructor(readonly script: PreviewAdScript = defaultPreviewAdScript()) {}

  /** Answers one adapter status after a short delay (or late, or never, as scripted). */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    const { hangStart, slowStart, slowStartMs, startDelayMs } = this.script;
    return new Promise((resolve) => {
      if (hangStart) return;
      setTimeout(
        () => resolve(new Map([[PREVIEW_ADAPTER_NAME, { description: 'Preview ads ready' }]])),
        slowStart ? slowStartMs : startDelayMs,
      );
    });
  }

  /** A 320 by 50 box with the text "Test ad", drawn inside the slot element. */
  createBanner(unitId: string, listener: BannerListener): BannerAd {
    return new PreviewBanner(unitId, listener, this.script);
  }

  /** A full-screen dialog labelled "Test ad" with a "Close ad" button. */
  prepareInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    const { neverLoad, failLoad, loadDelayMs } = this.script;
    if (neverLoad) return;
    setTimeout(() => {
      if (failLoad) callbacks.onFailedToLoad(previewError('load failed'));
      else callbacks.onLoaded(new PreviewInterstitial(unitId, this.script));
    }, loadDelayMs);
  }
}

function previewError(what: string): AdError {
  return { code: 3, message: `Preview ad network: ${what}` };
}

class PreviewBanner implements BannerAd {
  responseInfo: AdResponseInfo | undefined;
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'removed' = 'new';
  private slot: HTMLElement | undefined;
  private shown = false;
  private impressionSent = false;
  /** The drawn test banner, made when it first shows (a banner that never loads draws nothing). */
  private view: HTMLElement | undefined;

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
    private readonly script: PreviewAdScript,
  ) {}

  show(slot: HTMLElement) {
    if (this.state === 'removed') return;
    this.slot = slot;
    this.shown = true;
    if (this.state === 'new') this.load();
    this.present();
  }

  hide() {
    this.shown = false;
    if (this.view) this.view.hidden = true;
  }

  remove() {
    this.state = 'removed';
    this.shown = false;
    this.view?.remove();
  }

  toString() {
    return `BannerAd(${this.unitId})`;
  }

  private load() {
    this.state = 'loading';
    if (this.script.neverLoad) return;
    setTimeout(() => {
      if (this.state !== 'loading') return;
      // A failed banner leaves its slot's box empty; nothing is reported but the failure itself.
      this.state = this.script.failLoad ? 'failed' : 'loaded';
      if (this.state === 'loaded') this.responseInfo = PREVIEW_RESPONSE;
      this.present();
    }, this.script.loadDelayMs);
  }

  private present() {
    if (this.state !== 'loaded' || !this.shown || !this.slot) return;
    this.view ??= bannerView();
    if (this.view.parentElement !== this.slot) this.slot.append(this.view);
    this.view.hidden = false;
    if (!this.impressionSent) {
      this.impressionSent = true;
      this.listener.onImpression(this);
    }
  }
}

function bannerView(): HTMLElement {
  const view = document.createElement('div');
  view.className = 'preview-ad-banner';
  view.textContent = 'Test ad';
  Object.assign(view.style, {
    boxSizing: 'border-box',
    width: `${BANNER_WIDTH}px`,
    height: `${BANNER_HEIGHT}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#fff8d6',
    color: '#5b4a00',
    border: '1px dashed #b39b2e',
    font: '500 14px/1 Roboto, sans-serif',
    letterSpacing: '0.5px',
  } satisfies Partial<CSSStyleDeclaration>);
  return view;
}

class PreviewInterstitial implements InterstitialAd {
  readonly responseInfo = PREVIEW_RESPONSE;
  private callbacks: FullScreenCallbacks | undefined;
  private state: 'loaded' | 'showing' | 'done' = 'loaded';
  private layer: HTMLElement | undefined;
  private leaveBackLayers: (() => void) | undefined;
  private focusBefore: Element | null = null;

  constructor(
    readonly unitId: string,
    private readonly script: PreviewAdScript,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }

  show() {
    if (this.state !== 'loaded') {
      setTimeout(() => this.callbacks?.onFailedToShow(previewError('ad was already shown')), 0);
      return;
    }
    if (this.script.failShow) {
      this.state = 'done';
      setTimeout(() => this.callbacks?.onFailedToShow(previewError('show failed')), 0);
      return;
    }
    this.state = 'showing';
    this.focusBefore = document.activeElement;
    this.layer = interstitialLayer(() => this.close());
    document.body.append(this.layer);
    // As the native ad does, the full-screen ad takes a back request and closes.
    this.leaveBackLayers = addBackLayer(() => this.close());
    this.layer.querySelector('button')?.focus();
    // The plugin reports Showed once the ad is on screen, after the show call returns.
    setTimeout(() => {
      if (this.state === 'showing') this.callbacks?.onShowed();
    }, 0);
  }

  dispose() {
    this.callbacks = undefined;
    this.takeDown();
    this.state = 'done';
  }

  toString() {
    return `InterstitialAd(${this.unitId})`;
  }

  private close() {
    if (this.state !== 'showing') return;
    this.state = 'done';
    this.takeDown();
    this.callbacks?.onDismissed();
  }

  private takeDown() {
    this.leaveBackLayers?.();
    this.leaveBackLayers = undefined;
    if (!this.layer) return;
    this.layer.remove();
    this.layer = undefined;
    if (this.focusBefore instanceof HTMLElement && this.focusBefore.isConnected) this.focusBefore.focus();
    this.focusBefore = null;
  }
}

function interstitialLayer(onClose: () => void): HTMLElement {
  const layer = document.createElement('div');
  layer.className = 'preview-ad-interstitial';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Test ad');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#1f1f1f',
    color: '#ffffff',
    font: '500 28px/1.2 Roboto, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);

  const label = document.createElement('div');
  label.textContent = 'Test ad';

  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '✕';
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(var(--safe-area-top, env(safe-area-inset-top, 0px)) + 12px)',
    right: 'calc(var(--safe-area-right, env(safe-area-inset-right, 0px)) + 12px)',
    width: '48px',
    height: '48px',
    border: 'none',
    borderRadius: '24px',
    background: 'rgba(255, 255, 255, 0.16)',
    color: '#ffffff',
    font: '400 24px/1 sans-serif',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  close.addEventListener('click', onClose);

  // A full-screen ad keeps the focus: Tab stays on the close button, Escape closes like Android's back.
  layer.addEventListener('keydown', (event) => {
    if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
    }
  });

  layer.append(label, close);
  return layer;
}
