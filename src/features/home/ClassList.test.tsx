/*
 * Runs the class list and the create-class form inside the whole app, over a fake service that
 * records what is sent. `start` installs the routes, draws the app, signs in and waits for the
 * class strip; `openClasses` has to come after it, since it presses that strip. The second suite
 * goes one step further, from the list into the form and back. Class rows live in a closure made
 * anew by `start`, while the signed-in user, the toast and the modal are shared state that the
 * hooks reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, resetNavigateGuard } from '../../app/navigation/navigator';
import { appGlobals, clearGlobalUser } from '../../base/globals';
import { palette } from '../../base/palette';
import type { ClassRow } from '../../base/records';
import { hideModal } from '../../common/overlay';
import { hideToast } from '../../common/toast';
import { fail, ok, page } from '../../test/envelopes';
import {
  installFakeService,
  sent,
  uninstallFakeService,
  type FormBody,
  type Route,
} from '../../test/fakeService';
import { renderApp, signIn, stackRouteNames } from '../../test/renderApp';
import { sampleClass } from '../../test/samples';

// The home tab's three pages are tested by themselves; here the tab is the class list's opener.
jest.mock('../homework/HomeworkList', () => ({ HomeworkList: () => null }));
jest.mock('../topics/TopicList', () => ({ TopicList: () => null }));
jest.mock('../attendance/AttendanceList', () => ({ AttendanceList: () => null }));

const CLASSES = '/api/teacher/getCourseInfoByNo';
const ADD = '/api/teacher/addClass';

/**
 * Keeps the sample's grade but has its own class and course codes, so `sameClass` tells the two
 * rows apart. Its major code E07 is also what the create tests expect to be sent.
 */
const nursing: ClassRow = {
  ...sampleClass,
  classCode: 'C07',
  experCode: 'E07',
  experName: '护理',
  className: '护理2301班',
  courseName: '基础护理',
  courseCode: 'K07',
  courseCover: '/img/nursing.png',
};

/** The teacher's classes as the service keeps them: a class created is listed from then on. */
function classesOfService(): { list: Route; add: Route } {
  // A new array on each call: a class added in one test is not listed in the next.
  const rows: ClassRow[] = [sampleClass, nursing];
  return {
    // A function, not a fixed answer, so the page is built at each request and includes rows
    // pushed since the last one.
    list: () => page(rows),
    add: (body: FormBody) => {
      // The new row borrows the course and major fields of the first class with the same major
      // code. With no match `major` is undefined, and spreading it adds nothing.
      const major = rows.find((row) => row.experCode === body.experCode);
      // The length is read before the push: with two rows held, the new class gets C3, which
      // neither existing row uses.
      rows.push({ ...major, classCode: `C${rows.length + 1}`, className: body.className });
      return ok();
    },
  };
}

/** The home tab of the sample teacher, with `currentClass` current. */
async function start(routes: Record<string, Route> = {}, currentClass: ClassRow = sampleClass) {
  const service = classesOfService();
  // The test's own routes are spread last, so they replace the defaults on the same path.
  installFakeService({
    [CLASSES]: service.list,
    [ADD]: service.add,
    '/api/teacher/checkSoftUpdate': fail('已是最新版本'),
    ...routes,
  });
  await renderApp();
  await signIn(undefined, currentClass);
  await screen.findByTestId('main.classLabel');
}

/** The class strip's label opens the class list. */
async function openClasses() {
  // Tests open the list more than once, and the guard is module state that would otherwise carry
  // over from an earlier navigation.
  resetNavigateGuard();
  await act(async () => fireEvent.press(screen.getByTestId('main.classLabel')));
  await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'ClassList']));
}

/** Which rows carry the current-class tick, and the colour of each row's label. */
function marks() {
  // Reads the tick, the accessibility state and the label colour separately, so a row where they
  // disagree matches neither MARKED nor PLAIN. The pattern 班 picks the label and not the course
  // code beside it; `getByText` throws if both matched. The label's style is an array, and
  // flattening it lets the later colour win.
  return screen.getAllByTestId('classList.row').map((row) => ({
    ticked: within(row).queryByTestId('classList.row.current') !== null,
    checked: row.props.accessibilityState?.checked === true,
    color: StyleSheet.flatten(within(row).getByText(/班/).props.style).color,
  }));
}

/**
 * The row paints itself with `appGlobals.maincolor`, so this also requires that colour to equal
 * `palette.main`.
 */
const MARKED = { ticked: true, checked: true, color: palette.main };
const PLAIN = { ticked: false, checked: false, color: palette.text };

// Fake timers go in before anything is drawn, so timers started by the app are fake from the
// outset.
beforeEach(() => {
  jest.useFakeTimers();
  clearGlobalUser();
  hideToast();
});

