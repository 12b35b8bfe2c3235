/**
 * The ad network the app shows its ads through. On devices it is Google
 * Mobile Ads behind `@capacitor-community/admob` (ad-network-admob.ts); in the
 * browser it is the preview network (ad-network-preview.ts), which draws
 * labelled test ads so that every ad path runs without an ad SDK.
 *
 * Every request is the network's default request: no targeting settings.
 * Callbacks arrive on the UI event loop.
 */
export interface AdNetwork {
  /**
   * Starts the network and answers the status of each mediation adapter,
   * by adapter name. May take long or never answer; callers set their own limit.
   * In the browser: answers one adapter status, the preview network's own.
   */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  /**
   * Creates a standard 320 by 50 banner for a unit. Nothing loads until `show`.
   * In the browser: a 320 by 50 box labelled "Test ad".
   */
  createBanner(unitId: string, listener: BannerListener): BannerAd;
  /**
   * Starts loading an interstitial for a unit; exactly one of the callbacks
   * answers, or none when the network never answers.
   * In the browser: a full-screen "Test ad" dialog, loaded after a short delay.
   */
  prepareInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
}

/** One mediation adapter's state after initialisation. */
export interface AdapterStatus {
  readonly description: string;
}

/** Where a served ad came from. */
export interface AdResponseInfo {
  /** Class name of the mediation adapter that served the ad, when the network tells it. */
  readonly mediationAdapterClassName: string | undefined;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface BannerListener {
  /** The network recorded an impression of the banner. */
  onImpression(banner: BannerAd): void;
}

/**
 * A banner owned by one banner slot of a page. Devices show one banner at a
 * time as a native view over the web view, placed over the slot; the most
 * recently shown banner takes that view.
 */
export interface BannerAd {
  readonly unitId: string;
  /** Known once the banner has loaded; undefined when the network gives none. */
  readonly responseInfo: AdResponseInfo | undefined;
  /**
   * Loads the banner (first call) and displays it at the slot element: the
   * 320 by 50 box the page reserved. In the browser: drawn inside that box.
   */
  show(slot: HTMLElement): void;
  /** Takes the banner off the screen, keeping it for a later `show`. In the browser: hides its box. */
  hide(): void;
  /** Releases the banner for good. In the browser: removes its box from the slot. */
  remove(): void;
  /** Short text form used in console lines. */
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  /** The plugin's Loaded event: the ad is ready to show. */
  onLoaded(ad: InterstitialAd): void;
  /** The plugin's FailedToLoad event. */
  onFailedToLoad(error: AdError): void;
}

export interface FullScreenCallbacks {
  /**
   * The plugin's Showed event: the ad is on screen. This is the impression.
   * The plugin's own impression event comes from its paid-event handler and
   * fires only for ads that carry a paid value, so Showed is the faithful signal.
   */
  onShowed(): void;
  /** The plugin's FailedToShow event. */
  onFailedToShow(error: AdError): void;
  /** The plugin's Dismissed event: the user closed the ad. */
  onDismissed(): void;
}

/** A loaded interstitial; shown at most once. */
export interface InterstitialAd {
  readonly unitId: string;
  readonly responseInfo: AdResponseInfo | undefined;
  /** Who hears Showed, FailedToShow and Dismissed of this ad. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /**
   * Shows the ad full-screen; the answer comes through the full-screen callbacks.
   * In the browser: a dialog over the whole page until "Close ad" (or Escape).
   */
  show(): void;
  /** Releases the ad; no callback fires after this. In the browser: also takes its dialog down. */
  dispose(): void;
  /** Short text form used in console lines. */
  toString(): string;
}

/** The standard banner size: the slot reserves exactly this box. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
