// Every screen under bad answers: each screen of the table is opened in the whole app while every
// operation of the catalogue is answered the same bad way (wrong kinds in every field, missing
// lists, no record at all, a page that is not JSON, a failed envelope, no answer past the
// time-out). No screen may fall into the error page, and no busy overlay or list spinner may be
// left up. The figure (screens × cases, crashes, overlays and spinners left) is printed.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, screen } from '@testing-library/react-native';

import { clearGlobalUser } from '../base/globals';
import { navigationRef } from '../app/navigation/navigator';
import type { RootStackParamList, RouteName } from '../app/navigation/routes';
import { hideToast } from '../common/toast';
import { catalogue } from '../net/api';
import { REQUEST_TIMEOUT_MS } from '../net/request';
import { fail, ok } from '../test/envelopes';
import {
  installFakeService,
  rawReply,
  type Route,
  sentRequests,
  uninstallFakeService,
} from '../test/fakeService';
import { MALFORMED_VALUES } from '../test/malformed';
import { openRoute, renderApp, signIn } from '../test/renderApp';

jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/testing'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/testing'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/testing'));
jest.mock('../platform/WebPage', () => jest.requireActual('../platform/WebPage/testing'));

jest.setTimeout(120_000);

/** Every field name the app's records declare, so that a bad row is bad in every field it has. */
const FIELDS = [
  ...new Set(
    [
      ...readFileSync(path.join(__dirname, '../base/records.ts'), 'utf8').matchAll(
        /^\s+(\w+)\??:/gm,
      ),
    ].map((m) => m[1]),
  ),
];

const badRow = (bad: unknown) => Object.fromEntries(FIELDS.map((field) => [field, bad]));
const badRows = MALFORMED_VALUES.map(([, bad]) => badRow(bad));

interface Case {
  name: string;
  answer: Route;
  /** How long the screen is left to the answers before it is looked at. */
  waitMs: number;
}

const SETTLE_MS = 2000;
const never: Route = () => new Promise(() => undefined);

const CASES: Case[] = [
  {
    name: 'wrong kinds in every field',
    answer: ok({ ...badRow({ a: 1 }), rows: badRows, total: 'many', pageInfo: { rows: badRows } }),
    waitMs: SETTLE_MS,
  },
  {
    name: 'lists and records of the wrong kind',
    answer: ok({ ...badRow(['x', 7]), rows: { a: 1 }, total: [3] }),
    waitMs: SETTLE_MS,
  },
  { name: 'missing lists', answer: ok({}), waitMs: SETTLE_MS },
  { name: 'a list for the record', answer: ok([1, 'a', null]), waitMs: SETTLE_MS },
  { name: 'text for the record', answer: ok('object'), waitMs: SETTLE_MS },
  {
    name: 'not JSON',
    answer: rawReply('<html><body>500 Internal Server Error</body></html>', 500),
    waitMs: SETTLE_MS,
  },
  { name: 'a failed envelope', answer: fail('服务器繁忙，请稍后再试'), waitMs: SETTLE_MS },
  { name: 'no answer past the time-out', answer: never, waitMs: REQUEST_TIMEOUT_MS + SETTLE_MS },
];

/** Small records of the kinds screens are opened with. */
const homework = { id: 11, workCode: 'W11', workName: '单元测验', submitType: '0', status: 0 };
const topic = {
  id: 5,
  discussCode: 'D5',
  discussName: '周末',
  discussType: 'O',
  url: '/page/topic',
};
const lesson = { weekId: 3, weekTime: '2026-12-21 周一', times: '1-2节', courseName: '大学英语' };
const course = { courseCode: 'K01', courseName: '数据结构' };
const chapter = { id: 101, chapterName: '第一章' };
const student = { studentNo: '2024010101', studentName: '李明', peopleId: 9 };
const noop = () => undefined;

type Opened = { [R in RouteName]: [R, RootStackParamList[R]] }[RouteName];

