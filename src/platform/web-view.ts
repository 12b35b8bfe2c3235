import { printHook } from './print';
import { AssetUrls } from './web-view-asset-urls';
import { WebViewHistory } from './web-view-history';
import { hookDocument } from './web-view-hooks';
import { appShellScriptsOf, checkLoadedFrame, LoadErrorCode } from './web-view-load-check';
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

export { LoadErrorCode };

/** How long the web view looks for a new document to hook before its `load` event; a load that takes longer is hooked on `load`. */
const HOOK_WATCH_LIMIT = 2_000;
const HOOK_WATCH_INTERVAL = 8;

/**
 * The web view over a same-origin, sandboxed `<iframe>`.
 *
 * Every navigation a document asks for is stopped by the document's hooks,
 * decided by `decideNavigation`, and, when allowed, loaded by the web view
 * itself with `location.replace`, so the app's browser history never grows
 * and the web view's own history is the only one. After each load the frame
 * is checked: a missing file or a failed load is reported as a load error,
 * and a document other than the one asked for (a script redirect the hooks
 * were too late for) is decided again.
 */
export class FrameWebView implements WebViewController {
  private readonly history = new WebViewHistory();
  private readonly settings: WebViewSettings;
  private readonly urls: AssetUrls;
  private readonly appShellScripts: ReadonlySet<string>;
  private ownNavigation: string | undefined;
  private hookedDocument: Document | undefined;
  private detachHooks: (() => void) | undefined;
  private watch: ReturnType<typeof setInterval> | undefined;
  /** The entry that was shown again after a cancelled redirect; a second redirect from it is a failed load. */
  private restoredAfterRedirect: string | undefined;
  /**
   * Whether the current entry's document has finished loading. A navigation
   * asked for before that (a script redirect in the head) replaces the entry,
   * as browsers do, instead of adding one that would redirect again on back.
   */
  private currentLoaded = false;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: () => WebViewCallbacks,
    options: { settings?: WebViewSettings; assetUrls?: AssetUrls } = {},
  ) {
    this.settings = options.settings ?? defaultWebViewSettings;
    this.urls = options.assetUrls ?? AssetUrls.ofDocument(frame.ownerDocument);
    this.appShellScripts = appShellScriptsOf(frame.ownerDocument);
  }

  /**
   * Applies the settings to the frame and loads the first file of the asset
   * bundle. `alreadyLoading`: the frame was created with the attributes of
   * `initialFrameAttributes` for this file and is loading it already.
   */
  start(initialFile: string, { alreadyLoading = false }: { alreadyLoading?: boolean } = {}): void {
    const href = this.urls.fileHref(initialFile);
    const preset = alreadyLoading && this.canLoad(href);
    if (!preset) {
      this.frame.setAttribute('sandbox', sandboxOf(this.settings));
      this.frame.setAttribute('allow', framePermissionsOf(this.settings));
    }
    this.frame.addEventListener('load', this.onLoad);
    this.history.push(href);
    if (preset) {
      this.ownNavigation = href;
      this.watchForNewDocument();
    } else {
      this.show(href, true);
    }
  }

  /** Stops every hook, timer and listener; the frame itself goes with its component. */
  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    this.frame.removeEventListener('load', this.onLoad);
    this.detachHooks?.();
    this.detachHooks = undefined;
    this.hookedDocument = undefined;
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

  /** A new history entry for the URL, then show it. A `javascript:` URL runs in the document and adds no entry. */
  private navigate(url: string): void {
    if (/^\s*javascript:/i.test(url)) {
      this.runScriptUrl(url);
      return;
    }
    const href = normalized(url);
    if (this.currentLoaded || this.history.current() === undefined) this.history.push(href);
    else this.history.replaceCurrent(href);
    this.show(href, false);
  }

  private runScriptUrl(url: string): void {
    try {
      const win = this.frame.contentWindow;
      if (win) win.location.href = url;
    } catch (error) {
      printHook(`Script URL not run: ${String(error)}`);
    }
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
    this.ownNavigation = href;
    const win = this.frame.contentWindow;
    const sameDocument = !initial && isFragmentMove(readHref(this.frame), href);
    if (!sameDocument) {
      this.currentLoaded = false;
      this.watchForNewDocument();
    }
    try {
      if (initial || !win) this.frame.src = href;
      else win.location.replace(href);
    } catch {
      this.frame.src = href;
    }
    if (sameDocument) this.ownNavigation = undefined;
  }

  private canLoad(href: string): boolean {
    const scheme = /^([a-z][a-z\d+.-]*):/i.exec(href)?.[1]?.toLowerCase();
    return scheme !== undefined && (LOADABLE_SCHEMES.has(scheme) || `${scheme}:` === this.urls.root.protocol);
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
    this.stopWatching();
    this.ownNavigation = undefined;
    this.currentLoaded = true;
    this.hookCurrentDocument();
    const expected = this.history.current();
    const outcome = checkLoadedFrame(this.frame, expected !== undefined && this.urls.isSameOrigin(expected), this.appShellScripts);
    if (outcome.kind === 'failed') {
      this.reportError(expected, outcome.code, outcome.message);
    } else if (outcome.kind === 'opaque' || expected === undefined || outcome.href === expected) {
      this.restoredAfterRedirect = undefined;
      this.callbacks().onLoadStop?.(this, this.currentUrl());
    } else {
      void this.decideUnexpected(expected, outcome.href);
    }
  };

  /** The frame holds another document than the one asked for: decide on it as on any navigation. */
  private async decideUnexpected(expected: string, actual: string): Promise<void> {
    const decision = await this.decide(this.urls.toReported(actual));
    if (this.disposed || this.history.current() !== expected) return;
    if (decision === 'allow') {
      this.history.replaceCurrent(actual);
      this.restoredAfterRedirect = undefined;
      this.callbacks().onLoadStop?.(this, this.currentUrl());
    } else if (this.restoredAfterRedirect !== expected) {
      this.restoredAfterRedirect = expected;
      this.show(expected, false);
    } else {
      // The document leaves again each time it is shown: stop instead of looping.
      this.restoredAfterRedirect = undefined;
      this.reportError(expected, LoadErrorCode.failed, 'The document kept navigating away');
    }
  }

  private reportError(href: string | undefined, code: number, message: string): void {
    this.callbacks().onLoadError?.(this, { url: href === undefined ? undefined : this.urls.toReported(href), code, message });
  }

  /** Hooks the frame's document unless it already is (idempotent, safe on unreadable documents). */
  private hookCurrentDocument(): void {
    let win: Window | null = null;
    let doc: Document | null = null;
    try {
      win = this.frame.contentWindow;
      doc = this.frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!win || !doc || doc === this.hookedDocument) return;
    this.detachHooks?.();
    this.hookedDocument = doc;
    this.detachHooks = hookDocument(win, {
      request: (url) => void this.request(url),
      isOwnNavigation: (href) => this.ownNavigation !== undefined && href === this.ownNavigation,
      moveHistory: (steps) => this.goBackOrForward(steps),
      reload: () => {
        const current = this.history.current();
        if (current !== undefined) this.show(current, false);
      },
    });
  }

  /**
   * Hooks the next document as soon as it replaces the current one, long
   * before its `load` (which waits for pictures): a link tapped meanwhile
   * still passes the decision.
   */
  private watchForNewDocument(): void {
    this.stopWatching();
    const previous = this.hookedDocument;
    const startedAt = Date.now();
    this.watch = setInterval(() => {
      let doc: Document | null = null;
      try {
        doc = this.frame.contentDocument;
      } catch {
        doc = null;
      }
      if (doc && doc !== previous && doc.URL !== 'about:blank') this.hookCurrentDocument();
      if (this.hookedDocument !== previous || Date.now() - startedAt > HOOK_WATCH_LIMIT) this.stopWatching();
    }, HOOK_WATCH_INTERVAL);
  }

  private stopWatching(): void {
    if (this.watch !== undefined) clearInterval(this.watch);
    this.watch = undefined;
  }
}

const LOADABLE_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob']);

/**
 * The attributes a frame is created with so that it starts loading the first
 * file as it is inserted (then `start(initialFile, { alreadyLoading: true })`):
 * a frame inserted without a source first loads an empty document of its own,
 * which costs the opening a whole document set-up.
 */
export function initialFrameAttributes(initialFile: string, options: { settings?: WebViewSettings; assetUrls?: AssetUrls; ownerDocument?: Document } = {}): { sandbox: string; allow: string; src: string } {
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

function readHref(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/** True when only the fragment changes: the browser moves within the document and fires no `load`. */
function isFragmentMove(from: string | undefined, to: string): boolean {
  if (from === undefined || !to.includes('#')) return false;
  return from.split('#', 1)[0] === to.split('#', 1)[0];
}
