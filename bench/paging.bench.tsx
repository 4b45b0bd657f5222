// A paging list that has appended 50 pages of 10 rows, scrolled along as a teacher scrolls:
// how long the 51st page takes to draw once its answer is in the list's query, how many row
// components are mounted, and how many times the list renders per page. Figures are printed,
// never asserted.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { PagedList } from '../src/common/PagedList';
import type { PagedQuery } from '../src/data/paged';

interface Row {
  id: string;
  name: string;
}

const ROW_HEIGHT = 60;
const VIEWPORT = 700;
const PAGES = 50;

let mountedRows = 0;
let rowDraws = 0;
let listCommits = 0;
let listRenders = 0;

/** The list itself, counting its own renders (the window's follow-up updates are not its own). */
class CountedList<T> extends PagedList<T> {
  override render() {
    listRenders += 1;
    return super.render();
  }
}

function BenchRow({ row }: { row: Row }) {
  useEffect(() => {
    mountedRows += 1;
    return () => {
      mountedRows -= 1;
    };
  }, []);
  return (
    <View style={{ height: ROW_HEIGHT }}>
      <Text>{row.name}</Text>
    </View>
  );
}

function pageRows(page: number): Row[] {
  return Array.from({ length: 10 }, (_, i) => ({
    id: `${page}-${i}`,
    name: `学生 ${page}-${i}`,
  }));
}

function settle(): void {
  act(() => {
    jest.advanceTimersByTime(200);
  });
}

/** Measures the drawn cells and scrolls to the end, as the platform reports it on a phone. */
function scrollToEnd(rowCount: number): void {
  const list = screen.getByTestId('paging.list');
  for (const text of screen.queryAllByText(/^学生 /)) {
    const [page, index] = String(text.props.children).slice(3).split('-').map(Number);
    let cell = text.parent;
    while (cell && !cell.props.onLayout) cell = cell.parent;
    if (cell) {
      const y = ((page - 1) * 10 + index) * ROW_HEIGHT;
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 375, height: ROW_HEIGHT } },
      });
    }
  }
  const contentHeight = rowCount * ROW_HEIGHT + 40;
  fireEvent(list, 'contentSizeChange', 375, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, contentHeight - VIEWPORT) },
      contentSize: { width: 375, height: contentHeight },
      layoutMeasurement: { width: 375, height: VIEWPORT },
      zoomScale: 1,
    },
  });
  settle();
}

/** The list's query as the cache would hold it: the pages answered so far, one asked at a time. */
function useBenchQuery(pending: number[]): [PagedQuery<Row>, (rows: Row[]) => void] {
  const [rows, setRows] = useState<Row[]>([]);
  const query: PagedQuery<Row> = {
    rows,
    allLoaded: false,
    settled: rows.length > 0,
    failure: null,
    loadingNext: pending.length > 0 && rows.length > 0,
    refreshing: false,
    fetchNext: () => {
      if (pending.length === 0) pending.push(rows.length / 10 + 1);
    },
    refresh: () => {},
    retry: () => {},
  };
  return [query, (page) => setRows((held) => [...held, ...page])];
}

/** One drawer for every render, as screens keep theirs. */
const drawRow = (row: Row) => {
  rowDraws += 1;
  return <BenchRow row={row} />;
};

/** Where the bench reaches the list's query: its way to append a page, and the rows held. */
const bench = { append: (_rows: Row[]) => {}, held: 0 };

function BenchList({ pending }: { pending: number[] }) {
  const [query, add] = useBenchQuery(pending);
  useEffect(() => {
    bench.append = add;
    bench.held = query.rows.length;
  });
  return <CountedList<Row> query={query} rowView={drawRow} />;
}

it('paging list: the 51st page after 50 pages', () => {
  // The window's batched updates run on fake timers; the clock that times the page is real.
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  const pending: number[] = [1];
  render(
    <Profiler
      id="paging"
      onRender={() => {
        listCommits += 1;
      }}
    >
      <BenchList pending={pending} />
    </Profiler>,
  );
  fireEvent(screen.getByTestId('paging.list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } },
  });

  const handBackRenders: number[] = [];
  const handBackCommits: number[] = [];
  const answer = () => {
    const page = pending.shift();
    if (page === undefined) throw new Error('the list asked for no page');
    const before = listCommits;
    const rendersBefore = listRenders;
    const drawsBefore = rowDraws;
    const started = process.hrtime.bigint();
    act(() => bench.append(pageRows(page)));
    // The test environment's `performance.now` counts whole milliseconds; hrtime is finer.
    const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
    handBackCommits.push(listCommits - before);
    handBackRenders.push(listRenders - rendersBefore);
    return { page, elapsed, draws: rowDraws - drawsBefore };
  };

  for (let page = 1; page <= PAGES; page += 1) {
    if (pending.length === 0) fireEvent(screen.getByTestId('paging.list'), 'endReached');
    answer();
    scrollToEnd(page * 10);
  }
  if (pending.length === 0) fireEvent(screen.getByTestId('paging.list'), 'endReached');
  const mountedBefore = mountedRows;
  const last = answer();
  const rowsHeld = bench.held;
  const mean = (values: number[]) => values.reduce((sum, n) => sum + n, 0) / values.length;
  const lastOf = (values: number[]) => values[values.length - 1];

  process.stdout.write(
    [
      '',
      'paging list, 51st page after 50 pages of 10 rows',
      `  page answered:               ${last.page}`,
      `  time to render it:           ${last.elapsed.toFixed(2)} ms`,
      `  rows held:                   ${rowsHeld}`,
      `  row components mounted:      ${mountedBefore} before, ${mountedRows} after`,
      `  rows drawn for the page:     ${last.draws}`,
      `  list renders per page:       ${lastOf(handBackRenders)} (mean over ${handBackRenders.length}: ${mean(handBackRenders).toFixed(2)})`,
      `  commits per page:            ${lastOf(handBackCommits)}, with the window's own follow-up (mean ${mean(handBackCommits).toFixed(2)})`,
      '',
    ].join('\n'),
  );
  jest.useRealTimers();
});
