// Every screen under bad answers: each screen of the table is opened in the whole app while every
// operation of the catalogue is answered the same bad way (wrong kinds in every field, missing
// lists, no record at all, a page that is not JSON, a failed envelope, no answer past the
// time-out). No screen may fall into the error page, no busy overlay or list spinner may be left
// up, and on a form what the teacher typed before the answers came (and before tapping its send)
// still stands when the answer has failed. The figure (screens × cases, crashes, overlays and
// spinners left, entries lost) is printed.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { InfiniteData, QueryKey } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appGlobals, clearGlobalUser } from '../base/globals';
import { navigationRef } from '../app/navigation/navigator';
import type { RootStackParamList, RouteName } from '../app/navigation/routes';
import { routeOrder } from '../app/navigation/screens';
import { hideToast } from '../common/toast';
import type { Page } from '../data/paged';
import { liveClient } from '../data/queryClient';
import { handInWorkOf, homeworkKeys } from './homework/queries';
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
import { resourceKeys } from './resources/queries';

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
  /** The envelope says the call went through: a form's send may have succeeded and closed it. */
  accepted: boolean;
  /** How long the screen is left to the answers before it is looked at. */
  waitMs: number;
}

const SETTLE_MS = 2000;
const never: Route = () => new Promise(() => undefined);

