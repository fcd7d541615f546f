// The deepest active route of a navigation state tree.

export interface NavigationStateLike {
  name?: string;
  index?: number;
  routes?: NavigationStateLike[];
  state?: NavigationStateLike;
  [key: string]: unknown;
}

/**
 * Steps into `routes[index]` for as long as the current record has a non-empty `routes` list and an
 * `index` inside it, and answers the record where it stops. A route record carries its nested
 * navigator's state under `state`, which is followed too.
 */
export function getActiveRouteState<T extends NavigationStateLike>(state: T): NavigationStateLike {
  let current: NavigationStateLike = state;
  for (;;) {
    const nested = current.routes ? current : current.state;
    const routes = nested?.routes;
    const index = nested?.index;
    if (!routes || routes.length === 0 || typeof index !== 'number' || index < 0 || index >= routes.length) return current;
    current = routes[index];
  }
}
