/*
 * Checks the attendance list inside the app's navigation, with a fake service answering its page
 * requests. The first group covers a single class: drawing, opening a lesson's screens, empty and
 * failed answers, and retry. The second changes the current class through `chooseClass` and checks
 * that rows of one class are never drawn under another, even when answers are held back and let go
 * late. Row texts start with their class code, which is how the helpers tell whose rows are on
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigator';
import type { ClassRow } from '../../base/records';
import { chooseClass } from '../../data/currentClass';
import { fail, page } from '../../test/envelopes';
import { sent, setRoutes, type FormBody } from '../../test/fakeService';
import { openRoute, stackRouteNames } from '../../test/renderApp';
import { firstPageAsk, otherClass, sampleClass } from '../../test/samples';
import { withFakeTimers } from '../../test/homeList';
import { LIST, lesson, lessonsByClass, settle, showLessons } from './testing';
import { FRESH_PAGE_MS } from './queries';

// Puts the attendance list in the place of the home screen's `Main`, so the tab draws it directly.
jest.mock('../home/Main', () => ({
  Main: jest.requireActual('./AttendanceList').AttendanceList,
}));

/**
 * Its codes differ from the sample's, so that its requests and rows can be told apart from those
 * of the other two classes.
 */
const thirdClass = { ...sampleClass, classCode: 'C03', gradeCode: '2022', courseCode: 'K03' };
/**
 * Lets a query find the list while another screen covers it; hidden elements are otherwise left
 * out.
 */
const hidden = { includeHiddenElements: true };

/** The class codes of the rows the list draws now (each course is named after its class). */
function drawnClasses(): string[] {
  // A row text such as "C01课程1" is cut to its first three characters, "C01".
  return screen
    .queryAllByText(/^C\d\d课程\d+$/, hidden)
    .map((text) => String(text.props.children).slice(0, 3));
}

/** The list draws the rows of `row`'s class only, or (having none of them yet) its loading. */
function expectOnly(row: ClassRow): void {
  // An empty list passes the first check trivially, so in that case the loading view is required
  // as well; a blank screen or an empty view would fail.
  const drawn = drawnClasses();
  expect(drawn.filter((code) => code !== row.classCode)).toEqual([]);
  if (drawn.length === 0) expect(screen.getByTestId('paging.loading', hidden)).toBeTruthy();
}

/** The list's answers, held until the test lets them go (in the order it chooses). */
function heldAnswers() {
  // One entry per request not yet answered. The rows are built from the request's own body when
  // the entry is let go, so a late answer still carries the class it was asked for.
  const held: { classCode: string; answer: () => void }[] = [];
  const route = (body: FormBody) =>
    new Promise((resolve) =>
      held.push({ classCode: body.classCode, answer: () => resolve(lessonsByClass(body)) }),
    );
  const answer = async (which: (entry: { classCode: string }) => boolean = () => true) => {
    // The requests asked for by now reach the service first.
    await settle(0);
    const due = held.filter(which);
    // The array is changed in place because `route` and `pending` share it. Entries are taken out
    // before they are answered, so a request that comes in as a consequence waits for the next
    // call.
    held.splice(0, held.length, ...held.filter((entry) => !which(entry)));
    // Latest first: an answer for a class left long ago comes after the newer ones.
    due.reverse().forEach((entry) => entry.answer());
    // Each answer passes through the request layer in a few steps.
    for (let step = 0; step < 5; step += 1) await settle(0);
  };
  return { route: route as never, answer, pending: () => held.map((h) => h.classCode) };
}

withFakeTimers();

