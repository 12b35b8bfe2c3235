import { describe, expect, it, vi } from 'vitest';
import { BrowserHistorySync, type HistoryHost } from './browser-history-sync';

/** A same-document history with asynchronous traversals, as browsers have. */
class FakeHistoryHost implements HistoryHost {
  entries: unknown[] = [{ before: 'app' }];
  position = 0;
  private listeners = new Set<(event: PopStateEvent) => void>();
  readonly history = {
    state: undefined as unknown,
    pushState: (state: unknown) => {
      this.entries.splice(this.position + 1, Infinity, state);
      this.position++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.position] = state;
    },
    go: (delta?: number) => {
      queueMicrotask(() => this.traverse(delta ?? 0));
    },
  };
  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.delete(listener);
  }
  /** The user's back (-1) or forward (+1) button. */
  traverse(delta: number) {
    this.position = Math.min(Math.max(this.position + delta, 0), this.entries.length - 1);
    const event = { state: this.entries[this.position] } as PopStateEvent;
    for (const listener of this.listeners) listener(event);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserHistorySync', () => {
  it('adds one entry per pushed route and removes it again when the app pops', async () => {
    const host = new FakeHistoryHost();
    const onBack = vi.fn();
    const sync = new BrowserHistorySync(host, onBack);
    sync.reconcile(2);
    expect(host.entries).toHaveLength(3);
    expect(host.position).toBe(2);
    sync.reconcile(1);
    await settle();
    expect(host.position).toBe(1);
    expect(onBack).not.toHaveBeenCalled();
  });

  it("turns the browser's back into a back request, and puts the entry back when the screen handled it", async () => {
    const host = new FakeHistoryHost();
    const sync = new BrowserHistorySync(host, () => sync.reconcile(1));
    sync.reconcile(1);
    host.traverse(-1);
    expect(host.position).toBe(1);
    expect(host.entries).toHaveLength(2);
  });

  it('a back that popped leaves the history where the browser put it', () => {
    const host = new FakeHistoryHost();
    const onBack = vi.fn();
    const sync = new BrowserHistorySync(host, () => {
      onBack();
      sync.reconcile(0);
    });
    sync.reconcile(1);
    host.traverse(-1);
    expect(onBack).toHaveBeenCalledOnce();
    expect(host.position).toBe(0);
  });

  it('waits for its own traversal before pushing again (pop then push)', async () => {
    const host = new FakeHistoryHost();
    const sync = new BrowserHistorySync(host, vi.fn());
    sync.reconcile(2);
    sync.reconcile(1);
    sync.reconcile(2);
    await settle();
    expect(host.entries).toHaveLength(3);
    expect(host.position).toBe(2);
  });

  it('undoes a forward step and ignores entries of an earlier run', async () => {
    const host = new FakeHistoryHost();
    const onBack = vi.fn();
    const sync = new BrowserHistorySync(host, onBack);
    sync.reconcile(1);
    sync.reconcile(0);
    await settle();
    host.traverse(1);
    await settle();
    expect(host.position).toBe(0);
    host.traverse(-1);
    expect(onBack).not.toHaveBeenCalled();
  });
});
