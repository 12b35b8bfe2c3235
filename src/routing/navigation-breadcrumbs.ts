import type { RouteObserver } from '../platform/ui/navigation-stack';

/**
 * The crash-reporting client's navigation observer: every push and pop
 * becomes a "navigation" breadcrumb from one route name to the other.
 */
export function navigationBreadcrumbObserver(
  addBreadcrumb: (from: string | undefined, to: string | undefined) => void,
): RouteObserver {
  return {
    didPush: (route, previousRoute) => addBreadcrumb(previousRoute?.name, route.name),
    didPop: (route, previousRoute) => addBreadcrumb(route.name, previousRoute?.name),
  };
}
