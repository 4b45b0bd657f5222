import { startTransition, useEffect, useState } from 'react';

import { ScreenLoadError } from './screenLoadError';

// The table of screens, titles and header is not in the first download: the stack starts with
// the routes the sign-in screen can reach and fetches the table after its first paint, or when
// another route is shown first. Routes draw with React's `use`, which reads the fields below.
//
// The screens themselves wait for the table through this module, so it never names the table's
// module (which imports every screen): the navigator hands it the fetch at start-up, and the
// table declares what it holds into `RouteTable`.

/** What the table of screens holds; declared by the table itself (see routeTable.tsx). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

let source: (() => Promise<RouteTable>) | undefined;

/** Called once by the navigator as the app starts (and by tests that render screens without it). */
export function setRouteTableSource(fetchTable: () => Promise<RouteTable>): void {
  source = fetchTable;
}

type TableFetch = Promise<RouteTable> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: RouteTable;
  reason?: unknown;
};

let current: TableFetch | undefined;
const listeners = new Set<() => void>();

function startFetch(): TableFetch {
  const fetching = source?.() ?? Promise.reject(new Error('no table of screens was handed over'));
  const fetch: TableFetch = fetching.then(
    (table) => {
      Object.assign(fetch, { status: 'fulfilled', value: table });
      for (const listener of listeners) listener();
      return table;
    },
    (error: unknown) => {
      const failure = new ScreenLoadError(error);
      Object.assign(fetch, { status: 'rejected', reason: failure });
      throw failure;
    },
  );
  current = fetch;
  return fetch;
}

/** The table, when its code is here. */
export function loadedRouteTable(): RouteTable | undefined {
  return current?.status === 'fulfilled' ? current.value : undefined;
}

/** Fetches the table ahead of its use, once; after a failure, again. */
export function loadRouteTable(): Promise<RouteTable> {
  if (!current || current.status === 'rejected') return startFetch();
  return current;
}

/**
 * The fetch a route draws with (`use`): the table at once when it is here. A failure stays until
 * the route's boundary retries (its "重试", see retryRouteTable), so the route shows it instead
 * of fetching again and again.
 */
export function tableForRoute(): Promise<RouteTable> {
  return current ?? startFetch();
}

/** After a failed fetch: the next draw of a route fetches again. */
export function retryRouteTable(): void {
  if (current?.status === 'rejected') current = undefined;
}

/** Calls `listener` when the table arrives; gives the unsubscribe. */
export function onRouteTable(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The table once it has arrived. Its arrival redraws as a transition: React draws the new routes
 * in short slices, so the page answers taps meanwhile.
 */
export function useArrivedRouteTable(): RouteTable | undefined {
  const [table, setTable] = useState(loadedRouteTable);
  useEffect(() => {
    const update = () => startTransition(() => setTable(loadedRouteTable()));
    // It may have arrived between the first draw and now.
    update();
    return onRouteTable(update);
  }, []);
  return table;
}
