// A paging list that has appended 50 pages of 10 rows, scrolled along as a teacher scrolls:
// how long the 51st hand-back takes to draw, how many row components are mounted, and how many
// times the list renders per hand-back. Figures are printed, never asserted.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, createRef, useEffect } from 'react';
import { Text, View } from 'react-native';

import { PangingList, type HandBack, type PagingOptions } from '../src/common/PangingList';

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
class CountedList<T> extends PangingList<T> {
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

it('paging list: the 51st hand-back after 50 pages', () => {
  // The window's batched updates run on fake timers; the clock that times the hand-back is real.
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  const pending: { page: number; handBack: HandBack<Row> }[] = [];
  const onFetch = (page: number, handBack: HandBack<Row>, _options: PagingOptions) => {
    pending.push({ page, handBack });
  };
  const ref = createRef<CountedList<Row>>();
  render(
    <Profiler
      id="paging"
      onRender={() => {
        listCommits += 1;
      }}
    >
      <CountedList<Row>
        ref={ref}
        onFetch={onFetch}
        rowView={(row) => {
          rowDraws += 1;
          return <BenchRow row={row} />;
        }}
      />
    </Profiler>,
  );
  fireEvent(screen.getByTestId('paging.list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } },
  });

  const handBackRenders: number[] = [];
  const handBackCommits: number[] = [];
  const answer = () => {
    const request = pending.shift();
    if (!request) throw new Error('the list asked for no page');
    const before = listCommits;
    const rendersBefore = listRenders;
    const drawsBefore = rowDraws;
    const started = process.hrtime.bigint();
    act(() => request.handBack(pageRows(request.page), {}));
    // The test environment's `performance.now` counts whole milliseconds; hrtime is finer.
    const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
    handBackCommits.push(listCommits - before);
    handBackRenders.push(listRenders - rendersBefore);
    return { page: request.page, elapsed, draws: rowDraws - drawsBefore };
  };

  for (let page = 1; page <= PAGES; page += 1) {
    if (pending.length === 0) fireEvent(screen.getByTestId('paging.list'), 'endReached');
    answer();
    scrollToEnd(page * 10);
  }
  if (pending.length === 0) fireEvent(screen.getByTestId('paging.list'), 'endReached');
  const mountedBefore = mountedRows;
  const last = answer();
  const rowsHeld = ref.current!.getRows().length;
  const mean = (values: number[]) => values.reduce((sum, n) => sum + n, 0) / values.length;
  const lastOf = (values: number[]) => values[values.length - 1];

  process.stdout.write(
    [
      '',
      'paging list, 51st hand-back after 50 pages of 10 rows',
      `  page handed back:            ${last.page}`,
      `  time to render it:           ${last.elapsed.toFixed(2)} ms`,
      `  rows held:                   ${rowsHeld}`,
      `  row components mounted:      ${mountedBefore} before, ${mountedRows} after`,
      `  rows drawn by the hand-back: ${last.draws}`,
      `  list renders per hand-back:  ${lastOf(handBackRenders)} (mean over ${handBackRenders.length}: ${mean(handBackRenders).toFixed(2)})`,
      `  commits per hand-back:       ${lastOf(handBackCommits)}, with the window's own follow-up (mean ${mean(handBackCommits).toFixed(2)})`,
      '',
    ].join('\n'),
  );
  jest.useRealTimers();
});
