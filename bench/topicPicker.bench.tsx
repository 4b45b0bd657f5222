// The bank's question picker holding 30 and then 300 loaded questions, every row drawn:
// "全选" ticks them all and one tap ticks one. Printed: the commits of each, and the time of
// "全选" at 300 rows against 30 (goal: at most 12 times as long, no worse than linear).
// Figures are printed, never asserted.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { App } from '../src/app/App';
import { Login } from '../src/features/account/Login';
import { appGlobals } from '../src/base/globals';
import { resetNavigateGuard } from '../src/app/navigation/navigator';
import { loadRouteTable } from '../src/app/navigation/routeTableCode';
import { enterAccount } from '../src/base/account';
import { page } from '../src/test/envelopes';
import { installFakeService, type FormBody } from '../src/test/fakeService';
import { openRoute, sampleClass, sampleTeacher } from '../src/test/renderApp';
import { bankQuestion } from '../src/features/questionBank/bankTestKit';

// Jest hoists this call above the imports, so the factory fetches View itself instead of using an
// imported one. The empty Main keeps the home screen's own drawing out of the commit counts.
jest.mock('../src/features/home/Main', () => {
  const { View } = jest.requireActual('react-native');
  return { Main: () => <View /> };
});

const ROW_HEIGHT = 120;
const ROUNDS = 15;

/**
 * Each page holds ten questions with running numbers: page 3 gives from = 20, so questions 21 to
 * 30. No page is ever short or empty, so the picker can load as many as a round needs.
 */
function questions(body: FormBody) {
  const from = (Number(body.page) - 1) * 10;
  return page(Array.from({ length: 10 }, (_, i) => bankQuestion(from + i + 1)));
}

/**
 * Grows across all rounds and is never reset, so a reading means something only as a difference,
 * as timed takes it.
 */
let commits = 0;

/** Lays the list out tall enough for every row, so that every row is drawn. */
function drawAllRows(count: number) {
  const list = screen.getByTestId('topics.list');
  const height = count * ROW_HEIGHT + 100;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(list, 'contentSizeChange', 390, height);
  // Runs 3 seconds of fake time in 50 ms steps, each in its own act, so updates set off by one
  // step's timers are rendered before the next step.
  for (let i = 0; i < 60; i += 1) act(() => jest.advanceTimersByTime(50));
}

function timed(action: () => void): { ms: number; commits: number } {
  const before = commits;
  const started = process.hrtime.bigint();
  // act returns only after the updates are rendered and their effects flushed, so the time covers
  // the re-render as well as the press handler.
  act(action);
  return { ms: Number(process.hrtime.bigint() - started) / 1e6, commits: commits - before };
}

async function pickerWith(count: number) {
  installFakeService({ '/api/teacher/getTopicListByCode': questions });
  resetNavigateGuard();
  const view = render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <App signInScreen={Login} />
    </Profiler>,
  );
  await act(async () => {
    await loadRouteTable();
  });
  // A fresh clone for each picker keeps changes made in one round out of the shared sample. It
  // must be set before enterAccount, which is handed its info.
  appGlobals.user = structuredClone(sampleTeacher);
  appGlobals.currentClass = { ...sampleClass };
  await act(async () => enterAccount(appGlobals.user.info));
  await openRoute('ChooseTopic', {
    dataSource: {},
    optionsArray: [],
    result: { openerKey: 'bench', slot: 'questions' },
  });
  await act(async () => jest.advanceTimersByTime(1000));
  // Starts at 10 because opening the screen brings the first page: 30 questions take 2 further
  // loads, 300 take 29.
  for (let loaded = 10; loaded < count; loaded += 10) {
    fireEvent(screen.getByTestId('topics.list'), 'endReached', { distanceFromEnd: 0 });
    // Lets the pending answer settle before the end is reached again.
    await act(async () => {});
  }
  drawAllRows(count);
  const drawn = screen.getAllByTestId('questionCell.tick').length;
  const all = screen.getByTestId('topics.all');
  const times: number[] = [];
  let allCommits = 0;
  for (let i = 0; i < ROUNDS; i += 1) {
    const on = timed(() => fireEvent.press(all));
    times.push(on.ms);
    allCommits = Math.max(allCommits, on.commits);
    // The second press, untimed, clears the ticks so every round starts from none chosen.
    act(() => fireEvent.press(all));
  }
  const tickCommits = timed(() => fireEvent.press(screen.getAllByTestId('questionCell.tick')[3]));
  const chosen = String(screen.getByTestId('topics.count').props.children);
  view.unmount();
  process.stdout.write(
    `  ${count} questions loaded, ${drawn} rows drawn: commits per "全选" ${allCommits}, per tick ${tickCommits.commits} (then ${chosen})\n`,
  );
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For the 15 rounds this is index 7, the true middle; an even count would give the upper of the
  // two middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

it('question picker: "全选" and one tick', async () => {
  // hrtime stays real, otherwise timed would measure the fake clock, which stands still during a
  // press.
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  process.stdout.write('\nquestion picker, "全选" over the loaded questions\n');
  // A first round of each size warms the code paths up; it is not counted.
  await pickerWith(30);
  await pickerWith(300);
  const small = median(await pickerWith(30));
  const large = median(await pickerWith(300));
  process.stdout.write(
    [
      `  time of "全选" at 30 rows:  ${small.toFixed(2)} ms (median of ${ROUNDS})`,
      `  time of "全选" at 300 rows: ${large.toFixed(2)} ms (median of ${ROUNDS})`,
      `  300 against 30:            ${(large / small).toFixed(1)} times (goal: at most 12)`,
      '',
    ].join('\n'),
  );
  jest.useRealTimers();
}, 300_000);
