/*
 * Runs `FrameWebView` over a scripted frame and checks what it loads, decides, reports and keeps
 * in its history. A test starts the view, lets the frame finish its load with `settle()`, then
 * speaks as the document through hook messages on the window. The view answers by navigating the
 * frame, which is recorded in `loads`, and by calling the callbacks, which fill `decided`,
 * `errors` and `stops`. Decisions arrive asynchronously, so a test waits a turn, or advances fake
 * timers, before it looks at their effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FrameWebView,
  initialFrameAttributes,
  LoadErrorCode,
  type NavigationDecision,
  type WebViewCallbacks,
  type WebViewLoadError,
} from './web-view';
import { AssetUrls } from './web-view-asset-urls';
import { WEB_VIEW_HOOK_CHANNEL } from './web-view-hook';
import { defaultWebViewSettings } from './web-view-settings';

const ROOT = 'http://app.test/';
/**
 * What the scripted server says for an address. Status 200 and a redirect give a document whose
 * hook speaks; another status or a failed connection gives a bare `load`.
 */
type Answer = { status: number } | 'network-error' | { redirectTo: string };

/**
 * A frame over a scripted asset server: each load runs when `settle()` is
 * called, like the browser's `load` event in a later task. A bundle document
 * that loads speaks through its hook (a message from the frame's window)
 * before its `load`; an error body or a failed connection says nothing.
 */
class FakeFrame {
  /**
   * Holds what is set through `setAttribute` only. A `src` set that way would land here and start
   * no load; navigation goes through the `src` setter or `location.replace`.
   */
  readonly attributes = new Map<string, string>();
  /**
   * Grows with each navigation and is never cleared, so an unchanged length shows that nothing was
   * loaded. `how` tells the first load through `src` from later ones that replace the browser's
   * history entry.
   */
  readonly loads: { href: string; how: 'src' | 'replace' }[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * One slot: a navigation begun before the last one settled takes its place, and the earlier one
   * then never finishes.
   */
  private pending: string | undefined;
  private shownHref = 'about:blank';
  readonly ownerDocument = document;
  readonly contentWindow: Window;

  constructor(private readonly answers: Record<string, Answer>) {
    const location = {
      // Records the navigation and returns; the new document speaks only once `settle()` runs, so
      // a test can look at the time in between.
      replace: (href: string) => {
        this.loads.push({ href, how: 'replace' });
        this.pending = href;
      },
    };
    // The document's origin is opaque: the app can only navigate it.
    this.contentWindow = { location, postMessage() {} } as unknown as Window;
  }

  set src(href: string) {
    this.loads.push({ href, how: 'src' });
    this.pending = href;
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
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
    // Emptied before the messages and `load` go out, because a listener may start the next
    // navigation at once; clearing it afterwards would lose that one.
    this.pending = undefined;
    // An address without a scripted answer is a missing file, so a test that passes `{}` gets a
    // silent document.
    const answer = this.answers[href] ?? { status: 404 };
    // The target's own answer is not looked up: with A redirecting to B, the document speaks as B
    // even if B has no entry in the script.
    this.shownHref = typeof answer === 'object' && 'redirectTo' in answer ? answer.redirectTo : href;
    // The type is tested first because `in` throws on a string such as `network-error`.
    if (typeof answer === 'object' && ('redirectTo' in answer || answer.status === 200)) {
      this.post({ type: 'ready', url: this.shownHref });
      this.post({ type: 'shown', url: this.shownHref });
    }
    for (const listener of this.listeners) listener();
  }

  /** A message of the current document's hook. */
  post(message: Record<string, unknown>, source: unknown = this.contentWindow): void {
    // Dispatch is synchronous, so the view has heard the message when this returns. The message is
    // spread after the channel, which lets a test override the channel with one of its own.
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: WEB_VIEW_HOOK_CHANNEL, ...message }, source: source as Window }),
    );
  }

  /** The frame's `load` with no new document (engines fire it for some fragment moves). */
  fireLoad(): void {
    for (const listener of this.listeners) listener();
  }

  /** The current document asks for a navigation (as `window.open` does through the hook). */
  ask(url: string): void {
    this.post({ type: 'navigate', url });
  }
}

