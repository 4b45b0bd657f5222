/*
 * Drives PagedList through a real query client while the test settles each request by hand, so a
 * case decides when and in what order pages arrive. renderOwner mounts a list whose fetcher parks
 * its requests in an array; the steps then answer or fail one, reach the end or pull, and flush
 * lets the outcome through under fake timers. The cases check which pages were asked for, the rows
 * handed to FlatList, and the footer, empty, loading and failure views. Sizes and scrolls are
 * fired as events, and their numbers decide whether the list asks for more by itself. The busy
 * overlay cases replace the global fetch instead and go through post, so that its notices can be
 * counted.
 */
import { QueryClient, QueryClientProvider, type InfiniteData } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import { pagedOptions, refreshPagedLists, usePagedQuery, type Page } from '../data/paged';
import { post, setRequestNotices } from '../net/request';
import { PagedList, type RowDrawer, type RowHeights } from './PagedList';

interface Row {
  id: string;
  title: string;
}

/** One request the list's query made, waiting until the test answers or fails it. */
interface Request {
  key: string;
  page: number;
  /** Answers with `count` rows: fewer than 10 make the page the last, except an empty first. */
  answer(count: number, tag?: string): Promise<void>;
  /** Fails the request, as the request layer does after telling the teacher. */
  fail(error?: unknown): Promise<void>;
}

/**
 * Builds ids from tag, page and place, so rowsFor(2, 3) gives a2-0, a2-1 and a2-2. A different tag
 * tells two answers for the same page apart, as in a1-0 before a refresh and b1-0 after it.
 */
