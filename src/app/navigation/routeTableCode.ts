import type { RouteTable } from './routeTable';

// The table of screens, titles and header is not in the first download: the stack knows its
// routes by name (routeNames) and fetches the table after the sign-in screen's first paint, or
// when a route other than the sign-in is shown first.

let loaded: RouteTable | undefined;
let pending: Promise<RouteTable> | undefined;

/** The table, when its code is here. */
export function loadedRouteTable(): RouteTable | undefined {
  return loaded;
}

/** Fetches the table once, the same promise for every caller; after a failure, again. */
export function loadRouteTable(): Promise<RouteTable> {
  pending ??= import('./routeTable').then(
    (table) => (loaded = table),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
