/*
 * Drives `FrameWebView` over a fake iframe and checks what it loads, reports and keeps in its
 * history. A test calls `start`, then `settle()` to fire `load`, on which the view hooks the
 * document; after that `ask` goes through the hooks to `decideNavigation`, and an allowed URL
 * becomes a new pending load that needs another `settle()`. Decisions are awaited by the view, so
 * `await turn()` has to stand between an `ask` and what is expected of it. The arrays that
 * `webViewOver` returns are filled by the callbacks as the test goes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameWebView, initialFrameAttributes, LoadErrorCode, type NavigationDecision, type WebViewCallbacks, type WebViewLoadError } from './web-view';
import { AssetUrls } from './web-view-asset-urls';
import { defaultWebViewSettings } from './web-view-settings';

const ROOT = 'http://app.test/';
type Answer = { status: number; html?: string } | 'network-error' | { redirectTo: string };

/**
 * A frame over a scripted asset server: each load runs when `settle()` is
 * called, like the browser's `load` event in a later task.
 */
class FakeFrame {
  readonly attributes = new Map<string, string>();
  readonly loads: { href: string; how: 'src' | 'replace' }[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Holds one load at most: a load started before `settle()` takes the place of the one waiting,
   * whose `load` then never fires.
   */
  private pending: string | undefined;
  private shownHref = 'about:blank';
  private unreadable = false;
  private status = 0;
  contentDocument: Document | null = document.implementation.createHTMLDocument('');
  readonly ownerDocument = document;
  readonly contentWindow: Window;

  constructor(private readonly answers: Record<string, Answer>) {
    const location = {
      replace: (href: string) => {
        this.loads.push({ href, how: 'replace' });
        this.pending = href;
      },
    };
    Object.defineProperty(location, 'href', {
      get: () => {
        if (this.unreadable) throw new DOMException('Blocked a frame', 'SecurityError');
        return this.shownHref;
      },
      // Assigning `href` is how the view runs a `javascript:` URL, which brings no new document
      // here, so nothing becomes pending. It is logged as 'replace' too, so the log does not tell
      // the two apart.
      set: (value: string) => {
        this.loads.push({ href: value, how: 'replace' });
      },
    });
    const win = {
      location,
      performance: { getEntriesByType: () => [{ responseStatus: this.status }] },
      history: { back() {}, forward() {}, go() {} },
      open: () => null,
      setTimeout: (callback: () => void) => setTimeout(callback, 0),
    };
    // A getter, because `settle()` swaps `contentDocument`: a copied value would leave the window
    // on the first, empty document.
    Object.defineProperty(win, 'document', { get: () => this.contentDocument });
    this.contentWindow = win as unknown as Window;
  }

  set src(href: string) {
    this.loads.push({ href, how: 'src' });
    this.pending = href;
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  addEventListener(_type: 'load', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'load', listener: () => void) {
    this.listeners.delete(listener);
  }

  /** Finishes the pending load (following one scripted redirect) and fires `load`. */
  settle(): void {
    const href = this.pending;
    if (href === undefined) return;
    this.pending = undefined;
    // The answer is looked up by the URL asked for, and a URL without one is a missing file (404).
    // A redirect target is not looked up itself: it is shown with status 200 whatever is scripted
    // for it.
    const answer = this.answers[href] ?? { status: 404 };
    // A failed connection leaves a frame that cannot be read: `location.href` throws, the document
    // is null and the status is 0.
    this.unreadable = answer === 'network-error';
    if (typeof answer === 'object' && 'redirectTo' in answer) {
      this.shownHref = answer.redirectTo;
      this.status = 200;
    } else {
      this.shownHref = href;
      this.status = typeof answer === 'object' ? answer.status : 0;
    }
    // Has to be a new object on each load, since the view compares documents by identity and would
    // not hook the same one twice.
    this.contentDocument = this.unreadable ? null : document.implementation.createHTMLDocument(href);
    for (const listener of this.listeners) listener();
  }

  /** The current document asks for a navigation (as `window.open` does through the hooks). */
  ask(url: string): void {
    this.contentWindow.open(url);
  }
}

const A = `${ROOT}downloaded_assets/custompage_a/index.html`;
const B = `${ROOT}downloaded_assets/custompage_b/index.html`;
const ERROR_PAGE = `${ROOT}assets/sys_error_page.html`;
const ok = { status: 200 };

function webViewOver(answers: Record<string, Answer>, decide: (url: string | undefined) => NavigationDecision | Promise<NavigationDecision> = () => 'allow') {
  const frame = new FakeFrame(answers);
  const errors: WebViewLoadError[] = [];
  const stops: (string | undefined)[] = [];
  const decided: (string | undefined)[] = [];
  const callbacks: WebViewCallbacks = {
    decideNavigation: (request) => {
      decided.push(request.url);
      return decide(request.url);
    },
    onLoadError: (_view, error) => errors.push(error),
    onLoadStop: (_view, url) => stops.push(url),
  };
  // `interceptNavigation` must be on, or the view allows everything without calling
  // `decideNavigation`.
  const view = new FrameWebView(frame as unknown as HTMLIFrameElement, () => callbacks, {
    settings: { ...defaultWebViewSettings, interceptNavigation: true, mediaPlaybackRequiresUserGesture: false },
    assetUrls: new AssetUrls(new URL(ROOT)),
  });
  return { frame, view, errors, stops, decided };
}

/**
 * A timer turn comes after the pending microtasks, so the awaited decision, the navigation that
 * follows it and a queued load error are done when it resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FrameWebView', () => {
  it('sandboxes the frame without top navigation or popups and loads the first file', () => {
    const { frame, view, stops } = webViewOver({ [A]: ok });
    view.start('downloaded_assets/custompage_a/index.html');
    expect(frame.attributes.get('sandbox')).toBe('allow-same-origin allow-forms allow-scripts');
    expect(frame.attributes.get('allow')).toContain('autoplay');
    frame.settle();
    expect(frame.loads).toEqual([{ href: A, how: 'src' }]);
    expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_a/index.html');
    expect(stops).toEqual(['asset:///downloaded_assets/custompage_a/index.html']);
    expect(view.canGoBackOrForward(-1)).toBe(false);
  });

  it('takes over a frame created loading the first file, without loading it again', async () => {
    const { frame, view, stops, decided } = webViewOver({ [A]: ok, [B]: ok });
    const created = initialFrameAttributes('downloaded_assets/custompage_a/index.html', {
      settings: { ...defaultWebViewSettings, mediaPlaybackRequiresUserGesture: false },
      assetUrls: new AssetUrls(new URL(ROOT)),
    });
    expect(created).toEqual({ sandbox: 'allow-same-origin allow-forms allow-scripts', allow: expect.stringContaining('autoplay'), src: A });
    // Stands for the browser starting the load at insertion. `start` then adds its listener and
    // history entry without touching `src`, which is why one load is logged.
    frame.src = created.src;
    view.start('downloaded_assets/custompage_a/index.html', { alreadyLoading: true });
    frame.settle();
    expect(frame.loads).toEqual([{ href: A, how: 'src' }]);
    expect(stops).toEqual(['asset:///downloaded_assets/custompage_a/index.html']);
    // Its document is hooked like any other: a link still passes the decision.
    frame.ask(B);
    await turn();
    expect(decided).toEqual(['asset:///downloaded_assets/custompage_b/index.html']);
  });

  // An HTTP status is passed on unchanged as the error code, while a connection that gives no
  // status maps to `LoadErrorCode.failed`.
  it.each([
    ['a missing file', { status: 404 } as Answer, 404],
    ['a server error', { status: 500 } as Answer, 500],
    ['a failed connection', 'network-error' as Answer, LoadErrorCode.failed],
  ])('reports %s as a load error', (_case, answer, code) => {
    const { frame, view, errors, stops } = webViewOver({ [A]: answer });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    expect(errors).toEqual([expect.objectContaining({ url: 'asset:///downloaded_assets/custompage_a/index.html', code })]);
    expect(stops).toEqual([]);
  });

  it('offers a navigation for decision with the reported URL and loads it, when allowed, without a browser history entry', async () => {
    const { frame, view, decided } = webViewOver({ [A]: ok, [B]: ok });
    view.start('downloaded_assets/custompage_a/index.html');
    // Needed before the ask: until the first `load`, a navigation would replace entry A instead of
    // adding B after it, and there would be nothing to go back to.
    frame.settle();
    frame.ask(B);
    await turn();
    frame.settle();
    expect(decided).toEqual(['asset:///downloaded_assets/custompage_b/index.html']);
    expect(frame.loads.at(-1)).toEqual({ href: B, how: 'replace' });
    expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_b/index.html');
    // From [A, B] the position moves to A at once, so `currentUrl` changes before this load
    // settles.
    view.goBackOrForward(-1);
    expect(frame.loads.at(-1)).toEqual({ href: A, how: 'replace' });
    expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_a/index.html');
  });

  it.each([
    ['cancelled', () => 'cancel' as const],
    ['whose decision fails', () => Promise.reject(new Error('no answer'))],
  ])('stays where it is for a navigation %s', async (_case, decide) => {
    const { frame, view } = webViewOver({ [A]: ok, [B]: ok }, decide);
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    frame.ask(B);
    await turn();
    // The one load is the first file: a rejected decision is caught and counts as 'cancel'.
    expect(frame.loads).toHaveLength(1);
    expect(view.canGoBackOrForward(-1)).toBe(false);
  });

  it('reports an allowed URL it cannot load as a load error with its own history entry', async () => {
    const { frame, view, errors } = webViewOver({ [A]: ok, [ERROR_PAGE]: ok });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    frame.ask('pelorinv3://custompage_b');
    await turn();
    expect(errors).toEqual([expect.objectContaining({ url: 'pelorinv3://custompage_b', code: LoadErrorCode.unsupportedScheme })]);
    view.loadAsset('assets/sys_error_page.html');
    frame.settle();
    expect(view.currentUrl()).toBe('asset:///assets/sys_error_page.html');
    expect(view.canGoBackOrForward(-2)).toBe(true);
    view.goBackOrForward(-2);
    expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_a/index.html');
  });

  it('decides again on a document other than the one asked for, and restores the page once when cancelled', async () => {
    const redirect = `${ROOT}downloaded_assets/custompage_r/index.html`;
    const { frame, view, decided, errors } = webViewOver({ [redirect]: { redirectTo: 'http://app.test/elsewhere.html' } }, () => 'cancel');
    view.start('downloaded_assets/custompage_r/index.html');
    frame.settle();
    await turn();
    expect(decided).toEqual(['asset:///elsewhere.html']);
    expect(frame.loads.at(-1)).toEqual({ href: redirect, how: 'replace' });
    // The restored page redirects again. Its entry is remembered as restored once already, so the
    // second cancel ends in a load error instead of another load.
    frame.settle();
    await turn();
    expect(errors).toEqual([expect.objectContaining({ url: 'asset:///downloaded_assets/custompage_r/index.html', code: LoadErrorCode.failed })]);
  });

  it('keeps an allowed redirect as the current entry', async () => {
    const { frame, view } = webViewOver({ [A]: { redirectTo: B } });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    await turn();
    // The target replaces A in place, [A] becoming [B], so back cannot lead to a page that would
    // redirect again.
    expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_b/index.html');
    expect(view.canGoBackOrForward(-1)).toBe(false);
  });

  it('runs script URLs in the document without a history entry', async () => {
    const { frame, view } = webViewOver({ [A]: ok });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    frame.ask('javascript:void 0');
    await turn();
    expect(frame.loads.at(-1)).toEqual({ href: 'javascript:void 0', how: 'replace' });
    expect(view.canGoBackOrForward(-1)).toBe(false);
  });

  it('tells nothing more after dispose', async () => {
    const decide = vi.fn((): NavigationDecision => 'allow');
    const { frame, view, stops } = webViewOver({ [A]: ok, [B]: ok }, decide);
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    frame.ask(B);
    // `disposed` is looked at after the decision is awaited, so an 'allow' that comes late starts
    // no load. The `settle()` below thus finds nothing pending, and the single stop is from the
    // first load.
    view.dispose();
    await turn();
    frame.settle();
    expect(frame.loads).toHaveLength(1);
    expect(stops).toHaveLength(1);
  });
});