function rowsFor(page: number, count: number, tag = 'a'): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${tag}${page}-${i}`,
    title: `${tag}${page}-${i}`,
  }));
}

/** Lets the query's answers and notices through (they ride on promises and short timers). */
const flush = () =>
  act(async () => {
    // Five rounds of 5 ms let a chain of promises and timers run on: what one round settles may
    // set a timer that a later round reaches.
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(5);
  });

type ListProps = Omit<Partial<ComponentProps<typeof PagedList<Row>>>, 'query'>;

/**
 * The shared 'rows' head is what saveRefreshes names, so a save reaches the list whichever listKey
 * it shows.
 */
const keyOf = (listKey: string) => ['rows', listKey] as const;

/** A screen that shows one paged list of the class (or whatever) named by `listKey`. */
function ListOwner({
  listKey,
  fetchPage,
  rowView,
  ...props
}: ListProps & {
  listKey: string;
  fetchPage: (key: string, page: number) => Promise<unknown>;
  rowView: RowDrawer<Row>;
}) {
  // The fetcher closes over listKey, so each recorded request tells which class it was made for,
  // even after the chooser has moved on.
  const query = usePagedQuery(
    pagedOptions<Row>(keyOf(listKey), (page) => fetchPage(listKey, page)),
  );
  return <PagedList<Row> query={query} rowView={rowView} {...props} />;
}

/** The app's own client settings: no retry, every list stale at once. */
function freshClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: 0 }, mutations: { retry: false } },
  });
}

/**
 * Mounts a list and returns the handles a case works with. The default client is made anew on each
 * call, so no cached page passes from one case to the next; a case that needs a filled cache
 * prepares a client and hands it in.
 */
function renderOwner(props: ListProps = {}, { listKey = 'C01', client = freshClient() } = {}) {
  const requests: Request[] = [];
  const drawn: string[] = [];
  const fetchPage = (key: string, page: number) =>
    new Promise<unknown>((resolve, reject) => {
      // The promise executor runs at once, so a request is counted as soon as the fetcher is
      // called, while its promise stays pending until answer or fail is used.
      requests.push({
        key,
        page,
        answer: async (count, tag) => {
          // Only the rows are sent, with no total, so whether more pages may come has to be judged
          // from how many rows there are.
          resolve({ rows: rowsFor(page, count, tag) });
          await flush();
        },
        // The default error stands in only for undefined. A null passed on purpose rejects with
        // null, which the case of a failure without any error depends on.
        fail: async (error = new Error('服务繁忙')) => {
          reject(error);
          await flush();
        },
      });
    });
  // One drawer for the list's life, as a screen keeps it, so that rows drawn stay drawn.
  const rowView: RowDrawer<Row> = (row) => {
    // Each call of the drawer is logged, repeats included, so a case can empty the log and later
    // see which rows were drawn again.
    drawn.push(row.id);
    return (
      <View>
        <Text>{row.title}</Text>
      </View>
    );
  };
  // The client, fetchPage and rowView stay the same objects across rerenders, so showKey changes
  // nothing but the key. The props come last, so a case that passes its own rowView replaces the
  // logging one and leaves drawn empty.
  const tree = (key: string) => (
    <QueryClientProvider client={client}>
      <ListOwner listKey={key} fetchPage={fetchPage} rowView={rowView} {...props} />
    </QueryClientProvider>
  );
  const utils = render(tree(listKey));
  const last = () => requests[requests.length - 1];
  return {
    ...utils,
    client,
    requests,
    drawn,
    last,
    pages: () => requests.map((r) => r.page),
    /** Shows the list of another class (the class chooser changed the key). */
    showKey: (key: string) => act(async () => utils.rerender(tree(key))),
    // The default is worked out at each call, so a plain answer goes to the newest request. A case
    // about a superseded request must keep its handle from last() before a newer one is made.
    answer: (count: number, tag?: string, request = last()) => request.answer(count, tag),
    fail: (request = last(), error?: unknown) => request.fail(error),
    // Fires the notice without flushing, so that a case can send several before any answer gets
    // through.
    end: () => fireEvent(screen.getByTestId('paging.list'), 'endReached', { distanceFromEnd: 0 }),
    pull: async () => {
      fireEvent(screen.getByTestId('paging.list'), 'refresh');
      await flush();
    },
    // Reads the data given to FlatList instead of the texts on screen, because the list draws only
    // a window of its rows and a count of texts could fall short.
    rows: () =>
      (screen.UNSAFE_getByType(FlatList).props.data as Row[]).map((row: Row) => row.title),
  };
}

type Owner = ReturnType<typeof renderOwner>;

const MORE = '上拉加载更多数据';
const LOADING = '加载中...';

/**
 * Reduces the footer to null, LOADING or MORE. The spinner is looked for first and decides LOADING
 * alone; a footer with neither spinner nor the text for more also gives null.
 */
function footer(): string | null {
  const shown = screen.queryByTestId('paging.footer');
  if (!shown) return null;
  if (screen.queryByTestId('paging.footer.spinner')) return LOADING;
  return screen.queryByText(MORE) ? MORE : null;
}

function refreshing(): boolean {
  return screen.getByTestId('paging.list').props.refreshing === true;
}

/** Lets the list run its batched window update (the test runs on fake timers). */
function runWindowUpdate(): void {
  act(() => {
    jest.advanceTimersByTime(200);
  });
}

/**
 * Lays the list out in a tall viewport and measures its cells, so that it draws every row. The
 * content is said to reach more than a screenful below, so that the list asks for nothing by
 * itself and only the steps of a case ask.
 */
function layOutAll(): void {
  const list = screen.getByTestId('paging.list');
  const height = 4000;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
  fireEvent(list, 'contentSizeChange', 375, 2 * height);
  runWindowUpdate();
  // The pattern has no end anchor, so changed copies such as a1-0* and tagged rows such as c01-1-0
  // are found as well as plain a1-0.
  screen.queryAllByText(/^\w+\d+-\d+/).forEach((text, i) => {
    // The size belongs to the cell around the row, so the walk climbs from the text to the nearest
    // ancestor that listens for layout. It ends at null when there is none, and that text is
    // passed over.
    let cell = text.parent;
    while (cell && !cell.props.onLayout) cell = cell.parent;
    if (cell) {
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: i * 50, width: 375, height: 50 } },
      });
    }
  });
  runWindowUpdate();
}

beforeEach(() => {
  // The fake clock has to be in place before a case renders, since flush and runWindowUpdate move
  // time by advancing it.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A step receives its owner when it runs, so the tables can list steps before any list is mounted.
 * The result is awaited whether or not it is a promise.
 */
type Step = (owner: Owner) => unknown;
const answer =
  (count: number, tag?: string): Step =>
  (o) =>
    o.answer(count, tag);
/**
 * Flushes after the notice, so the next page's request is already the newest one when the
 * following step answers it.
 */
const end: Step = async (o) => {
  o.end();
  await flush();
};
const pull: Step = (o) => o.pull();
/** A save asks the lists it changed for page 1 again. */
const saveRefreshes = async (o: Owner) => {
  // The void keeps the callback from passing on the call's result, so act does not wait for a
  // refresh that only a later answer from the test could settle.
  await act(async () => void refreshPagedLists(o.client, ['rows']));
  await flush();
};
/** A save changes the rows in the cache: the list draws the changed copies. */
const markCopies: Step = (o) =>
  act(async () => {
    // Pages and rows are copied, not changed in place, so that comparisons by identity notice the
    // new titles: a1-0 becomes a1-0*. The spreads keep allLoaded and the page params, so the
    // paging state must come through unchanged. With nothing cached, the updater hands back
    // undefined and writes nothing.
    o.client.setQueryData<InfiniteData<Page<Row>, number>>(keyOf('C01'), (data) =>
      data
        ? {
            ...data,
            pages: data.pages.map((p) => ({
              ...p,
              rows: p.rows.map((row) => ({ ...row, title: `${row.title}*` })),
            })),
          }
        : data,
    );
    // The query client puts its notices to observers on a timer of zero length, so even an advance
    // by 0 ms is needed for the list to draw the changed copies.
    await jest.advanceTimersByTimeAsync(0);
  });

describe('PagedList paging through its query', () => {
  it.each<{
    name: string;
    steps: Step[];
    rows: number;
    /**
     * The titles that must be on screen at the two ends of the rows; a case leaves one out when it
     * has nothing to check there.
     */
    first?: string;
    lastRow?: string;
    footer: string | null;
    empty: boolean;
    /**
     * The page that one more end notice must ask for after the steps, or null when it must ask for
     * nothing.
     */
    next: number | null;
  }>([
    {
      name: 'a first page of 10 rows',
      steps: [answer(10)],
      rows: 10,
      first: 'a1-0',
      footer: MORE,
      empty: false,
      next: 2,
    },
    {
      name: 'a first page of 10 rows, then a second of 3',
      steps: [answer(10), end, answer(3)],
      rows: 13,
      first: 'a1-0',
      lastRow: 'a2-2',
      footer: null,
      empty: false,
      next: null,
    },
    {
      name: 'a first page of 0 rows',
      steps: [answer(0)],
      rows: 0,
      footer: null,
      empty: true,
      next: null,
    },
    {
      name: 'a first page of exactly 10 rows, then an empty second page',
      steps: [answer(10), end, answer(0)],
      rows: 10,
      first: 'a1-0',
      lastRow: 'a1-9',
      footer: null,
      empty: false,
      next: null,
    },
    {
      name: 'a refresh after three pages were loaded',
      steps: [answer(10), end, answer(10), end, answer(10), pull, answer(10, 'b')],
      rows: 10,
      first: 'b1-0',
      lastRow: 'b1-9',
      footer: MORE,
      empty: false,
      next: 2,
    },
    {
      name: 'copies changed in the cache while more may come',
      steps: [answer(10), markCopies],
      rows: 10,
      first: 'a1-0*',
      footer: MORE,
      empty: false,
      next: 2,
    },
    {
      name: 'copies changed in the cache after the last page',
      steps: [answer(10), end, answer(4), markCopies],
      rows: 14,
      first: 'a1-0*',
      lastRow: 'a2-3*',
      footer: null,
      empty: false,
      next: null,
    },
  ])('$name', async ({ steps, rows, first, lastRow, footer: shown, empty, next }) => {
    const owner = renderOwner();
    expect(owner.pages()).toEqual([1]);
    // The steps run strictly in turn, because each answer goes to the newest request. With
    // answer(10), end, answer(3), the first answers page 1, end makes the request for page 2, and
    // the last fills that one: 13 rows.
    for (const step of steps) await step(owner);
    // Without a layout the list may leave later rows undrawn, and the checks for lastRow look at
    // rows such as a2-2, the thirteenth.
    layOutAll();

    expect(owner.rows()).toHaveLength(rows);
    if (first) expect(screen.getByText(first)).toBeOnTheScreen();
    if (lastRow) expect(screen.getByText(lastRow)).toBeOnTheScreen();
    expect(footer()).toBe(shown);
    expect(screen.queryByText('暂无数据') !== null).toBe(empty);

    // Counted before the extra end notice, so that the slice below holds only what this notice
    // asked for and not the requests of the steps.
    const asked = owner.requests.length;
    owner.end();
    await flush();
    if (next === null) expect(owner.requests).toHaveLength(asked);
    else expect(owner.pages().slice(asked)).toEqual([next]);
  });
});

describe('PagedList next page', () => {
  it('asks once when the end is reached three times while a page loads', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    // All three notices come before page 2 is answered, so only the first may lead to a request.
    // Once the page is in, a single notice asks for page 3, which shows that the block was lifted.
    owner.end();
    owner.end();
    owner.end();
    await flush();
    expect(owner.pages()).toEqual([1, 2]);
    expect(footer()).toBe(LOADING);

    await owner.answer(10);
    owner.end();
    await flush();
    expect(owner.pages()).toEqual([1, 2, 3]);
  });

  it('draws only the appended rows when a page comes', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    // Forgets the draws of the first page. Any a1- id logged after this means that appending page
    // 2 made an old row draw again.
    owner.drawn.length = 0;
    owner.end();
    await flush();
    await owner.answer(10);
    layOutAll();
    expect(owner.drawn.filter((id) => id.startsWith('a1-'))).toEqual([]);
    expect(owner.drawn).toContain('a2-0');
  });

  it('asks for the next page once less than a screenful is left below, not further away', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    const list = screen.getByTestId('paging.list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } });
    fireEvent(list, 'contentSizeChange', 375, 2000);
    runWindowUpdate();
    // What is left below is 2000 - 500 - y: 1500 points at the start, 512 at y = 988, 492 at y =
    // 1008 and 0 at y = 1500. The limit is the viewport's own 500, so 512 asks for nothing and 492
    // asks for page 2.
    const scrollTo = async (y: number) => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 500 },
          zoomScale: 1,
        },
      });
      await flush();
    };
    expect(owner.requests).toHaveLength(1); // three screenfuls below
    await scrollTo(988); // a screenful and 12 points below
    expect(owner.requests).toHaveLength(1);
    await scrollTo(1008); // 8 points short of a screenful below
    expect(owner.pages()).toEqual([1, 2]);
    expect(footer()).toBe(LOADING);
    await scrollTo(1500); // at the end while page 2 is on its way
    expect(owner.requests).toHaveLength(2);
  });
});

describe('PagedList after a failed request', () => {
  it.each([
    {
      name: 'a failed next page',
      failing: async (o: Owner) => {
        await o.answer(10);
        await end(o);
      },
      footerAfter: MORE,
    },
    {
      name: 'a failed pull',
      failing: async (o: Owner) => {
        await o.answer(10);
        await o.pull();
      },
      footerAfter: MORE,
    },
    { name: 'a failed first load', failing: async () => {}, footerAfter: null },
  ])('$name keeps the rows, then a pull works', async ({ failing, footerAfter }) => {
    const owner = renderOwner();
    // Brings the list to the point where the newest request is still unanswered, and that is the
    // one failed below. For the first load nothing needs doing, since mounting has already made
    // the request.
    await failing(owner);
    const rowsBefore = owner.rows();
    await owner.fail();

    expect(owner.rows()).toEqual(rowsBefore);
    expect(footer()).toBe(footerAfter);
    expect(refreshing()).toBe(false);

    const asked = owner.requests.length;
    await owner.pull();
    expect(owner.pages().slice(asked)).toEqual([1]);
    expect(refreshing()).toBe(true);
    await owner.answer(10, 'b');
    expect(refreshing()).toBe(false);
    expect(owner.rows()[0]).toBe('b1-0');
    expect(footer()).toBe(MORE);
    // The pull's page 1 starts the paging over, so the end asks for page 2 whatever had failed
    // before.
    await end(owner);
    expect(owner.last().page).toBe(2);
  });

  it('a failed next page may be asked for again at the end', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    await end(owner);
    await owner.fail();
    // The failed page was never added, so the end asks for page 2 again and does not skip to page
    // 3.
    await end(owner);
    expect(owner.pages()).toEqual([1, 2, 2]);
  });

  it('shows a failed first load with its reason and 重试, never "暂无数据"', async () => {
    const owner = renderOwner();
    await owner.fail();
    expect(screen.getByTestId('paging.failed')).toHaveTextContent(/加载失败.*服务繁忙.*重试/);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each([
    ['an engine error worded in English', new TypeError('Failed to fetch')],
    ['no error at all', null],
  ])('words a failure of %s only as 加载失败', async (_, error) => {
    const owner = renderOwner();
    await owner.fail(owner.last(), error);
    // The pattern is anchored at both ends, so the title and the button must be all the text there
    // is: neither the English message nor a printed null may slip in between.
    expect(screen.getByTestId('paging.failed')).toHaveTextContent(/^加载失败重试$/);
  });

  it('asks page 1 again on 重试, loading meanwhile, and shows the rows or the failure', async () => {
    const owner = renderOwner();
    await owner.fail();
    fireEvent.press(screen.getByTestId('paging.failed.retry'));
    await flush();
    expect(owner.pages()).toEqual([1, 1]);
    expect(screen.getByTestId('paging.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('paging.failed')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The retry was left unanswered until here so that its loading state could be seen. Failing it
    // brings the button back for a second press, whose answer then fills the list.
    await owner.fail();
    fireEvent.press(screen.getByTestId('paging.failed.retry'));
    await flush();
    await owner.answer(10);
    expect(owner.rows()).toHaveLength(10);
    expect(screen.queryByTestId('paging.failed')).toBeNull();
    expect(footer()).toBe(MORE);
    expect(owner.pages()).toEqual([1, 1, 1]);
  });

  it.each([
    ['a pull', (o: Owner) => o.pull()],
    ['a save refreshing the list', (o: Owner) => saveRefreshes(o)],
  ])(
    'shows the failure when %s of an empty list fails, but keeps rows when it has some',
    async (_, again) => {
      const owner = renderOwner();
      // The same failed refresh is tried from two states. With 0 rows there is nothing to keep, so
      // the failure takes the place of the empty view; with the 3 rows loaded later, the rows stay
      // and no failure view appears.
      await owner.answer(0);
      await again(owner);
      await owner.fail();
      expect(screen.getByTestId('paging.failed')).toBeOnTheScreen();
      expect(screen.queryByText('暂无数据')).toBeNull();
      await again(owner);
      await owner.answer(3);
      await again(owner);
      await owner.fail();
      expect(owner.rows()).toHaveLength(3);
      expect(screen.queryByTestId('paging.failed')).toBeNull();
    },
  );
});

describe('PagedList superseded and late answers', () => {
  it.each([
    { name: 'after the refresh answered', refreshFirst: true },
    { name: 'before the refresh answered', refreshFirst: false },
  ])('drops a next page that a pull superseded, $name', async ({ refreshFirst }) => {
    const owner = renderOwner();
    await owner.answer(10);
    await end(owner);
    // The handle is kept now, because after the pull last() is the refresh and page 2 could no
    // longer be reached through it.
    const page2 = owner.last();
    await owner.pull();
    expect(footer()).toBe(MORE);
    const refresh = owner.last();
    expect(refresh.page).toBe(1);
    // Both orders must end alike. A late page 2 must not be appended to the refreshed rows, and an
    // early one must neither be appended to the old rows nor end the refresh.
    if (refreshFirst) {
      await owner.answer(10, 'b', refresh);
      await owner.answer(10, 'a', page2);
    } else {
      await owner.answer(10, 'a', page2);
      await owner.answer(10, 'b', refresh);
    }
    expect(owner.rows()).toEqual(rowsFor(1, 10, 'b').map((r) => r.title));
    await end(owner);
    expect(owner.last().page).toBe(2);
  });

  it('drops a refresh that a later pull superseded and keeps spinning for the later one', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    await owner.pull();
    const older = owner.last();
    await owner.pull();
    const newer = owner.last();
    expect(owner.pages()).toEqual([1, 1, 1]);

    // The first pull's answer arrives while the second is still waiting: its rows must not be
    // shown, and it must not stop the spinner. The later answer has 3 rows, fewer than a full
    // page, so the footer goes too.
    await owner.answer(10, 'old', older);
    expect(owner.rows()[0]).toBe('a1-0');
    expect(refreshing()).toBe(true);
    await owner.answer(3, 'new', newer);
    expect(owner.rows()).toEqual(['new1-0', 'new1-1', 'new1-2']);
    expect(refreshing()).toBe(false);
    expect(footer()).toBeNull();
  });

  it('takes page 1 again when a save refreshes the list, dropping a page under way', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    await end(owner);
    await owner.answer(10);
    await end(owner);
    // At this point 20 rows are shown and page 3 is under way. The refresh must bring the list
    // back to the 10 rows of its new page 1, so the next end asks for page 2 and not for page 3 or
    // 4.
    const page3 = owner.last();

    await saveRefreshes(owner);
    const again = owner.last();
    expect(again.page).toBe(1);
    expect(footer()).not.toBe(LOADING);
    await owner.answer(10, 'c', again);
    await owner.answer(10, 'a', page3);

    expect(owner.rows()).toEqual(rowsFor(1, 10, 'c').map((r) => r.title));
    expect(footer()).toBe(MORE);
    await end(owner);
    expect(owner.last().page).toBe(2);

    // A later save refreshes it again: its page 1 replaces the rows.
    await saveRefreshes(owner);
    await owner.answer(2, 'd');
    expect(owner.rows()).toEqual(['d1-0', 'd1-1']);
    expect(footer()).toBeNull();
  });

  it('ignores answers that come after the list went away', async () => {
    // Counts whatever is logged as an error from here on, and keeps it out of the test output. The
    // spy is taken off at the end so that later cases log as usual.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const owner = renderOwner();
    await owner.answer(10);
    await end(owner);
    const page2 = owner.last();
    owner.unmount();

    await page2.answer(10);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('PagedList footer and empty view', () => {
  it.each([
    { name: 'a next page loading', steps: [answer(10), end], text: LOADING, spinner: true },
    { name: 'more may come', steps: [answer(10)], text: MORE, spinner: false },
    { name: 'all loaded', steps: [answer(7)], text: null, spinner: false },
  ])('shows $name', async ({ steps, text, spinner }) => {
    const owner = renderOwner();
    for (const step of steps) await step(owner);
    expect(footer()).toBe(text);
    // Looks for the loading words themselves, because footer() reports LOADING from the spinner
    // alone and would not notice if the text were gone.
    expect(screen.queryByText(LOADING) !== null).toBe(text === LOADING);
    expect(screen.queryByTestId('paging.footer.spinner') !== null).toBe(spinner);
  });

  it('shows the no-data picture and "暂无数据" when there are no rows', async () => {
    const owner = renderOwner();
    await owner.answer(0);
    const empty = screen.getByTestId('paging.empty');
    expect(empty).toHaveTextContent('暂无数据');
    expect(footer()).toBeNull();
  });

  it.each([
    { name: 'an element', emptyView: <Text>没有作业</Text>, shown: '没有作业' },
    { name: 'a function', emptyView: () => <Text>没有学生</Text>, shown: '没有学生' },
    { name: 'null', emptyView: null, shown: null },
  ])('lets the owner replace the empty view with $name', async ({ emptyView, shown }) => {
    const owner = renderOwner({ emptyView });
    await owner.answer(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Null is a choice of its own: it draws nothing in place of the empty view, while leaving
    // emptyView out gives the default text. There is then no text to look for, and only the
    // absence of the default is checked.
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('PagedList settings', () => {
  it('reloads from its refresh control, the pull the browser build listens to', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    // The handler is called on the refresh control's own props, not through the list's refresh
    // event, so this path is checked apart from the one pull uses. The control is read again after
    // each change, since an element keeps the props it was created with.
    const control = screen.getByTestId('paging.list').props.refreshControl;
    await act(async () => control.props.onRefresh());
    expect(owner.pages()).toEqual([1, 1]);
    expect(screen.getByTestId('paging.list').props.refreshControl.props.refreshing).toBe(true);
    await owner.answer(2);
    expect(screen.getByTestId('paging.list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('draws the header, the separators and each row with its place', async () => {
    const owner = renderOwner({
      rowView: (row: Row, index: number) => <Text>{`#${index} ${row.title}`}</Text>,
      renderHeader: () => <Text>共3人</Text>,
      renderSeparator: () => <View testID="custom.separator" />,
    });
    await owner.answer(3);
    expect(screen.getByText('共3人')).toBeOnTheScreen();
    expect(screen.getByText('#2 a1-2')).toBeOnTheScreen();
    // Separators stand only between rows, so 3 rows have 2. Places count from 0, which makes the
    // third row #2.
    expect(screen.getAllByTestId('custom.separator')).toHaveLength(2);
  });

  it('draws a hairline in #dddddd between rows by default', async () => {
    const owner = renderOwner();
    await owner.answer(3);
    const separators = screen.getAllByTestId('paging.separator');
    expect(separators).toHaveLength(2);
    expect(separators[0]).toHaveStyle({ backgroundColor: palette.hairline });
  });

  it('passes the frame style and the room under the rows to the list', async () => {
    const owner = renderOwner({ style: { flex: 1, backgroundColor: '#f5f5f5' }, bottomRoom: 80 });
    await owner.answer(3);
    const list = screen.getByTestId('paging.list');
    expect(list).toHaveStyle({ flex: 1, backgroundColor: '#f5f5f5' });
    // The content style may be nested or an array, so it is flattened before the bottom padding is
    // compared.
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 80,
    });
  });
});

