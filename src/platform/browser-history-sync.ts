/** The part of `window` the history sync uses (a fake in tests). */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface StackHistoryState {
  readonly navigatorSession: string;
  readonly navigatorIndex: number;
}

function isStackState(value: unknown): value is StackHistoryState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Record<string, unknown>;
  return typeof state.navigatorSession === 'string' && typeof state.navigatorIndex === 'number';
}

/**
 * Keeps one browser history entry per route of the stack, so that the
 * browser's back button becomes a back request of the navigator. The URL never
 * changes: routes are not addressable from outside the app.
 *
 * The browser has already moved when `popstate` arrives; when the back request
 * ends without a pop (a screen handled it), `reconcile` puts the entry back.
 */
export class BrowserHistorySync {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** Index of the history entry the browser shows, counted from the app's first entry. */
  private index = 0;
  /** Index the stack wants the browser to show. */
  private desired = 0;
  /** Our own traversals not yet answered by their `popstate`. */
  private ownTraversals = 0;
  private readonly onPopState = (event: PopStateEvent) => this.popped(event.state);

  constructor(
    private readonly host: HistoryHost,
    private readonly onBackFromHistory: () => void,
  ) {
    host.history.replaceState(this.stateAt(0), '');
    host.addEventListener('popstate', this.onPopState);
  }

  dispose(): void {
    this.host.removeEventListener('popstate', this.onPopState);
  }

  /** The stack now holds `depth + 1` routes; move the history to match. */
  reconcile(depth: number): void {
    this.desired = depth;
    // Traversals are asynchronous: pushing before one lands would fork the history.
    if (this.ownTraversals > 0) return;
    while (this.index < this.desired) {
      this.index++;
      this.host.history.pushState(this.stateAt(this.index), '');
    }
    if (this.index > this.desired) {
      this.ownTraversals++;
      this.host.history.go(this.desired - this.index);
    }
  }

  private popped(state: unknown): void {
    if (this.ownTraversals > 0) {
      this.ownTraversals--;
      if (isStackState(state) && state.navigatorSession === this.session) this.index = state.navigatorIndex;
      this.reconcile(this.desired);
      return;
    }
    // Entries of an earlier run of the app (before a reload) are not ours to interpret.
    if (!isStackState(state) || state.navigatorSession !== this.session) return;
    const target = state.navigatorIndex;
    if (target < this.index) {
      this.index = target;
      this.onBackFromHistory();
    } else if (target > this.index) {
      // Forward has no route to bring back: return to where the stack is.
      this.ownTraversals++;
      this.host.history.go(this.index - target);
      this.index = target;
    }
  }

  private stateAt(index: number): StackHistoryState {
    return { navigatorSession: this.session, navigatorIndex: index };
  }
}
