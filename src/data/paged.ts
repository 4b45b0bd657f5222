import {
  infiniteQueryOptions,
  notifyManager,
  useInfiniteQuery,
  useIsRestoring,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { quietly } from '../net/request';

/** Rows the service gives per page; a shorter page is the last. */
export const PAGE_ROWS = 10;

/** One answered page: its rows, and whether it was the last. */
export interface Page<T> {
  rows: T[];
  allLoaded: boolean;
}

/** A page with fewer rows than asked for is the last; an empty first page is left unmarked. */
export function isLastPage(page: number, count: number): boolean {
  return count < PAGE_ROWS && !(page === 1 && count === 0);
}

/**
 * The rows of one answered page and whether it was the last. An answer without a list of rows
 * counts as an empty page; entries that are not records are left out, but still count when
 * judging whether the service had more to give.
 */
export function readPage<T>(answer: unknown, page: number): Page<T> {
  const received = (answer as { rows?: unknown } | null | undefined)?.rows;
  const list: unknown[] = Array.isArray(received) ? received : [];
  const rows = list.filter(
    (row): row is T => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
  return { rows, allLoaded: isLastPage(page, list.length) };
}

/**
 * How long a first page asked for ahead of its list (with the sign-in, or as the teacher turns to
 * it) counts as just answered: the list drawn with it does not ask for it again. Given as the
 * `staleTime` of the lists asked for ahead; every other list asks each time it is shown.
 */
export const JUST_ASKED_MS = 5000;

/** How one answered page is read: its rows, and whether it was the last. */
export type PageReader<T> = (answer: unknown, page: number) => Page<T>;

/** What a paged list draws and does: the state of one list's pages in the cache. */
export interface PagedQuery<T> {
  rows: T[];
  /** The last page held was short: nothing more to ask. */
  allLoaded: boolean;
  /** The first answer (or the cache's copy) is here. */
  settled: boolean;
  /** The first load failed and no rows are held. */
  failure: { error: unknown } | null;
  loadingNext: boolean;
  /** A pull at the top is under way. */
  refreshing: boolean;
  /** Asks for the next page; never a second one while one is under way. */
  fetchNext: () => void;
  /** A pull at the top: page 1 again, replacing the rows. */
  refresh: () => void;
  /** After a failed first load. */
  retry: () => void;
}

type Pages<T> = InfiniteData<Page<T>, number>;

/** Keeps page 1 only, so that asking again asks one page (the page contract), not every page held. */
function trimToFirstPage<T>(data: Pages<T> | undefined): Pages<T> | undefined {
  if (!data || data.pages.length <= 1) return data;
  return { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
}

/**
 * Asks the paged lists under `key` (a key or the start of keys) for page 1 again, as a pull at the
 * top would: the lists on screen ask at once, the others when next shown. For saves that change
 * what those lists show.
 */
export function refreshPagedLists(client: QueryClient, key: QueryKey): Promise<void> {
  for (const query of client.getQueryCache().findAll({ queryKey: key })) {
    const data = query.state.data as Pages<unknown> | undefined;
    if (data && Array.isArray(data.pages)) {
      client.setQueryData(query.queryKey, trimToFirstPage(data));
    }
  }
  return client.invalidateQueries({ queryKey: key });
}

/**
 * One paged list of the service in the cache: pages from 1, `PAGE_ROWS` rows each, a short page is
 * the last. `fetchPage` asks for one page; the first load may show the busy overlay, a next page
 * and a background refresh of rows already shown never do. Used by `usePagedQuery` and by
 * `client.prefetchInfiniteQuery` to ask for a first page ahead of its list.
 */
export function pagedOptions<T>(
  key: QueryKey,
  fetchPage: (page: number) => Promise<unknown>,
  read: PageReader<T> = readPage as PageReader<T>,
) {
  return infiniteQueryOptions({
    queryKey: key,
    initialPageParam: 1,
    queryFn: async ({ pageParam, client, queryKey }): Promise<Page<T>> => {
      const shown = client.getQueryData(queryKey) !== undefined;
      const ask = () => fetchPage(pageParam);
      const answer = await (pageParam > 1 || shown ? quietly(ask) : ask());
      return read(answer, pageParam);
    },
    getNextPageParam: (last: Page<T>, _all: Page<T>[], lastParam: number) =>
      last.allLoaded ? undefined : lastParam + 1,
  });
}

/** Lists whose first page was asked for ahead of them, by key, with when it was asked. */
const askedAhead = new Map<string, number>();

/**
 * Asks for a list's first page before the list is drawn (with the sign-in, as a page is turned
 * to): the list drawn soon after draws that answer without asking again; later, it asks as usual.
 */
export function prefetchPaged<T>(
  client: QueryClient,
  options: ReturnType<typeof pagedOptions<T>>,
): Promise<void> {
  askedAhead.set(JSON.stringify(options.queryKey), Date.now());
  return client.prefetchInfiniteQuery(options);
}

/** Whether the list of `keyText` was asked for ahead just now; taken once. */
function justAskedAhead(keyText: string): boolean {
  const at = askedAhead.get(keyText);
  askedAhead.delete(keyText);
  return at !== undefined && Date.now() - at < JUST_ASKED_MS;
}

/** The state of one paged list for `PagedList`, from `pagedOptions(...)`. */
export function usePagedQuery<T>(
  options: ReturnType<typeof pagedOptions<T>>,
  settings: { enabled?: boolean } = {},
): PagedQuery<T> {
  const key = options.queryKey;
  const enabled = settings.enabled ?? true;
  // Shown again, a list asks for page 1 only (below), not for every page it held.
  const query = useInfiniteQuery({ ...options, enabled, refetchOnMount: false });
  const { data, error, isPending, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } = query;
  const client = useQueryClient();
  const restoring = useIsRestoring();
  const [pulling, setPulling] = useState(false);
  // The key is compared by value by the cache; a new array of the same parts is the same list.
  const keyText = JSON.stringify(key);
  const shownStale = enabled && !restoring && data !== undefined && query.isStale;
  useEffect(() => {
    // Drawn with rows the cache held (another visit, the kept cache after a start): page 1 again,
    // quietly, replacing them; a first page just asked for ahead counts as fresh.
    if (!shownStale || justAskedAhead(keyText)) return;
    client.setQueryData<Pages<T>>(JSON.parse(keyText) as QueryKey, trimToFirstPage);
    refetch({ cancelRefetch: false }).catch(() => undefined);
    // Once per showing of a list: not again as its rows change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyText, enabled, restoring]);
  const refresh = useCallback(() => {
    setPulling(true);
    client.setQueryData<Pages<T>>(JSON.parse(keyText) as QueryKey, trimToFirstPage);
    // A refresh supersedes a next page under way: its rows would join the old ones.
    refetch({ cancelRefetch: true })
      .catch(() => undefined)
      .finally(() => setPulling(false));
  }, [client, refetch, keyText]);
  const rows = useMemo(() => data?.pages.flatMap((page) => page.rows) ?? [], [data]);
  // A next page asked for while page 1 is asked again waits for it, then goes (its rows would
  // otherwise join rows about to be replaced, or the ask be lost with the teacher at the end).
  const nextWaits = useRef(false);
  const fetchNext = useCallback(() => {
    if (query.isRefetching) nextWaits.current = true;
    else if (hasNextPage && !isFetchingNextPage) {
      fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
    }
  }, [hasNextPage, isFetchingNextPage, fetchNextPage, query.isRefetching]);
  useEffect(() => {
    if (query.isRefetching || !nextWaits.current) return;
    nextWaits.current = false;
    if (hasNextPage) fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
  }, [query.isRefetching, hasNextPage, fetchNextPage]);
  const { isFetching, isError } = query;

  return {
    rows,
    allLoaded: data ? !hasNextPage : false,
    settled: !isPending || error !== null,
    // By the query's state, not its error: a call may fail with nothing to show for it.
    failure: rows.length === 0 && isError && !isFetching ? { error } : null,
    loadingNext: isFetchingNextPage,
    refreshing: pulling,
    fetchNext,
    refresh,
    retry: useCallback(() => void refetch().catch(() => undefined), [refetch]),
  };
}

/** What `useRowInLists` found: the row, or why there is none. */
export type RowLookup<T> =
  | { state: 'found'; row: T }
  /** The kept cache is still being read back (just after a start). */
  | { state: 'restoring' }
  /** No list held now has the row: it was deleted, or its list is gone. */
  | { state: 'missing' };

/**
 * A record opened from a list, read from the lists held under `prefix` (so a screen shows the
 * same record its list shows, and sees a save that changes it). Routes carry the record's
 * identity, not a copy of it; `matches` picks the record by it.
 */
export function useRowInLists<T>(prefix: QueryKey, matches: (row: T) => boolean): RowLookup<T> {
  const client = useQueryClient();
  const restoring = useIsRestoring();
  const cache = client.getQueryCache();
  const find = (): T | undefined => {
    for (const [, data] of client.getQueriesData<Pages<T>>({ queryKey: prefix })) {
      for (const pageOf of data?.pages ?? []) {
        const row = pageOf.rows.find(matches);
        if (row !== undefined) return row;
      }
    }
    return undefined;
  };
  const row = useSyncExternalStore(
    // Told after the change, as the query hooks are: a list that mounts creates its query while
    // it draws, and a screen must not be drawn again from inside another's drawing.
    useCallback(
      (changed: () => void) => cache.subscribe(notifyManager.batchCalls(changed)),
      [cache],
    ),
    find,
    find,
  );
  if (row !== undefined) return { state: 'found', row };
  return restoring ? { state: 'restoring' } : { state: 'missing' };
}
