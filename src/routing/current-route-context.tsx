import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { useOwnedHolder } from '../platform/ui/use-state-holder';
import { CurrentRouteHolder } from './route-name-observer';

const CurrentRouteContext = createContext<CurrentRouteHolder | undefined>(undefined);

/** Creates the `CurrentRouteHolder` for everything below and closes it when it goes away. */
export function CurrentRouteProvider(props: { children?: ComponentChildren }) {
  const holder = useOwnedHolder(() => new CurrentRouteHolder());
  return <CurrentRouteContext.Provider value={holder}>{props.children}</CurrentRouteContext.Provider>;
}

/** The provided holder (the component does not follow its states). */
export function useCurrentRouteHolder(): CurrentRouteHolder {
  const holder = useContext(CurrentRouteContext);
  if (holder === undefined) throw new Error('useCurrentRouteHolder() called outside the app root');
  return holder;
}