const A = `${ROOT}downloaded_assets/custompage_a/index.html`;
const B = `${ROOT}downloaded_assets/custompage_b/index.html`;
const ERROR_PAGE = `${ROOT}assets/sys_error_page.html`;
const ok = { status: 200 };

/** The user's activation as the tests set it: by default every request comes with a tap of its own. */
const activation = { tapped: true };

/**
 * Builds a view over a scripted frame, together with the lists its callbacks fill. Interception is
 * on, and each request is noted in `decided` before `decide` answers, so cancelled and failed
 * decisions are seen there too.
 */
function webViewOver(
  answers: Record<string, Answer>,
  decide: (url: string | undefined) => NavigationDecision | Promise<NavigationDecision> = () => 'allow',
) {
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
  // The gate reads `activation.tapped` when it is asked, so a test can change the flag halfway.
  // Taking does not use the tap up: it holds for further requests until the flag is changed.
  const view = new FrameWebView(frame as unknown as HTMLIFrameElement, () => callbacks, {
    settings: { ...defaultWebViewSettings, interceptNavigation: true, mediaPlaybackRequiresUserGesture: false },
    assetUrls: new AssetUrls(new URL(ROOT)),
    activationGate: { take: () => activation.tapped, renew() {} },
  });
  return { frame, view, errors, stops, decided };
}

