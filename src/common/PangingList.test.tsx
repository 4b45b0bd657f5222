/*
 * Drives PangingList through a small owner whose page requests stay open until a test answers or
 * fails them, then checks which rows are held, what the footer and empty area show, and which page
 * is asked for next. Each loader call is recorded with its own hand-back and promise, so tests can
 * settle requests late, twice or out of order. Heights are sent by hand as layout, content size
 * and scroll events, because nothing is really laid out here. Fake timers surround each test, so
 * batched list updates run only when the clock is advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { PangingList, type HandBack, type PagingOptions } from './PangingList';
import { palette } from '../base/palette';

interface Row {
  id: string;
  title: string;
}

/**
 * One loader call as the list made it. Each keeps its own hand-back and promise, so a test can
 * hold on to an older request and settle it after a newer one.
 */
interface Request {
  page: number;
  options: PagingOptions;
  /**
   * The list's raw callback. Calling it directly hands rows over without ending the request's
   * promise, unlike `answer`, which does both.
   */
  handBack: HandBack<Row>;
  /** Answers with `count` rows, marked last by the owners' rule, and ends the request. */
  answer(count: number, tag?: string): void;
  /** Fails the request: nothing is handed back and the loader's promise rejects. */
  fail(error?: unknown): void;
}

/**
 * Id and title are the same text, so a row can be found on screen and traced to its load:
 * `rowsFor(2, 3)` gives a2-0, a2-1 and a2-2. A different tag tells a second load of the same page
 * from the first.
 */
