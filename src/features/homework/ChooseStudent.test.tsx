/*
 * Runs the student chooser on top of the home tab against faked service answers, and checks what
 * it asks for, what it draws and what it hands back. Each screen test goes through `choose`, which
 * opens the chooser and returns a mock that receives the confirmed list. `row` and `isTicked` then
 * read single students off the screen by name. The pure list logic of `toggleStudent` is tested
 * first, without any screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as chooserResults from '../../app/navigation/chooserResults';
import { goBack } from '../../app/navigation/navigator';
import type { StudentRow } from '../../base/records';
import type { Envelope } from '../../net/types';
import { fail, ok, page } from '../../test/envelopes';
import { sent, type FormBody, type Route } from '../../test/fakeService';
import { routeNames as stackRouteNames } from '../../test/renderScreen';
import { screenSuite } from '../../test/screenSuite';
import { openOverHomework } from './homeworkTesting';
import { toggleStudent } from './studentChoice';

jest.mock('../home/Main', () => jest.requireActual('../../test/blankHome'));

const STUDENTS = '/api/teacher/getParticipateStudent';

/**
 * The number and the name both come from `n`: `student(3)` is S103, 学生3. `extra` is spread last,
 * so a test can override any field, such as an empty `header`.
 */
function student(n: number, extra: Partial<StudentRow> = {}): StudentRow {
  return { studentNo: `S${100 + n}`, studentName: `学生${n}`, header: `/img/s${n}.png`, ...extra };
}

/** Ten students on page 1 and two on page 2. */
function twelve(body: FormBody): Envelope {
  // Form values arrive as text, hence the comparison with '1'. Any other page gives the remaining
  // two, S111 and S112, while the total stays 12 on both.
  const first = body.page === '1';
  return page(
    Array.from({ length: first ? 10 : 2 }, (_, i) => student((first ? 0 : 10) + i + 1)),
    12,
  );
}

/** Opens the chooser; what it gives back to its opener, by the result channel, is `callback`'s. */
async function choose(route: Route = twelve, studentNoArray?: string[]) {
  // Called once for each result given, with the value alone, so tests can assert on the list
  // without repeating the ticket.
  const callback = jest.fn();
  const result = { openerKey: 'opener', slot: 'participants' };
  // Replaces the real channel, so nothing is delivered to an opener. The ticket is checked here,
  // which makes every confirming test also prove that the chooser passes on the `result` it was
  // opened with.
  jest.spyOn(chooserResults, 'giveResult').mockImplementation((ticket, value) => {
    expect(ticket).toEqual(result);
    callback(value);
  });
  await openOverHomework([['ChooseStudent', { studentNoArray, result }]], {
    routes: { [STUDENTS]: route },
  });
  return callback;
}

/**
 * Finds the whole row that holds the name, so that a press or a tick lookup stays within one
 * student. It throws for an unknown name, which reads better than a failure on undefined later.
 */
function row(name: string) {
  const rows = screen.getAllByTestId('chooseStudent.row');
  const found = rows.find((r) => within(r).queryByText(name));
  if (!found) throw new Error(`no row for ${name}`);
  return found;
}

function isTicked(name: string): boolean {
  // A row's tick box changes its testID with its state, so the presence of the ticked one is the
  // answer.
  return within(row(name)).queryByTestId('chooseStudent.ticked') !== null;
}

screenSuite();

describe('toggleStudent', () => {
  // Each case is the list, the number toggled and the expected list. A new number goes to the end,
  // even when it is the smaller one, and removing one keeps the order of the rest.
  it.each([
    [[], 'S1', ['S1']],
    [['S1'], 'S2', ['S1', 'S2']],
    [['S1', 'S2'], 'S1', ['S2']],
    [['S2'], 'S1', ['S2', 'S1']],
  ])('%j with %s gives %j', (list, no, expected) => {
    expect(toggleStudent(list, no)).toEqual(expected);
  });
});