afterEach(() => {
  // Inside `act` because the app is still mounted and closing a modal redraws it.
  act(() => hideModal());
  uninstallFakeService();
  jest.useRealTimers();
});

describe('ClassList', () => {
  it("lists the teacher's classes with cover, label and course code", async () => {
    await start();
    await openClasses();
    const rows = await screen.findAllByTestId('classList.row');
    expect(rows).toHaveLength(2);
    // Comparing the whole array also proves that one opening sends one request. Page and row count
    // travel as strings.
    expect(sent(CLASSES)).toEqual([
      expect.objectContaining({ page: '1', rows: '10', jobNo: 'T2001' }),
    ]);
    // The label joins major, class and course names: 护理 + 护理2301班 + 基础护理. The doubled 护理 is
    // therefore expected.
    expect(within(rows[1]).getByText('护理护理2301班基础护理')).toBeTruthy();
    expect(within(rows[1]).getByText('K07')).toBeTruthy();
    expect(within(rows[1]).getByTestId('classList.row.cover').props.source).toEqual({
      uri: 'http://files.test/show?url=/img/nursing.png',
    });
    expect(screen.getByText('选择课程')).toBeTruthy();
    // A short page is the last: nothing more is offered.
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
    // Only plain data travels to the chooser: where its result goes.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      result: { openerKey: expect.any(String), slot: 'class' },
    });
  });

  it('always shows the label, also for a class without a major name', async () => {
    // Without a major name the list still shows the rest, 护理2301班 + 基础护理, whereas the home strip
    // goes blank for such a class.
    await start({ [CLASSES]: page([{ ...nursing, experName: '' }]) });
    await openClasses();
    expect(await screen.findByText('护理2301班基础护理')).toBeTruthy();
  });

  it('gives the tapped row back to its opener and closes: the home tab shows that class', async () => {
    await start();
    await openClasses();
    const rows = await screen.findAllByTestId('classList.row');
    await act(async () => fireEvent.press(rows[1]));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    // Compared by value, since the list gives back a copy of the row.
    expect(appGlobals.currentClass).toEqual(nursing);
    expect(screen.getByTestId('main.classLabel.text')).toHaveTextContent('护理护理2301班基础护理');
  });

  it('marks the current class with a tick in the main colour, and the new one after a switch', async () => {
    // Nursing is current from sign-in and is the service's second row, hence PLAIN before MARKED.
    await start({}, nursing);
    await openClasses();
    await screen.findAllByTestId('classList.row');
    expect(marks()).toEqual([PLAIN, MARKED]);

    await act(async () => fireEvent.press(screen.getAllByTestId('classList.row')[0]));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));

    // The first list was closed, so this one starts its mark from `appGlobals.currentClass`. The
    // mark moves only if the home tab really stored the chosen class.
    await openClasses();
    await waitFor(() => expect(screen.getAllByTestId('classList.row')).toHaveLength(2));
    expect(marks()).toEqual([MARKED, PLAIN]);
  });

  it('opened again, shows the classes it holds at once while it asks for page 1 again', async () => {
    await start();
    await openClasses();
    await screen.findAllByTestId('classList.row');
    // Leaves without choosing, so the current class is not touched.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    await openClasses();
    // `getAll` rather than `findAll`: the rows must be there already, with no further waiting
    // allowed.
    expect(screen.getAllByTestId('classList.row')).toHaveLength(2);
    await waitFor(() => expect(sent(CLASSES)).toHaveLength(2));
    expect(sent(CLASSES)[1]).toMatchObject({ page: '1', rows: '10', jobNo: 'T2001' });
  });

  it('opens CreateClass from "添加班级"', async () => {
    await start();
    await openClasses();
    await screen.findAllByTestId('classList.row');
    fireEvent.press(screen.getByTestId('classList.add'));
    // The list stays under the form, which is why going back from the form lands on it.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'ClassList', 'CreateClass']));
  });

  // Each case gives the answer, the toast if one is expected, and the text in place of the rows. A
  // failure offers a retry; a successful answer lacking rows counts as empty, even when its total
  // says 3.
  it.each([
    ['a failed request', fail('服务繁忙'), '服务繁忙', '重试'],
    ['an answer without rows', ok({ total: 3 }), undefined, '暂无数据'],
    ['an answer without object', ok(), undefined, '暂无数据'],
  ])('shows no rows after %s', async (_, answer, toast, shown) => {
    await start({ [CLASSES]: answer });
    await openClasses();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('classList.row')).toBeNull();
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
  });
});