function rowsFor(page: number, count: number, tag = 'a'): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${tag}${page}-${i}`,
    title: `${tag}${page}-${i}`,
  }));
}

/**
 * Partial because `renderOwner` supplies the loader and the row drawer itself; a test names only
 * what it overrides.
 */
type Props = Partial<ComponentProps<typeof PangingList<Row>>>;

/**
 * A small owner: every request waits until the test answers or fails it, the way a screen waits
 * for the service. With `returnsPromise` false the loader returns nothing, so the list cannot
 * see a failure.
 */
function renderOwner(props: Props = {}, { returnsPromise = true } = {}) {
  // In the order the list asked, so index 0 is the first load.
  const requests: Request[] = [];
  // One id for each call of `rowView`, repeats included, so a redraw of an old row shows up here.
  const drawn: string[] = [];
  const onRefresh = jest.fn();
  const ref = createRef<PangingList<Row>>();
  const onFetch = (page: number, handBack: HandBack<Row>, options: PagingOptions) => {
    // The promise executor below runs at once, so both placeholders are replaced before the
    // request is recorded; they only let the closures use the variables.
    let done = () => {};
    let failed: (error: unknown) => void = () => {};
    const settled = new Promise<void>((resolve, reject) => {
      done = resolve;
      failed = reject;
    });
    requests.push({
      page,
      options,
      handBack,
      // With pages of 10, `answer(10)` says more may come, `answer(3)` marks the last page,
      // `answer(0)` on page 2 also marks it, and `answer(0)` on page 1 does not.
      answer(count, tag) {
        // A short page is the last, except an empty first page.
        const allLoaded = count < 10 && !(page === 1 && count === 0);
        // The rows go over before the promise resolves, as with a loader that ends after its
        // hand-back. Spreading the request's own options returns `firstLoad` where the list had
        // set it.
        handBack(rowsFor(page, count, tag), { ...options, allLoaded });
        done();
      },
      // The default applies to `undefined` as well as to no argument, so a test that wants a
      // failure without an error has to pass `null`.
      fail: (error = new Error('服务繁忙')) => failed(error),
    });
    // With the promise returned, the list can learn of a rejection. Otherwise the catch below
    // keeps a failed request from ending as an unhandled rejection in the test run.
    if (returnsPromise) return settled;
    // Nobody sees this loader's failures: that is the case tested.
    settled.catch(() => undefined);
    return undefined;
  };
  // Created once per owner, so its identity stays the same while the list renders again; a changed
  // drawer would be a reason of its own to redraw rows.
  const rowView = (row: Row) => {
    drawn.push(row.id);
    return (
      <View>
        <Text>{row.title}</Text>
      </View>
    );
  };
  // The test's props are spread last and win, even when they are `undefined`. A test that passes
  // its own `onFetch` or `onRefresh` therefore leaves `requests` or the mock here unused.
  const utils = render(
    <PangingList<Row>
      ref={ref}
      onFetch={onFetch}
      rowView={rowView}
      onRefresh={onRefresh}
      {...(props as object)}
    />,
  );
  const last = () => requests[requests.length - 1];
  return {
    ...utils,
    ref,
    requests,
    drawn,
    onRefresh,
    last,
    // The default `last()` is worked out at each call, so it means the newest request at that
    // moment. The async `act` also lets the promise reactions and the state updates that follow
    // finish before the test goes on.
    answer: (count: number, tag?: string, request = last()) =>
      act(async () => request.answer(count, tag)),
    fail: (request = last(), error?: unknown) => act(async () => request.fail(error)),
    // Calls the end-reached handler directly, whatever heights were measured, so a test decides
    // when the notice comes.
    end: () => fireEvent(screen.getByTestId('paging.list'), 'endReached', { distanceFromEnd: 0 }),
    pull: () => fireEvent(screen.getByTestId('paging.list'), 'refresh'),
    // Reads the rows the list holds, not those on screen, so rows outside the drawn window count
    // too. It needs a mounted list, since the ref is empty after unmounting.
    rows: () => ref.current!.getRows().map((row) => row.title),
  };
}

type Owner = ReturnType<typeof renderOwner>;

const MORE = '上拉加载更多数据';
const LOADING = '加载中...';

/**
 * Looks over the whole screen by text, so the same words shown anywhere else would count as the
 * footer. The loading text is looked for first.
 */
function footer(): string | null {
  if (screen.queryByText(LOADING)) return LOADING;
  if (screen.queryByText(MORE)) return MORE;
  return null;
}

/**
 * Comparing with `true` makes an absent prop read as not refreshing.
 */
function refreshing(): boolean {
  return screen.getByTestId('paging.list').props.refreshing === true;
}

/** Lets the list run its batched window update (the test runs on fake timers). */
function runWindowUpdate(): void {
  act(() => {
    // The fake clock moves only when told to. Timers due within 200 ms run here, and `act` applies
    // the state they set.
    jest.advanceTimersByTime(200);
  });
}

/** Lays the list out in a tall viewport and measures its cells, so that it draws every row. */
function layOutAll(): void {
  // The order matters: the viewport and content come first and a window update mounts the rows,
  // then each mounted cell gets its height, and a second update lets the list use those heights.
  const list = screen.getByTestId('paging.list');
  // At 50 points a row, 4000 has room for 80 rows, far more than the tests that use this helper
  // load.
  const height = 4000;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
  fireEvent(list, 'contentSizeChange', 375, height);
  runWindowUpdate();
  // Matches titles by their start, so a1-0, new1-2 and the marked a1-0* are all found, while
  // header and footer texts are not.
  screen.queryAllByText(/^\w+\d+-\d+/).forEach((text, i) => {
    let cell = text.parent;
    // Climbs from the text to the nearest ancestor that listens for layout, which is where the
    // row's height has to be reported.
    while (cell && !cell.props.onLayout) cell = cell.parent;
    if (cell) {
      // Cells are stacked by their place among the matches: the third one starts at 2 × 50 = 100.
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: i * 50, width: 375, height: 50 } },
      });
    }
  });
  runWindowUpdate();
}

beforeEach(() => {
  // Set before anything is rendered, so timers the list starts while mounting are on the fake
  // clock as well.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A step takes the owner as its argument, so the case tables can be built before any owner exists.
 * The result may be a promise or nothing; the runner awaits either.
 */
type Step = (owner: Owner) => unknown;
const answer =
  (count: number, tag?: string): Step =>
  (o) =>
    o.answer(count, tag);
const end: Step = (o) => o.end();
const pull: Step = (o) => o.pull();
/**
 * Every row becomes a new object with the same id and a star after its title, which sets this
 * apart from the later test that changes a record in place.
 */
const markCopies: Step = (o) =>
  act(() => {
    o.ref.current!.reloadRows(
      o.ref.current!.getRows().map((row) => ({ ...row, title: `${row.title}*` })),
    );
  });

describe('PangingList paging through an owner', () => {
  it.each<{
    name: string;
    steps: Step[];
    rows: number;
    /**
     * `first` and `lastRow` are looked up on screen only when given; the row count is checked in
     * each case.
     */
    first?: string;
    lastRow?: string;
    footer: string | null;
    empty: boolean;
    /**
     * The page asked for when the end is reached after the steps, or null when no request may
     * follow. After three pages and a pull it is 2, not 4, because the refresh starts the count
     * over.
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
      name: 'reloadRows with changed copies while more may come',
      steps: [answer(10), markCopies],
      rows: 10,
      first: 'a1-0*',
      footer: MORE,
      empty: false,
      next: 2,
    },
    {
      name: 'reloadRows with changed copies after the last page',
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
    // The first load is asked for during mounting, so it is already recorded before any step runs.
    expect(owner.requests[0]).toMatchObject({ page: 1, options: { firstLoad: true } });
    // One at a time, because `answer` settles whichever request is newest and `end` depends on
    // what the previous answer left behind.
    for (const step of steps) await step(owner);
    layOutAll();

    expect(owner.rows()).toHaveLength(rows);
    if (first) expect(screen.getByText(first)).toBeOnTheScreen();
    if (lastRow) expect(screen.getByText(lastRow)).toBeOnTheScreen();
    expect(footer()).toBe(shown);
    expect(screen.queryByText('暂无数据') !== null).toBe(empty);

    // Counted after the layout, so that the comparison below sees only what `end` causes.
    const asked = owner.requests.length;
    owner.end();
    // An empty first page lands here too, although its answer did not say all was loaded: a list
    // without rows asks for no second page.
    if (next === null) {
      expect(owner.requests).toHaveLength(asked);
    } else {
      expect(owner.last()).toMatchObject({ page: next, options: {} });
      // Checked separately because `toMatchObject` with an empty object accepts any options,
      // including a `firstLoad` left over from page 1.
      expect(owner.last().options.firstLoad).toBeUndefined();
    }
  });
});

describe('PangingList next page', () => {
  it('asks once when the end is reached three times while a page loads', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    owner.end();
    owner.end();
    owner.end();
    // Only the first notice makes a request; the other two arrive while page 2 is still open.
    expect(owner.requests.map((r) => r.page)).toEqual([1, 2]);
    expect(footer()).toBe(LOADING);

    await owner.answer(10);
    owner.end();
    expect(owner.requests.map((r) => r.page)).toEqual([1, 2, 3]);
  });

  it('appends a next page once even when its hand-back is called twice', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    owner.end();
    const second = owner.last();
    await owner.answer(10, 'a', second);
    // This request has already ended, so the extra call may neither add ten rows tagged x nor move
    // the counter: the list stays at 20 rows and the next page is 3, not 4.
    await act(async () => second.handBack(rowsFor(2, 10, 'x'), {}));
    expect(owner.rows()).toHaveLength(20);
    owner.end();
    expect(owner.last().page).toBe(3);
  });

  it('draws only the appended rows when a page comes', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    // Emptied in place, since `rowView` keeps pushing to this same array. Doing it before the end
    // is reached means redraws caused by the footer's change count as well.
    owner.drawn.length = 0;
    owner.end();
    await owner.answer(10);
    layOutAll();
    expect(owner.drawn.filter((id) => id.startsWith('a1-'))).toEqual([]);
    expect(owner.drawn).toContain('a2-0');
  });

  it('asks for the next page within 10 points of the end, not further away', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    const list = screen.getByTestId('paging.list');
    // A viewport of 500 over 1000 points of content leaves 500 below at rest, so the rows are not
    // short and only a scroll can ask for more.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } });
    fireEvent(list, 'contentSizeChange', 375, 1000);
    runWindowUpdate();
    // What is left below is 1000 - 500 - y, which puts the limit of 10 points at y = 490; the two
    // scrolls fall on either side of it.
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 1000 },
          layoutMeasurement: { width: 375, height: 500 },
          zoomScale: 1,
        },
      });
    scrollTo(488); // 12 points from the end
    expect(owner.requests).toHaveLength(1);
    scrollTo(492); // 8 points from the end
    expect(owner.last().page).toBe(2);
  });
});

describe('PangingList after a failed request', () => {
  it.each([
    {
      name: 'a failed next page',
      // Each `failing` function brings the owner to the point where the request that is to fail is
      // the newest one and still open.
      failing: async (o: Owner) => {
        await o.answer(10);
        o.end();
      },
      footerAfter: MORE,
      returnsPromise: true,
    },
    {
      name: 'a failed next page of a loader that returns nothing',
      // The loader gives the list no promise, so the rejection goes unseen and the footer stays on
      // loading until a pull replaces the rows.
      failing: async (o: Owner) => {
        await o.answer(10);
        o.end();
      },
      footerAfter: LOADING,
      returnsPromise: false,
    },
    {
      name: 'a failed pull',
      failing: async (o: Owner) => {
        await o.answer(10);
        o.pull();
      },
      footerAfter: MORE,
      returnsPromise: true,
    },
    {
      name: 'a failed first load',
      // Nothing to prepare: mounting has already opened the first load.
      failing: async () => {},
      footerAfter: null,
      returnsPromise: true,
    },
  ])(
    '$name keeps the rows, then a pull works',
    async ({ failing, footerAfter, returnsPromise }) => {
      const owner = renderOwner({}, { returnsPromise });
      await failing(owner);
      const rowsBefore = owner.rows();
      await owner.fail();

      expect(owner.rows()).toEqual(rowsBefore);
      expect(footer()).toBe(footerAfter);
      expect(refreshing()).toBe(false);

      // The failed pull case has called the notice once already, so the count is cleared before
      // the pull under test.
      owner.onRefresh.mockClear();
      owner.pull();
      expect(owner.onRefresh).toHaveBeenCalledTimes(1);
      // The pull must get through even when the list still believes page 2 is loading, as it does
      // with the loader that returns nothing.
      expect(owner.last()).toMatchObject({ page: 1, options: {} });
      expect(refreshing()).toBe(true);
      // Without a promise to watch, the hand-back alone has to end the refresh spinner.
      await owner.answer(10, 'b');
      expect(refreshing()).toBe(false);
      expect(owner.rows()[0]).toBe('b1-0');
      expect(footer()).toBe(MORE);
      owner.end();
      expect(owner.last().page).toBe(2);
    },
  );

  it('a failed next page may be asked for again at the end', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    owner.end();
    await owner.fail();
    owner.end();
    // A failed page does not move the counter, so page 2 is asked for again rather than page 3.
    expect(owner.requests.map((r) => r.page)).toEqual([1, 2, 2]);
  });

  it('shows a failed first load with its reason and 重试, never "暂无数据"', async () => {
    const owner = renderOwner();
    await owner.fail();
    expect(screen.getByTestId('paging.failed')).toHaveTextContent(/加载失败.*服务繁忙.*重试/);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each([
    ['an engine error worded in English', new TypeError('Failed to fetch')],
    ['no error at all', undefined],
  ])('words a failure of %s only as 加载失败', async (_, error) => {
    const owner = renderOwner();
    // `null` stands for no error here, because `undefined` would bring in the default error of
    // `fail` and its message.
    await act(async () => owner.last().fail(error ?? null));
    // Anchored at both ends, so an English engine message anywhere in the view would fail the
    // match.
    expect(screen.getByTestId('paging.failed')).toHaveTextContent(/^加载失败重试$/);
  });

  it('asks page 1 again on 重试, loading meanwhile, and shows the rows or the failure', async () => {
    const owner = renderOwner();
    await owner.fail();
    fireEvent.press(screen.getByTestId('paging.failed.retry'));
    // A retry repeats the first load with its `firstLoad` option, unlike a pull, which asks for
    // page 1 without it.
    expect(owner.last()).toMatchObject({ page: 1, options: { firstLoad: true } });
    expect(screen.getByTestId('paging.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('paging.failed')).toBeNull();
    // Fails a second time to show that the failure view and its button come back after a retry,
    // not only after the first attempt.
    await owner.fail();
    fireEvent.press(screen.getByTestId('paging.failed.retry'));
    await owner.answer(10);
    expect(owner.rows()).toHaveLength(10);
    expect(screen.queryByTestId('paging.failed')).toBeNull();
    expect(footer()).toBe(MORE);
    expect(owner.requests.map((r) => r.page)).toEqual([1, 1, 1]);
  });

  it.each([
    ['a refresh', (o: Owner) => o.pull()],
    ['a refetch by the owner', (o: Owner) => act(() => o.ref.current!.refetch())],
  ])(
    'shows the failure when %s of an empty list fails, but keeps rows when it has some',
    async (_, again) => {
      // One list goes through both halves: it starts empty, so the failure takes the place of the
      // no-data view; then it gets three rows, and the next failure leaves those in place without
      // the failure view.
      const owner = renderOwner();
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

describe('PangingList superseded and late hand-backs', () => {
  it.each([
    { name: 'after the refresh answered', refreshFirst: true },
    { name: 'before the refresh answered', refreshFirst: false },
  ])('drops a next page that a pull superseded, $name', async ({ refreshFirst }) => {
    const owner = renderOwner();
    await owner.answer(10);
    owner.end();
    const page2 = owner.last();
    owner.pull();
    // The pull gives up page 2 at once: the footer stops loading although that request has not
    // been answered.
    expect(footer()).toBe(MORE);
    const refresh = owner.last();
    if (refreshFirst) {
      await owner.answer(10, 'b', refresh);
      await owner.answer(10, 'a', page2);
    } else {
      await owner.answer(10, 'a', page2);
      await owner.answer(10, 'b', refresh);
    }
    expect(owner.rows()).toEqual(rowsFor(1, 10, 'b').map((r) => r.title));
    owner.end();
    // Had the dropped page 2 still counted, this would ask for page 3.
    expect(owner.last().page).toBe(2);
  });

  it('drops a refresh that a later reload superseded and keeps spinning for the later one', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    owner.pull();
    const older = owner.last();
    act(() => owner.ref.current!.reload());
    const newer = owner.last();
    expect(owner.onRefresh).toHaveBeenCalledTimes(2);

    await owner.answer(10, 'old', older);
    // The older answer changes neither the rows nor the spinner; only the request made last may
    // end the refresh.
    expect(owner.rows()[0]).toBe('a1-0');
    expect(refreshing()).toBe(true);
    await owner.answer(3, 'new', newer);
    expect(owner.rows()).toEqual(['new1-0', 'new1-1', 'new1-2']);
    expect(refreshing()).toBe(false);
    expect(footer()).toBeNull();
  });

  it.each([
    { name: 'after setting the page counter to 1', setsPage: true },
    { name: 'without setting the page counter', setsPage: false },
  ])(
    'lets an owner reload through the kept first-load hand-back $name, dropping a page under way',
    async ({ setsPage }) => {
      const owner = renderOwner();
      // Kept as an owner would keep it, to be called long after the first load ended.
      const first = owner.requests[0];
      await owner.answer(10);
      owner.end();
      await owner.answer(10);
      owner.end();
      const page3 = owner.last();

      // The owner reloads as on a class change: page counter to 1, then its own loader.
      if (setsPage) {
        act(() => owner.ref.current!._setPage(1));
        // Setting the counter already drops page 3 under way, so the footer leaves its loading
        // state before any new rows come.
        expect(footer()).toBe(MORE);
      }
      // These rows arrive without the list having asked for them. They replace the 20 rows held,
      // and since `allLoaded` is not given, more may still come.
      await act(async () => first.handBack(rowsFor(1, 10, 'c'), { firstLoad: true }));
      await owner.answer(10, 'a', page3);

      expect(owner.rows()).toEqual(rowsFor(1, 10, 'c').map((r) => r.title));
      expect(footer()).toBe(MORE);
      owner.end();
      expect(owner.last().page).toBe(2);

      // Kept and called again later, it still replaces the rows.
      await act(async () =>
        first.handBack(rowsFor(1, 2, 'd'), { firstLoad: true, allLoaded: true }),
      );
      expect(owner.rows()).toEqual(['d1-0', 'd1-1']);
      expect(footer()).toBeNull();
    },
  );

  it('ignores hand-backs that come after the list went away', async () => {
    // React reports its warnings through `console.error`, so a quiet spy shows that none were
    // raised after unmounting.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const owner = renderOwner();
    const first = owner.requests[0];
    await owner.answer(10);
    owner.end();
    const page2 = owner.last();
    owner.pull();
    const refresh = owner.last();
    owner.unmount();

    // Covers three kinds of late call: a first load that already ended, a next page the pull
    // superseded, and the refresh still open at unmounting.
    await act(async () => {
      first.handBack(rowsFor(1, 10, 'late'), { firstLoad: true });
      page2.answer(10);
      refresh.answer(10);
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('PangingList footer and empty view', () => {
  it.each([
    { name: 'a next page loading', steps: [answer(10), end], text: LOADING, spinner: true },
    { name: 'more may come', steps: [answer(10)], text: MORE, spinner: false },
    { name: 'all loaded', steps: [answer(7)], text: null, spinner: false },
  ])('shows $name', async ({ steps, text, spinner }) => {
    const owner = renderOwner();
    for (const step of steps) await step(owner);
    expect(footer()).toBe(text);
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
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('PangingList settings and operations', () => {
  it('calls the refresh notice before it asks for page 1', async () => {
    const order: string[] = [];
    const owner = renderOwner({
      onRefresh: () => order.push('notice'),
      onFetch: (page: number, _handBack: HandBack<Row>, options: PagingOptions) => {
        order.push(`fetch ${page}${options.firstLoad ? ' first' : ''}`);
      },
    });
    act(() => owner.ref.current!.reload());
    expect(order).toEqual(['fetch 1 first', 'notice', 'fetch 1']);
  });

  it('reloads from its refresh control, the pull the browser build listens to', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    const control = screen.getByTestId('paging.list').props.refreshControl;
    act(() => control.props.onRefresh());
    expect(owner.onRefresh).toHaveBeenCalledTimes(1);
    expect(owner.last().page).toBe(1);
    expect(screen.getByTestId('paging.list').props.refreshControl.props.refreshing).toBe(true);
    await owner.answer(2);
    expect(screen.getByTestId('paging.list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('draws the header, the separators and the rows through renderRow', async () => {
    const owner = renderOwner({
      rowView: undefined,
      renderRow: (row: Row, index: number) => <Text>{`#${index} ${row.title}`}</Text>,
      renderHeader: () => <Text>共3人</Text>,
      renderSeparator: () => <View testID="custom.separator" />,
    });
    await owner.answer(3);
    expect(screen.getByText('共3人')).toBeOnTheScreen();
    expect(screen.getByText('#2 a1-2')).toBeOnTheScreen();
    expect(screen.getAllByTestId('custom.separator')).toHaveLength(2);
  });

  it('draws a hairline in #dddddd between rows by default', async () => {
    const owner = renderOwner();
    await owner.answer(3);
    const separators = screen.getAllByTestId('paging.separator');
    expect(separators).toHaveLength(2);
    expect(separators[0]).toHaveStyle({ backgroundColor: palette.hairline });
  });

  it('passes the frame style to the list', () => {
    renderOwner({ style: { flex: 1, backgroundColor: '#f5f5f5' } });
    expect(screen.getByTestId('paging.list')).toHaveStyle({ flex: 1, backgroundColor: '#f5f5f5' });
  });

  it('redraws every row on reloadRows, also rows changed in place', async () => {
    const owner = renderOwner({
      rowView: (row: Row & { mark?: boolean }) => (
        <Text>{`${row.title}${row.mark ? ' ✓' : ''}`}</Text>
      ),
    });
    await owner.answer(3);
    const rows = owner.ref.current!.getRows() as (Row & { mark?: boolean })[];
    rows[1].mark = true;
    act(() => owner.ref.current!.reloadRows(rows));
    expect(screen.getByText('a1-1 ✓')).toBeOnTheScreen();
    expect(footer()).toBeNull();
  });

  it('keeps the page counter that _setPage set for the next page', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    act(() => owner.ref.current!._setPage(4));
    owner.end();
    expect(owner.last().page).toBe(5);
  });
});