describe('attendance list', () => {
  it('asks for page 1 of the current class and draws each lesson', async () => {
    // Two lessons are fewer than the ten rows a page asks for, so the list has everything and must
    // not offer to load more, as the last expectation checks.
    await showLessons({
      [LIST]: page([lesson(1, 'C01', { truant: 0 }), lesson(2, 'C01', { truant: 4 })]),
    });
    expect(await screen.findByText('C01课程1')).toBeTruthy();
    expect(sent(LIST)).toEqual([expect.objectContaining(firstPageAsk())]);
    expect(screen.getByText('第1周 周三 1-2节')).toBeTruthy();
    expect(screen.getByText('0人缺勤')).toBeTruthy();
    expect(screen.getByText('4人缺勤')).toBeTruthy();
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
  });

  it.each([
    ['a tap on the row', 'AttendanceStudentList', null],
    ['"查看"', 'AttendanceStudentList', '查看'],
    ['"手势签到"', 'GesturePassword', '手势签到'],
    ['"考勤设置"', 'AttendanceSetting', '考勤设置'],
  ] as const)('%s opens %s with the lesson’s identity', async (_what, route, option) => {
    await showLessons();
    expect(await screen.findByText('C01课程2')).toBeTruthy();
    if (option === null) {
      // Index 1 is the second row, lesson 2, which is why the route's `weekId` is expected to be
      // '2'.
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
    // Plain data only: the screen reads the lesson from the list's cache.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ weekId: '2' });
  });

  // The first answer claims a total of 3 but brings no rows; the list must go by the rows and show
  // the empty view.
  it.each([
    ['an answer without rows', { result: 200, message: '', object: { total: 3 } }],
    ['an empty page', page([])],
  ])('shows the empty view for %s', async (_what, answer) => {
    await showLessons({ [LIST]: answer });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('attendance.row')).toBeNull();
  });

  it('shows a failed first answer with 重试, never 暂无数据; 重试 shows the rows', async () => {
    await showLessons({ [LIST]: fail('服务繁忙') });
    expect(screen.getByTestId('paging.failed')).toHaveTextContent(/加载失败.*服务繁忙/);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The service recovers before the retry is pressed; the answer set here applies to requests
    // made from now on.
    setRoutes({ [LIST]: lessonsByClass });
    await act(async () => fireEvent.press(screen.getByTestId('paging.failed.retry')));
    await settle();
    expect(screen.getByText('C01课程1')).toBeTruthy();
    // Both requests are for page 1: the retry repeats the page that failed and does not move on to
    // the next.
    expect(sent(LIST).map((body) => body.page)).toEqual(['1', '1']);
  });

  it('shows the failure when a pull on an empty list fails, and 重试 asks again', async () => {
    await showLessons({ [LIST]: page([]) });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    setRoutes({ [LIST]: fail('服务繁忙') });
    // Calls the list's refresh handler, as a pull would. With no rows to keep, the failure takes
    // the place of the empty view.
    await act(async () => fireEvent(screen.getByTestId('attendance.list'), 'refresh'));
    expect(screen.getByTestId('paging.failed')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    setRoutes({ [LIST]: lessonsByClass });
    await act(async () => fireEvent.press(screen.getByTestId('paging.failed.retry')));
    await settle();
    expect(screen.getByText('C01课程1')).toBeTruthy();
  });

  it('keeps its rows when a pull fails, and shows the service message', async () => {
    await showLessons();
    setRoutes({ [LIST]: fail('服务繁忙') });
    await act(async () => fireEvent(screen.getByTestId('attendance.list'), 'refresh'));
    await settle();
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    // Unlike the empty list above, a list that holds rows keeps all ten, and the failure shows as
    // a message alone.
    expect(screen.getAllByTestId('attendance.row')).toHaveLength(10);
    expect(screen.getByText('C01课程1')).toBeTruthy();
  });
});

describe('attendance list on a class change', () => {
  it.each([
    ['its loading, never asked for before', false],
    ['the rows it holds for it', true],
  ])('shows the chosen class at once: %s', async (_what, visitedBefore) => {
    await showLessons();
    // Going to the other class and back leaves that class's rows in the cache, while the sample
    // class is current again as in the first case.
    if (visitedBefore) {
      act(() => chooseClass(otherClass));
      await settle();
      act(() => chooseClass(sampleClass));
      await settle();
    }
    expect(screen.getByText('C01课程1')).toBeTruthy();
    // Whatever the service does next, it has not answered when the change is drawn.
    setRoutes({ [LIST]: () => new Promise(() => undefined) });

    // Nothing is awaited between the change and the expectations, so they see the first draw after
    // it.
    act(() => chooseClass(otherClass));

    expect(screen.queryByText('C01课程1')).toBeNull();
    expectOnly(otherClass);
    // With the service silent, ten rows can come from nowhere but the cache; a class not visited
    // before has just the loading view.
    if (visitedBefore) expect(screen.getAllByTestId('attendance.row')).toHaveLength(10);
    else expect(screen.getByTestId('paging.loading')).toBeTruthy();
  });

  it('never draws a class’s rows under another, switched 27 times with answers coming late', async () => {
    const service = heldAnswers();
    await showLessons({ [LIST]: service.route });
    await service.answer();
    expectOnly(sampleClass);
    // The sample class is shown at the start and stands last here, so each of the 27 steps, nine
    // rounds of three, really changes the class.
    const classes = [otherClass, thirdClass, sampleClass];
    for (let i = 0; i < 27; i += 1) {
      // Waiting longer than `FRESH_PAGE_MS` makes the held pages stale, which adds repeated
      // requests to those of first visits.
      const chosen = classes[i % 3];
      // Now and then the shown rows are old enough to be asked for again.
      if (i % 4 === 3) await settle(FRESH_PAGE_MS + 1);
      act(() => chooseClass(chosen));
      // Checked before any answer is let go, and again after the answers for the other classes
      // have come in: neither moment may show foreign rows.
      expectOnly(chosen);
      // The answers of the classes left behind come in after the change, newest first.
      await service.answer((entry) => entry.classCode !== chosen.classCode);
      expectOnly(chosen);
      // On odd steps the chosen class's own answer stays held if one was asked for. It is then let
      // go in the next step, when another class is current, and so becomes a late answer itself.
      if (i % 2 === 0) {
        await service.answer();
        expectOnly(chosen);
        expect(screen.getAllByTestId('attendance.row')).toHaveLength(10);
      }
    }
    // The last step is i = 26, an even one, which lets every held answer go; nothing may be left
    // waiting.
    expect(service.pending()).toEqual([]);
  });

  it('asks page 1 of the chosen class, also under another screen, and pages it from there', async () => {
    await showLessons();
    fireEvent(screen.getByTestId('attendance.list'), 'endReached', { distanceFromEnd: 0 });
    await settle();
    // Page 2 was short, so the list knows it has everything.
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
    // Page 1 from opening the list and page 2 from reaching its end.
    expect(sent(LIST)).toHaveLength(2);

    await openRoute('StudentList', { dataSource: '' });
    await settle();
    // The class changes while the student list covers the attendance list, which must still ask
    // for its new page at once.
    act(() => chooseClass(otherClass));
    await settle();

    // Exactly one more request: page 1 of the new class, without asking again for page 2, which
    // the first class had reached.
    expect(sent(LIST)).toHaveLength(3);
    expect(sent(LIST)[2]).toMatchObject({
      page: '1',
      rows: '10',
      classCode: 'C02',
      gradeCode: '2023',
      courseCode: 'K02',
      experCode: 'E02',
    });
    expect(stackRouteNames()).toEqual(['Tab', 'StudentList']);
    await waitFor(() => expect(screen.getByText('C02课程1', hidden)).toBeTruthy());
    expect(screen.queryByText('C01课程1', hidden)).toBeNull();
    // Paging starts over: the new full page 1 offers more, and the next request is page 2.
    expect(screen.getByText('上拉加载更多数据', hidden)).toBeTruthy();
    // C01 had already got to page 2, so a page count shared between classes would ask for page 3
    // here instead of 2.
    fireEvent(screen.getByTestId('attendance.list', hidden), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(sent(LIST)).toHaveLength(4);
    expect(sent(LIST)[3]).toMatchObject({ page: '2', classCode: 'C02' });
  });
});
