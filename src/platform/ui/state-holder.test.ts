/*
 * Tests two state containers: one that queues events for a handler and one whose value is set
 * directly. The counter helper logs each event with the state it was handled at, so the order of
 * handling can be read from the log. Tests of queued events wait a turn before looking at the
 * result, while the direct one is checked at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateHolder, ValueHolder } from './state-holder';

type CounterEvent = 'increment' | 'double' | 'incrementThenDouble';

/** A holder whose states are numbers and whose handler logs what it sees. */
function counter(log: string[] = []) {
  // The handler uses the holder it is being passed to. That works because it runs only for an
  // added event, by which time the constant is assigned.
  const holder: StateHolder<CounterEvent, number> = new StateHolder<CounterEvent, number>(1, (event, emit, current) => {
    log.push(`handle ${event} at ${current()}`);
    if (event === 'increment') emit(current() + 1);
    if (event === 'double') emit(current() * 2);
    if (event === 'incrementThenDouble') {
      emit(current() + 1);
      holder.add('double');
    }
  });
  return holder;
}

/**
 * A timer fires after the pending promise callbacks, so events that handlers add along the way are
 * finished too.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('StateHolder', () => {
  // Restores the global even when an assertion fails before the end of its test.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('handles an event only after the sending code has finished', async () => {
    const log: string[] = [];
    const holder = counter(log);
    holder.add('increment');
    log.push('sender goes on');
    expect(holder.state).toBe(1);
    // A single microtask turn is enough for the one waiting event.
    await Promise.resolve();
    expect(log).toEqual(['sender goes on', 'handle increment at 1']);
    expect(holder.state).toBe(2);
  });

  it('handles events in arrival order and emits their states in that order', async () => {
    const holder = counter();
    const seen: number[] = [];
    holder.subscribe((state) => seen.push(state));
    holder.add('increment'); // 2
    holder.add('double'); // 4
    holder.add('increment'); // 5
    await nextTurn();
    expect(seen).toEqual([2, 4, 5]);
    expect(holder.state).toBe(5);
  });

  it('handles an event sent by a handler after the events already waiting', async () => {
    const log: string[] = [];
    const holder = counter(log);
    holder.add('incrementThenDouble');
    holder.add('increment');
    await nextTurn();
    // The nested double joins the queue behind the waiting increment: 1 becomes 2, then 3, then 6.
    // Run straight away, it would give 2, 4 and finally 5.
    expect(log).toEqual(['handle incrementThenDouble at 1', 'handle increment at 2', 'handle double at 3']);
    expect(holder.state).toBe(6);
  });

  it('tells followers nothing when the current state is emitted again', async () => {
    const holder = new StateHolder<'same', string>('closed', (_event, emit, current) => emit(current()));
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.add('same');
    await nextTurn();
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops handling and emitting once closed, also for events already queued', async () => {
    const holder = counter();
    const listener = vi.fn();
    holder.subscribe(listener);
    // One event is queued before the close and one is sent after it; the state staying at 1 shows
    // that both are dropped.
    holder.add('increment');
    holder.close();
    holder.add('increment');
    await nextTurn();
    expect(holder.state).toBe(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps telling the other followers when one of them throws', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const holder = counter();
    const after = vi.fn();
    // The faulty follower subscribes first, so the second hears of the change only if the throw is
    // contained.
    holder.subscribe(() => {
      throw new Error('faulty follower');
    });
    holder.subscribe(after);
    holder.add('increment');
    await nextTurn();
    expect(after).toHaveBeenCalledWith(2);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'faulty follower' }));
  });

  it('unsubscribes one subscription only', async () => {
    const holder = counter();
    const listener = vi.fn();
    // The same function is subscribed twice on purpose: removing by function alone could drop
    // both, and one call must remain.
    const first = holder.subscribe(listener);
    holder.subscribe(listener);
    first();
    holder.add('increment');
    await nextTurn();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('ValueHolder', () => {
  it('sets its state synchronously and tells followers of changes only', () => {
    const holder = new ValueHolder<string>('idle');
    const seen: string[] = [];
    holder.subscribe((state) => seen.push(state));
    holder.set('results');
    // Repeating the current value adds nothing to the list. Going back to idle does, since the
    // comparison is with the present state and not with earlier ones.
    holder.set('results');
    expect(holder.state).toBe('results');
    holder.set('idle');
    expect(seen).toEqual(['results', 'idle']);
  });
});
