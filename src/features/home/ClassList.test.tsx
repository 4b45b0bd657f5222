import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, resetNavigateGuard } from '../../app/navigation/navigator';
import type { ClassRow } from '../../base/records';
import { fail, ok, page } from '../../test/envelopes';
import { sent, type Route } from '../../test/fakeService';
import { openRoute, routeNames as stackRouteNames } from '../../test/renderScreen';
import { sampleClass } from '../../test/samples';
import { palette } from '../../base/palette';
import { appGlobals } from '../../base/globals';
import { StyleSheet } from 'react-native';
import { openStack, screenSuite } from '../../test/screenSuite';

const CLASSES = '/api/teacher/getCourseInfoByNo';
const ADD = '/api/teacher/addClass';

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

async function start(routes: Record<string, Route> = {}, currentClass?: ClassRow) {
  await openStack([], {
    routes: { [CLASSES]: page([sampleClass, nursing]), [ADD]: ok(), ...routes },
    also: ['ClassList', 'CreateClass'],
    currentClass,
  });
}

/** Which rows carry the current-class tick, and the colour of each row's label. */
function marks() {
  return screen.getAllByTestId('classList.row').map((row) => ({
    ticked: within(row).queryByTestId('classList.row.current') !== null,
    checked: row.props.accessibilityState?.checked === true,
    color: StyleSheet.flatten(within(row).getByText(/班/).props.style).color,
  }));
}

const MARKED = { ticked: true, checked: true, color: palette.main };
const PLAIN = { ticked: false, checked: false, color: palette.text };

screenSuite();

describe('ClassList', () => {
  it("lists the teacher's classes with cover, label and course code", async () => {
    await start();
    await openRoute('ClassList', { clickCallback: jest.fn() });
    const rows = await screen.findAllByTestId('classList.row');
    expect(rows).toHaveLength(2);
    expect(sent(CLASSES)).toEqual([
      expect.objectContaining({ page: '1', rows: '10', jobNo: 'T2001' }),
    ]);
    expect(within(rows[1]).getByText('护理护理2301班基础护理')).toBeTruthy();
    expect(within(rows[1]).getByText('K07')).toBeTruthy();
    expect(within(rows[1]).getByTestId('classList.row.cover').props.source).toEqual({
      uri: 'http://files.test/show?url=/img/nursing.png',
    });
    expect(screen.getByText('选择课程')).toBeTruthy();
    // A short page is the last: nothing more is offered.
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
  });

  it('always shows the label, also for a class without a major name', async () => {
    await start({ [CLASSES]: page([{ ...nursing, experName: '' }]) });
    await openRoute('ClassList', { clickCallback: jest.fn() });
    expect(await screen.findByText('护理2301班基础护理')).toBeTruthy();
  });

  it('hands the tapped row to its opener and closes', async () => {
    await start();
    const clickCallback = jest.fn();
    await openRoute('ClassList', { clickCallback });
    const rows = await screen.findAllByTestId('classList.row');
    await act(async () => fireEvent.press(rows[1]));
    expect(clickCallback).toHaveBeenCalledTimes(1);
    expect(clickCallback).toHaveBeenCalledWith(nursing);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
  });

  it('marks the current class with a tick in the main colour, and the new one after a switch', async () => {
    await start({}, nursing);
    const switchTo = jest.fn((row: ClassRow) => {
      appGlobals.currentClass = { ...row };
    });
    await openRoute('ClassList', { clickCallback: switchTo });
    await screen.findAllByTestId('classList.row');
    expect(marks()).toEqual([PLAIN, MARKED]);

    await act(async () => fireEvent.press(screen.getAllByTestId('classList.row')[0]));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));

    resetNavigateGuard();
    await openRoute('ClassList', { clickCallback: switchTo });
    await waitFor(() => expect(screen.getAllByTestId('classList.row')).toHaveLength(2));
    expect(marks()).toEqual([MARKED, PLAIN]);
  });

  it('marks no class when it is opened to choose a major', async () => {
    await start({}, nursing);
    await openRoute('ClassList', { clickCallback: jest.fn(), type: 'add' });
    await screen.findAllByTestId('classList.row');
    expect(marks()).toEqual([PLAIN, PLAIN]);
  });

  it('opens CreateClass from "添加班级"', async () => {
    await start();
    await openRoute('ClassList', { clickCallback: jest.fn() });
    await screen.findAllByTestId('classList.row');
    fireEvent.press(screen.getByTestId('classList.add'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'ClassList', 'CreateClass']));
  });

  it.each([
    ['a failed request', fail('服务繁忙'), '服务繁忙', '重试'],
    ['an answer without rows', ok({ total: 3 }), undefined, '暂无数据'],
    ['an answer without object', ok(), undefined, '暂无数据'],
  ])('shows no rows after %s', async (_, answer, toast, shown) => {
    await start({ [CLASSES]: answer });
    await openRoute('ClassList', { clickCallback: jest.fn() });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('classList.row')).toBeNull();
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
  });
});

describe('CreateClass', () => {
  async function openForm(routes: Record<string, Route> = {}) {
    await start(routes);
    await openRoute('ClassList', { clickCallback: jest.fn() });
    await screen.findAllByTestId('classList.row');
    fireEvent.press(screen.getByTestId('classList.add'));
    await screen.findByTestId('createClass.submit');
  }

  async function chooseMajor(index: number) {
    resetNavigateGuard();
    fireEvent.press(screen.getByTestId('createClass.major'));
    await waitFor(() =>
      expect(stackRouteNames()).toEqual(['Tab', 'ClassList', 'CreateClass', 'ClassList']),
    );
    // Opened for a major, the list offers no "添加班级".
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ type: 'add' });
    expect(screen.queryByTestId('classList.add')).toBeNull();
    const rows = await screen.findAllByTestId('classList.row');
    await act(async () => fireEvent.press(rows[rows.length - 2 + index]));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'ClassList', 'CreateClass']));
  }

  it('creates a class from the typed name, the chosen major and grade', async () => {
    await openForm();
    expect(screen.getByText('请选择专业')).toBeTruthy();
    expect(screen.getByText('请选择年级')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入班级名称')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('createClass.name'), '护理2402班');
    await chooseMajor(1);
    expect(screen.getByText('护理')).toBeTruthy();

    fireEvent.press(screen.getByTestId('createClass.grade'));
    const options = screen.getAllByTestId(/^sheet\.option\./);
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
    fireEvent.press(options[4]);
    expect(screen.getByText('2020')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('createClass.submit')));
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
    // The list is not asked again on the way back.
    expect(sent(CLASSES)).toHaveLength(2);
  });

  it('sends an empty form as it stands, for the service to judge', async () => {
    await openForm();
    await act(async () => fireEvent.press(screen.getByTestId('createClass.submit')));
    expect(sent(ADD)).toEqual([
      expect.objectContaining({ gradeCode: '', experCode: '', className: '', userId: '7' }),
    ]);
  });

  it('stays filled on a refused class, with the service message', async () => {
    await openForm({ [ADD]: fail('班级名称已存在') });
    fireEvent.changeText(screen.getByTestId('createClass.name'), '护理2301班');
    await chooseMajor(1);
    await act(async () => fireEvent.press(screen.getByTestId('createClass.submit')));
    expect(screen.getByTestId('toast')).toHaveTextContent('班级名称已存在');
    expect(screen.queryByText('创建成功')).toBeNull();
    expect(stackRouteNames()).toEqual(['Tab', 'ClassList', 'CreateClass']);
    expect(screen.getByTestId('createClass.name').props.value).toBe('护理2301班');
    expect(screen.getByText('护理')).toBeTruthy();
  });
});