/** The screens, each as a teacher opens it. */
const SCREENS: Opened[] = [
  ['Tab', undefined],
  ['ClassList', { clickCallback: noop }],
  ['StudentList', undefined],
  ['StudentDetails', { dataSource: student }],
  ['MessageList', undefined],
  ['MainSetting', undefined],
  ['BindEmail', undefined],
  ['ChangePsd', undefined],
  ['CreateClass', undefined],
  ['Scores', { dataSource: homework }],
  ['AddHomeWork', { type: 'add' }],
  ['ChooseStudent', { callback: noop }],
  ['ChooseTopic', { callBack: noop }],
  ['CreateImport', undefined],
  ['TopicStudentList', { dataSource: topic }],
  ['TopicDetail', { dataSource: topic }],
  ['EntryScore', { dataSource: { ...topic, discussType: 'C' } }],
  ['AddResource', { type: 'add' }],
  ['AddTopic', { type: 'add' }],
  ['ChooseResource', { resource: [], callBack: noop }],
  ['AttendanceStudentList', { dataSource: lesson }],
  ['AttendanceSetting', { dataSource: lesson }],
  ['GesturePassword', { dataSource: lesson }],
  ['LibraryList', { type: 'resources', dataSource: course }],
  ['ResourcesView', { dataSource: chapter, navigationData: course }],
  ['WordList', { dataSource: chapter, navigationData: course }],
  ['QuestionList', { dataSource: chapter, navigationData: course }],
];

const PATHS = Object.entries(catalogue).map(
  ([name, row]) => (row as { path?: string }).path ?? `/api/teacher/${name}`,
);

interface Outcome {
  screen: string;
  fuzz: string;
  crashed: boolean;
  hud: boolean;
  spinner: boolean;
}

const outcomes: Outcome[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  clearGlobalUser();
  act(() => hideToast());
});
afterEach(() => {
  uninstallFakeService();
  jest.useRealTimers();
});
afterAll(() => {
  const count = (key: 'crashed' | 'hud' | 'spinner') => outcomes.filter((o) => o[key]).length;
  const bad = outcomes.filter((o) => o.crashed || o.hud || o.spinner);
  // The figure goes to the test output as it stands; the app's code itself stays silent.
  process.stdout.write(
    `${[
      `fuzz: ${SCREENS.length} screens × ${CASES.length} cases = ${outcomes.length} runs; ` +
        `crashes ${count('crashed')}, busy overlays left ${count('hud')}, list spinners left ${count('spinner')}`,
      ...bad.map(
        (o) =>
          `  ${o.screen} / ${o.fuzz}:${o.crashed ? ' crash' : ''}${o.hud ? ' overlay' : ''}${o.spinner ? ' spinner' : ''}`,
      ),
    ].join('\n')}\n`,
  );
});

describe.each(SCREENS)('%s under bad answers', (route, params) => {
  it.each(CASES)('$name', async ({ name, answer, waitMs }) => {
    installFakeService(Object.fromEntries(PATHS.map((p) => [p, answer])));
    await renderApp();
    await signIn();
    if (route !== 'Tab') await openRoute(route, params as never);
    // Long waits go in steps, so that answers and their follow-up requests take turns.
    for (let left = waitMs; left > 0; left -= 1000) {
      await act(async () => jest.advanceTimersByTime(Math.min(1000, left)));
    }
    const outcome: Outcome = {
      screen: route,
      fuzz: name,
      crashed: screen.queryByTestId('routeError') !== null,
      hud: screen.queryByTestId('hud') !== null,
      spinner: screen.queryAllByTestId('paging.loading').length > 0,
    };
    outcomes.push(outcome);
    // The screen is the one shown, and it did ask the service (so the bad answers were read).
    expect(navigationRef.getCurrentRoute()?.name).toBe(route === 'Tab' ? 'Main' : route);
    expect(sentRequests().length).toBeGreaterThan(0);
    expect(outcome).toEqual({
      screen: route,
      fuzz: name,
      crashed: false,
      hud: false,
      spinner: false,
    });
  });
});
