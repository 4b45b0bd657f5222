import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { pagedOptions, refreshPagedLists, usePagedQuery } from './paged';

const full = (page: number) => ({
  rows: Array.from({ length: 10 }, (_, i) => ({ id: `${page}-${i}` })),
});

let client: QueryClient;
let asked: number[];
const fetchPage = (page: number) => {
  asked.push(page);
  return Promise.resolve(full(page));
};
const options = () => pagedOptions<{ id: string }>(['list'], fetchPage);
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  asked = [];
});
afterEach(() => client.clear());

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
    await waitFor(() => expect(again.result.current.rows).toHaveLength(10));
    expect(again.result.current.allLoaded).toBe(false);
  });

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
    act(() => {
      view.result.current.fetchNext();
      view.result.current.fetchNext();
      view.result.current.fetchNext();
    });
    await waitFor(() => expect(view.result.current.rows).toHaveLength(20));
    expect(asked).toEqual([1, 2]);
  });
});

describe('a next page asked for while page 1 is asked again', () => {
  it('goes once page 1 has come, and only then', async () => {
    (await twoPagesShown()).unmount();
    let answer: () => void = () => {};
    const slow = (page: number) => {
      asked.push(page);
      return page === 1 && asked.length === 3
        ? new Promise((resolve) => (answer = () => resolve(full(page))))
        : Promise.resolve(full(page));
    };
    const again = renderHook(() => usePagedQuery(pagedOptions<{ id: string }>(['list'], slow)), {
      wrapper,
    });
    await waitFor(() => expect(asked).toEqual([1, 2, 1]));
    act(() => again.result.current.fetchNext());
    expect(asked).toEqual([1, 2, 1]);
    await act(async () => answer());
    await waitFor(() => expect(asked).toEqual([1, 2, 1, 2]));
    await waitFor(() => expect(again.result.current.rows).toHaveLength(20));
  });
});
