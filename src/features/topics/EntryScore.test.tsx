/*
 * Tests the registration of speech counts and scores, from the number helpers up to the dialog
 * opened from a member's row. Each screen test loads two members from a fake service and then
 * compares three places: the figures in the dialog, the requests sent and the figures in the row.
 * The dialog is shown through the shared overlay, so tests check it with currentModal and can
 * close it with hideModal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentModal, hideModal } from '../../common/overlay';
import { fail, ok, page } from '../../test/envelopes';
import { sent, setRoutes, type Route } from '../../test/fakeService';
import { openScreen, screenSuite } from '../../test/screenSuite';
import { withSignedInCache } from './cacheTesting';
import { parseCount, startCount, step } from './speechScore';

jest.mock('@testing-library/react-native', () =>
  jest.requireActual('./cacheTesting').renderingWithAccountData(),
);

const MEMBERS = '/api/teacher/getDiscussMemberList';
const SCORE = '/api/teacher/registrationScore';

/**
 * The second member has neither a count nor a score, which feeds the tests of missing numbers.
 */
const members = [
  {
    studentNo: 'S101',
    studentName: '李雷',
    headImg: '',
    discussNumber: 2,
    discussScore: 6,
    discussCode: 'DC13',
  },
  { studentNo: 'S102', studentName: '韩梅梅', headImg: '', discussCode: 'DC13' },
];

/**
 * Only the answer to saving varies between tests: success by default, a refusal, or a function
 * that holds the answer back. The heading with the member count is awaited, so rows can be read
 * straight afterwards.
 */
async function showEntry(score: Route = ok()) {
  await openScreen(
    'EntryScore',
    { discussCode: 'DC13' },
    { routes: { [MEMBERS]: page(members, 2), [SCORE]: score } },
  );
  expect(await screen.findByText('小组人数：2人')).toBeTruthy();
}

function rowFigures(index: number): string[] {
  const row = screen.getAllByTestId('entryScore.row')[index];
  return [
    within(row).getByTestId('entryScore.row.count').props.children,
    within(row).getByTestId('entryScore.row.score').props.children,
  ];
}

/**
 * Looks for the dialog without waiting, so it must be on screen as soon as the row has been
 * pressed.
 */
function openDialog(index: number) {
  fireEvent.press(screen.getAllByTestId('entryScore.row')[index]);
  return screen.getByTestId('speechScore');
}

/**
 * The pattern accepts text made only of digits, which picks the figure out of its field and passes
 * over the stepper signs. The child is a number, so it is compared with 2 and not with '2'.
 */
const shown = (field: 'count' | 'score') =>
  within(screen.getByTestId(`speechScore.${field}`)).getByText(/^\d+$/).props.children;
/**
 * Repeated presses follow each other without a pause, so two presses on the confirm button act as
 * a double tap.
 */
const press = (id: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(id));
};

screenSuite();
withSignedInCache();

describe('speech numbers', () => {
  // Several refused inputs would pass a plain Number() conversion: '' gives 0, '3e2' gives 300,
  // and the long run of nines gives a value too large to be held exactly. The rule is digits only,
  // apart from outer spaces, within a range that stays exact.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    ['007', 7],
    ['', null],
    ['-1', null],
    ['1.5', null],
    ['3e2', null],
    ['十', null],
    ['99999999999999999999', null],
  ])('reads %j as %p', (typed, value) => {
    expect(parseCount(typed)).toBe(value);
  });

  // Unlike the parser for typed text, this one never yields null: a value that is no whole number
  // from 0 up becomes 0, so -3 gives 0 and not 3. A numeric string such as '5' is accepted.
  it.each([
    [4, 4],
    ['5', 5],
    [undefined, 0],
    [null, 0],
    [-3, 0],
    [2.5, 0],
    ['abc', 0],
  ])('starts a dialog from %p at %p', (value, start) => {
    expect(startCount(value)).toBe(start);
  });

  it('steps down to 0 and up without a limit', () => {
    expect(step(0, -1)).toBe(0);
    expect(step(1, -1)).toBe(0);
    expect(step(1_000_000, 1)).toBe(1_000_001);
  });
});

