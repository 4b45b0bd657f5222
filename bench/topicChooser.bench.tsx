// The topic resource chooser holding 20 and then 200 loaded resources: a tap on one mark
// repaints every row's mark. Printed: the commits of that tap and its time, at 200 rows against
// 20 (goal: at most 12 times as long). Figures are printed, never asserted.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { App } from '../src/app/App';
import { Login } from '../src/features/account/Login';
import { appGlobals } from '../src/base/globals';
import { resetNavigateGuard } from '../src/app/navigation/navigator';
import { loadRouteTable } from '../src/app/navigation/routeTableCode';
import { enterAccount } from '../src/base/account';
import type { ResourceRecord } from '../src/base/records';
import { page } from '../src/test/envelopes';
import { installFakeService, type FormBody } from '../src/test/fakeService';
import { openRoute, sampleClass, sampleTeacher } from '../src/test/renderApp';

// Jest hoists these mocks above the imports, and a factory may not close over the file's own
// imports, so each one fetches what it needs with `requireActual`.
jest.mock('../src/platform/files', () => jest.requireActual('../src/platform/files/testing'));
jest.mock('../src/platform/album', () => jest.requireActual('../src/platform/album/testing'));
// An empty view takes the place of `Main`, so its content adds nothing to the commits or to the
// time of a tap.
jest.mock('../src/features/home/Main', () => {
  const { View } = jest.requireActual('react-native');
  return { Main: () => <View /> };
});

const TYPES = ['DOC', 'PIC', 'VIDEO', 'MUSIC', 'REF'];
const ROW_HEIGHT = 57;
const TAPS = 15;

/**
 * Answers whichever page is asked for with ten rows and never runs out, so the caller decides how
 * many are loaded. Pages count from 1: page 2 gives `from` = 10 and ids 11 to 20.
 */
function resources(body: FormBody) {
  const from = (Number(body.page) - 1) * 10;
  return page(
    Array.from({ length: 10 }, (_, i): ResourceRecord => ({
      id: from + i + 1,
      resTiTle: `资源 ${from + i + 1}`,
      resPath: `/files/r${from + i + 1}.bin`,
      resType: TYPES[(from + i) % TYPES.length],
      createTime: '2026-09-01',
    })),
  );
}

/**
 * Raised by the Profiler around the whole app and never set back, so a tap's share is the
 * difference between two readings.
 */
let commits = 0;

/** Lays the list out tall enough for every row, so that every row is drawn. */
function drawAllRows(count: number) {
  const list = screen.getByTestId('chooseResource.list');
  const height = count * ROW_HEIGHT + 100;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(list, 'contentSizeChange', 390, height);
  // The list adds rows in batches on timers. Each 50 ms step has its own `act`, so one batch is
  // rendered before the timers of the next run; 40 steps make 2 s of fake time.
  for (let i = 0; i < 40; i += 1) act(() => jest.advanceTimersByTime(50));
}

async function chooserWith(count: number): Promise<number[]> {
  installFakeService({ '/api/teacher/getResourceByCode': resources });
  resetNavigateGuard();
  const view = render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <App signInScreen={Login} />
    </Profiler>,
  );
  await act(async () => {
    await loadRouteTable();
  });
  appGlobals.user = structuredClone(sampleTeacher);
  appGlobals.currentClass = { ...sampleClass };
  await act(async () => enterAccount(appGlobals.user.info));
  await openRoute('ChooseResource', {
    resource: [],
    result: { openerKey: 'bench', slot: 'resources' },
  });
  await act(async () => jest.advanceTimersByTime(1000));
  // Counts the ten rows of the opening page as loaded: 20 rows take one `endReached`, 200 take
  // nineteen. The empty `act` lets each answer land before the next page is asked for.
  for (let loaded = 10; loaded < count; loaded += 10) {
    fireEvent(screen.getByTestId('chooseResource.list'), 'endReached', { distanceFromEnd: 0 });
    await act(async () => {});
  }
  drawAllRows(count);
  const marks = screen.getAllByTestId('chooseResource.row.mark');
  const times: number[] = [];
  const commitCounts: number[] = [];
  for (let i = 0; i < TAPS; i += 1) {
    const before = commits;
    const started = process.hrtime.bigint();
    // `act` flushes the updates before it returns, so the time covers the repaint as well as the
    // press handler.
    act(() => fireEvent.press(marks[i % marks.length]));
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    commitCounts.push(commits - before);
  }
  const drawn = marks.length;
  view.unmount();
  process.stdout.write(
    `  ${count} resources loaded, ${drawn} rows drawn: commits per tap ${Math.max(...commitCounts)}\n`,
  );
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // The 15 taps give index 7, the true middle; an even count would give the upper of the two
  // middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

it('topic resource chooser: one mark tapped, every mark repainted', async () => {
  // Must come before the first `chooserWith`, which moves the fake clock itself; `hrtime` stays
  // real because it times the taps.
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  process.stdout.write('\ntopic resource chooser, a tap on one mark\n');
  // A first round warms the code paths up; it is not counted.
  await chooserWith(20);
  const small = median(await chooserWith(20));
  const large = median(await chooserWith(200));
  process.stdout.write(
    [
      `  time of the tap at 20 rows:  ${small.toFixed(2)} ms (median of ${TAPS})`,
      `  time of the tap at 200 rows: ${large.toFixed(2)} ms (median of ${TAPS})`,
      `  200 against 20:              ${(large / small).toFixed(1)} times (goal: at most 12)`,
      '',
    ].join('\n'),
  );
  jest.useRealTimers();
}, 120_000);
