/*
 * Tests paged lists and row lookup against a real query client, with fetch functions that answer
 * at once, on demand or not at all. The paging tests record each page number asked for, so they
 * check the requests made as well as the rows drawn. The lookup tests either write pages straight
 * into the cache or let a query fetch them, then read the text on the screen. Clients are made
 * afresh for each test, since cached rows outlive an unmounted view.
 */
import {
  QueryClient,
  QueryClientProvider,
  useInfiniteQuery,
  type InfiniteData,
} from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { pagedOptions, refreshPagedLists, usePagedQuery, useRowInLists, type Page } from './paged';

/**
 * Ten rows with ids that carry the page number, such as "2-0", so rows of different pages never
 * share an id.
 */
const full = (page: number) => ({
  rows: Array.from({ length: 10 }, (_, i) => ({ id: `${page}-${i}` })),
});

let client: QueryClient;
let asked: number[];
const fetchPage = (page: number) => {
  asked.push(page);
  return Promise.resolve(full(page));
};
/**
 * Built anew on each call but under the same key, so a view mounted later finds the rows an
 * earlier one left in the cache.
 */
const options = () => pagedOptions<{ id: string }>(['list'], fetchPage);
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  // Without retries a failed request would show up at once instead of being repeated in the
  // background.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  asked = [];
});
afterEach(() => client.clear());

/**
 * The common start: pages 1 and 2 are held and `asked` is [1, 2]. The view is returned still
 * mounted, so a caller that wants to test reopening unmounts it first.
 */
async function twoPagesShown() {
  const view = renderHook(() => usePagedQuery(options()), { wrapper });
  await waitFor(() => expect(view.result.current.rows).toHaveLength(10));
  act(() => view.result.current.fetchNext());
  await waitFor(() => expect(view.result.current.rows).toHaveLength(20));
  return view;
}

describe('a paged list held in the cache', () => {
  it('shown again, asks for page 1 only and draws it in place of the pages it held', async () => {
    (await twoPagesShown()).unmount();
    expect(asked).toEqual([1, 2]);
    const again = renderHook(() => usePagedQuery(options()), { wrapper });
    // The held rows at once, then page 1 alone.
    expect(again.result.current.rows).toHaveLength(20);
    await waitFor(() => expect(asked).toEqual([1, 2, 1]));
    // The drop from 20 rows to 10 shows that the fresh page 1 replaced both held pages instead of
    // joining them.
    await waitFor(() => expect(again.result.current.rows).toHaveLength(10));
    expect(again.result.current.allLoaded).toBe(false);
  });

  // The first way goes through the mounted list's own refresh; the second ignores the list and
  // reaches it through the client and the key.
  it.each([
    ['a pull at the top', (list: { refresh: () => void }) => list.refresh()],
    ['a save that changes it', () => void refreshPagedLists(client, ['list'])],
  ])('after %s, asks for page 1 only', async (_, ask) => {
    const view = await twoPagesShown();
    act(() => ask(view.result.current));
    await waitFor(() => expect(asked).toEqual([1, 2, 1]));
    await waitFor(() => expect(view.result.current.rows).toHaveLength(10));
  });

  it('asks one next page however often the end is reached', async () => {
    const view = renderHook(() => usePagedQuery(options()), { wrapper });
    await waitFor(() => expect(view.result.current.rows).toHaveLength(10));
    // The three calls share one act and one result object, so no render comes between them to tell
    // the later calls that a fetch has begun.
    act(() => {
      view.result.current.fetchNext();
      view.result.current.fetchNext();
      view.result.current.fetchNext();
    });
    await waitFor(() => expect(view.result.current.rows).toHaveLength(20));
    expect(asked).toEqual([1, 2]);
  });
});

interface Row {
  id: number;
  name: string;
}

const listKey = ['things', 'list'] as const;
/**
 * A request that stays pending, for queries that must exist without ever getting an answer.
 */
const never = () => new Promise<unknown>(() => undefined);

