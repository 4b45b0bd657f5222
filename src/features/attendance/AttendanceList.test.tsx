import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appGlobals } from '../../base/globals';
import { navigationRef } from '../../app/navigation/navigator';
import type { AttendanceRecord } from '../../base/records';
import { page } from '../../test/envelopes';
import { sent, type Route } from '../../test/fakeService';
import { stackRouteNames } from '../../test/renderApp';
import { firstPageAsk, otherClass } from '../../test/samples';
import { pagesByClass, showHomeList, withFakeTimers } from '../../test/homeList';

// The home tab hosts this page alone here, so that the tests do not hang on the pager.
jest.mock('../home/Main', () => ({
  Main: jest.requireActual('./AttendanceList').AttendanceList,
}));

const PATH = '/api/teacher/getCourseSigninList';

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

const byClass = pagesByClass((n, classCode) => lesson(n, classCode));

const showList = (route: Route = byClass) => showHomeList(PATH, route);

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

const hidden = { includeHiddenElements: true };

withFakeTimers();

describe('attendance list', () => {
  it('asks for page 1 of the current class and draws each lesson', async () => {
    await showList(page([lesson(1, 'C01', { truant: 0 }), lesson(2, 'C01', { truant: 4 })]));
    expect(await screen.findByText('C01课程1')).toBeTruthy();
    expect(sent(PATH)).toEqual([expect.objectContaining(firstPageAsk())]);
    expect(screen.getByText('第1周 周三 1-2节')).toBeTruthy();
    expect(screen.getByText('0人缺勤')).toBeTruthy();
    expect(screen.getByText('4人缺勤')).toBeTruthy();
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
  });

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
      fireEvent.press(screen.getAllByTestId('attendance.row.more')[1]);
      expect(screen.getAllByTestId(/^sheet\.option\./)).toHaveLength(3);
      ['查看', '手势签到', '考勤设置'].forEach((text) =>
        expect(screen.getByText(text)).toBeTruthy(),
      );
      fireEvent.press(screen.getByText(option));
    }
    expect(stackRouteNames()).toEqual(['Tab', route]);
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
    const { callback } = currentRoute()?.params as { callback: () => void };

    appGlobals.currentClass = { ...otherClass };
    act(() => callback());

    await waitFor(() => expect(sent(PATH)).toHaveLength(2));
    expect(sent(PATH)[1]).toMatchObject({ page: '1', classCode: 'C02' });
    await waitFor(() => expect(screen.getByText('C02课程1', hidden)).toBeTruthy());
    expect(stackRouteNames()).toEqual(['Tab', 'AttendanceSetting']);
  });
});
