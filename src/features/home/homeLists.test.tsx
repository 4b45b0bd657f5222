// What the three lists of the home tab (homework, topics, attendance) share: how they load the
// current class page by page, load again when a save refreshes their lists in the cache, follow a
// change of class, and keep what they show on a failure. Each list's own rows, sheets and openers are
// tested beside it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ClassRow } from '../../base/records';
import type { RouteName } from '../../app/navigation/routes';
import { chooseClass } from '../../data/currentClass';
import { refreshPagedLists } from '../../data/paged';
import { liveClient } from '../../data/queryClient';
import { fail, ok, page } from '../../test/envelopes';
import { sent, setRoutes, type Route } from '../../test/fakeService';
import { pagesByClass, showHomeList, withFakeTimers } from '../../test/homeList';
import { openRoute, stackRouteNames } from '../../test/renderApp';
import { otherClass, sampleClass } from '../../test/samples';
import { AttendanceList } from '../attendance/AttendanceList';
import { attendanceKeys } from '../attendance/queries';
import { HomeworkList } from '../homework/HomeworkList';
import { refreshHomeworkLists } from '../homework/queries';
import { TopicList } from '../topics/TopicList';
import { topicKeys } from '../topics/queries';

// The home tab hosts one list alone here, so that the tests do not hang on the pager.
let mockList: ComponentType = () => null;
jest.mock('./Main', () => ({
  Main: () => {
    const List = mockList;
    return <List />;
  },
}));

interface HomeList {
  name: string;
  List: ComponentType;
  path: string;
  /** asks the list for page 1 again, as a save does */
  reload: () => void;
  /** what asks another list again, which this one leaves alone */
  reloadOther: () => void;
  /** makes `row` the current class, as the class chooser does for this list */
  switchTo: (row: ClassRow) => void;
  /** the prefix of its test ids: `${id}.list`, `${id}.row` */
  id: string;
  /** the shown title of row n of a class */
  title: (classCode: string, n: number) => string;
  row: (classCode: string, n: number) => Record<string, unknown>;
  /** what it sends besides page and rows, for the class above */
  sends: (row: typeof otherClass) => Record<string, string>;
  /** a screen to open over the tab */
  over: [RouteName, unknown];
}

const codes = (row: typeof otherClass) => ({
  jobNo: 'T2001',
  classCode: row.classCode,
  courseCode: row.courseCode,
  gradeCode: row.gradeCode,
});

/** What a save that changes the topic or attendance lists does. */
const refreshTopics = () => void refreshPagedLists(liveClient(), topicKeys.lists());
const refreshAttendance = () => void refreshPagedLists(liveClient(), attendanceKeys.lists());

const lists: HomeList[] = [
  {
    name: 'homework',
    List: HomeworkList,
    path: '/api/teacher/getWorkList',
    reload: () => void refreshHomeworkLists(liveClient()),
    reloadOther: refreshTopics,
    switchTo: chooseClass,
    id: 'homework',
    title: (classCode, n) => `${classCode}作业${n}`,
    row: (classCode, n) => ({
      id: n,
      workCode: `W${n}`,
      workName: `${classCode}作业${n}`,
      endedTime: '2024-05-01 18:00',
      submitCount: n,
      submitType: '0',
      status: 0,
    }),
    sends: codes,
    over: ['MessageList', undefined],
  },
  {
    name: 'topics',
    List: TopicList,
    path: '/api/teacher/getDiscussList',
    reload: refreshTopics,
    reloadOther: refreshAttendance,
    switchTo: chooseClass,
    id: 'topic',
    title: (classCode, n) => `${classCode}话题${n}`,
    row: (classCode, n) => ({
      id: n,
      discussCode: `D${n}`,
      discussName: `${classCode}话题${n}`,
      discussType: 'O',
      endedTime: '2024-05-01 18:00',
      memberCount: n,
    }),
    sends: (row) => ({ ...codes(row), experCode: row.experCode }),
    over: ['ClassList', { result: { openerKey: 'main', slot: 'class' } }],
  },
  {
    name: 'attendance',
    List: AttendanceList,
    path: '/api/teacher/getCourseSigninList',
    reload: refreshAttendance,
    reloadOther: refreshTopics,
    switchTo: chooseClass,
    id: 'attendance',
    title: (classCode, n) => `${classCode}课程${n}`,
    row: (classCode, n) => ({
      weekId: n,
      weekTime: `第${n}周 周三`,
      times: '1-2节',
      courseName: `${classCode}课程${n}`,
      truant: n,
    }),
    sends: (row) => ({ ...codes(row), experCode: row.experCode }),
    over: ['StudentList', { dataSource: '' }],
  },
];

