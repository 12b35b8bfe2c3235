/** The part of `window` the history sync uses (a fake in tests). */
export interface HistoryHost {
  readonly history: Pick<History, 'length' | 'pushState' | 'replaceState' | 'go'>;
  /** Tells whether a person's input is recent; a host without it counts every moment as such. */
  readonly navigator?: { readonly userActivation?: { readonly isActive: boolean } };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  addEventListener(type: 'pointerdown' | 'keydown', listener: () => void, options: AddEventListenerOptions): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'pointerdown' | 'keydown', listener: () => void, options: AddEventListenerOptions): void;
}

/** Input that counts as a person's for the history: the first entry's push waits for one. */
const INPUT_EVENTS = ['pointerdown', 'keydown'] as const;
const INPUT_OPTIONS: AddEventListenerOptions = { capture: true, passive: true };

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
 * Keeps the browser history in step with the navigator, so that the
 * browser's back button becomes a back request: one entry per route above
 * the first and per open local entry (a drawer), over a guard entry that
 * lets back on the first route ask its screen too (search open) before the
 * app is left. The URL never changes: routes are not addressable from outside.
 *
 * The browser has already moved when `popstate` arrives; when the back
 * request ends without a pop (a screen handled it), `reconcile` puts the
 * entry back.
 *
 * Browsers skip, on back, an entry from which a page pushed another without
 * the person's input (WebKit does it for every such push, also one made in an
 * idle callback just after a tap): if that is the entry the app was loaded
 * in, back from the guard leaves the app instead of closing search or an
 * interstitial. So the push from the first entry is made while a person's
 * input is being handled (a capture listener for pointer and key input), or
 * with the user activation still on; until then the app has no guard entry,
 * and back leaves it, as back on a page nobody has touched does.
 */
export class BrowserHistorySync {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** Whether there is a page before the app to go back to. */
  private readonly canLeave: boolean;
  /** Index of the history entry the browser shows; 0 is the entry the app was loaded in. */
  private index = 0;
  /** Index the navigator wants the browser to show. */
  private desired = 1;
  /** Our own traversals not yet answered by their `popstate`. */
  private ownTraversals = 0;
  private readonly onPopState = (event: PopStateEvent) => this.popped(event.state);
  /** Whether a person's input is being handled right now. */
  private handlingInput = false;
  private readonly onInput = () => {
    if (this.index > 0) return;
    this.handlingInput = true;
    try {
      this.reconcile(this.desired - 1);
    } finally {
      this.handlingInput = false;
    }
  };

  constructor(
    private readonly host: HistoryHost,
    private readonly onBackFromHistory: () => void,
  ) {
    this.canLeave = host.history.length > 1;
    host.history.replaceState(this.stateAt(0), '');
    host.addEventListener('popstate', this.onPopState);
    for (const type of INPUT_EVENTS) host.addEventListener(type, this.onInput, INPUT_OPTIONS);
    this.reconcile(0);
  }

  dispose(): void {
    this.host.removeEventListener('popstate', this.onPopState);
    for (const type of INPUT_EVENTS) this.host.removeEventListener(type, this.onInput, INPUT_OPTIONS);
  }

  /** The navigator now stands `depth` steps above its first route (routes and open local entries). */
  reconcile(depth: number): void {
    this.desired = depth + 1;
    // Traversals are asynchronous: pushing before one lands would fork the history.
    if (this.ownTraversals > 0) return;
    while (this.index < this.desired) {
      if (this.index === 0 && !this.mayPushFromFirstEntry()) break;
      this.index++;
      this.host.history.pushState(this.stateAt(this.index), '');
    }
    if (this.index > this.desired) {
      this.ownTraversals++;
      this.host.history.go(this.desired - this.index);
    }
  }

  /** A back request from the history found nothing to close: leave the app, or stay when nothing lies before it. */
  leave(depth: number): void {
    if (this.canLeave && this.index === 0) {
      this.host.history.go(-1);
      return;
    }
    this.reconcile(depth);
  }

  private popped(state: unknown): void {
    if (this.ownTraversals > 0) {
      this.ownTraversals--;
      if (isStackState(state) && state.navigatorSession === this.session) this.index = state.navigatorIndex;
      this.reconcile(this.desired - 1);
      return;
    }
    // Entries of an earlier run of the app (before a reload) are not ours to interpret.
    if (!isStackState(state) || state.navigatorSession !== this.session) return;
    const target = state.navigatorIndex;
    if (target < this.index) {
      this.index = target;
      this.onBackFromHistory();
    } else if (target > this.index) {
      // Forward has no route to bring back: return to where the navigator is.
      this.ownTraversals++;
      this.host.history.go(this.index - target);
      this.index = target;
    }
  }

  private mayPushFromFirstEntry(): boolean {
    const activation = this.host.navigator?.userActivation;
    return this.handlingInput || activation === undefined || activation.isActive;
  }

  private stateAt(index: number): StackHistoryState {
    return { navigatorSession: this.session, navigatorIndex: index };
  }
}