const CASES: Case[] = [
  {
    name: 'wrong kinds in every field',
    answer: ok({ ...badRow({ a: 1 }), rows: badRows, total: 'many', pageInfo: { rows: badRows } }),
    accepted: true,
    waitMs: SETTLE_MS,
  },
  {
    name: 'lists and records of the wrong kind',
    answer: ok({ ...badRow(['x', 7]), rows: { a: 1 }, total: [3] }),
    accepted: true,
    waitMs: SETTLE_MS,
  },
  { name: 'missing lists', answer: ok({}), accepted: true, waitMs: SETTLE_MS },
  { name: 'a list for the record', answer: ok([1, 'a', null]), accepted: true, waitMs: SETTLE_MS },
  { name: 'text for the record', answer: ok('object'), accepted: true, waitMs: SETTLE_MS },
  {
    name: 'not JSON',
    answer: rawReply('<html><body>500 Internal Server Error</body></html>', 500),
    accepted: false,
    waitMs: SETTLE_MS,
  },
  {
    name: 'a failed envelope',
    answer: fail('服务器繁忙，请稍后再试'),
    accepted: false,
    waitMs: SETTLE_MS,
  },
  {
    name: 'no answer past the time-out',
    answer: never,
    accepted: false,
    waitMs: REQUEST_TIMEOUT_MS + SETTLE_MS,
  },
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
/** Where a chooser gives its result back. */
const ticket = { openerKey: 'opener', slot: 'result' };
const PHONE = '13800138000';

type Opened = { [R in RouteName]: [R, RootStackParamList[R]] }[RouteName];

/** The screens, each as a teacher opens it. */
const SCREENS: Opened[] = [
  ['Login', undefined],
  ['ForgetPsd', undefined],
  ['Tab', undefined],
  ['SignInAgain', undefined],
  ['Resource', undefined],
  ['ClassList', { result: { openerKey: 'main', slot: 'class' } }],
  ['StudentList', undefined],
  ['StudentDetails', { studentNo: student.studentNo, studentName: student.studentName }],
  ['MessageList', undefined],
  ['MainSetting', undefined],
  ['BindEmail', undefined],
  ['ChangePsd', undefined],
  ['CreateClass', undefined],
  ['Scores', { workCode: homework.workCode }],
  ['ScoringDetails', { type: 'check', workCode: homework.workCode, studentNo: student.studentNo }],
  ['PhotoWork', { workCode: homework.workCode, studentNo: student.studentNo }],
  ['AddHomeWork', { type: 'add' }],
  ['ChooseStudent', { result: ticket }],
  ['ChooseTopic', { result: ticket }],
  ['CreateImport', undefined],
  ['SearchView', { selected: [], result: ticket }],
  ['ChooseLabels', { labelKeysArray: [], labelValsArray: [], result: ticket }],
  ['ChooseExamPoint', { examPointIdArray: [], examPointKeyWordArray: [], result: ticket }],
  ['ChooseExper', { result: ticket }],
  ['ChooseSubject', { experCode: 'E01', result: ticket }],
  ['ChooseSubjectType', { subjectCode: 'S01', result: ticket }],
  ['ChooseCourse', { subjectTypeCode: 'T01', experCode: 'E01', result: ticket }],
  ['ChooseChapters', { courseCode: 'K01', result: ticket }],
  ['TopicStudentList', { discussCode: topic.discussCode }],
  ['TopicDetail', { discussId: topic.id }],
  ['EntryScore', { discussCode: topic.discussCode }],
  ['AddResource', { type: 'add' }],
  ['AddTopic', { type: 'add' }],
  [
    'ChooseResource',
    { resource: [], result: { openerKey: 'AddResource-fuzz', slot: 'resources' } },
  ],
  ['AttendanceStudentList', { weekId: String(lesson.weekId) }],
  ['AttendanceSetting', { weekId: String(lesson.weekId) }],
  ['GesturePassword', { weekId: String(lesson.weekId) }],
  ['LibraryList', { type: 'resources', courseCode: course.courseCode }],
  ['ResourcesView', { courseCode: course.courseCode, chapterId: String(chapter.id) }],
  ['WordList', { courseCode: course.courseCode, chapterId: String(chapter.id) }],
  ['QuestionList', { dataSource: chapter, navigationData: course }],
];

/** One list of the cache holding `rows`, as when a screen was opened from one of its rows. */
function hold(key: QueryKey, rows: object[]): void {
  liveClient().setQueryData<InfiniteData<Page<object>, number>>(key, {
    pages: [{ rows, allLoaded: true }],
    pageParams: [1],
  });
}

/** The lists a screen opened by codes reads its record from, held as after a tap on its row. */
const HELD: Partial<Record<RouteName, () => void>> = {
  LibraryList: () => hold(resourceKeys.courses(), [course]),
  ResourcesView: () => hold(resourceKeys.chapters(course.courseCode), [chapter]),
  WordList: () => hold(resourceKeys.chapters(course.courseCode), [chapter]),
};

/**
 * The records of screens opened from a row of a list, put into the cache where that list keeps
 * them, as the teacher's tap on the row finds them.
 */
function seedListed(route: RouteName): void {
  if (!['Scores', 'ScoringDetails', 'PhotoWork'].includes(route)) return;
  const client = liveClient();
  const one = <T,>(row: T) => ({ pages: [{ rows: [row], allLoaded: true }], pageParams: [1] });
  client.setQueryData(homeworkKeys.list(appGlobals.currentClass), one(homework));
  client.setQueryData(homeworkKeys.roster(handInWorkOf(homework)), [student]);
}

/** The routes that never call the service, so bad answers cannot reach them, and why. */
const NO_SERVICE_CALL: Partial<Record<RouteName, string>> = {
  Main: 'the home tab, drawn inside Tab',
  ChooseAddress: 'asks the place search, not the service',
  TopicMessage: 'the service has no operation for comments',
  RefView: 'shows a page by its address',
  DocView: 'hands the document to the viewer',
  PicView: 'shows a picture by its address',
  VideoView: 'plays a file or a page by its address',
};

/** What a teacher types into a form, and the tap that sends it (when one does). */
interface Entries {
  fields: Record<string, string>;
  send?: () => void;
}

const press = (testId: string) => () => fireEvent.press(screen.getByTestId(testId));

const FORMS: Partial<Record<RouteName, Entries>> = {
  Login: {
    fields: { 'login.phone': PHONE, 'login.password': 'secret_01' },
    send: press('login.submit'),
  },
  SignInAgain: {
    fields: { 'signInAgain.phone': PHONE, 'signInAgain.password': 'secret_01' },
    send: press('signInAgain.submit'),
  },
  ForgetPsd: {
    fields: {
      'forgetPsd.phone': PHONE,
      'forgetPsd.code': '123456',
      'forgetPsd.fresh': 'newpass_1',
      'forgetPsd.again': 'newpass_1',
    },
    send: press('forgetPsd.sendCode'),
  },
  BindEmail: {
    fields: { 'bindEmail.email': 'li@example.edu.cn' },
    send: press('bindEmail.submit'),
  },
  ChangePsd: {
    fields: {
      'changePsd.old': 'teacher01',
      'changePsd.fresh': 'newpass_1',
      'changePsd.again': 'newpass_1',
    },
    send: press('changePsd.submit'),
  },
  CreateClass: {
    fields: { 'createClass.name': '软件技术24级3班' },
    send: press('createClass.submit'),
  },
  AddHomeWork: { fields: { 'addHomeWork.title': '第三周练习' }, send: press('addHomeWork.submit') },
  CreateImport: { fields: { 'createImport.source': '课本第三章' } },
  SearchView: {
    fields: { 'search.text': 'T1001' },
    send: () => fireEvent(screen.getByTestId('search.text'), 'submitEditing'),
  },
  AddResource: {
    fields: { 'addResource.title': '周末计划', 'addResource.content': '说说你的安排' },
  },
  AddTopic: { fields: { 'addTopic.score.input': '5' }, send: press('addTopic.save') },
};

/** The entries typed into a form that no longer stand as typed. */
function lostEntries(entries: Entries): string[] {
  return Object.entries(entries.fields)
    .filter(([testId, typed]) => screen.queryByTestId(testId)?.props.value !== typed)
    .map(([testId]) => testId);
}

const PATHS = Object.entries(catalogue).map(
  ([name, row]) => (row as { path?: string }).path ?? `/api/teacher/${name}`,
);

interface Outcome {
  screen: string;
  fuzz: string;
  crashed: boolean;
  hud: boolean;
  spinner: boolean;
  /** Fields of a form whose typed text is gone while the form is still up. */
  lost: string[];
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
  const bad = outcomes.filter((o) => o.crashed || o.hud || o.spinner || o.lost.length);
  const forms = outcomes.filter((o) => o.screen in FORMS).length;
  const lost = outcomes.reduce((sum, o) => sum + o.lost.length, 0);
  // The figure goes to the test output as it stands; the app's code itself stays silent.
  process.stdout.write(
    `${[
      `fuzz: ${SCREENS.length} screens × ${CASES.length} cases = ${outcomes.length} runs; ` +
        `crashes ${count('crashed')}, busy overlays left ${count('hud')}, list spinners left ${count('spinner')}, ` +
        `entries lost ${lost} (typed into ${Object.keys(FORMS).length} forms, ${forms} runs)`,
      `  routes without a service call, not fuzzed: ${Object.entries(NO_SERVICE_CALL)
        .map(([route, why]) => `${route} (${why})`)
        .join(', ')}`,
      ...bad.map(
        (o) =>
          `  ${o.screen} / ${o.fuzz}:${o.crashed ? ' crash' : ''}${o.hud ? ' overlay' : ''}${o.spinner ? ' spinner' : ''}${o.lost.length ? ` lost ${o.lost.join(' ')}` : ''}`,
      ),
    ].join('\n')}\n`,
  );
});

