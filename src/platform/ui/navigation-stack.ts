import type { ComponentChild } from 'preact';
import type { BackRequestHandler } from './back-request';

/** What a route's screen can do with the stack it lives on. */
export interface ScreenContext {
  /** Name of this screen's route. */
  readonly routeName: string;
  /** True when there is a route beneath this one (a back control makes sense). */
  readonly canPop: boolean;
  /** Pushes a named route from the route table on top of the stack. */
  push(routeName: string): void;
  /**
   * Pops without asking anyone: closes the last open local entry of the top
   * route (an open drawer) or else the top route itself. Never pops the last route.
   */
  pop(): void;
  /** A back request, as the Back control, the browser's back and Android's back make it. */
  requestBack(): void;
  /** Registers a handler asked on back requests while this screen is on top; returns its removal. */
  addBackHandler(handler: BackRequestHandler): () => void;
  /**
   * Registers a local entry (an open drawer) that the next pop or back request
   * closes instead of the route; `onRemove` is called when that happens. Returns
   * a function that withdraws the entry without calling `onRemove`.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void;
}

/** Builds a route's screen. Runs while the route renders, so it may use hooks like a component. */
export type ScreenBuilder = (screen: ScreenContext) => ComponentChild;

/** Route name → screen builder. */
export type RouteTable = ReadonlyMap<string, ScreenBuilder>;

/** A route on the stack as observers see it. */
export interface NavigatorRoute {
  readonly name: string;
  /** Tells apart two copies of the same route name. */
  readonly id: number;
}

/** Told about every push and pop, in the order they happen. */
export interface RouteObserver {
  /** `route` was pushed on top of `previousRoute` (absent for the initial route). */
  didPush?(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
  /** `route` was popped; `previousRoute` is the one showing again. */
  didPop?(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
}

/** Where a back request came from: the history-driven ones need the browser history re-aligned. */
export type BackRequestSource = 'app' | 'history' | 'hardware';

/** What a back request ended in. */
export type BackRequestOutcome = 'handled' | 'popped' | 'last-route' | 'stale';

/** A handle on the navigator for code outside the screens (dialogs, start-up). */
export interface NavigatorHandle {
  /** Route names from the bottom of the stack to its top. */
  routeNames(): readonly string[];
  push(routeName: string): void;
  pop(): void;
  /** Makes a back request as the system back would; resolves with what it ended in. */
  requestBack(): Promise<BackRequestOutcome>;
  /**
   * Registers a handler asked before the top screen's own handlers (a dialog
   * over every screen). The latest registration is asked first. Returns its removal.
   */
  addBackInterceptor(handler: BackRequestHandler): () => void;
}

export interface RouteEntry extends NavigatorRoute {
  readonly builder: ScreenBuilder;
  readonly screen: ScreenContext;
}

interface EntryState {
  readonly entry: RouteEntry;
  readonly backHandlers: BackRequestHandler[];
  readonly localEntries: (() => void)[];
}

export interface NavigationStackOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly RouteObserver[];
  /** Receives errors nobody else catches here (unknown route names, failing handlers). */
  readonly reportError: (error: unknown) => void;
  /** Called when a back request finds nothing to pop (Android leaves the app). */
  readonly onLastRoute?: (source: BackRequestSource) => void;
}

function unknownRouteError(routeName: string): Error {
  return new Error(`Could not find a route named "${routeName}" in the route table`);
}

/**
 * The navigation stack behind the stack navigator: named routes from a route
 * table, push and pop, route observers, and back requests that ask the top
 * screen's handlers first. It knows nothing of the DOM; the component renders it.
 */
export class NavigationStack implements NavigatorHandle {
  private readonly states: EntryState[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly interceptors: BackRequestHandler[] = [];
  private nextId = 1;
  private backQueue: Promise<unknown> = Promise.resolve();
  private routes: RouteTable;

  constructor(private readonly options: NavigationStackOptions) {
    this.routes = options.routes;
    this.push(options.initialRoute);
  }

  /** Later pushes build from this table; routes already on the stack keep their builders. */
  setRoutes(routes: RouteTable): void {
    this.routes = routes;
  }

  entries(): readonly RouteEntry[] {
    return this.states.map((state) => state.entry);
  }

  routeNames(): readonly string[] {
    return this.states.map((state) => state.entry.name);
  }

  /** Steps above the first route: the routes above it and every open local entry. */
  depth(): number {
    return this.states.reduce((steps, state) => steps + state.localEntries.length, this.states.length - 1);
  }

  /** Called after every change of the stack. Returns its removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(routeName: string): void {
    const builder = this.routes.get(routeName);
    if (builder === undefined) {
      // No fallback route: the failure must reach the app's handler of uncaught errors.
      this.options.reportError(unknownRouteError(routeName));
      return;
    }
    const previous = this.states.at(-1)?.entry;
    const id = this.nextId++;
    const state: EntryState = {
      entry: { name: routeName, id, builder, screen: this.screenFor(routeName, id) },
      backHandlers: [],
      localEntries: [],
    };
    this.states.push(state);
    this.changed();
    for (const observer of this.observers()) observer.didPush?.(state.entry, previous);
  }

  pop(): void {
    const top = this.states.at(-1);
    if (top === undefined) return;
    const local = top.localEntries.pop();
    if (local !== undefined) {
      local();
      this.changed();
      return;
    }
    if (this.states.length < 2) return;
    this.states.pop();
    this.changed();
    const showing = this.states.at(-1)?.entry;
    for (const observer of this.observers()) observer.didPop?.(top.entry, showing);
  }

  requestBack(source: BackRequestSource = 'app'): Promise<BackRequestOutcome> {
    // One request at a time: a second press waits for the first to be answered.
    const outcome = this.backQueue.then(() => this.answerBackRequest(source));
    this.backQueue = outcome.catch(() => undefined);
    return outcome;
  }

  addBackInterceptor(handler: BackRequestHandler): () => void {
    this.interceptors.push(handler);
    return () => removeItem(this.interceptors, handler);
  }

  private async answerBackRequest(source: BackRequestSource): Promise<BackRequestOutcome> {
    const top = this.states.at(-1);
    if (top === undefined) return 'stale';
    // Interceptors are asked latest first; screen handlers in registration order,
    // which puts the innermost component first (effects run child before parent).
    const askers = [...top.backHandlers];
    for (const interceptor of this.interceptors) askers.unshift(interceptor);
    for (const handler of askers) {
      const handled = await this.ask(handler);
      if (this.states.at(-1) !== top) return 'stale';
      if (handled) return 'handled';
    }
    if (top.localEntries.length > 0 || this.states.length > 1) {
      const wasLocal = top.localEntries.length > 0;
      this.pop();
      return wasLocal ? 'handled' : 'popped';
    }
    this.options.onLastRoute?.(source);
    return 'last-route';
  }

  private async ask(handler: BackRequestHandler): Promise<boolean> {
    try {
      return (await handler()) === true;
    } catch (error) {
      // A failing handler must not trap the user on the page: report it and go on.
      this.options.reportError(error);
      return false;
    }
  }

  private screenFor(routeName: string, id: number): ScreenContext {
    const stateOf = () => this.states.find((state) => state.entry.id === id);
    return {
      routeName,
      canPop: this.states.length > 0,
      push: (name) => this.push(name),
      pop: () => this.pop(),
      requestBack: () => void this.requestBack('app'),
      addBackHandler: (handler) => {
        const handlers = stateOf()?.backHandlers;
        handlers?.push(handler);
        return () => {
          if (handlers) removeItem(handlers, handler);
        };
      },
      addLocalHistoryEntry: (onRemove) => {
        const locals = stateOf()?.localEntries;
        locals?.push(onRemove);
        this.changed();
        return () => {
          if (locals && removeItem(locals, onRemove)) this.changed();
        };
      },
    };
  }

  private observers(): readonly RouteObserver[] {
    return this.options.observers ?? [];
  }

  private changed(): void {
    // A copy: a listener may unsubscribe while being told.
    for (const listener of Array.from(this.listeners)) listener();
  }
}

function removeItem<T>(list: T[], item: T): boolean {
  const index = list.lastIndexOf(item);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}
