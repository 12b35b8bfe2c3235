/*
 * Drives `BrowserHistorySync` against a fake history whose entries and position the cases read.
 * Pushes take effect at once, while `go` lands in a later microtask, so cases that depend on it
 * await `settle`. Calling `traverse` directly plays the person's own back or forward button and
 * delivers `popstate` before it returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHistorySync, type HistoryHost } from './browser-history-sync';

/** A same-document history with asynchronous traversals, as browsers have. */
class FakeHistoryHost implements HistoryHost {
  entries: unknown[];
  position: number;
  /** Set when a traversal went before the first entry: the app was left. */
  left = false;
  private listeners = new Map<string, Set<(event: PopStateEvent) => void>>();
  /** Set to give the host a user activation that tells whether input is recent. */
  navigator?: { userActivation: { isActive: boolean } };
  readonly history = {
    length: 0,
    pushState: (state: unknown) => {
      // A push drops every entry ahead of the current one: at position 1 of four entries, entries
      // 2 and 3 go and the new one becomes entry 2.
      this.entries.splice(this.position + 1, Infinity, state);
      this.position++;
      this.history.length = this.entries.length;
    },
    replaceState: (state: unknown) => {
      this.entries[this.position] = state;
    },
    go: (delta?: number) => {
      // The delay lets the caller make further calls before `popstate` arrives, which is the
      // window the sync has to handle.
      queueMicrotask(() => this.traverse(delta ?? 0));
    },
  };

  constructor(earlierPages: number) {
    // Earlier pages carry `page`, by which `traverse` knows that the app was left. With one
    // earlier page the length is 2 and the sync may leave; with none it is 1 and it may not.
    this.entries = [...Array.from({ length: earlierPages }, (_, index) => ({ page: index })), { app: 'loaded' }];
    this.position = earlierPages;
    this.history.length = this.entries.length;
  }

  addEventListener(type: string, listener: (event: PopStateEvent) => void) {
    this.listeners.set(type, (this.listeners.get(type) ?? new Set()).add(listener));
  }
  removeEventListener(type: string, listener: (event: PopStateEvent) => void) {
    this.listeners.get(type)?.delete(listener);
  }
  /** A person's input of this type, handled while the activation it gives is on. */
  input(type: 'pointerdown' | 'keydown') {
    // The activation stays on after the input until the test switches it off.
    this.navigator = { userActivation: { isActive: true } };
    for (const listener of this.listeners.get(type) ?? []) listener({} as PopStateEvent);
  }
  /** The user's back (-1) or forward (+1) button. */
  traverse(delta: number) {
    const target = this.position + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.position = target;
    const state = this.entries[target] as { page?: number };
    // Another document's entry gives the app no `popstate`, so only the flag is set.
    if (state.page !== undefined) {
      this.left = true;
      return;
    }
    for (const listener of this.listeners.get('popstate') ?? []) listener({ state } as PopStateEvent);
  }
}

