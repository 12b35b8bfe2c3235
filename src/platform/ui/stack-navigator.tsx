import { Component, createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { AppLifecycle } from '../services/app-lifecycle/app-lifecycle';
import { whenIdle } from './end-of-frame';
import { BackRequestRegistryContext, useBackRequestHandler } from './back-request';
import { reportUncaught } from './report-uncaught';
import { BrowserHistorySync, type HistoryHost } from './browser-history-sync';
import { listenForEscapeBack } from './escape-back';
import {
  NavigationStack,
  type NavigatorHandle,
  type RouteEntry,
  type RouteObserver,
  type RouteTable,
  type ScreenContext,
} from './navigation-stack';
// oxlint-disable-next-line import/no-unassigned-import -- the navigator's own layout rules
import './stack-navigator.css';

/** Lets code outside the screens reach the navigator once it is on screen. */
export class NavigatorKey {
  private handle: NavigatorHandle | undefined;
  private readonly waiting: ((handle: NavigatorHandle) => void)[] = [];

  /** The navigator, or undefined before it is mounted and after it is gone. */
  get current(): NavigatorHandle | undefined {
    return this.handle;
  }

  /** Resolves with the navigator as soon as it is mounted. */
  whenAttached(): Promise<NavigatorHandle> {
    if (this.handle) return Promise.resolve(this.handle);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Called by the navigator itself. */
  attach(handle: NavigatorHandle | undefined): void {
    this.handle = handle;
    if (handle) for (const resolve of this.waiting.splice(0)) resolve(handle);
  }
}

export function createNavigatorKey(): NavigatorKey {
  return new NavigatorKey();
}

/** How long the browser history may lag behind the stack when the page is never idle. */
const HISTORY_FOLLOW_LIMIT_MS = 1_000;

const ScreenContextValue = createContext<ScreenContext | undefined>(undefined);
const TopRouteValue = createContext(false);

/** The screen context of the route this component is drawn in. */
export function useScreen(): ScreenContext {
  const screen = useContext(ScreenContextValue);
  if (screen === undefined) throw new Error('useScreen() called outside a navigator route');
  return screen;
}

/** The screen context, or undefined outside a navigator (components drawn on their own in tests). */
export function useOptionalScreen(): ScreenContext | undefined {
  return useContext(ScreenContextValue);
}

/** Whether this component's route is the one on top; true outside a navigator (a screen drawn on its own). */
export function useIsTopRoute(): boolean {
  const screen = useContext(ScreenContextValue);
  const top = useContext(TopRouteValue);
  return screen === undefined || top;
}

/**
 * Asks `handler` on every back request while this screen is on top (the
 * registration the navigator provides to every screen; children register
 * before their parents, so the innermost is asked first).
 */
export const useBackHandler = useBackRequestHandler;

/** Renders the given screen context around children (for screens drawn outside a navigator in tests). */
export function ScreenContextProvider(props: { screen: ScreenContext; top?: boolean; children?: ComponentChildren }) {
  return (
    <ScreenContextValue.Provider value={props.screen}>
      <BackRequestRegistryContext.Provider value={props.screen.addBackHandler}>
        <TopRouteValue.Provider value={props.top ?? true}>{props.children}</TopRouteValue.Provider>
      </BackRequestRegistryContext.Provider>
    </ScreenContextValue.Provider>
  );
}

export interface StackNavigatorProps {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  /** Told about every push and pop, in this order. */
  readonly observers?: readonly RouteObserver[];
  readonly navigatorKey?: NavigatorKey;
  /** Android's hardware back and leaving the app on the last route. */
  readonly lifecycle?: AppLifecycle;
  /** The browser history that the back button moves; null keeps the history untouched. */
  readonly historyHost?: HistoryHost | null;
  /** Receives unknown route names and failing back handlers; by default they are thrown as uncaught errors. */
  readonly onError?: (error: unknown) => void;
}

/**
 * Our stack navigator: named routes from a route table, covered screens kept
 * mounted (hidden, out of reach of pointer, focus and assistive technology)
 * so that web views, scroll positions and search state survive, and back
 * requests from the Back control, the browser's back button, Escape and
 * Android's hardware back.
 */
export function StackNavigator(props: StackNavigatorProps) {
  const latest = useRef(props);
  latest.current = props;
  const [stack] = useState(
    () =>
      new NavigationStack({
        routes: props.routes,
        initialRoute: props.initialRoute,
        observers: props.observers ?? [],
        reportError: (error) => (latest.current.onError ?? reportUncaught)(error),
        onLastRoute: (source) => {
          // Android's back on the last route leaves the app; the browser's back has already left the page's entries.
          if (source === 'hardware') latest.current.lifecycle?.exitApp();
        },
      }),
  );
  stack.setRoutes(props.routes);
  const [, rerender] = useReducer((count: number) => count + 1, 0);

  useLayoutEffect(() => {
    const host = props.historyHost === undefined ? (typeof window === 'undefined' ? null : window) : props.historyHost;
    const history = host
      ? new BrowserHistorySync(host, () => {
          void stack
            .requestBack('history')
            .then((outcome) =>
              outcome === 'last-route' ? history?.leave(stack.depth()) : history?.reconcile(stack.depth()),
            );
        })
      : undefined;
    history?.reconcile(stack.depth());
    // The browser history follows the stack once the page is idle: a new
    // history entry costs a few milliseconds that an opening page needs more.
    // A back from the history before then pops the top screen all the same,
    // and the latest depth is the one the history gets.
    let following = true;
    let reconcilePending = false;
    const unsubscribe = stack.subscribe(() => {
      if (history !== undefined && !reconcilePending) {
        reconcilePending = true;
        whenIdle(() => {
          reconcilePending = false;
          if (following) history.reconcile(stack.depth());
        }, HISTORY_FOLLOW_LIMIT_MS);
      }
      rerender(0);
    });
    // The stack may have changed between the first render and this effect.
    rerender(0);
    props.navigatorKey?.attach(stack);
    return () => {
      following = false;
      unsubscribe();
      history?.dispose();
      props.navigatorKey?.attach(undefined);
    };
  }, [stack]);

  useEffect(() => props.lifecycle?.onBackButton(() => void stack.requestBack('hardware')), [stack, props.lifecycle]);
  // Escape never leaves the app: on the last route it does what the Back control would.
  useEffect(
    () =>
      typeof window === 'undefined' ? undefined : listenForEscapeBack(window, () => void stack.requestBack('app')),
    [stack],
  );

  const entries = stack.entries();
  return (
    <div class="stack-navigator" ref={(element) => exposeForDebugging(element, stack)}>
      {entries.map((entry, index) => (
        <RouteView key={entry.id} entry={entry} top={index === entries.length - 1} />
      ))}
    </div>
  );
}

/**
 * The navigator is reachable from the developer tools (and browser tests) as
 * the `navigator` property of its element; it holds nothing that the screen
 * does not already show.
 */
function exposeForDebugging(element: HTMLDivElement | null, handle: NavigatorHandle): void {
  if (element) Object.defineProperty(element, 'navigator', { value: handle, configurable: true });
}

/** True when a covered route held the focus (or just lost it to <body>) as `route` came on top. */
function focusPassedFromCover(route: HTMLElement | null): route is HTMLElement {
  if (!route) return false;
  const active = document.activeElement;
  const routes = route.parentElement?.querySelectorAll('.navigator-route') ?? [];
  if (routes.length < 2) return false;
  return active === null || active === document.body || active.closest('.navigator-route[data-covered]') !== null;
}

function focusPage(route: HTMLElement): void {
  const target = route.querySelector<HTMLElement>('h1') ?? route;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

function RouteView(props: { entry: RouteEntry; top: boolean }) {
  const { entry, top } = props;
  const element = useRef<HTMLDivElement>(null);
  const focusBeforeCover = useRef<Element | null>(null);
  const wasTop = useRef(top);
  const wasCovered = useRef(false);
  // Taken while rendering: once the route is covered its focused control loses the focus.
  if (wasTop.current && !top) focusBeforeCover.current = document.activeElement;
  wasTop.current = top;
  useLayoutEffect(() => {
    if (!top) {
      wasCovered.current = true;
      return;
    }
    if (wasCovered.current && element.current) {
      wasCovered.current = false;
      // Blink now and then keeps the covered look (hidden, content skipped) on a
      // route uncovered while a transition inside it (the drawer closing behind
      // the page it opened) still runs, and never draws the route again. One
      // read of its style as it comes back on top brings the style up to date.
      void getComputedStyle(element.current).visibility;
    }
    // Back on top: give the focus back to where it was when the route was covered.
    const previous = focusBeforeCover.current;
    focusBeforeCover.current = null;
    if (previous instanceof HTMLElement && previous.isConnected && element.current?.contains(previous)) {
      previous.focus({ preventScroll: true });
      return;
    }
    // A route opened over another whose control had the focus: the focus
    // goes to the new page's title (or the page itself), not to <body>.
    if (focusPassedFromCover(element.current)) focusPage(element.current);
  }, [top]);
  return (
    <div
      ref={element}
      class="navigator-route"
      data-route={entry.name}
      data-covered={top ? undefined : ''}
      inert={top ? undefined : true}
      aria-hidden={top ? undefined : 'true'}
    >
      <ScreenContextProvider screen={entry.screen} top={top}>
        <RouteScreen entry={entry} />
      </ScreenContextProvider>
    </div>
  );
}

/**
 * A component of its own so that a builder's hooks belong to its route alone.
 * It rebuilds only for its own reasons (its hooks' state and contexts), not
 * whenever another route is pushed or popped.
 */
class RouteScreen extends Component<{ entry: RouteEntry }> {
  override shouldComponentUpdate(next: { entry: RouteEntry }): boolean {
    return next.entry !== this.props.entry;
  }
  override render() {
    return <RouteBuilder entry={this.props.entry} />;
  }
}

function RouteBuilder(props: { entry: RouteEntry }) {
  return <>{props.entry.builder(props.entry.screen)}</>;
}