describe('PagedList with its first page already in the cache', () => {
  // Writes the cache in the form the infinite query keeps: pages and pageParams run side by side,
  // one param for each page. The caller sets allLoaded, as no answer is read here that would
  // decide it.
  const cached = (client: QueryClient, rows: Row[], allLoaded: boolean) =>
    client.setQueryData<InfiniteData<Page<Row>, number>>(keyOf('C01'), {
      pages: [{ rows, allLoaded }],
      pageParams: [1],
    });

  it('draws it in its first pass, then asks page 1 again quietly and shows its answer', async () => {
    const client = freshClient();
    cached(client, rowsFor(1, 3), true);
    const owner = renderOwner({}, { client });
    expect(screen.getByText('a1-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('paging.loading')).toBeNull();
    // Nothing has been flushed or answered yet, so these three draws can only come from the cache.
    // The request for page 1 is due because the client treats cached data as stale at once.
    expect(owner.drawn.slice(0, 3)).toEqual(['a1-0', 'a1-1', 'a1-2']);
    expect(footer()).toBeNull();
    await flush();
    expect(owner.pages()).toEqual([1]);
    await owner.answer(2, 'b');
    expect(screen.getByText('b1-1')).toBeOnTheScreen();
    expect(screen.queryByText('a1-2')).toBeNull();
  });

  it('shows only page 1 of the pages it held, and asks for page 1 alone', async () => {
    const client = freshClient();
    // An infinite query normally refetches each page it holds, one after another, which would be
    // three requests here. The list must cut the 30 cached rows to the first 10 and ask for page 1
    // alone, even after that page has been answered.
    client.setQueryData<InfiniteData<Page<Row>, number>>(keyOf('C01'), {
      pages: [1, 2, 3].map((page) => ({ rows: rowsFor(page, 10), allLoaded: false })),
      pageParams: [1, 2, 3],
    });
    const owner = renderOwner({}, { client });
    await flush();
    expect(owner.rows()).toEqual(rowsFor(1, 10).map((r) => r.title));
    expect(owner.pages()).toEqual([1]);
    await owner.answer(10, 'b');
    expect(owner.pages()).toEqual([1]);
    await end(owner);
    expect(owner.pages()).toEqual([1, 2]);
  });

  it('asks for the next page of a short kept page once page 1 came again', async () => {
    const client = freshClient();
    cached(client, rowsFor(1, 10), false);
    const owner = renderOwner({}, { client });
    await flush();
    const list = screen.getByTestId('paging.list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 780 } } });
    // The rows are 94 points shorter than the list (686 against 780), so no scroll can ever ask
    // for more. The sizes come while page 1 is being asked again, and page 2 must follow after the
    // answer without a new measurement.
    fireEvent(list, 'contentSizeChange', 375, 686);
    await flush();
    expect(owner.pages()).toEqual([1]);
    await owner.answer(10, 'b');
    expect(owner.pages()).toEqual([1, 2]);
    expect(footer()).toBe(LOADING);
  });
});

describe('PagedList while the first page is on its way', () => {
  it('shows that it is loading, never "暂无数据", until the page comes', async () => {
    // With emptyView set to null the owner draws nothing for an empty list, yet the loading view
    // must still appear, since waiting is not the same as being empty.
    const owner = renderOwner({ emptyView: null });
    expect(screen.getByTestId('paging.loading')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await owner.answer(3);
    expect(screen.queryByTestId('paging.loading')).toBeNull();
    expect(screen.getByText('a1-0')).toBeOnTheScreen();
  });

  it.each([
    ['an empty page', (o: Owner) => o.answer(0), '暂无数据'],
    ['a failed request', (o: Owner) => o.fail(), '重试'],
  ])('after %s the spinner goes, for %s', async (_, step, shown) => {
    const owner = renderOwner();
    await step(owner);
    expect(screen.queryByTestId('paging.loading')).toBeNull();
    // Exactly one of the two texts may be on screen: an empty answer must not offer a retry, and a
    // failure must not claim that there is no data.
    expect(screen.queryByText('暂无数据') !== null).toBe(shown === '暂无数据');
    expect(screen.queryByText('重试') !== null).toBe(shown === '重试');
  });
});

describe('PagedList when the class chooser changes its key', () => {
  it("never draws the old class's rows under the new class: loading, then the new rows", async () => {
    const owner = renderOwner();
    // The tag ends in a hyphen to keep class and page apart: page 1 gives c01-1-0, where a bare
    // c01 would give c011-0.
    await owner.answer(10, 'c01-');
    await owner.showKey('C02');
    expect(screen.queryByText('c01-1-0')).toBeNull();
    expect(screen.getByTestId('paging.loading')).toBeOnTheScreen();
    expect(owner.last()).toMatchObject({ key: 'C02', page: 1 });
    await owner.answer(3, 'c02-');
    expect(owner.rows()).toEqual(['c02-1-0', 'c02-1-1', 'c02-1-2']);
    expect(footer()).toBeNull();
  });

  it("shows a class's kept first page at once when the chooser goes back to it", async () => {
    const owner = renderOwner();
    await owner.answer(10, 'c01-');
    // Loads a second page, so that the way back has something to drop: of the 20 rows only the
    // first 10 may return at once, while page 1 is asked for again. That makes 1, 2, 1 the pages
    // asked for C01.
    await end(owner);
    await owner.answer(10, 'c01-');
    await owner.showKey('C02');
    await owner.answer(3, 'c02-');
    await owner.showKey('C01');
    await flush();
    expect(owner.rows()).toEqual(rowsFor(1, 10, 'c01-').map((r) => r.title));
    expect(screen.queryByTestId('paging.loading')).toBeNull();
    expect(owner.last()).toMatchObject({ key: 'C01', page: 1 });
    expect(owner.requests.filter((r) => r.key === 'C01').map((r) => r.page)).toEqual([1, 2, 1]);
  });

  it('drops a next page of the old class that comes after the change', async () => {
    const owner = renderOwner();
    await owner.answer(10, 'c01-');
    await end(owner);
    const page2 = owner.last();
    await owner.showKey('C02');
    // The old class's request is answered by its handle, because last() is by now the request for
    // page 1 of C02, which the plain answer further down fills.
    await owner.answer(10, 'c01-', page2);
    expect(screen.queryByText('c01-2-0')).toBeNull();
    await owner.answer(4, 'c02-');
    expect(owner.rows()).toHaveLength(4);
  });
});

describe('PagedList rows shorter than the list', () => {
  // Reports the list's height first and the length of its content second, then flushes, so that
  // any request the list makes by itself is recorded when this returns.
  const layOut = async (viewport: number, content: number) => {
    const list = screen.getByTestId('paging.list');
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewport } },
    });
    fireEvent(list, 'contentSizeChange', 375, content);
    await flush();
  };

  it.each([
    ['shorter than the list: nothing can be scrolled to reach the end', 686],
    ['filling the list with less than a screenful below: no scroll need come', 1300],
  ])('asks for the next page with rows %s', async (_, content) => {
    const owner = renderOwner();
    await owner.answer(10);
    // In both cases less than the list's 780 points lies below: 686 - 780 is -94, and 1300 - 780
    // is 520. The list therefore asks without any scroll or end notice.
    await layOut(780, content);
    expect(owner.pages()).toEqual([1, 2]);
    await layOut(780, content); // still waiting for page 2: no second request
    expect(owner.requests).toHaveLength(2);
    await owner.answer(3);
    // With 686 points before, the content is now 986, which leaves only 206 below. Still nothing
    // is asked, because the 3 rows of page 2 made it the last.
    await layOut(780, content + 300);
    expect(owner.requests).toHaveLength(2);
  });

  it('asks again when a page leaves the rows still short of a screenful below', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    // The list judges again after each measurement: -94 points below asks for page 2, 520 asks for
    // page 3, and 1120 is more than its height of 780, so it stops there.
    await layOut(780, 686);
    await owner.answer(10);
    await layOut(780, 1300);
    await owner.answer(10);
    await layOut(780, 1900); // 1,120 points below: enough ahead
    expect(owner.pages()).toEqual([1, 2, 3]);
  });

  it.each([
    ['other rows', 'b'],
    ['the same rows again', 'a'],
  ])(
    'asks once a pull is over when its rows are still short: a pull answered with %s',
    async (_, tag) => {
      const owner = renderOwner();
      await owner.answer(10);
      await owner.pull();
      await layOut(780, 686); // measured while the pull runs: its ask is dropped
      expect(owner.pages()).toEqual([1, 1]);
      // No size is reported after the answer, so the list has to judge again from the 686 points
      // it already knows. With tag a the rows equal the old ones and the query may keep the very
      // same data, so a change of rows cannot be what the list waits for.
      await owner.answer(10, tag);
      expect(owner.pages()).toEqual([1, 1, 2]);
    },
  );

  it('waits for its own height before it judges the rows short', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    const list = screen.getByTestId('paging.list');
    // The rows' length comes first: short of the window and a screenful, not of the list and one.
    fireEvent(list, 'contentSizeChange', 375, 1300);
    await flush();
    expect(owner.requests).toHaveLength(1);
    // At a height of 600, 700 of the 1300 points lie below, more than the list's own height, so
    // learning it must not bring a request either.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    await flush();
    expect(owner.requests).toHaveLength(1);
  });

  it('asks nothing when its end notice judges the first rows by the empty state’s height', async () => {
    const owner = renderOwner();
    // The empty state fills the list, and is measured before the first page comes.
    await layOut(576, 576);
    // The rows are in, but the last content length the list knows is the empty state's 576, equal
    // to its own height. Judged by that, the end would seem reached, so neither the notice nor the
    // repeated layout may ask for page 2.
    await owner.answer(10);
    await end(owner);
    fireEvent(screen.getByTestId('paging.list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 576 } },
    });
    await flush();
    expect(owner.requests).toHaveLength(1);
    // Once the rows are measured, the end is the end.
    fireEvent(screen.getByTestId('paging.list'), 'contentSizeChange', 375, 636);
    // The measured rows leave 636 - 576 = 60 points below, less than the height of the list, so
    // page 2 is now due.
    await end(owner);
    expect(owner.pages()).toEqual([1, 2]);
  });

  it('draws no row again when it learns its height', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    const drawn = owner.drawn.length;
    // With 1300 - 600 = 700 points below, no next page is asked for, so a growing log could only
    // mean that rows already shown were drawn again.
    await layOut(600, 1300);
    expect(owner.drawn).toHaveLength(drawn);
  });

  it.each([
    ['rows that reach a screenful below the list', 10, 780, 1600],
    ['an empty first page', 0, 780, 200],
    ['a short first page, the last', 4, 780, 300],
  ])('asks for nothing more with %s', async (_, count, viewport, content) => {
    const owner = renderOwner();
    await owner.answer(count);
    // The first case has 1600 - 780 = 820 points below, enough ahead. The other two are shorter
    // than the list, but 0 and 4 rows are less than a full page, so there is no next page to ask
    // for.
    await layOut(viewport, content);
    expect(owner.requests).toHaveLength(1);
  });
});

