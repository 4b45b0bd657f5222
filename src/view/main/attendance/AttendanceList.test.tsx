/*
 * Drives the attendance list through the rendered app, with a fake service answering its one path.
 * Each test installs a route, renders and signs in through showList, then compares the request
 * bodies sent and the texts drawn. Course names carry the class code, so a text query shows which
 * class a row was loaded for. Tests that switch class write appGlobals first and trigger the
 * reload after, because the list reads the class at the moment it asks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { emit, EVENT_UpLoad_Attendance, EVENT_UpLoad_HomeWord } from '../../../app/events';
import { appGlobals } from '../../../app/globals';
import { navigationRef } from '../../../app/navigation/navigator';
import type { AttendanceRecord } from '../../../app/records';
import { hideModal } from '../../../common/overlay';
import { fail, ok, page } from '../../../test/envelopes';
import {
  installFakeService,
  sent,
  setRoutes,
  type FormBody,
  type Route,
} from '../../../test/fakeService';
import {
  openRoute,
  renderApp,
  sampleClass,
  signIn,
  stackRouteNames,
} from '../../../test/renderApp';

// The home tab hosts this page alone here, so that the tests do not hang on the pager.
jest.mock('../Main', () => ({
  Main: jest.requireActual('./AttendanceList').AttendanceList,
}));

const PATH = '/api/teacher/getCourseSigninList';
const otherClass = {
  ...sampleClass,
  classCode: 'C02',
  experCode: 'E02',
  courseCode: 'K02',
  gradeCode: '2023',
};

/**
 * The truant count defaults to the lesson number, so lesson(2) reads 2人缺勤; extra is spread last
 * and overrides the defaults.
 */
function lesson(n: number, classCode = 'C01', extra: Partial<AttendanceRecord> = {}) {
  const record: AttendanceRecord = {
    weekId: n,
    weekTime: `第${n}周 周三`,
    times: '1-2节',
    courseName: `${classCode}课程${n}`,
    truant: n,
    ...extra,
  };
  return record;
}

/** Ten lessons on page 1 and three on page 2 for every class, named by class. */
function byClass(body: FormBody) {
  // Form bodies carry numbers as text, hence the comparison with '1'.
  const first = body.page === '1';
  // Page 1 gives lessons 1 to 10 and page 2 gives 11 to 13. Ten rows fill a page, so more can
  // follow; three fall short and end the paging.
  const offset = first ? 0 : 10;
  return page(
    Array.from({ length: first ? 10 : 3 }, (_, i) => lesson(offset + i + 1, body.classCode)),
  );
}

/**
 * The route is installed before rendering, so the list's first request already finds it.
 */
