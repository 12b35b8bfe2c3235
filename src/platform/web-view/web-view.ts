import { printHook } from '../services/console/print';
import { AssetUrls } from './web-view-asset-urls';
import { WebViewHistory } from './web-view-history';
import { WEB_VIEW_HOOK_CHANNEL } from './web-view-hook';
import { receiveSubframeNavigations } from './web-view-native-navigation';
import { activationGateOf, type UserActivationGate } from './user-activation-gate';

/** What the web view asks of the user-activation gate. */
type ActivationGate = Pick<UserActivationGate, 'take' | 'renew'>;
import { defaultWebViewSettings, framePermissionsOf, sandboxOf, type WebViewSettings } from './web-view-settings';

export type NavigationDecision = 'allow' | 'cancel';

/** A navigation the document asked for. */
export interface NavigationRequest {
  /** As reported by the web view (bundle files as `asset:///…`); undefined when the request carries no URL. */
  readonly url: string | undefined;
  /**
   * Takes the user's tap for leaving the document (an outside launch, another
   * page opened): true once per tap; false when the request came without one,
   * and then it must not leave (see user-activation-gate.ts).
   */
  readonly takeUserActivation: () => boolean;
}

export interface WebViewLoadError {
  /** The URL that failed, as reported by the web view. */
  readonly url: string | undefined;
  /** HTTP status (404, …) or one of `LoadErrorCode`. */
  readonly code: number;
  readonly message: string;
}

/** The handle of a web view, given to its owner once the view exists. */
export interface WebViewController {
  /** Loads a file of the asset bundle by its path ("assets/…"), as a new history entry, without a navigation decision. */
  loadAsset(assetPath: string): void;
  /** The URL of the history entry shown, as reported (bundle files as `asset:///…`); undefined before the first load. */
  currentUrl(): string | undefined;
  /** Whether the history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  /** Moves the history by `steps` (negative: back); nothing happens when it cannot. */
  goBackOrForward(steps: number): void;
}