/** A record read from the lists; once it is there, a list of another key is drawn below it. */
function Screen({ asks }: { asks?: () => Promise<unknown> }) {
  // The prefix ['things'] also covers the key ['things', 'other'] used by the child, so the
  // child's new query falls within what this lookup reads.
  const lookup = useRowInLists<Row>(['things'], (row) => row.id === 2);
  // Asks for the record's list itself when told to (a start without the list held).
  useInfiniteQuery({ ...pagedOptions<Row>(listKey, asks ?? never), enabled: asks !== undefined });
  return lookup.state === 'found' ? (
    <>
      <Text>{lookup.row.name}</Text>
      <Other />
    </>
  ) : (
    <Text>{lookup.state}</Text>
  );
}

/**
 * Mounting this creates a query in the cache during the render, the moment the first lookup test
 * is about. Its request never answers, so it stays at "waiting".
 */
function Other() {
  const query = usePagedQuery(pagedOptions<Row>(['things', 'other'], never));
  return <Text>{query.settled ? 'settled' : 'waiting'}</Text>;
}

const clients: QueryClient[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array as it hands the clients over, so none is cleared twice.
  for (const client of clients.splice(0)) client.clear();
});

describe('useRowInLists', () => {
  const setUp = (asks?: () => Promise<unknown>) => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    const tree = (
      <QueryClientProvider client={client}>
        <Screen asks={asks} />
      </QueryClientProvider>
    );
    render(tree);
    return client;
  };
  // Replaces the whole cached list without a request, in the pages and pageParams shape that an
  // infinite query stores.
  const hold = (client: QueryClient, rows: Row[]) =>
    act(async () => {
      client.setQueryData<InfiniteData<Page<Row>, number>>(listKey, {
        pages: [{ rows, allLoaded: true }],
        pageParams: [1],
      });
      // The cache tells its readers a moment later.
      await new Promise((resolve) => setTimeout(resolve, 5));
    });

  it('is not drawn again from inside the list it draws when that list creates its query', async () => {
    // React says so once for each pair of components: this runs first.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    setUp(async () => ({ rows: [{ id: 2, name: '乙' }] }));
    // "waiting" comes from the child, so finding it proves the row was found and the second query
    // created before the error spy is checked.
    expect(await screen.findByText('waiting')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('finds the row in a list held, follows a change of it, and says when it is gone', async () => {
    // No fetcher is passed, so the list's query is disabled and rows come only from `hold`.
    const client = setUp();
    expect(screen.getByText('missing')).toBeOnTheScreen();
    await hold(client, [
      { id: 1, name: '甲' },
      { id: 2, name: '乙' },
    ]);
    expect(screen.getByText('乙')).toBeOnTheScreen();
    await hold(client, [{ id: 2, name: '乙（改）' }]);
    expect(screen.getByText('乙（改）')).toBeOnTheScreen();
    await hold(client, [{ id: 1, name: '甲' }]);
    expect(screen.getByText('missing')).toBeOnTheScreen();
  });
});

describe('a next page asked for while page 1 is asked again', () => {
  it('goes once page 1 has come, and only then', async () => {
    (await twoPagesShown()).unmount();
    let answer: () => void = () => {};
    const slow = (page: number) => {
      asked.push(page);
      // `asked` already holds [1, 2], so the third request is the reopened view's page 1; that one
      // waits for `answer`, and the others resolve at once.
      return page === 1 && asked.length === 3
        ? new Promise((resolve) => (answer = () => resolve(full(page))))
        : Promise.resolve(full(page));
    };
    const again = renderHook(() => usePagedQuery(pagedOptions<{ id: string }>(['list'], slow)), {
      wrapper,
    });
    // Once the third entry is recorded, the same call has also put the real resolver in `answer`,
    // so it can be used below.
    await waitFor(() => expect(asked).toEqual([1, 2, 1]));
    act(() => again.result.current.fetchNext());
    expect(asked).toEqual([1, 2, 1]);
    await act(async () => answer());
    // The held-back request asks for page 2, the one after the fresh page 1, and not page 3 after
    // the two pages held before.
    await waitFor(() => expect(asked).toEqual([1, 2, 1, 2]));
    await waitFor(() => expect(again.result.current.rows).toHaveLength(20));
  });
});
