import type { NavigatorRoute, RouteObserver } from '../platform/ui/navigation-stack';
import { StateHolder } from '../platform/ui/state-holder';

/** The state of the `CurrentRouteHolder`: the name of the route showing. */
export interface CurrentRoute {
  readonly name: string;
}

/** A route name to move to; an absent name keeps the current one. */
export interface RouteShown {
  readonly name: string | undefined;
}

/** Follows the route showing on the app's navigator; its first state names "/". */
export class CurrentRouteHolder extends StateHolder<RouteShown, CurrentRoute> {
  constructor() {
    super({ name: '/' }, (event, emit, current) => emit({ name: event.name ?? current().name }));
  }
}

/** Moves the `CurrentRouteHolder` to the pushed route, or after a pop to the route showing again. */
export class RouteNameObserver implements RouteObserver {
  constructor(readonly holder: CurrentRouteHolder) {}

  didPush(route: NavigatorRoute): void {
    this.holder.add({ name: route.name });
  }

  didPop(_route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    this.holder.add({ name: previousRoute?.name });
  }
}