/**
 * Waits for a new task, by which time the promise callbacks already queued have run. It needs real
 * timers: with `setTimeout` faked it would hang, so those tests advance the clock instead.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

// Both are shared by the whole file: fake timers or a missing tap left over from one test would
// change the outcome of the next.
afterEach(() => {
  vi.useRealTimers();
  activation.tapped = true;
});

describe('FrameWebView', () => {
  it('sandboxes the frame without top navigation or popups and loads the first file', () => {
    const { frame, view, stops } = webViewOver({ [A]: ok });
    view.start('downloaded_assets/custompage_a/index.html');
    expect(frame.attributes.get('sandbox')).toBe('allow-forms allow-scripts');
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
    expect(created).toEqual({
      sandbox: 'allow-forms allow-scripts',
      allow: expect.stringContaining('autoplay'),
      src: A,
    });
    // The test itself starts this load, as the creator of the frame would. One entry in `loads` at
    // the end therefore means that `start` added none.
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

  describe('a frame that loaded before the view existed (preloaded)', () => {
    // Builds a message without dispatching it: these are handed to `start` as `earlier`, in the
    // order in which the frame would have said them.
    const hookMessage = (frame: FakeFrame, message: Record<string, unknown>, source: unknown = frame.contentWindow) =>
      new MessageEvent('message', { data: { channel: WEB_VIEW_HOOK_CHANNEL, ...message }, source: source as Window });
    const load = () => new Event('load');
    const other = { postMessage() {} };

    // `earlier` is a function of the frame because a message counts by its source, and the frame's
    // window exists only once the test has made the frame. `afterwards` is what happens after the
    // view has started.
    it.each([
      {
        name: 'a document that said "ready" and fired load is loaded, once',
        earlier: (frame: FakeFrame) => [hookMessage(frame, { type: 'ready', url: A }), load()],
        afterwards: undefined,
        stops: ['asset:///downloaded_assets/custompage_a/index.html'],
        errors: 0,
      },
      {
        name: 'a document that said "ready" before load finishes its load when load comes',
        earlier: (frame: FakeFrame) => [hookMessage(frame, { type: 'ready', url: A })],
        afterwards: (frame: FakeFrame) => frame.settle(),
        stops: ['asset:///downloaded_assets/custompage_a/index.html'],
        errors: 0,
      },
      {
        name: 'a load without "ready" (a missing file) is a load error once the hook has had its time',
        earlier: () => [load()],
        afterwards: undefined,
        stops: [],
        errors: 1,
      },
      {
        name: 'a load whose "ready" comes after the view exists is loaded',
        earlier: () => [load()],
        afterwards: (frame: FakeFrame) => frame.post({ type: 'ready', url: A }),
        stops: ['asset:///downloaded_assets/custompage_a/index.html'],
        errors: 0,
      },
      {
        name: 'a "ready" from another window is not the document\'s',
        earlier: (frame: FakeFrame) => [hookMessage(frame, { type: 'ready', url: A }, other), load()],
        afterwards: undefined,
        stops: [],
        errors: 1,
      },
      {
        name: 'a message that is not a hook message is ignored',
        earlier: (frame: FakeFrame) => [
          new MessageEvent('message', { data: { type: 'ready', url: A }, source: frame.contentWindow }),
          load(),
        ],
        afterwards: undefined,
        stops: [],
        errors: 1,
      },
    ])('$name', ({ earlier, afterwards, stops: expectedStops, errors: expectedErrors }) => {
      // Faked before the view is made, so that the wait for a late hook runs on the test's clock
      // from the start.
      vi.useFakeTimers();
      const { frame, view, errors, stops } = webViewOver({ [A]: ok });
      frame.src = A;
      view.start('downloaded_assets/custompage_a/index.html', { alreadyLoading: true, earlier: earlier(frame) });
      // Setting `src` left a load pending that fires nothing by itself. Only the row that calls
      // `settle()` gets a real `load`; there `ready` is heard twice, and `stops` must still have
      // one entry.
      afterwards?.(frame);
      vi.advanceTimersByTime(1_000);
      expect(stops).toEqual(expectedStops);
      expect(errors).toHaveLength(expectedErrors);
      if (expectedErrors > 0) expect(errors[0]).toMatchObject({ code: LoadErrorCode.failed });
      expect(frame.loads).toEqual([{ href: A, how: 'src' }]);
    });

    // The request is the last of the earlier events, behind the `ready` and `load` of its
    // document. It still passes the decision and then loads B by `replace`, like a request made to
    // a living view.
    it('decides on a navigation the document asked for before the view existed', async () => {
      const { frame, view, decided } = webViewOver({ [A]: ok, [B]: ok });
      frame.src = A;
      view.start('downloaded_assets/custompage_a/index.html', {
        alreadyLoading: true,
        earlier: [
          hookMessage(frame, { type: 'ready', url: A }),
          load(),
          hookMessage(frame, { type: 'navigate', url: B }),
        ],
      });
      await turn();
      expect(decided).toEqual(['asset:///downloaded_assets/custompage_b/index.html']);
      expect(frame.loads).toEqual([
        { href: A, how: 'src' },
        { href: B, how: 'replace' },
      ]);
    });

    // Without `alreadyLoading` the view starts a load of its own, so the earlier events speak of
    // another document. Counting them would report a stop before the new load has finished.
    it('ignores what a frame said before when it is not already loading the first file', () => {
      vi.useFakeTimers();
      const { frame, view, stops } = webViewOver({ [A]: ok });
      view.start('downloaded_assets/custompage_a/index.html', {
        earlier: [hookMessage(frame, { type: 'ready', url: A }), load()],
      });
      expect(stops).toEqual([]);
      frame.settle();
      expect(stops).toEqual(['asset:///downloaded_assets/custompage_a/index.html']);
    });
  });

  it.each([
    ['a missing file', { status: 404 } as Answer],
    ['a server error', { status: 500 } as Answer],
    ['a failed connection', 'network-error' as Answer],
  ])('reports %s, whose document never speaks, as a load error', (_case, answer) => {
    vi.useFakeTimers();
    const { frame, view, errors, stops } = webViewOver({ [A]: answer });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    // At `load` the failure is not yet certain, since the hook may still speak a little later. The
    // error is expected only after the wait, here within 1,000 ms.
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(errors).toEqual([
      expect.objectContaining({
        url: 'asset:///downloaded_assets/custompage_a/index.html',
        code: LoadErrorCode.failed,
      }),
    ]);
    expect(stops).toEqual([]);
  });

  it('counts a load as done when the hook speaks after the frame has fired load', () => {
    vi.useFakeTimers();
    // The empty script makes `settle()` fire a bare `load`, so the `ready` posted by hand below is
    // the first word of the document and comes after it.
    const { frame, view, errors, stops } = webViewOver({});
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    frame.post({ type: 'ready', url: A });
    vi.advanceTimersByTime(1_000);
    expect(errors).toEqual([]);
    expect(stops).toEqual(['asset:///downloaded_assets/custompage_a/index.html']);
  });

  // Status 0 keeps the scripted frame silent, as a blank page without a hook is. For this address
  // `load` alone must count as success, where a file would be reported as failed.
  it('loads about:blank, which has no hook, as a document', async () => {
    const { frame, view, errors, stops } = webViewOver({ [A]: ok, 'about:blank': { status: 0 } });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    frame.ask('about:blank');
    await turn();
    frame.settle();
    expect(errors).toEqual([]);
    expect(stops.at(-1)).toBe('about:blank');
  });

  it('offers a navigation for decision with the reported URL and loads it, when allowed, without a browser history entry', async () => {
    const { frame, view, decided } = webViewOver({ [A]: ok, [B]: ok });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    frame.ask(B);
    await turn();
    frame.settle();
    expect(decided).toEqual(['asset:///downloaded_assets/custompage_b/index.html']);
    expect(frame.loads.at(-1)).toEqual({ href: B, how: 'replace' });
    expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_b/index.html');
    // The history is the view's own list: going back loads the earlier address with `replace`, and
    // `currentUrl` already names it before that load has settled.
    view.goBackOrForward(-1);
    expect(frame.loads.at(-1)).toEqual({ href: A, how: 'replace' });
    expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_a/index.html');
  });

  // A rejected decision has the same effect as a cancelled one: the single load is the first
  // file's, and no entry was added to go back from.
  it.each([
    ['cancelled', () => 'cancel' as const],
    ['whose decision fails', () => Promise.reject(new Error('no answer'))],
  ])('stays where it is for a navigation %s', async (_case, decide) => {
    const { frame, view } = webViewOver({ [A]: ok, [B]: ok }, decide);
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    frame.ask(B);
    await turn();
    expect(frame.loads).toHaveLength(1);
    expect(view.canGoBackOrForward(-1)).toBe(false);
  });

  // The history ends up as the first page, the address that could not be loaded and the error
  // page. The middle entry exists although the frame never went there, so two steps back, not one,
  // reach the first page.
  it('reports an allowed URL it cannot load as a load error with its own history entry', async () => {
    const { frame, view, errors } = webViewOver({ [A]: ok, [ERROR_PAGE]: ok });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    frame.ask('pelorinv3://custompage_b');
    await turn();
    expect(errors).toEqual([
      expect.objectContaining({ url: 'pelorinv3://custompage_b', code: LoadErrorCode.unsupportedScheme }),
    ]);
    view.loadAsset('assets/sys_error_page.html');
    frame.settle();
    expect(view.currentUrl()).toBe('asset:///assets/sys_error_page.html');
    expect(view.canGoBackOrForward(-2)).toBe(true);
    view.goBackOrForward(-2);
    expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_a/index.html');
  });

  // The document that arrives is not the one asked for, so it is decided on and cancelled, and the
  // view loads the requested address again. That load redirects as before; this time the view
  // reports an error for the requested address, which ends what would otherwise be an endless
  // round of restoring.
  it('decides again on a document other than the one asked for, and restores the page once when cancelled', async () => {
    const redirect = `${ROOT}downloaded_assets/custompage_r/index.html`;
    const { frame, view, decided, errors } = webViewOver(
      { [redirect]: { redirectTo: 'http://app.test/elsewhere.html' } },
      () => 'cancel',
    );
    view.start('downloaded_assets/custompage_r/index.html');
    frame.settle();
    await turn();
    expect(decided).toEqual(['asset:///elsewhere.html']);
    expect(frame.loads.at(-1)).toEqual({ href: redirect, how: 'replace' });
    frame.settle();
    await turn();
    expect(errors).toEqual([
      expect.objectContaining({
        url: 'asset:///downloaded_assets/custompage_r/index.html',
        code: LoadErrorCode.failed,
      }),
    ]);
  });

  it('adds an entry for a navigation of a shown document that only its next document reported', async () => {
    const { frame, view, decided } = webViewOver({ [A]: ok });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    // No request came first: the shown document was left in a way its hook did not report, and B's
    // own `ready` is the first sign of it. The view decides then and adds an entry, so the first
    // page can be reached again.
    frame.post({ type: 'ready', url: B });
    await turn();
    expect(decided).toEqual(['asset:///downloaded_assets/custompage_b/index.html']);
    expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_b/index.html');
    expect(view.canGoBackOrForward(-1)).toBe(true);
  });

  // The address changes while the first load is still under way, so B takes over A's entry. An
  // added entry would lead back to A, which only redirects again.
  it('keeps an allowed redirect as the current entry', async () => {
    const { frame, view } = webViewOver({ [A]: { redirectTo: B } });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    await turn();
    expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_b/index.html');
    expect(view.canGoBackOrForward(-1)).toBe(false);
  });

  it('leaves script URLs to the document: nothing loads, no history entry', async () => {
    const { frame, view } = webViewOver({ [A]: ok });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    // The leading space and the capitals are deliberate parts of the case: the scheme has to be
    // recognised in spite of both.
    frame.ask(' JavaScript:void 0');
    await turn();
    expect(frame.loads).toHaveLength(1);
    expect(view.canGoBackOrForward(-1)).toBe(false);
  });

  it('records a fragment move of the document as an entry, and moves back within the document', async () => {
    const { frame, view, decided } = webViewOver({ [A]: ok });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    frame.post({ type: 'location', url: `${A}#abajo` });
    await turn();
    expect(decided).toEqual(['asset:///downloaded_assets/custompage_a/index.html#abajo']);
    expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_a/index.html#abajo');
    view.goBackOrForward(-1);
    // An empty fragment: the document stays, only its place changes.
    expect(frame.loads.at(-1)).toEqual({ href: `${A}#`, how: 'replace' });
    frame.post({ type: 'location', url: `${A}#` });
    await turn();
    // Still the one decision from the first move: the report of the view's own step back is not
    // offered again, and its bare `#` is matched to the entry without a fragment.
    expect(decided).toHaveLength(1);
    expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_a/index.html');
  });

  it("moves the web view's history for the document's own history calls, and reloads for go(0)", async () => {
    const { frame, view } = webViewOver({ [A]: ok, [B]: ok });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    frame.ask(B);
    await turn();
    frame.settle();
    frame.post({ type: 'history', steps: -1 });
    expect(frame.loads.at(-1)).toEqual({ href: A, how: 'replace' });
    frame.settle();
    frame.post({ type: 'history', steps: 0 });
    expect(frame.loads.at(-1)).toEqual({ href: A, how: 'replace' });
    // The four loads are the first page, B, the first page again after one step back, and its
    // reload for zero steps.
    expect(frame.loads).toHaveLength(4);
  });

  it('decides on an embedded frame without moving the web view', async () => {
    const { frame, view, decided } = webViewOver({ [A]: ok }, () => 'cancel');
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    // The message reports a frame embedded in the document, not a move of the document itself, so
    // the address reaches the decision while the view's own frame stays put.
    frame.post({ type: 'frame', url: 'https://www.example.com/video' });
    await turn();
    expect(decided).toEqual(['https://www.example.com/video']);
    expect(frame.loads).toHaveLength(1);
  });

  // The third column is the source: undefined stands for the frame's own window, so those rows are
  // refused for their content, while null is passed on as a message without a source. The overlong
  // address has over 40,000 characters, above the 32,768 of `MAX_SUBFRAME_URL_LENGTH`.
  it.each([
    ['from another window', { type: 'navigate', url: B }, window],
    ['without a source', { type: 'navigate', url: B }, null],
    ['of another channel', { type: 'navigate', url: B, channel: 'other' }, undefined],
    ['with a URL that is not text', { type: 'navigate', url: 42 }, undefined],
    ['with an overlong URL', { type: 'navigate', url: `${B}?${'x'.repeat(40_000)}` }, undefined],
    ['with history steps that are not whole', { type: 'history', steps: 0.5 }, undefined],
    ['of an unknown type', { type: 'eval', url: B }, undefined],
  ])('ignores a message %s', async (_case, message, source) => {
    const { frame, view, decided } = webViewOver({ [A]: ok, [B]: ok });
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    // An explicit null must reach `post` as it is; only an undefined argument makes the default
    // source apply.
    if (source === undefined) frame.post(message);
    else frame.post(message, source);
    await turn();
    expect(decided).toEqual([]);
    expect(frame.loads).toHaveLength(1);
  });

  it('marks the frame busy from the start of a load until its document shows', async () => {
    const busy: boolean[] = [];
    const frame = new FakeFrame({ [A]: ok, [B]: ok });
    // The callbacks object is empty and no settings are given, so this also shows that a view
    // loads without either.
    const view = new FrameWebView(frame as unknown as HTMLIFrameElement, () => ({}), {
      assetUrls: new AssetUrls(new URL(ROOT)),
      onBusyChange: (value) => busy.push(value),
    });
    view.start('downloaded_assets/custompage_a/index.html');
    expect(frame.attributes.get('aria-busy')).toBe('true');
    frame.settle();
    expect(frame.attributes.has('aria-busy')).toBe(false);
    view.loadAsset('downloaded_assets/custompage_b/index.html');
    frame.settle();
    expect(busy).toEqual([true, false, true, false]);
  });

  it('tells nothing more after dispose', async () => {
    const decide = vi.fn((): NavigationDecision => 'allow');
    const { frame, view, stops } = webViewOver({ [A]: ok, [B]: ok }, decide);
    view.start('downloaded_assets/custompage_a/index.html');
    frame.settle();
    frame.ask(B);
    // The decision is still pending here, because the request was heard but its answer comes in a
    // later turn. An `allow` that arrives after `dispose` must not navigate the frame.
    view.dispose();
    await turn();
    frame.settle();
    expect(frame.loads).toHaveLength(1);
    expect(stops).toHaveLength(1);
  });

  describe('documents without the user, and engines that differ', () => {
    // Gives a view whose first page has loaded and spoken. With fake timers it has to be called
    // after they are installed, or the view's timers would run on the real clock.
    const start = (answers: Record<string, Answer> = { [A]: ok, [B]: ok }) => {
      const over = webViewOver(answers);
      over.view.start('downloaded_assets/custompage_a/index.html');
      over.frame.settle();
      return over;
    };

    it.each([
      ['after the move is reported (Chromium, Back after an anchor)', 'after'],
      ['before the move is reported (WebKit, a tap on an anchor)', 'before'],
    ])('keeps the document when the frame fires load for a fragment move %s', async (_case, order) => {
      // `performance` is faked along with the timers so that measured time and timeouts move
      // together.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const { frame, view, errors } = start();
      const move = () => frame.post({ type: 'location', url: `${A}#abajo` });
      if (order === 'before') {
        frame.fireLoad();
        move();
      } else {
        move();
        frame.fireLoad();
      }
      // Ten seconds is twice the limit for a silent document. If the extra `load` were taken for a
      // new document, which then never says `ready`, the error would have shown by now.
      await vi.advanceTimersByTimeAsync(10_000);
      view.goBackOrForward(-1);
      expect(frame.loads.at(-1)).toEqual({ href: `${A}#`, how: 'replace' });
      frame.post({ type: 'location', url: `${A}#` });
      frame.fireLoad();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(errors).toEqual([]);
      expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_a/index.html');
    });

    // The history goes from A to B in the same entry, so there is no way back; the tapped request
    // then makes it B, A. A document can thus not fill the history by itself.
    it('replaces the entry for a request without a tap, and adds one for a tapped request', async () => {
      const { frame, view } = start();
      activation.tapped = false;
      frame.ask(B);
      await turn();
      frame.settle();
      expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_b/index.html');
      expect(view.canGoBackOrForward(-1)).toBe(false);
      activation.tapped = true;
      frame.ask(A);
      await turn();
      frame.settle();
      expect(view.canGoBackOrForward(-1)).toBe(true);
    });

    it("adds an entry for a tapped link once the document's content is there, before its pictures have loaded", async () => {
      const { frame, view } = start();
      // B is left unsettled on purpose: its hook says `ready` and `shown`, but the frame fires no
      // `load`. The tapped link must still add an entry, giving A, B, A; a replaced entry would
      // leave two, and two steps back would be impossible.
      view.loadAsset('downloaded_assets/custompage_b/index.html');
      frame.post({ type: 'ready', url: B });
      frame.post({ type: 'shown', url: B });
      frame.ask(A);
      await turn();
      frame.settle();
      expect(view.currentUrl()).toBe('asset:///downloaded_assets/custompage_a/index.html');
      expect(view.canGoBackOrForward(-2)).toBe(true);
    });

    it("acts on nothing a covered page's document asks, and hears it again on top", async () => {
      const { frame, view, decided } = start();
      const escapes: Event[] = [];
      const onKey = (event: Event) => escapes.push(event);
      // The scripted frame is no event target, so this method is added to catch the event with
      // which the view passes Escape on to the app.
      (frame as unknown as EventTarget).dispatchEvent = (event: Event) => (onKey(event), true);
      view.setOnTop(false);
      frame.ask(B);
      frame.post({ type: 'escape' });
      frame.post({ type: 'history', steps: 0 });
      frame.post({ type: 'frame', url: 'https://example.com/' });
      await turn();
      expect(decided).toEqual([]);
      expect(escapes).toEqual([]);
      expect(frame.loads).toHaveLength(1);
      // What was asked while covered is dropped, not kept for later: after the return to the top
      // there is one decision and one Escape, both from the messages sent below.
      view.setOnTop(true);
      frame.ask(B);
      frame.post({ type: 'escape' });
      await turn();
      expect(decided).toEqual(['asset:///downloaded_assets/custompage_b/index.html']);
      expect(escapes).toHaveLength(1);
    });

    it('obeys three reloads of the document without a tap, then none', async () => {
      const { frame } = start();
      activation.tapped = false;
      // Each round asks for a reload in two ways, by zero history steps and by a request for the
      // same address. Six rounds make twelve requests, yet the page is loaded once at the start
      // and three times more, so both ways draw on one allowance.
      for (let round = 0; round < 6; round++) {
        frame.post({ type: 'history', steps: 0 });
        frame.ask(A);
        await turn();
        frame.settle();
      }
      expect(frame.loads.filter((load) => load.href === A)).toHaveLength(1 + 3);
    });

    it('counts a document that does not say "ready" within its limit as failed, however its navigation started', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const { view, errors } = start({ [A]: ok });
      // The web view's own load of a document that never comes.
      view.loadAsset('downloaded_assets/custompage_b/index.html');
      // The limit is 5,000 ms: nothing is reported at 4,999, and one more millisecond brings the
      // error for B. The load is never settled, so not even a `load` event comes to start a
      // shorter wait.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(errors).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(errors.map((error) => error.url)).toEqual(['asset:///downloaded_assets/custompage_b/index.html']);
    });

    // The messages are sent one second apart and the times are totals. After `leaving` alone,
    // 5,000 ms bring the failure. With `staying` at 1,000 ms the limit starts anew, so at 5,500 ms
    // only 4,500 have passed. `stayed` ends the wait, so even a minute brings no error.
    it.each([
      ['a navigation of its own that never ends', ['leaving'], 5_000, 1],
      ['a slow one, while the document is still there', ['leaving', 'staying'], 5_500, 0],
      ['one that went nowhere', ['leaving', 'stayed'], 60_000, 0],
    ])('after "leaving": %s (%s, then %i ms in all)', async (_case, said, wait, failures) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const { frame, errors } = start({ [A]: ok });
      for (const type of said) {
        frame.post({ type });
        await vi.advanceTimersByTimeAsync(1_000);
      }
      // The loop has already used one second for each message; the rest brings the clock to the
      // row's total, for example 5,500 less 2,000, which is 3,500 ms.
      await vi.advanceTimersByTimeAsync(wait - said.length * 1_000);
      expect(errors).toHaveLength(failures);
    });

    it("decides a nested frame's request by the rules and never loads it; other windows are not heard", async () => {
      const { frame, decided } = start();
      // A window two levels below the document: following `parent` twice leads to the frame's
      // window, which is how it is known as the document's own. The last message below comes from
      // a chain that ends elsewhere and is not heard.
      const nested = { parent: { parent: frame.contentWindow } };
      frame.post({ type: 'navigate', url: 'https://example.com/anidado' }, nested);
      frame.post({ type: 'escape' }, nested);
      frame.post({ type: 'navigate', url: 'https://example.com/ajeno' }, { parent: { parent: {} } });
      await turn();
      expect(decided).toEqual(['https://example.com/anidado']);
      // The decision here is `allow`, and still nothing loads: the answer for a nested frame does
      // not move the web view.
      expect(frame.loads).toHaveLength(1);
    });
  });
});