describe('ChooseStudent', () => {
  it("asks for the current class's students and draws each with its tick box", async () => {
    await choose(page([student(1), student(2, { header: '' })]), ['S102']);
    expect(await screen.findByText('选择学生')).toBeTruthy();
    await screen.findAllByTestId('chooseStudent.row');
    expect(sent(STUDENTS)[0]).toMatchObject({
      page: '1',
      rows: '10',
      classCode: 'C01',
      gradeCode: '2024',
      courseCode: 'K01',
    });
    expect(within(row('学生1')).getByText('S101')).toBeTruthy();
    expect(within(row('学生1')).getByTestId('student.avatar.image').props.source).toEqual({
      uri: 'http://files.test/show?url=/img/s1.png',
    });
    // An empty `header` draws no image, while a path is turned into a full address on the file
    // host.
    expect(within(row('学生2')).queryByTestId('student.avatar.image')).toBeNull();
    expect([isTicked('学生1'), isTicked('学生2')]).toEqual([false, true]);
  });

  it('hands back the ticked students in the order of ticking and closes', async () => {
    const callback = await choose(twelve, ['S105']);
    await screen.findAllByTestId('chooseStudent.row');
    // The list starts as S105 and grows to S105, S103, S101; S104 is added and taken out again,
    // leaving the other three in order.
    fireEvent.press(row('学生3'));
    fireEvent.press(row('学生1'));
    fireEvent.press(row('学生4'));
    fireEvent.press(row('学生4')); // ticked and unticked again: as before
    expect([isTicked('学生3'), isTicked('学生4'), isTicked('学生5')]).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('chooseStudent.confirm'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(['S105', 'S103', 'S101']);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
  });

  it('keeps ticks of page 1 while page 2 arrives and ticks its students too', async () => {
    const callback = await choose();
    await screen.findAllByTestId('chooseStudent.row');
    fireEvent.press(row('学生2'));
    // The test renderer does no scrolling, so the end of the list is announced by hand to ask for
    // page 2.
    fireEvent(screen.getByTestId('chooseStudent.list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(sent(STUDENTS)).toHaveLength(2));
    // Waits until the loading text is gone, so the tick is checked after the second page has
    // settled and not while it is on its way.
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(sent(STUDENTS)[1]).toMatchObject({ page: '2' });
    expect(isTicked('学生2')).toBe(true);
    fireEvent.press(screen.getByTestId('chooseStudent.confirm'));
    expect(callback).toHaveBeenCalledWith(['S102']);
  });

  it('refuses to confirm with nobody ticked, also after unticking the one handed in', async () => {
    const callback = await choose(twelve, ['S101']);
    await screen.findAllByTestId('chooseStudent.row');
    // S101 was the only one handed in, so this press empties the choice and confirming must show
    // the toast and stay on the screen.
    fireEvent.press(row('学生1'));
    fireEvent.press(screen.getByTestId('chooseStudent.confirm'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('请至少选择一位学生');
    expect(callback).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['Tab', 'ChooseStudent']);
  });

  it("backing out hands nothing back and leaves the caller's list alone", async () => {
    const caller = ['S101'];
    const callback = await choose(twelve, caller);
    await screen.findAllByTestId('chooseStudent.row');
    // One press adds S102 and the other removes S101. The caller's array would show it if the
    // screen changed that array in place instead of making new lists.
    fireEvent.press(row('学生2'));
    fireEvent.press(row('学生1'));
    await act(async () => goBack());
    expect(callback).not.toHaveBeenCalled();
    expect(caller).toEqual(['S101']);
  });

  // Each case is a title, the answer, the expected toast if any, and the text shown in place of
  // rows. An answer without rows counts as an empty list, whereas rows of the wrong type count as
  // a failure with a retry.
  it.each([
    ['a failed request', fail('班级不存在'), '班级不存在', '重试'],
    ['an answer without rows', ok({ total: 3 }), undefined, '暂无数据'],
    ['rows that are not a list', ok({ rows: 'none' }), '请求错误', '重试'],
  ])('shows no student after %s', async (_, answer, toast, shown) => {
    await choose(answer);
    expect(await screen.findByText(shown)).toBeTruthy();
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(screen.queryAllByTestId('chooseStudent.row')).toHaveLength(0);
  });

  it('draws rows whose fields are of the wrong kind and never ticks a row without a number', async () => {
    // The numeric 5 is drawn as the text "5". The second row has no number, so pressing it leaves
    // the choice empty and confirming gives nothing back.
    const callback = await choose(
      ok({ rows: [{ studentNo: 5, studentName: ['x'], header: 7 }, { studentName: '无学号' }] }),
    );
    const rows = await screen.findAllByTestId('chooseStudent.row');
    expect(within(rows[0]).getByText('5')).toBeTruthy();
    fireEvent.press(rows[1]);
    fireEvent.press(screen.getByTestId('chooseStudent.confirm'));
    expect(callback).not.toHaveBeenCalled();
  });
});