export interface WebViewCallbacks {
  /** Decides each navigation the document asks for; the web view waits for the answer. */
  readonly decideNavigation?: (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
  /** A load failed: a missing file, a failed connection, a URL the web view cannot load. */
  readonly onLoadError?: (controller: WebViewController, error: WebViewLoadError) => void;
  /** A document finished loading. */
  readonly onLoadStop?: (controller: WebViewController, url: string | undefined) => void;
}

/** Codes of load errors that are not HTTP statuses. */
export const LoadErrorCode = {
  /** The document never answered: a missing file, a server's fallback page, the browser's own error page. */
  failed: -1,
  /** The web view has no way to load this URL's scheme. */
  unsupportedScheme: -10,
} as const;

/** How long after the frame's `load` the web view waits for the document's hook before it counts the load as failed. */
const HOOK_ANSWER_LIMIT = 500;
/**
 * How long a document may take from the start of its navigation to say
 * "ready", whether or not the frame's `load` came: the hook is the first
 * script of every bundle document, so only a document from elsewhere (or
 * none) takes longer.
 */
const READY_LIMIT = 5_000;
/** Reloads of one entry the document may ask for without a tap before the web view stops obeying. */
const MAX_RELOADS_WITHOUT_TAP = 3;
/** How many frames deep a nested document's request is still taken as the document's. */
const MAX_FRAME_DEPTH = 8;
/** Longest address a document's hook may report. */
const MAX_URL_LENGTH = 32_768;
const MAX_HISTORY_STEPS = 1_000;

/** A message of a document's hook, checked: documents are untrusted. */
type HookMessage =
  | { readonly type: 'ready' | 'shown' | 'location' | 'frame'; readonly url: string }
  | { readonly type: 'navigate'; readonly url: string | undefined }
  | { readonly type: 'history'; readonly steps: number }
  | { readonly type: 'escape' }
  | { readonly type: 'leaving' | 'staying' | 'stayed' };

function readHookMessage(data: unknown): HookMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.channel !== WEB_VIEW_HOOK_CHANNEL) return undefined;
  const url = message.url;
  const isUrl = typeof url === 'string' && url.length > 0 && url.length <= MAX_URL_LENGTH;
  switch (message.type) {
    case 'ready':
    case 'shown':
    case 'location':
    case 'frame':
      return isUrl ? { type: message.type, url } : undefined;
    case 'navigate':
      return isUrl ? { type: 'navigate', url } : url === null ? { type: 'navigate', url: undefined } : undefined;
    case 'escape':
    case 'leaving':
    case 'staying':
    case 'stayed':
      return { type: message.type };
    case 'history': {
      const steps = message.steps;
      return typeof steps === 'number' && Number.isInteger(steps) && Math.abs(steps) <= MAX_HISTORY_STEPS
        ? { type: 'history', steps }
        : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The web view over a sandboxed `<iframe>` whose document has an opaque
 * origin: its scripts run, but it cannot reach the app's window, storage or
 * native bridge, navigate the app or open windows (see README.md beside this file).
 *
 * The hook inside each bundle document (web-view-hook.ts) stops every
 * navigation the document asks for and posts it here; the web view decides
 * it with `decideNavigation` and, when allowed, loads it itself with
 * `location.replace`, so the app's browser history never grows and the web
 * view's own history is the only one. A load whose document never speaks
 * (a missing file, a server's fallback page, a failed connection) is a
 * load error; a document other than the one asked for (a navigation the hook
 * could not stop) is decided again when its hook reports its address.
 */
export class FrameWebView implements WebViewController {
  private readonly history = new WebViewHistory();
  private readonly settings: WebViewSettings;
  private readonly urls: AssetUrls;
  /** A load the web view started and whose document has not spoken yet. */
  private loading = false;
  /** The document's hook has spoken since the last load started. */
  private hookAnswered = false;
  /** The address the current document reported, with its fragment. */
  private documentHref: string | undefined;
  /** A fragment move the web view made, until the document reports it. */
  private ownFragment: string | undefined;
  private answerTimer: ReturnType<typeof setTimeout> | undefined;
  /** The entry that was shown again after a cancelled redirect; a second redirect from it is a failed load. */
  private restoredAfterRedirect: string | undefined;
  /**
   * Whether the current entry's document has finished loading. A navigation
   * asked for before that (a script redirect in the head) replaces the entry,
   * as browsers do, instead of adding one that would redirect again on back.
   */
  private currentLoaded = false;
  /**
   * Whether the current document's content has been parsed (its "shown"):
   * from then on a tap can be on one of its links, and a tapped request is an
   * entry of its own even while the document's pictures still load.
   */
  private currentShown = false;
  private busy = false;
  private disposed = false;
  /** Whether the view's page is the one on top: a covered page's document is not heard. */
  private onTop = true;
  private readonly gate: ActivationGate;
  /** Started with each navigation: the document must say "ready" before it ends. */
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the document last moved to a fragment of itself (engines may fire the frame's `load` for that). */
  private fragmentMovedAt = Number.NEGATIVE_INFINITY;
  /** A navigation the web view did not start is under way (the document said "leaving"). */
  private leaving = false;
  /** Reloads of the current entry asked for without a tap. */
  private reloadsWithoutTap = 0;
  private stopReceivingSubframeNavigations: (() => void) | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: () => WebViewCallbacks,
    options: {
      settings?: WebViewSettings;
      assetUrls?: AssetUrls;
      onBusyChange?: (busy: boolean) => void;
      /** The app window's gate unless given (tests). */
      activationGate?: ActivationGate;
    } = {},
  ) {
    this.settings = options.settings ?? defaultWebViewSettings;
    this.urls = options.assetUrls ?? AssetUrls.ofDocument(frame.ownerDocument);
    this.onBusyChange = options.onBusyChange;
    this.gate = options.activationGate ?? activationGateOf(frame.ownerDocument.defaultView ?? window);
  }

  private readonly onBusyChange: ((busy: boolean) => void) | undefined;

  /**
   * Applies the settings to the frame and loads the first file of the asset
   * bundle. `alreadyLoading`: the frame was created with the attributes of
   * `initialFrameAttributes` for this file and is loading it already;
   * `earlier`: with it, the frame's `load` events and messages from before
   * the view existed (a preloaded frame, see web-view-preload.ts), heard now
   * in order, with the same checks as every later one.
   */
  start(
    initialFile: string,
    { alreadyLoading = false, earlier = [] }: { alreadyLoading?: boolean; earlier?: readonly Event[] } = {},
  ): void {
    const href = this.urls.fileHref(initialFile);
    const preset = alreadyLoading && this.canLoad(href);
    if (!preset) {
      this.frame.setAttribute('sandbox', sandboxOf(this.settings));
      this.frame.setAttribute('allow', framePermissionsOf(this.settings));
    }
    this.frame.addEventListener('load', this.onLoad);
    const win = this.frame.ownerDocument.defaultView;
    win?.addEventListener('message', this.onMessage);
    if (win) this.stopReceivingSubframeNavigations = receiveSubframeNavigations(win, this.onSubframeNavigation);
    this.history.push(href);
    if (!preset) {
      this.show(href, true);
      return;
    }
    this.beginLoad();
    for (const event of earlier) {
      if (event.type === 'load') this.onLoad();
      else if (event instanceof MessageEvent) this.onMessage(event);
    }
  }

  /** Stops every timer and listener; the frame itself goes with its component. */
  dispose(): void {
    this.disposed = true;
    this.clearAnswerTimer();
    this.clearReadyTimer();
    this.stopReceivingSubframeNavigations?.();
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.ownerDocument.defaultView?.removeEventListener('message', this.onMessage);
  }

  loadAsset(assetPath: string): void {
    this.navigate(this.urls.fileHref(assetPath), true);
  }

  /**
   * Whether the view's page is on top. A covered page's document is not
   * heard (its requests, history moves and Escape); coming back on top is
   * the user's doing (Back), a new activation.
   */
  setOnTop(onTop: boolean): void {
    if (onTop && !this.onTop) this.gate.renew();
    this.onTop = onTop;
  }

  currentUrl(): string | undefined {
    const href = this.history.current();
    return href === undefined ? undefined : this.urls.toReported(href);
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canMove(steps);
  }

  goBackOrForward(steps: number): void {
    const href = this.history.move(steps);
    if (href !== undefined) this.show(href, false);
  }

  /** A navigation asked for by the document: decide, then load it when allowed. */
  private async request(url: string | undefined): Promise<void> {
    const decision = await this.decide(url === undefined ? undefined : this.urls.toReported(url));
    if (this.disposed || decision === 'cancel' || url === undefined) return;
    if (this.isReloadOfCurrent(url)) this.reload();
    else this.navigate(url, this.gate.take('entry'));
  }

  /**
   * A request of a frame nested in the document, or one the shell stopped
   * natively: it passes the rules, but only the document's own frame is the
   * web view's to load, so an address the rules leave to the web view goes nowhere.
   */
  private async requestFromNested(url: string): Promise<void> {
    const decision = await this.decide(this.urls.toReported(url));
    if (!this.disposed && decision === 'allow')
      printHook(`Web view: a nested frame's navigation is not followed: ${url}`);
  }

  private readonly onSubframeNavigation = (url: string): boolean => {
    if (this.disposed || !this.onTop) return false;
    void this.requestFromNested(url);
    return true;
  };

  private async decide(url: string | undefined): Promise<NavigationDecision> {
    const decide = this.callbacks().decideNavigation;
    if (!this.settings.interceptNavigation || !decide) return 'allow';
    const takeUserActivation = () => {
      if (this.gate.take('leave')) return true;
      printHook(`Web view: no tap for leaving the document, request dropped: ${url ?? 'no address'}`);
      return false;
    };
    try {
      return (await decide({ url, takeUserActivation })) === 'cancel' ? 'cancel' : 'allow';
    } catch (error) {
      // A decision that fails keeps the document where it is.
      printHook(`Navigation decision failed: ${String(error)}`);
      return 'cancel';
    }
  }

  /**
   * Shows the URL as a new history entry (`asEntry`: the app's own load, or
   * the user's tap), or in place of the current one (a request without a
   * tap, or one made while the current document still loads).
   */
  private navigate(url: string, asEntry: boolean): void {
    // Script URLs run inside the document, by its hook; the app never runs one.
    if (/^javascript:/i.test(url.replace(/[\t\n\r]/g, '').trimStart())) return;
    const href = normalized(url);
    if (withoutFragment(href) !== withoutFragment(this.history.current() ?? '')) this.reloadsWithoutTap = 0;
    if (((this.currentLoaded || this.currentShown) && asEntry) || this.history.current() === undefined)
      this.history.push(href);
    else this.history.replaceCurrent(href);
    this.show(href, false);
  }

  /** The same document again, without a fragment to move to: a reload, not a new entry. */
  private isReloadOfCurrent(url: string): boolean {
    const href = normalized(url);
    const current = this.history.current();
    return current !== undefined && !href.includes('#') && withoutFragment(href) === withoutFragment(current);
  }

  /** Loads the URL into the frame without adding a browser history entry. */
  private show(href: string, initial: boolean): void {
    if (!this.canLoad(href)) {
      // Nothing would happen in the frame: report it the way a failed load is reported.
      queueMicrotask(() => {
        if (!this.disposed && this.history.current() === href) {
          this.reportError(href, LoadErrorCode.unsupportedScheme, 'The web view cannot load this kind of URL');
        }
      });
      return;
    }
    const sameDocument = !initial && !this.loading && isSameDocument(this.documentHref, href);
    if (sameDocument) this.fragmentMovedAt = performance.now();
    // An empty fragment keeps the document where only the fragment goes (a
    // move to the address itself would load the document again).
    const target = sameDocument && !href.includes('#') ? `${href}#` : href;
    if (sameDocument) this.ownFragment = target;
    else this.beginLoad();
    const win = this.frame.contentWindow;
    try {
      if (initial || !win) this.frame.src = target;
      else win.location.replace(target);
    } catch {
      this.frame.src = href;
    }
  }

  private beginLoad(): void {
    this.loading = true;
    this.leaving = false;
    this.hookAnswered = false;
    this.currentLoaded = false;
    this.currentShown = false;
    this.documentHref = undefined;
    this.ownFragment = undefined;
    this.fragmentMovedAt = Number.NEGATIVE_INFINITY;
    this.clearAnswerTimer();
    this.setBusy(true);
    this.startReadyTimer();
  }

  /** The document in the frame must say "ready" within READY_LIMIT, or the load has failed. */
  private startReadyTimer(): void {
    this.clearReadyTimer();
    this.readyTimer = setTimeout(() => {
      this.readyTimer = undefined;
      if (this.disposed || this.hookAnswered) return;
      this.failLoad('The document did not answer in time');
    }, READY_LIMIT);
  }

  private failLoad(message: string): void {
    this.leaving = false;
    this.clearAnswerTimer();
    this.clearReadyTimer();
    this.loading = false;
    this.currentLoaded = true;
    this.setBusy(false);
    this.reportError(this.history.current(), LoadErrorCode.failed, message);
  }

  private canLoad(href: string): boolean {
    const scheme = /^([a-z][a-z\d+.-]*):/i.exec(href)?.[1]?.toLowerCase();
    return scheme !== undefined && (LOADABLE_SCHEMES.has(scheme) || `${scheme}:` === this.urls.root.protocol);
  }

  private readonly onMessage = (event: MessageEvent) => {
    // Only the frame's own document speaks to the web view; its words are checked, never trusted.
    if (this.disposed || event.source === null) return;
    if (event.source !== this.frame.contentWindow) {
      // A frame nested in the document may only ask to go somewhere, and only while the page is on top.
      const message = this.onTop && this.isNestedInFrame(event.source) ? readHookMessage(event.data) : undefined;
      if (message?.type === 'navigate' && message.url !== undefined) void this.requestFromNested(message.url);
      return;
    }
    const message = readHookMessage(event.data);
    if (!message) return;
    // A covered page's document keeps its own account (loads, fragments), and acts on nothing.
    if (!this.onTop && ACTING_MESSAGES.has(message.type)) return;
    switch (message.type) {
      case 'ready':
        this.onDocumentStarted(message.url);
        break;
      case 'shown':
        if (!this.loading) {
          this.currentShown = true;
          this.setBusy(false);
        }
        break;
      case 'leaving':
        this.onDocumentLeaving();
        break;
      case 'staying':
        // The leaving document is still there: the next one has its time from now.
        if (this.leaving && !this.loading) this.startReadyTimer();
        break;
      case 'stayed':
        // Its navigation went nowhere: the document stays, as shown.
        if (this.leaving && !this.loading) {
          this.leaving = false;
          this.hookAnswered = true;
          this.clearReadyTimer();
        }
        break;
      case 'navigate':
        void this.request(message.url);
        break;
      case 'frame':
        // An embedded frame passes the rules like a link; it never moves the web view.
        void this.decide(this.urls.toReported(message.url));
        break;
      case 'location':
        void this.onFragmentMove(message.url);
        break;
      case 'history':
        if (message.steps === 0) this.reload();
        else this.goBackOrForward(message.steps);
        break;
      case 'escape':
        // The key goes on in the app as if pressed on the frame, where the app's Escape handling meets it.
        this.frame.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
        break;
    }
  };

  /** The document's own reload (meta refresh, `history.go(0)`, a request for itself): a few rounds without a tap, then no more. */
  private reload(): void {
    const current = this.history.current();
    if (current === undefined) return;
    if (this.gate.take('entry')) this.reloadsWithoutTap = 0;
    else if (++this.reloadsWithoutTap > MAX_RELOADS_WITHOUT_TAP) {
      printHook(`Web view: the document keeps reloading itself, reload dropped: ${this.urls.toReported(current)}`);
      return;
    }
    this.show(current, false);
  }

  /** The document is being replaced by one the web view did not ask for: the next must say "ready" in time. */
  private onDocumentLeaving(): void {
    this.fragmentMovedAt = Number.NEGATIVE_INFINITY;
    if (this.loading) return;
    this.leaving = true;
    this.hookAnswered = false;
    this.startReadyTimer();
  }

  /** Whether a window is a frame inside the web view's document (a few levels at most). */
  private isNestedInFrame(source: MessageEventSource): boolean {
    const own = this.frame.contentWindow;
    if (!own || !('parent' in source)) return false;
    let win: Window = source;
    for (let depth = 0; depth < MAX_FRAME_DEPTH; depth++) {
      const parent = win.parent;
      if (!parent || parent === win) return false;
      if (parent === own) return true;
      win = parent;
    }
    return false;
  }

  /** A document's hook has started: the load worked; check that it is the document asked for. */
  private onDocumentStarted(url: string): void {
    const href = normalized(url);
    // A redirect of a load in progress, or of a document still loading, takes its entry; a document that left a shown one is a new entry.
    const replacesEntry = this.loading || !(this.currentLoaded || this.currentShown);
    const ownLoad = this.loading;
    this.currentShown = false;
    this.loading = false;
    this.leaving = false;
    this.hookAnswered = true;
    this.clearReadyTimer();
    this.documentHref = href;
    this.currentLoaded = false;
    if (this.answerTimer !== undefined) {
      // The frame's `load` came first: finish that load now.
      this.clearAnswerTimer();
      this.currentLoaded = true;
    }
    const expected = this.history.current();
    if (expected === undefined || href === expected) {
      // The document loaded itself again (a script's reload): it makes no entry; the web view cannot stop it.
      if (
        !ownLoad &&
        expected !== undefined &&
        !this.gate.take('entry') &&
        ++this.reloadsWithoutTap === MAX_RELOADS_WITHOUT_TAP + 1
      )
        printHook(`Web view: the document keeps reloading itself: ${this.urls.toReported(expected)}`);
      if (this.currentLoaded) this.loadStopped();
      return;
    }
    void this.decideUnexpected(expected, href, replacesEntry || !this.gate.take('entry'));
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
    // Engines fire the frame's `load` for some fragment moves (WebKit for every one, Chromium for the parent's): the document stays.
    if (!this.loading && !this.hookAnswered && this.isFragmentLoad()) return;
    const answered = this.hookAnswered;
    // The next load must answer again (a document may also move on by itself).
    this.hookAnswered = false;
    if (answered) {
      this.currentLoaded = true;
      // A document being decided on tells its end when the decision is made.
      if (this.history.current() === this.documentHref) this.loadStopped();
      return;
    }
    const expected = this.history.current();
    if (
      this.loading &&
      expected !== undefined &&
      !this.urls.isSameOrigin(expected) &&
      LOCAL_SCHEMES.has(schemeOf(expected))
    ) {
      // about:, data: and blob: documents have no hook and cannot fail to be found.
      this.loading = false;
      this.currentLoaded = true;
      this.loadStopped();
      return;
    }
    // The hook's first message may still be on its way.
    this.clearAnswerTimer();
    this.answerTimer = setTimeout(() => {
      this.answerTimer = undefined;
      if (this.disposed || this.hookAnswered) return;
      this.failLoad('The document could not be loaded');
    }, HOOK_ANSWER_LIMIT);
  };

  private isFragmentLoad(): boolean {
    return this.ownFragment !== undefined || performance.now() - this.fragmentMovedAt < HOOK_ANSWER_LIMIT;
  }

  private loadStopped(): void {
    this.restoredAfterRedirect = undefined;
    this.setBusy(false);
    this.callbacks().onLoadStop?.(this, this.currentUrl());
  }

  /** The frame holds another document than the one asked for: decide on it as on any navigation. */
  private async decideUnexpected(expected: string, actual: string, replacesEntry: boolean): Promise<void> {
    const decision = await this.decide(this.urls.toReported(actual));
    if (this.disposed || this.history.current() !== expected) return;
    if (decision === 'allow') {
      if (replacesEntry) this.history.replaceCurrent(actual);
      else this.history.push(actual);
      this.restoredAfterRedirect = undefined;
      if (this.currentLoaded) this.loadStopped();
    } else if (this.restoredAfterRedirect !== expected) {
      this.restoredAfterRedirect = expected;
      this.show(expected, false);
    } else {
      // The document leaves again each time it is shown: stop instead of looping.
      this.restoredAfterRedirect = undefined;
      this.reportError(expected, LoadErrorCode.failed, 'The document kept navigating away');
    }
  }

  /** The document moved to a fragment of itself. */
  private async onFragmentMove(url: string): Promise<void> {
    const href = normalized(url);
    if (!this.loading) {
      this.fragmentMovedAt = performance.now();
      // A `load` the engine fired for this move came first: the document is still there.
      if (this.answerTimer !== undefined && !this.hookAnswered) {
        this.clearAnswerTimer();
        this.setBusy(false);
      }
    }
    if (href === this.ownFragment) {
      this.ownFragment = undefined;
      this.documentHref = href;
      return;
    }
    if (href === this.documentHref || withoutFragment(href) !== withoutFragment(this.history.current() ?? '')) return;
    const decision = await this.decide(this.urls.toReported(href));
    if (this.disposed) return;
    if (decision === 'allow') {
      if (this.gate.take('entry')) this.history.push(href);
      else this.history.replaceCurrent(href);
      this.documentHref = href;
    } else {
      // Back to where the document was.
      const current = this.history.current();
      if (current !== undefined) this.show(current, false);
    }
  }

  private reportError(href: string | undefined, code: number, message: string): void {
    this.callbacks().onLoadError?.(this, {
      url: href === undefined ? undefined : this.urls.toReported(href),
      code,
      message,
    });
  }

  private setBusy(busy: boolean): void {
    if (this.busy === busy) return;
    this.busy = busy;
    if (busy) this.frame.setAttribute('aria-busy', 'true');
    else this.frame.removeAttribute('aria-busy');
    this.onBusyChange?.(busy);
  }

  private clearAnswerTimer(): void {
    if (this.answerTimer !== undefined) clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
  }

  private clearReadyTimer(): void {
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
    this.readyTimer = undefined;
  }
}

/** Messages that make the app act (leave, move the history, close the page): not heard from a covered page. */
const ACTING_MESSAGES = new Set<HookMessage['type']>(['navigate', 'frame', 'history', 'escape']);

const LOADABLE_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob']);
/** Documents made in place, with no file to be missing. */
const LOCAL_SCHEMES = new Set(['about', 'data', 'blob']);

function schemeOf(href: string): string {
  return /^([a-z][a-z\d+.-]*):/i.exec(href)?.[1]?.toLowerCase() ?? '';
}

/**
 * The attributes a frame is created with so that it starts loading the first
 * file as it is inserted (then `start(initialFile, { alreadyLoading: true })`):
 * a frame inserted without a source first loads an empty document of its own,
 * which costs the opening a whole document set-up.
 */
export function initialFrameAttributes(
  initialFile: string,
  options: { settings?: WebViewSettings; assetUrls?: AssetUrls; ownerDocument?: Document } = {},
): { sandbox: string; allow: string; src: string } {
  const settings = options.settings ?? defaultWebViewSettings;
  const urls = options.assetUrls ?? AssetUrls.ofDocument(options.ownerDocument);
  return { sandbox: sandboxOf(settings), allow: framePermissionsOf(settings), src: urls.fileHref(initialFile) };
}

function normalized(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/** True when only the fragment changes: the browser moves within the document and fires no `load`. */
function isSameDocument(from: string | undefined, to: string): boolean {
  if (from === undefined || (!to.includes('#') && !from.includes('#'))) return false;
  return withoutFragment(from) === withoutFragment(to);
}

function withoutFragment(href: string): string {
  return href.split('#', 1)[0] ?? href;
}