describe('EntryScore', () => {
  it('lists the members with their counts and scores', async () => {
    await showEntry();
    expect(screen.getByText('得分登记')).toBeTruthy();
    expect(sent(MEMBERS)[0]).toMatchObject({ page: '1', rows: '10', discussCode: 'DC13' });
    expect(rowFigures(0)).toEqual(['2 发言', '6 分']);
    // Missing numbers read as none yet.
    expect(rowFigures(1)).toEqual(['0 发言', '0 分']);
  });

  it('sends the stepped numbers on "确定", shows them in the row and keeps the dialog', async () => {
    await showEntry();
    const dialog = openDialog(0);
    expect(within(dialog).getByText('李雷')).toBeTruthy();
    expect([shown('count'), shown('score')]).toEqual([2, 6]);
    // The count goes 2 + 2 - 1 = 3 and the score 6 + 30 = 36, the very figures expected in the
    // request and in the row. Stepping alone sends nothing.
    press('speechScore.count.plus', 2);
    press('speechScore.count.minus');
    press('speechScore.score.plus', 30);
    expect(sent(SCORE)).toHaveLength(0);
    press('speechScore.confirm');
    expect(await screen.findByText('修改成功')).toBeTruthy();
    expect(sent(SCORE)).toEqual([
      expect.objectContaining({
        discussCode: 'DC13',
        studentNo: 'S101',
        discussNumber: '3',
        discussScore: '36',
      }),
    ]);
    // The row changes only after the answer is in, so this is awaited; the other member's row must
    // stay as it was.
    await waitFor(() => expect(rowFigures(0)).toEqual(['3 发言', '36 分']));
    expect(rowFigures(1)).toEqual(['0 发言', '0 分']);
    // The row shows the saved numbers without asking for the list again.
    await act(async () => jest.advanceTimersByTime(1000));
    // Time is moved on first, so a delayed reload would have shown up as a second list request.
    expect(sent(MEMBERS)).toHaveLength(1);
    // Still open; a further press sends again.
    press('speechScore.confirm');
    await waitFor(() => expect(sent(SCORE)).toHaveLength(2));

    // Reopened, it starts from the saved numbers.
    act(() => hideModal());
    openDialog(0);
    expect([shown('count'), shown('score')]).toEqual([3, 36]);
  });

  it('starts a member without numbers at 0 and stops "-" there', async () => {
    await showEntry();
    openDialog(1);
    // The steps are cut off one by one, so surplus presses are not remembered: three from 0 still
    // show 0.
    press('speechScore.count.minus', 3);
    press('speechScore.score.minus');
    expect([shown('count'), shown('score')]).toEqual([0, 0]);
  });

  it.each([
    ['the dimmed area', 'speechScore.backdrop'],
    ['the panel outside its buttons', 'speechScore'],
  ])('closes without sending on a tap on %s', async (_what, target) => {
    await showEntry();
    openDialog(0);
    press('speechScore.count.plus', 4);
    press(target);
    expect(currentModal()).toBeNull();
    expect(sent(SCORE)).toHaveLength(0);
    expect(rowFigures(0)).toEqual(['2 发言', '6 分']);
    // Reopening shows 2 and not 6, so the four steps taken before closing were thrown away with
    // the dialog.
    openDialog(0);
    expect(shown('count')).toBe(2);
  });

  it('keeps the old numbers and the open dialog when the service refuses', async () => {
    await showEntry(fail('发言得分必须为不小于0的整数'));
    openDialog(0);
    press('speechScore.score.plus');
    press('speechScore.confirm');
    expect(await screen.findByText('发言得分必须为不小于0的整数')).toBeTruthy();
    expect(rowFigures(0)).toEqual(['2 发言', '6 分']);
    expect(currentModal()).not.toBeNull();
    // The dialog keeps the attempted 6 + 1 = 7 while the row still shows 6, so the user can
    // correct the figure or send it again.
    expect(shown('score')).toBe(7);
  });

  it('sends one request for a double tap on "确定"', async () => {
    let answer: () => void = () => {};
    await showEntry(
      () =>
        new Promise((resolve) => {
          // The answer is held back so that the second tap surely falls while the first request is
          // still open. It is released at the end, which leaves no request hanging.
          answer = () => resolve(ok());
        }),
    );
    openDialog(0);
    press('speechScore.confirm', 2);
    await act(async () => {});
    expect(sent(SCORE)).toHaveLength(1);
    await act(async () => answer());
  });

  it('takes a typed number and refuses anything else', async () => {
    await showEntry();
    openDialog(0);
    // Pressing the figure turns it into an input, and submitting the text puts it back as a
    // figure.
    press('speechScore.score');
    fireEvent.changeText(screen.getByTestId('speechScore.score.input'), '30');
    fireEvent(screen.getByTestId('speechScore.score.input'), 'submitEditing');
    expect(shown('score')).toBe(30);
    // The steppers go on from the typed number.
    press('speechScore.score.plus');
    expect(shown('score')).toBe(31);

    press('speechScore.count');
    fireEvent.changeText(screen.getByTestId('speechScore.count.input'), '-2');
    // Confirming takes over a field that is still being typed in, without a submit first. The
    // refused '-2' stops the whole request and the count falls back to 2, although the score alone
    // was valid.
    press('speechScore.confirm');
    expect(await screen.findByText('请输入正确的数字')).toBeTruthy();
    expect(sent(SCORE)).toHaveLength(0);
    expect(shown('count')).toBe(2);

    press('speechScore.count');
    fireEvent.changeText(screen.getByTestId('speechScore.count.input'), '12');
    press('speechScore.confirm');
    await waitFor(() => expect(sent(SCORE)).toHaveLength(1));
    // The 31 comes from the earlier typing and stepping: the refused count did not disturb the
    // other field.
    expect(sent(SCORE)[0]).toMatchObject({ discussNumber: '12', discussScore: '31' });
  });

  it('closes its dialog when the screen goes', async () => {
    await showEntry();
    openDialog(0);
    setRoutes({});
    fireEvent.press(screen.getByTestId('header.back'));
    // Moves the fake clock on so that timers started by leaving can run before the overlay is
    // checked.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(currentModal()).toBeNull();
  });
});
