import { printHook } from '../services/console/print';
import { AssetUrls } from './web-view-asset-urls';
import { WebViewHistory } from './web-view-history';
import { WEB_VIEW_HOOK_CHANNEL } from './web-view-hook';
import { defaultWebViewSettings, framePermissionsOf, sandboxOf, type WebViewSettings } from './web-view-settings';

export type NavigationDecision = 'allow' | 'cancel';

/** A navigation the document asked for. */
export interface NavigationRequest {
  /** As reported by the web view (bundle files as `asset:///…`); undefined when the request carries no URL. */
  readonly url: string | undefined;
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
/** Longest address a document's hook may report. */
const MAX_URL_LENGTH = 32_768;
const MAX_HISTORY_STEPS = 1_000;

/** A message of a document's hook, checked: documents are untrusted. */
type HookMessage =
  | { readonly type: 'ready' | 'shown' | 'location' | 'frame'; readonly url: string }
  | { readonly type: 'navigate'; readonly url: string | undefined }
  | { readonly type: 'history'; readonly steps: number }
  | { readonly type: 'escape' };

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
      return { type: 'escape' };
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
  private busy = false;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: () => WebViewCallbacks,
    options: { settings?: WebViewSettings; assetUrls?: AssetUrls; onBusyChange?: (busy: boolean) => void } = {},
  ) {
    this.settings = options.settings ?? defaultWebViewSettings;
    this.urls = options.assetUrls ?? AssetUrls.ofDocument(frame.ownerDocument);
    this.onBusyChange = options.onBusyChange;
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
    this.frame.ownerDocument.defaultView?.addEventListener('message', this.onMessage);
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
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.ownerDocument.defaultView?.removeEventListener('message', this.onMessage);
  }

  loadAsset(assetPath: string): void {
    this.navigate(this.urls.fileHref(assetPath));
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
    this.navigate(url);
  }

  private async decide(url: string | undefined): Promise<NavigationDecision> {
    const decide = this.callbacks().decideNavigation;
    if (!this.settings.interceptNavigation || !decide) return 'allow';
    try {
      return (await decide({ url })) === 'cancel' ? 'cancel' : 'allow';
    } catch (error) {
      // A decision that fails keeps the document where it is.
      printHook(`Navigation decision failed: ${String(error)}`);
      return 'cancel';
    }
  }

  /** A new history entry for the URL, then show it. */
  private navigate(url: string): void {
    // Script URLs run inside the document, by its hook; the app never runs one.
    if (/^javascript:/i.test(url.replace(/[\t\n\r]/g, '').trimStart())) return;
    const href = normalized(url);
    if (this.currentLoaded || this.history.current() === undefined) this.history.push(href);
    else this.history.replaceCurrent(href);
    this.show(href, false);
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
    this.hookAnswered = false;
    this.currentLoaded = false;
    this.documentHref = undefined;
    this.ownFragment = undefined;
    this.clearAnswerTimer();
    this.setBusy(true);
  }

  private canLoad(href: string): boolean {
    const scheme = /^([a-z][a-z\d+.-]*):/i.exec(href)?.[1]?.toLowerCase();
    return scheme !== undefined && (LOADABLE_SCHEMES.has(scheme) || `${scheme}:` === this.urls.root.protocol);
  }

  private readonly onMessage = (event: MessageEvent) => {
    // Only the frame's own document speaks to the web view; its words are checked, never trusted.
    if (this.disposed || event.source === null || event.source !== this.frame.contentWindow) return;
    const message = readHookMessage(event.data);
    if (!message) return;
    switch (message.type) {
      case 'ready':
        this.onDocumentStarted(message.url);
        break;
      case 'shown':
        if (!this.loading) this.setBusy(false);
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

  private reload(): void {
    const current = this.history.current();
    if (current !== undefined) this.show(current, false);
  }

  /** A document's hook has started: the load worked; check that it is the document asked for. */
  private onDocumentStarted(url: string): void {
    const href = normalized(url);
    // A redirect of a load in progress, or of a document still loading, takes its entry; a document that left a shown one is a new entry.
    const replacesEntry = this.loading || !this.currentLoaded;
    this.loading = false;
    this.hookAnswered = true;
    this.documentHref = href;
    this.currentLoaded = false;
    if (this.answerTimer !== undefined) {
      // The frame's `load` came first: finish that load now.
      this.clearAnswerTimer();
      this.currentLoaded = true;
    }
    const expected = this.history.current();
    if (expected === undefined || href === expected) {
      if (this.currentLoaded) this.loadStopped();
      return;
    }
    void this.decideUnexpected(expected, href, replacesEntry);
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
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
    if (expected !== undefined && !this.urls.isSameOrigin(expected) && LOCAL_SCHEMES.has(schemeOf(expected))) {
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
      this.loading = false;
      this.currentLoaded = true;
      this.setBusy(false);
      this.reportError(this.history.current(), LoadErrorCode.failed, 'The document could not be loaded');
    }, HOOK_ANSWER_LIMIT);
  };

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
    if (href === this.ownFragment) {
      this.ownFragment = undefined;
      this.documentHref = href;
      return;
    }
    if (href === this.documentHref || withoutFragment(href) !== withoutFragment(this.history.current() ?? '')) return;
    const decision = await this.decide(this.urls.toReported(href));
    if (this.disposed) return;
    if (decision === 'allow') {
      this.history.push(href);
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
}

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
