// Test support: scripted stand-ins for the ad network, HTTP, the app lifecycle and a native channel. Not used by the app.
import type { AppLifecycle } from '../services/app-lifecycle/app-lifecycle';
import type { HttpClient, HttpResponse } from '../services/http/http';
import type { NativeChannel } from '../services/native-channel/native-channel';
import type {
  AdNetwork,
  AdResponseInfo,
  AdapterStatus,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../services/ad-network/ad-network';

/**
 * An interstitial request that waits in `FakeAdNetwork.loads` until the test completes or fails
 * it.
 */
export interface PendingLoad {
  readonly unitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

/** An ad network whose every answer the test gives by hand. */
export class FakeAdNetwork implements AdNetwork {
  /** What `initialize` does: answer these statuses, fail, or never answer. */
  start: { kind: 'answer'; statuses: ReadonlyMap<string, AdapterStatus> } | { kind: 'fail' } | { kind: 'hang' } = {
    kind: 'answer',
    statuses: new Map(),
  };
  initializeCalls = 0;
  readonly loads: PendingLoad[] = [];
  readonly banners: FakeBanner[] = [];

  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    // Counted before the outcome is chosen, so failing and hanging calls count as well.
    this.initializeCalls += 1;
    const start = this.start;
    if (start.kind === 'fail') throw new Error('initialisation failed');
    // This promise never settles, so a caller that awaits `initialize` stays suspended.
    if (start.kind === 'hang') return new Promise(() => {});
    return start.statuses;
  }

  createBanner(unitId: string, listener: BannerListener): BannerAd {
    const banner = new FakeBanner(unitId, listener);
    // Kept so that the test can reach the banner's listener and play its events; the fake calls no
    // listener by itself.
    this.banners.push(banner);
    return banner;
  }

  prepareInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    // Only queues the request. The callbacks run later, synchronously inside `completeLoad` or
    // `failLoad`.
    this.loads.push({ unitId, callbacks });
  }

  /** Answers the oldest unanswered load of a unit with a loaded ad. */
  completeLoad(unitId: string, responseInfo?: AdResponseInfo): FakeInterstitial {
    const ad = new FakeInterstitial(unitId, responseInfo);
    // The load leaves the queue before its callback runs, so a callback that prepares the next ad
    // adds a fresh entry, and `pendingLoads` counts just that one.
    this.takeLoad(unitId).callbacks.onLoaded(ad);
    return ad;
  }

  failLoad(unitId: string): void {
    this.takeLoad(unitId).callbacks.onFailedToLoad({ code: 3, message: 'No fill' });
  }

  pendingLoads(unitId: string): number {
    return this.loads.filter((load) => load.unitId === unitId).length;
  }

  private takeLoad(unitId: string): PendingLoad {
    // The first match is the oldest load of the unit, and other units keep their order: with loads
    // a, b, a, taking a leaves b, a. Answering a unit with nothing pending throws, so a mistaken
    // test fails at that call.
    const index = this.loads.findIndex((load) => load.unitId === unitId);
    if (index < 0) throw new Error(`no pending load for ${unitId}`);
    return this.loads.splice(index, 1)[0]!;
  }
}

export class FakeInterstitial implements InterstitialAd {
  /**
   * Undefined until the code under test sets them; the test calls them to play the ad's events,
   * since `show` only counts.
   */
  callbacks: FullScreenCallbacks | undefined;
  showCalls = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly responseInfo: AdResponseInfo | undefined,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.showCalls += 1;
  }
  dispose() {
    this.disposed = true;
  }
  toString() {
    return `InterstitialAd(${this.unitId})`;
  }
}

export class FakeBanner implements BannerAd {
  /**
   * Calls in the order they were made, so a test can check the sequence as well as the calls
   * themselves.
   */
  readonly actions: string[] = [];
  responseInfo: AdResponseInfo | undefined = undefined;

  constructor(
    readonly unitId: string,
    readonly listener: BannerListener,
  ) {}

  show(slot: HTMLElement) {
    // The slot is recorded by its class name: an element with class "top" gives "show top".
    this.actions.push(`show ${slot.className}`);
  }
  hide() {
    this.actions.push('hide');
  }
  remove() {
    this.actions.push('remove');
  }
  toString() {
    return `BannerAd(${this.unitId})`;
  }
}

/** HTTP GETs recorded; each answered by `answer`. */
export class FakeHttp implements HttpClient {
  readonly requests: string[] = [];
  /**
   * A test replaces this to script other answers or a rejection; by default each GET succeeds with
   * an empty JSON object.
   */
  answer: (url: string) => Promise<HttpResponse> = async () => ({ status: 200, text: '{}' });
  get(url: string) {
    // Recorded before `answer` runs, so a request that fails is listed too.
    this.requests.push(url);
    return this.answer(url);
  }
  /** The query of a recorded request (negative indexes count from the end). */
  query(index: number): Record<string, string> {
    // `query(-1)` reads the latest request. The recorded URL must be absolute, and an index
    // without a request throws. A repeated parameter keeps its last value: `?a=1&a=2` gives a as
    // "2".
    return Object.fromEntries(new URL(this.requests.at(index)!).searchParams);
  }
}

/** A lifecycle the test pauses and resumes by hand. */
export class FakeLifecycle implements AppLifecycle {
  /**
   * Listeners are kept in order of registration, and `pause` and `resume` call them synchronously
   * in that order.
   */
  private readonly listeners = { pause: [] as (() => void)[], resume: [] as (() => void)[] };
  onPause(listener: () => void) {
    this.listeners.pause.push(listener);
    return () => {};
  }
  onResume(listener: () => void) {
    this.listeners.resume.push(listener);
    return () => {};
  }
  onBackButton() {
    return () => {};
  }
  exitApp() {}
  pause() {
    for (const listener of this.listeners.pause) listener();
  }
  resume() {
    for (const listener of this.listeners.resume) listener();
  }
}

/** Records invocations of a native channel. */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: { method: string; args: Record<string, unknown> }[] = [];
  async invoke(method: string, args: Record<string, unknown>) {
    // The arguments are kept by reference, so a change the caller makes to them later shows here
    // as well.
    this.calls.push({ method, args });
    return undefined;
  }
}