describe('PagedList at the end of its rows', () => {
  it('asks for the next page on a scroll near the end, though the end notice came too early', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    await owner.pull();
    // FlatList does not repeat its end notice for a content length it has already reported, so
    // once this one is dropped, the scroll events themselves must be able to ask for the page.
    await end(owner); // spent while the refresh runs: dropped
    await owner.answer(10, 'b');
    expect(owner.pages()).toEqual([1, 1]);
    const scrollTo = async (y: number) => {
      fireEvent.scroll(screen.getByTestId('paging.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 500 },
        },
      });
      await flush();
    };
    // At y = 900 there are 2000 - 500 - 900 = 600 points below, more than the viewport's 500, so
    // the count stays at the two requests for page 1. At y = 1100 only 400 are left, and page 2 is
    // asked for.
    await scrollTo(900);
    expect(owner.requests).toHaveLength(2);
    await scrollTo(1100);
    await scrollTo(1500); // a second scroll event while page 2 is on its way asks nothing more
    expect(owner.pages()).toEqual([1, 1, 2]);
  });
});

describe('PagedList and the busy overlay', () => {
  // Holds one function for each request still waiting, oldest first; calling it lets the service
  // answer.
  const answered: (() => void)[] = [];
  const realFetch = globalThis.fetch;
  const showHud = jest.fn();
  const hideHud = jest.fn();

  beforeEach(() => {
    answered.length = 0;
    setRequestNotices({ showHud, hideHud, showToast: () => {} });
    // Each request waits until the test lets the service answer it, with a page of 10 rows.
    globalThis.fetch = ((_url: string, init: { body: string }) =>
      new Promise((resolve) => {
        // The page number is read back from the form-encoded body, so the rows that return match
        // the page the list really sent.
        const page = Number(new URLSearchParams(init.body).get('page'));
        const text = JSON.stringify({ result: 200, object: { rows: rowsFor(page, 10) } });
        answered.push(() => resolve({ status: 200, text: async () => text }));
      })) as unknown as typeof fetch;
  });

  afterEach(() => {
    // The global fetch is shared by the whole test file, so the real one is put back after each
    // case. Clearing the mocks resets their counts and keeps the functions.
    globalThis.fetch = realFetch;
    jest.clearAllMocks();
  });

  /** Lets the service answer the oldest request still waiting, and the app read it. */
  const answerNext = async () => {
    await act(async () => {
      // An empty queue is let pass here, so a request that was never made shows up in the checks
      // that follow and not as an error at this call.
      answered.shift()?.();
    });
    await flush();
  };

  function ServiceList() {
    const query = usePagedQuery(
      pagedOptions<Row>(['service'], (page) => post<{ rows: Row[] }>('/rows', { page })),
    );
    return <PagedList<Row> query={query} rowView={(row) => <Text>{row.title}</Text>} />;
  }

  it('shows it for the first load only: a next page and a refresh of shown rows go quietly', async () => {
    render(
      <QueryClientProvider client={freshClient()}>
        <ServiceList />
      </QueryClientProvider>,
    );
    await flush();
    await answerNext();
    expect(screen.getByText('a1-9')).toBeOnTheScreen();
    // The first load shows the overlay once and hides it once. The same pair of counts is compared
    // again at the end, so a notice from the next page or the refresh would raise it.
    expect([showHud.mock.calls.length, hideHud.mock.calls.length]).toEqual([1, 1]);

    fireEvent(screen.getByTestId('paging.list'), 'endReached', { distanceFromEnd: 0 });
    await flush();
    expect(footer()).toBe(LOADING);
    await answerNext();
    expect(screen.getByText('a2-9')).toBeOnTheScreen();
    expect(footer()).toBe(MORE);

    fireEvent(screen.getByTestId('paging.list'), 'refresh');
    await flush();
    await answerNext();
    // An empty queue shows that the refresh of two loaded pages needed only the one answer just
    // given, and that no request for page 2 followed it.
    expect(answered).toHaveLength(0);
    expect([showHud.mock.calls.length, hideHud.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('PagedList with known row heights', () => {
  const hairline = StyleSheet.hairlineWidth;
  const placesOf = (count: number) => {
    // Asks the list's own getItemLayout for each place, so the figures are checked as FlatList
    // would receive them, without any row being measured.
    const { getItemLayout, data } = screen.UNSAFE_getByType(FlatList).props;
    return Array.from({ length: count }, (_, i) => {
      const { offset, length } = getItemLayout(data, i);
      return [offset, length];
    });
  };

  it.each<[string, RowHeights<Row>, ListProps, number[][]]>([
    [
      'rows of one height below a header, with hairlines between',
      { row: 50, header: 36 },
      {},
      [
        [36, 50 + hairline],
        [86 + hairline, 50 + hairline],
        [136 + 2 * hairline, 50],
      ],
    ],
    [
      'rows of two kinds with separators of their own',
      { row: (row) => (row.id.endsWith('-0') ? 36 : 60), separator: 2 },
      { renderSeparator: () => <View style={{ height: 2 }} /> },
      [
        [0, 38],
        [38, 62],
        [100, 60],
      ],
    ],
  ])('places %s where they are drawn', async (_, rowHeights, props, places) => {
    // A row's length includes the separator below it, except for the last row, which has none.
    // With heights 36, 60, 60 and separators of 2, the lengths are 38, 62 and 60 and the offsets
    // 0, 38 and 100. A header moves every offset down, so the first case starts at 36.
    const owner = renderOwner({ rowHeights, ...props });
    await owner.answer(3);
    expect(placesOf(3)).toEqual(places);
  });

  it.each([
    ['draws', { row: 60 }, true],
    ['cannot draw', undefined, false],
  ])('%s the rows a scroll reaches before any row is measured', async (_, rowHeights, drawn) => {
    const owner = renderOwner({ rowHeights });
    // One long answer: a hundred rows on the first page (a list whose service ignores the size).
    await owner.answer(100);
    const list = screen.getByTestId('paging.list');
    // The length a hundred rows of 60 with their hairlines come to. At y = 3000 about 50 rows lie
    // above the viewport, and row 52, which starts a little past 3120, falls within its 500
    // points.
    const content = { width: 375, height: 100 * (60 + hairline) };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } });
    fireEvent(list, 'contentSizeChange', content.width, content.height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 3000 },
        contentSize: content,
        layoutMeasurement: { width: 375, height: 500 },
        zoomScale: 1,
      },
    });
    runWindowUpdate();
    // With given heights the list can work out which rows stand at 3000 and draw them. Without
    // them it has measured nothing so far down and cannot tell, so row 52 stays undrawn.
    expect(screen.queryByText('a1-52') !== null).toBe(drawn);
  });
});
