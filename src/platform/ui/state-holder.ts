/**
 * State holders scoped to a screen: a readable current state that
 * components follow through `useStateHolder`.
 */

type StateListener<S> = (state: S) => void;

/** A current state that can be read at any time and followed. */
export interface StateSource<S> {
  readonly state: S;
  /** Calls `listener` with every new state; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void;
}

/** A holder that its owner disposes of when the owning component goes away. */
export interface ClosableStateSource<S> extends StateSource<S> {
  close(): void;
}

/**
 * Handles one event: emits zero or more states through `emit` and may do
 * follow-up work (focus, say) after emitting. `current` reads the state as it
 * is at that moment.
 */
export type EventHandler<E, S> = (event: E, emit: (state: S) => void, current: () => S) => void;

/** Shared by both holder kinds: current state, listeners, emission. */
abstract class ListenedState<S> implements ClosableStateSource<S> {
  #state: S;
  #listeners = new Set<StateListener<S>>();
  #closed = false;

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  protected get closed(): boolean {
    return this.#closed;
  }

  subscribe(listener: StateListener<S>): () => void {
    if (this.#closed) return () => {};
    // Wrapped so that subscribing the same function twice gives two subscriptions.
    const entry: StateListener<S> = (state) => listener(state);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Stops all further emission and drops the listeners. */
  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  /**
   * Makes `state` current and tells every listener. Emitting the current
   * state again tells nobody, so followers only ever see real changes.
   */
  protected emitState(state: S): void {
    if (this.#closed || Object.is(state, this.#state)) return;
    this.#state = state;
    // A snapshot: followers that subscribe while being told wait for the next state.
    for (const listener of Array.from(this.#listeners)) {
      try {
        listener(state);
      } catch (error) {
        // One faulty follower must not keep the others from the new state;
        // the error still reaches the app's uncaught-error handling.
        reportLater(error);
      }
    }
  }
}

/**
 * Event-driven state holder: events go in, states come out in order, the
 * current state is readable.
 *
 * Each event is handled in a later turn than the one that sent it, strictly one
 * after another in arrival order. The later turn is a microtask: everything the
 * sender does synchronously after `add` has happened before the event is
 * handled, yet handling still completes inside the same user-gesture task. That
 * matters for the search field, whose keyboard opens only when focus is
 * requested while the tap is being processed (mobile web views refuse focus
 * from a timer), and it means no frame is painted between sending an event and
 * its state.
 */
export class StateHolder<E, S> extends ListenedState<S> {
  readonly #handle: EventHandler<E, S>;

  constructor(initialState: S, handle: EventHandler<E, S>) {
    super(initialState);
    this.#handle = handle;
  }

  /** Queues `event`; it is handled after every event sent before it. */
  add(event: E): void {
    if (this.closed) return;
    queueMicrotask(() => {
      if (this.closed) return;
      this.#handle(
        event,
        (state) => this.emitState(state),
        () => this.state,
      );
    });
  }
}

/** A state holder whose state is set directly, synchronously. */
export class ValueHolder<S> extends ListenedState<S> {
  set(state: S): void {
    this.emitState(state);
  }
}

function reportLater(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}
