import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { ClosableStateSource, StateSource } from './state-holder';

/**
 * Subscribes the calling component to `source` and answers its current state;
 * the component is rendered again on every new state.
 */
export function useStateHolder<S>(source: StateSource<S>): S {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const state = source.state;
  const rendered = useRef(state);
  rendered.current = state;
  useLayoutEffect(() => {
    const unsubscribe = source.subscribe(() => rerender(undefined));
    // A state emitted between this render and the subscription would otherwise be missed.
    if (!Object.is(source.state, rendered.current)) rerender(undefined);
    return unsubscribe;
  }, [source]);
  return state;
}

/**
 * Creates a holder once for the calling component and closes it when the
 * component goes away: the holder lives exactly as long as its owner.
 */
export function useOwnedHolder<H extends ClosableStateSource<unknown>>(create: () => H): H {
  const [holder] = useState(create);
  useLayoutEffect(() => () => holder.close(), [holder]);
  return holder;
}