/**
 * A timer runs after the queued microtasks, so traversals made by `go`, and those they trigger in
 * turn, have landed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserHistorySync', () => {
  it('keeps a guard entry under the first route and one entry per step above it', async () => {
    const host = new FakeHistoryHost(1);
    const sync = new BrowserHistorySync(host, vi.fn());
    // The earlier page, the app's own entry and the guard. The app's entry is at position 1, so
    // depth 2 stands at 1 + 1 + 2 = 4.
    expect(host.entries).toHaveLength(3);
    sync.reconcile(2);
    expect(host.position).toBe(4);
    sync.reconcile(1);
    await settle();
    expect(host.position).toBe(3);
  });

  it("turns the browser's back into a back request, and puts the entry back when the screen handled it", () => {
    const host = new FakeHistoryHost(1);
    // Reconciling to the unchanged depth plays a screen that handled the request: back moves from
    // position 3 to 2, and the push returns to 3.
    const onBack = vi.fn(() => sync.reconcile(1));
    const sync = new BrowserHistorySync(host, onBack);
    sync.reconcile(1);
    host.traverse(-1);
    expect(onBack).toHaveBeenCalledOnce();
    expect(host.position).toBe(3);
  });

  it('a back that popped leaves the history where the browser put it', () => {
    const host = new FakeHistoryHost(1);
    // Depth 0 wants the guard, where the browser already stands, so nothing is pushed or
    // traversed.
    const sync = new BrowserHistorySync(host, () => sync.reconcile(0));
    sync.reconcile(1);
    host.traverse(-1);
    expect(host.position).toBe(2);
  });

  it('back on the first route asks first, then leaves the app when nothing was closed', async () => {
    const host = new FakeHistoryHost(1);
    const onBack = vi.fn(() => sync.leave(0));
    const sync = new BrowserHistorySync(host, onBack);
    // Back goes from the guard at 2 to the app's entry at 1; `leave` then goes one further, to the
    // earlier page at 0.
    host.traverse(-1);
    expect(onBack).toHaveBeenCalledOnce();
    await settle();
    expect(host.left).toBe(true);
  });

  it('with no page before the app, back on the first route stays and keeps its guard', () => {
    const host = new FakeHistoryHost(0);
    const sync = new BrowserHistorySync(host, () => sync.leave(0));
    // The browser moves to position 0, and since nothing lies before it, `leave` pushes the guard
    // again at 1.
    host.traverse(-1);
    expect(host.left).toBe(false);
    expect(host.position).toBe(1);
  });

  it('waits for its own traversal before pushing again (pop then push)', async () => {
    const host = new FakeHistoryHost(0);
    const sync = new BrowserHistorySync(host, vi.fn());
    sync.reconcile(2);
    // This starts a traversal from position 3 to 2 that has not landed when depth 2 is asked for
    // again. The second request is only remembered, and its entry is pushed once `popstate`
    // arrives; an earlier push would land on top of the old entry 3.
    sync.reconcile(1);
    sync.reconcile(2);
    await settle();
    expect(host.entries).toHaveLength(4);
    expect(host.position).toBe(3);
  });

  it('undoes a forward step and ignores entries of an earlier run', async () => {
    const host = new FakeHistoryHost(0);
    const onBack = vi.fn();
    const sync = new BrowserHistorySync(host, onBack);
    sync.reconcile(1);
    sync.reconcile(0);
    await settle();
    // The popped entry still lies ahead at position 2, so forward reaches it and the sync goes
    // back to 1 by itself.
    host.traverse(1);
    await settle();
    expect(host.position).toBe(1);
    // A different session marks the entry as foreign, so going back to it makes no back request.
    host.entries[0] = { navigatorSession: 'earlier run', navigatorIndex: 0 };
    host.traverse(-1);
    expect(onBack).not.toHaveBeenCalled();
  });

  describe('with a host that tells whether input is recent', () => {
    const untouched = (earlierPages: number) => {
      const host = new FakeHistoryHost(earlierPages);
      host.navigator = { userActivation: { isActive: false } };
      return host;
    };

    it('pushes the guard only at the first input, while it is handled', () => {
      const host = untouched(1);
      const sync = new BrowserHistorySync(host, vi.fn());
      // The constructor's own attempt stops at the first entry because no input is recent; the
      // guard comes with the pointer event.
      expect(host.entries).toHaveLength(2);
      host.input('pointerdown');
      expect(host.entries).toHaveLength(3);
      expect(host.position).toBe(2);
      sync.dispose();
    });

    it('a page opened before any input gets its entries at the first key', () => {
      const host = untouched(1);
      const sync = new BrowserHistorySync(host, vi.fn());
      // The depth is remembered though nothing can be pushed yet; the key then pushes both the
      // guard and the route's entry, from position 1 to 3.
      sync.reconcile(1);
      expect(host.position).toBe(1);
      host.input('keydown');
      expect(host.position).toBe(3);
    });

    it('after a back that skipped to the first entry, the guard waits for the next input, and back then leaves', async () => {
      const host = untouched(1);
      // The back pops the page over the first route.
      const sync = new BrowserHistorySync(host, () => sync.reconcile(0));
      host.input('pointerdown');
      host.navigator = { userActivation: { isActive: false } };
      // Needs no activation: the limit holds just for the push from the first entry, and the
      // browser now shows the guard.
      sync.reconcile(1);
      // The browser skipped the guard: it went back two entries at once.
      host.traverse(-2);
      // Depth 0 wants the guard back, but without recent input it is not pushed, so position 1
      // stays and the next back reaches the earlier page.
      await settle();
      expect(host.left).toBe(false);
      expect(host.position).toBe(1);
      host.traverse(-1);
      expect(host.left).toBe(true);
    });

    it('pushes at once while the activation is still on', () => {
      const host = untouched(1);
      // Set before the sync is built, so its constructor pushes the guard without any input event.
      host.navigator!.userActivation.isActive = true;
      const sync = new BrowserHistorySync(host, vi.fn());
      expect(host.entries).toHaveLength(3);
      sync.dispose();
    });
  });
});