describe('PangingList with its first page already here', () => {
  it('draws it in its first pass without asking, and reloads through the hand-back it gave', async () => {
    const seen: string[] = [];
    const onFetch = jest.fn();
    let kept: HandBack<Row> | undefined;
    render(
      <PangingList<Row>
        onFetch={onFetch}
        initialPage={(handBack) => {
          kept = handBack;
          return { rows: rowsFor(1, 3), allLoaded: true };
        }}
        rowView={(row) => {
          seen.push(row.id);
          return <Text>{row.title}</Text>;
        }}
      />,
    );
    expect(screen.getByText('a1-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('paging.loading')).toBeNull();
    expect(seen).toEqual(['a1-0', 'a1-1', 'a1-2']);
    expect(onFetch).not.toHaveBeenCalled();
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
    await act(async () => kept?.(rowsFor(1, 2, 'b')));
    expect(screen.getByText('b1-1')).toBeOnTheScreen();
    expect(screen.queryByText('a1-2')).toBeNull();
  });
});

describe('PangingList while the first page is on its way', () => {
  it('shows that it is loading, never "暂无数据", until the page is handed back', async () => {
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
    ['a loader that returns nothing and has not answered', async () => {}, null],
  ])('after %s the spinner goes, for %s', async (_, step, shown) => {
    const owner = renderOwner({}, { returnsPromise: shown !== null });
    await step(owner);
    expect(screen.queryByTestId('paging.loading') === null).toBe(shown !== null);
    expect(screen.queryByText('暂无数据') !== null).toBe(shown === '暂无数据');
    expect(screen.queryByText('重试') !== null).toBe(shown === '重试');
  });
});

describe('PangingList rows shorter than the list', () => {
  const layOut = (viewport: number, content: number) => {
    const list = screen.getByTestId('paging.list');
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewport } },
    });
    fireEvent(list, 'contentSizeChange', 375, content);
  };

  it('asks for the next page, since nothing can be scrolled to reach the end', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    layOut(780, 686);
    expect(owner.requests.map((r) => r.page)).toEqual([1, 2]);
    layOut(780, 686); // still waiting for page 2: no second request
    expect(owner.requests).toHaveLength(2);
    await owner.answer(3);
    layOut(780, 900);
    expect(owner.requests).toHaveLength(2);
  });

  it('waits for its own height before it judges the rows short', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    const list = screen.getByTestId('paging.list');
    // The rows' length comes first, shorter than the window but not than the list.
    fireEvent(list, 'contentSizeChange', 375, 700);
    expect(owner.requests).toHaveLength(1);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    expect(owner.requests).toHaveLength(1);
  });

  it('asks nothing when its end notice judges the first rows by the empty state’s height', async () => {
    const owner = renderOwner();
    // The empty state fills the list, and is measured before the first page comes.
    layOut(576, 576);
    await owner.answer(10);
    owner.end();
    fireEvent(screen.getByTestId('paging.list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 576 } },
    });
    expect(owner.requests).toHaveLength(1);
    // Once the rows are measured, the end is the end.
    fireEvent(screen.getByTestId('paging.list'), 'contentSizeChange', 375, 636);
    owner.end();
    expect(owner.requests.map((r) => r.page)).toEqual([1, 2]);
  });

  it('draws no row again when it learns its height', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    const drawn = owner.drawn.length;
    layOut(600, 1300);
    expect(owner.drawn).toHaveLength(drawn);
  });

  it.each([
    ['rows that fill the list', 10, 780, 1300],
    ['an empty first page', 0, 780, 200],
    ['a last page', 4, 780, 300],
  ])('asks for nothing more with %s', async (_, count, viewport, content) => {
    const owner = renderOwner();
    await owner.answer(count);
    layOut(viewport, content);
    expect(owner.requests).toHaveLength(1);
  });
});

describe('PangingList at the end of its rows', () => {
  it('asks for the next page on a scroll to the end, though the end notice came too early', async () => {
    const owner = renderOwner();
    await owner.answer(10);
    owner.pull();
    owner.end(); // spent while the refresh runs: dropped
    await owner.answer(10, 'b');
    expect(owner.requests.map((r) => r.page)).toEqual([1, 1]);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('paging.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 1000 },
          layoutMeasurement: { width: 375, height: 500 },
        },
      });
    scrollTo(400);
    expect(owner.requests).toHaveLength(2);
    scrollTo(495);
    scrollTo(500); // a second scroll event while page 2 is on its way asks nothing more
    expect(owner.requests.map((r) => r.page)).toEqual([1, 1, 2]);
  });
});