async function showList(route: Route = byClass) {
  installFakeService({ [PATH]: route });
  await renderApp();
  await signIn();
}

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/**
 * Lets a query find the list's rows while another screen covers them.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Closes a sheet that a test left open, while the fake timers are still installed.
  act(() => hideModal());
  jest.useRealTimers();
});

describe('attendance list', () => {
  it('asks for page 1 of the current class and draws each lesson', async () => {
    // A count of 0 is included because it must be drawn as 0人缺勤 and not left out.
    await showList(page([lesson(1, 'C01', { truant: 0 }), lesson(2, 'C01', { truant: 4 })]));
    expect(await screen.findByText('C01课程1')).toBeTruthy();
    expect(sent(PATH)).toEqual([
      expect.objectContaining({
        page: '1',
        rows: '10',
        jobNo: 'T2001',
        classCode: 'C01',
        experCode: 'E01',
        courseCode: 'K01',
        gradeCode: '2024',
      }),
    ]);
    expect(screen.getByText('第1周 周三 1-2节')).toBeTruthy();
    expect(screen.getByText('0人缺勤')).toBeTruthy();
    expect(screen.getByText('4人缺勤')).toBeTruthy();
    // Two rows are fewer than the ten asked for, so the page counts as the last and no prompt for
    // more appears.
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
  });

  // Each case ends with no rows: three answers resolve without any, and the last one fails.
  it.each([
    ['an answer without rows', ok({ total: 3 })],
    ['an answer without object', ok()],
    ['an empty page', page([])],
    ['a failed answer', fail('考勤服务繁忙')],
  ])('shows the empty view for %s', async (_what, answer) => {
    await showList(answer);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('attendance.row')).toBeNull();
  });

  it('reloads page 1 of the new class on its event, also under another screen', async () => {
    await showList();
    expect(await screen.findByText('C01课程1')).toBeTruthy();
    // Loads page 2, whose three rows end the paging; the prompt disappearing shows that the answer
    // has arrived.
    fireEvent(screen.getByTestId('attendance.list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(screen.queryByText('上拉加载更多数据')).toBeNull());

    await openRoute('StudentList', { dataSource: '' });
    // Switched before the event, since the reload takes its class codes from the globals.
    appGlobals.currentClass = { ...otherClass };
    // Another list's event leaves this one alone.
    act(() => emit(EVENT_UpLoad_HomeWord, otherClass));
    // Runs whatever the other event might have scheduled, so the count of 2, for pages 1 and 2,
    // proves that no reload followed.
    await act(async () => jest.runAllTimers());
    expect(sent(PATH)).toHaveLength(2);
    act(() => emit(EVENT_UpLoad_Attendance, otherClass));

    await waitFor(() => expect(sent(PATH)).toHaveLength(3));
    expect(sent(PATH)[2]).toMatchObject({
      page: '1',
      rows: '10',
      jobNo: 'T2001',
      classCode: 'C02',
      experCode: 'E02',
      courseCode: 'K02',
      gradeCode: '2023',
    });
    expect(stackRouteNames()).toEqual(['Tab', 'StudentList']);
    await waitFor(() => expect(screen.getByText('C02课程1', hidden)).toBeTruthy());
    // The new rows replace the old ones and are not appended to them.
    expect(screen.queryByText('C01课程1', hidden)).toBeNull();
    // The prompt is back because the new page 1 is full, so the earlier end of paging no longer
    // holds.
    expect(screen.getByText('上拉加载更多数据', hidden)).toBeTruthy();
  });

  it('keeps its rows when a reload fails, and shows the service message', async () => {
    await showList();
    expect(await screen.findByText('C01课程1')).toBeTruthy();
    // Swapped only after the first load, so that just the reload fails.
    setRoutes({ [PATH]: fail('考勤服务繁忙') });
    act(() => emit(EVENT_UpLoad_Attendance));
    expect(await screen.findByText('考勤服务繁忙')).toBeTruthy();
    expect(screen.getByText('C01课程1')).toBeTruthy();
  });

  // The columns are the action, the route it opens, the sheet option to press (null for a tap on
  // the row itself) and whether a callback is passed.
  it.each([
    ['a tap on the row', 'AttendanceStudentList', null, false],
    ['"查看"', 'AttendanceStudentList', '查看', false],
    ['"手势签到"', 'GesturePassword', '手势签到', false],
    ['"考勤设置"', 'AttendanceSetting', '考勤设置', true],
  ] as const)('%s opens %s with the record', async (_what, route, option, withCallback) => {
    await showList();
    expect(await screen.findByText('C01课程2')).toBeTruthy();
    if (option === null) {
      fireEvent.press(screen.getAllByTestId('attendance.row')[1]);
    } else {
      // Index 1 is the second row, which is why the params are compared with lesson(2).
      fireEvent.press(screen.getAllByTestId('attendance.row.more')[1]);
      expect(screen.getAllByTestId(/^sheet\.option\./)).toHaveLength(3);
      ['查看', '手势签到', '考勤设置'].forEach((text) =>
        expect(screen.getByText(text)).toBeTruthy(),
      );
      fireEvent.press(screen.getByText(option));
    }
    expect(stackRouteNames()).toEqual(['Tab', route]);
    // toEqual fails on an extra function, so this also proves that only the settings route
    // receives the callback.
    expect(currentRoute()?.params).toEqual(
      withCallback
        ? { dataSource: lesson(2), callback: expect.any(Function) }
        : { dataSource: lesson(2) },
    );
  });

  it('reloads page 1 when the settings screen calls the function it was given', async () => {
    await showList();
    expect(await screen.findByText('C01课程1')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('attendance.row.more')[0]);
    fireEvent.press(screen.getByText('考勤设置'));
    // Taken from the route params, so the test calls the very function the settings screen would.
    const { callback } = currentRoute()?.params as { callback: () => void };

    appGlobals.currentClass = { ...otherClass };
    act(() => callback());

    await waitFor(() => expect(sent(PATH)).toHaveLength(2));
    expect(sent(PATH)[1]).toMatchObject({ page: '1', classCode: 'C02' });
    await waitFor(() => expect(screen.getByText('C02课程1', hidden)).toBeTruthy());
    // The reload refreshes the list underneath and leaves the settings screen open.
    expect(stackRouteNames()).toEqual(['Tab', 'AttendanceSetting']);
  });
});
