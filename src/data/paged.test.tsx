import {
  QueryClient,
  QueryClientProvider,
  useInfiniteQuery,
  type InfiniteData,
} from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pagedOptions, usePagedQuery, useRowInLists, type Page } from './paged';

interface Row {
  id: number;
  name: string;
}

const listKey = ['things', 'list'] as const;
const never = () => new Promise<unknown>(() => undefined);

/** A record read from the lists; once it is there, a list of another key is drawn below it. */
function Screen({ asks }: { asks?: () => Promise<unknown> }) {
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

function Other() {
  const query = usePagedQuery(pagedOptions<Row>(['things', 'other'], never));
  return <Text>{query.settled ? 'settled' : 'waiting'}</Text>;
}

const clients: QueryClient[] = [];
afterEach(() => {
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
    expect(await screen.findByText('waiting')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('finds the row in a list held, follows a change of it, and says when it is gone', async () => {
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