it('fuzzes every route that calls the service', () => {
  const fuzzed = new Set<RouteName>(SCREENS.map(([route]) => route));
  const left = routeOrder.filter((route) => !fuzzed.has(route) && !(route in NO_SERVICE_CALL));
  expect(left).toEqual([]);
});

/** Before sign-in: the sign-in screen is the first, password recovery is opened from it. */
const SIGNED_OUT: RouteName[] = ['Login', 'ForgetPsd'];
/** The route the navigator names once the screen is up. */
const shownAs = (route: RouteName) => (route === 'Tab' ? 'Main' : route);

describe.each(SCREENS)('%s under bad answers', (route, params) => {
  const form = FORMS[route];
  it.each(CASES)('$name', async ({ name, answer, accepted, waitMs }) => {
    installFakeService(Object.fromEntries(PATHS.map((p) => [p, answer])));
    await renderApp();
    if (!SIGNED_OUT.includes(route)) await signIn();
    if (route !== 'Tab' && route !== 'Login') {
      seedListed(route);
      HELD[route]?.();
      await openRoute(route, params as never);
    }
    if (form) {
      // Typed while the screen's own answers may still be on their way, then sent.
      await act(async () => {
        for (const [testId, text] of Object.entries(form.fields)) {
          fireEvent.changeText(screen.getByTestId(testId), text);
        }
        form.send?.();
      });
    }
    // Long waits go in steps, so that answers and their follow-up requests take turns.
    for (let left = waitMs; left > 0; left -= 1000) {
      await act(async () => jest.advanceTimersByTime(Math.min(1000, left)));
    }
    const shown = navigationRef.getCurrentRoute()?.name === shownAs(route);
    // A send the service accepted may close its form; anything else leaves the form as typed.
    const closedBySend = !shown && accepted && form?.send !== undefined;
    const outcome: Outcome = {
      screen: route,
      fuzz: name,
      crashed: screen.queryByTestId('routeError') !== null,
      hud: screen.queryByTestId('hud') !== null,
      spinner: screen.queryAllByTestId('paging.loading').length > 0,
      // A form gone on a failure lost all of it.
      lost: !form || closedBySend ? [] : shown ? lostEntries(form) : Object.keys(form.fields),
    };
    outcomes.push(outcome);
    // The screen is the one shown, and it did ask the service (so the bad answers were read).
    expect(shown || closedBySend).toBe(true);
    expect(sentRequests().length).toBeGreaterThan(0);
    expect(outcome).toEqual({
      screen: route,
      fuzz: name,
      crashed: false,
      hud: false,
      spinner: false,
      lost: [],
    });
  });
});