const hidden = { includeHiddenElements: true };

withFakeTimers();

describe.each(lists)('the $name list', (list) => {
  const byClass = pagesByClass((n, classCode) => list.row(classCode, n));

  async function showList(route: Route = byClass) {
    mockList = list.List;
    await showHomeList(list.path, route);
  }

  it.each([
    ['an answer without rows', ok({ total: 0 })],
    ['an answer without rows that counts some', ok({ total: 3 })],
    ['an answer without object', ok()],
    ['an empty page', page([])],
  ])('shows the empty view for %s', async (_what, answer) => {
    await showList(answer);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId(`${list.id}.row`)).toBeNull();
  });

  it('shows a failed first answer with 重试, never 暂无数据; 重试 shows the rows', async () => {
    await showList(fail('服务繁忙'));
    const failed = await screen.findByTestId('paging.failed');
    expect(failed).toHaveTextContent(/加载失败.*服务繁忙/);
    expect(screen.queryByText('暂无数据')).toBeNull();
    setRoutes({ [list.path]: byClass });
    await act(async () => fireEvent.press(screen.getByTestId('paging.failed.retry')));
    expect(await screen.findByText(list.title('C01', 1))).toBeTruthy();
    expect(screen.queryByTestId('paging.failed')).toBeNull();
    expect(sent(list.path).map((body) => body.page)).toEqual(['1', '1']);
  });

  it('shows the failure when a reload of an empty list fails, and 重试 asks again', async () => {
    await showList(page([]));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    setRoutes({ [list.path]: fail('服务繁忙') });
    act(() => list.reload());
    expect(await screen.findByTestId('paging.failed')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    setRoutes({ [list.path]: byClass });
    await act(async () => fireEvent.press(screen.getByTestId('paging.failed.retry')));
    expect(await screen.findByText(list.title('C01', 1))).toBeTruthy();
  });

  it('keeps its rows when a reload fails, and shows the service message', async () => {
    await showList();
    expect(await screen.findByText(list.title('C01', 1))).toBeTruthy();
    setRoutes({ [list.path]: fail('服务繁忙') });
    act(() => list.reload());
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(screen.getByText(list.title('C01', 1))).toBeTruthy();
    expect(screen.getAllByTestId(`${list.id}.row`)).toHaveLength(10);
  });

  it('loads page 1 of the new class when the class changes, also under another screen', async () => {
    await showList();
    expect(await screen.findByText(list.title('C01', 1))).toBeTruthy();
    expect(sent(list.path)[0]).toEqual({
      page: '1',
      rows: '10',
      ...list.sends(sampleClass as typeof otherClass),
      token: 'token-1',
      version: expect.any(String),
    });
    fireEvent(screen.getByTestId(`${list.id}.list`), 'endReached', { distanceFromEnd: 0 });
    // Page 2 was short, so the list knows it has everything.
    await waitFor(() => expect(screen.queryByText('上拉加载更多数据')).toBeNull());

    await (openRoute as (name: RouteName, params: unknown) => Promise<void>)(...list.over);
    // Asking another list again leaves this one alone.
    act(() => list.reloadOther());
    await act(async () => jest.runAllTimers());
    expect(sent(list.path)).toHaveLength(2);
    act(() => list.switchTo(otherClass));

    await waitFor(() => expect(sent(list.path)).toHaveLength(3));
    expect(sent(list.path)[2]).toMatchObject({ page: '1', rows: '10', ...list.sends(otherClass) });
    expect(stackRouteNames()).toEqual(['Tab', list.over[0]]);
    // The tab lies under the other screen, hidden from the accessibility tree.
    await waitFor(() => expect(screen.getByText(list.title('C02', 1), hidden)).toBeTruthy());
    expect(screen.queryByText(list.title('C01', 1), hidden)).toBeNull();
    // Paging starts over: the new full page 1 offers more, and the next request is page 2.
    expect(screen.getByText('上拉加载更多数据', hidden)).toBeTruthy();
    fireEvent(screen.getByTestId(`${list.id}.list`, hidden), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(sent(list.path)).toHaveLength(4));
    expect(sent(list.path)[3]).toMatchObject({ page: '2', classCode: 'C02' });
  });
});