describe('CreateClass', () => {
  async function openForm(routes: Record<string, Route> = {}) {
    await start(routes);
    await openClasses();
    // Waiting for the rows means the list's first request has been answered before the form opens.
    await screen.findAllByTestId('classList.row');
    fireEvent.press(screen.getByTestId('classList.add'));
    await screen.findByTestId('createClass.submit');
  }

  // `index` counts within the chooser's rows. The service must hold exactly two classes here,
  // because the last two rows found are taken as the chooser's.
  async function chooseMajor(index: number) {
    resetNavigateGuard();
    fireEvent.press(screen.getByTestId('createClass.major'));
    // The chooser is a second class list pushed above the form, not a return to the first one.
    await waitFor(() =>
      expect(stackRouteNames()).toEqual(['Tab', 'ClassList', 'CreateClass', 'ClassList']),
    );
    // Opened for a major, the list offers no "添加班级" and marks no class.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ type: 'add' });
    expect(screen.queryByTestId('classList.add')).toBeNull();
    const rows = await screen.findAllByTestId('classList.row');
    // Rows of the list below the form may still be mounted and would come first. If four were
    // found, those at 2 and 3 belong to the chooser.
    const shown = rows.slice(-2);
    expect(shown.map((row) => within(row).queryByTestId('classList.row.current') !== null)).toEqual(
      [false, false],
    );
    await act(async () => fireEvent.press(shown[index]));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'ClassList', 'CreateClass']));
  }

  it('creates a class from the typed name, the chosen major and grade', async () => {
    await openForm();
    expect(screen.getByText('请选择专业')).toBeTruthy();
    expect(screen.getByText('请选择年级')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入班级名称')).toBeTruthy();

    // Typed before the major is chosen, so the name has to survive the trip to the chooser and
    // back.
    fireEvent.changeText(screen.getByTestId('createClass.name'), '护理2402班');
    await chooseMajor(1);
    expect(screen.getByText('护理')).toBeTruthy();
    // The current class stays what it was: the major's chooser switches nothing.
    expect(appGlobals.currentClass).toEqual(sampleClass);

    fireEvent.press(screen.getByTestId('createClass.grade'));
    const options = screen.getAllByTestId(/^sheet\.option\./);
    // Reads the grades in the order offered, so a missing, extra or misplaced year fails.
    expect(options.map((o) => within(o).getByText(/\d+/).props.children)).toEqual([
      '2016',
      '2017',
      '2018',
      '2019',
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
      '2026',
    ]);
    expect(screen.getByTestId('sheet.cancel')).toBeTruthy();
    // The list starts at 2016, so index 4 is 2020.
    fireEvent.press(options[4]);
    expect(screen.getByText('2020')).toBeTruthy();

    // Counted just before submitting: opening the lists has already sent requests, and only those
    // caused by the creation should be compared below.
    const before = sent(CLASSES).length;
    await act(async () => fireEvent.press(screen.getByTestId('createClass.submit')));
    // E07 comes from the nursing row chosen as major. The form itself passes only grade, major
    // code and name; `userId` is added on the way to the service.
    expect(sent(ADD)).toEqual([
      expect.objectContaining({
        gradeCode: '2020',
        experCode: 'E07',
        className: '护理2402班',
        userId: '7',
      }),
    ]);
    expect(screen.getByTestId('toast')).toHaveTextContent('创建成功');
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'ClassList']));
    // The list gone back to asks for page 1 again, and shows the new class.
    expect(await screen.findByText('护理护理2402班基础护理')).toBeTruthy();
    expect(sent(CLASSES).slice(before)).toEqual([expect.objectContaining({ page: '1' })]);
  });

  it('sends an empty form as it stands, for the service to judge', async () => {
    await openForm();
    await act(async () => fireEvent.press(screen.getByTestId('createClass.submit')));
    expect(sent(ADD)).toEqual([
      expect.objectContaining({ gradeCode: '', experCode: '', className: '', userId: '7' }),
    ]);
  });

  it('stays filled on a refused class, with the service message', async () => {
    // This replaces the route that adds a row, so the service's classes stay at two.
    await openForm({ [ADD]: fail('班级名称已存在') });
    fireEvent.changeText(screen.getByTestId('createClass.name'), '护理2301班');
    await chooseMajor(1);
    const before = sent(CLASSES).length;
    await act(async () => fireEvent.press(screen.getByTestId('createClass.submit')));
    expect(screen.getByTestId('toast')).toHaveTextContent('班级名称已存在');
    expect(screen.queryByText('创建成功')).toBeNull();
    expect(stackRouteNames()).toEqual(['Tab', 'ClassList', 'CreateClass']);
    // The name, like the major below, must outlive the refusal so the teacher can correct it and
    // submit again.
    expect(screen.getByTestId('createClass.name').props.value).toBe('护理2301班');
    expect(screen.getByText('护理')).toBeTruthy();
    // Nothing changed: the class list is not asked again.
    expect(sent(CLASSES)).toHaveLength(before);
  });
});
