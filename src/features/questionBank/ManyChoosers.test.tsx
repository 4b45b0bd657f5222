/*
 * Drives the label and knowledge point choosers through the real navigation stack, with answers
 * from a fake service. The helpers open a chooser with a given choice and return a reader for what
 * it gave back, so a test can press rows, confirm or go back and then compare. The last block goes
 * through the question editor instead, to check that a choice survives a second visit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack } from '../../app/navigation/navigator';
import { fail, ok } from '../../test/envelopes';
import { sent, type Routes } from '../../test/fakeService';
import { openRoute, routeNames as stackRouteNames } from '../../test/renderScreen';
import { openStack, screenSuite } from '../../test/screenSuite';
import type { ManyChoice } from '../../app/navigation/routes';
import { bankRoutes, CHOOSER_ROUTES, PATH, POINTS, resultChannel } from './bankTestKit';

/**
 * Routes passed by a test are spread last, so they replace the default answer for the same path.
 */
async function start(routes: Routes = {}) {
  await openStack([], {
    routes: { ...bankRoutes(), ...routes },
    also: ['CreateImport', ...CHOOSER_ROUTES],
  });
}

/**
 * The returned function lists the results given so far: an empty array means that nothing was
 * handed back.
 */
async function openLabels(keys: string[], texts: string[], routes: Routes = {}) {
  await start(routes);
  const { ticket, given } = resultChannel<ManyChoice>();
  await openRoute('ChooseLabels', { labelKeysArray: keys, labelValsArray: texts, result: ticket });
  await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'ChooseLabels']));
  return given;
}

/**
 * Same steps as openLabels, but this route names its params differently; the result has the same
 * keys and texts shape.
 */
async function openPoints(ids: string[], keywords: string[], routes: Routes = {}) {
  await start(routes);
  const { ticket, given } = resultChannel<ManyChoice>();
  await openRoute('ChooseExamPoint', {
    examPointIdArray: ids,
    examPointKeyWordArray: keywords,
    result: ticket,
  });
  await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'ChooseExamPoint']));
  return given;
}

/**
 * Reads the ticks in screen order, not in the order of choice.
 */
function ticks(): boolean[] {
  return screen.getAllByTestId('chooser.row').map((row) => row.props.accessibilityState.checked);
}

/**
 * The pattern needs at least one character, so a row with an empty name would make this throw.
 */
function rowNames(): string[] {
  return screen
    .getAllByTestId('chooser.row')
    .map((row) => String(within(row).getByText(/.+/).props.children));
}

/**
 * The async act lets promises and state updates started by the press settle before the test goes
 * on.
 */
async function confirm() {
  await act(async () => fireEvent.press(screen.getByTestId('chooser.confirm')));
}

screenSuite();

describe('ChooseLabels', () => {
  it('shows the chosen labels ticked, and "确定" without a tap gives the same lists back', async () => {
    const given = await openLabels(['L03', 'L01'], ['阅读理解', '词汇']);
    await screen.findAllByTestId('chooser.row');
    expect(screen.getByText('选择标签')).toBeTruthy();
    expect(sent(PATH.labels)).toEqual([expect.objectContaining({ type: 'T' })]);
    // Rows appear as L01, L02, L03, so the choice L03, L01 ticks the first and the last.
    expect(ticks()).toEqual([true, false, true]);
    await confirm();
    // The opener's order comes back, not the order of the rows.
    expect(given()).toEqual([{ texts: ['阅读理解', '词汇'], keys: ['L03', 'L01'] }]);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
  });

  it('appends labels in the order tapped', async () => {
    const given = await openLabels([], []);
    const rows = await screen.findAllByTestId('chooser.row');
    // Pressing the third row before the first should give L03 ahead of L01, although the ticks
    // alone cannot show this order.
    fireEvent.press(rows[2]);
    fireEvent.press(rows[0]);
    expect(ticks()).toEqual([true, false, true]);
    await confirm();
    expect(given()).toEqual([{ texts: ['阅读理解', '词汇'], keys: ['L03', 'L01'] }]);
  });

  it('refuses "确定" with every label unticked and stays open', async () => {
    const given = await openLabels(['L02'], ['语法']);
    const rows = await screen.findAllByTestId('chooser.row');
    // Unticks the only chosen label, which leaves the choice empty.
    fireEvent.press(rows[1]);
    await confirm();
    expect(screen.getByTestId('toast')).toHaveTextContent('请至少选择一个标签');
    expect(given()).toEqual([]);
    expect(stackRouteNames()).toEqual(['Tab', 'ChooseLabels']);
  });

  it("leaves the opener's lists as they were when left by the back key", async () => {
    const keys = ['L01'];
    const texts = ['词汇'];
    const given = await openLabels(keys, texts);
    const rows = await screen.findAllByTestId('chooser.row');
    fireEvent.press(rows[0]);
    fireEvent.press(rows[1]);
    act(() => goBack());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    expect(given()).toEqual([]);
    // Guards against the chooser editing the arrays it was handed, which would change the opener's
    // choice without a confirm.
    expect([keys, texts]).toEqual([['L01'], ['词汇']]);
  });

  it('takes the first answer as the whole list and asks no second page', async () => {
    // Twelve records are enough to make a list that pages by ten look as if more could follow.
    const many = Array.from({ length: 12 }, (_, i) => ({
      labelKey: `K${i}`,
      labelVal: `标签${i}`,
    }));
    await openLabels([], [], { [PATH.labels]: ok(many) });
    await screen.findAllByTestId('chooser.row');
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
    // Fires the list's end event by hand; the request count must stay at one.
    await act(async () => fireEvent(screen.getByTestId('chooser.list'), 'endReached'));
    expect(sent(PATH.labels)).toHaveLength(1);
  });
});

describe('ChooseExamPoint', () => {
  it('removes a point from the same place of both lists, so they stay paired', async () => {
    const given = await openPoints(['2', '1'], ['方位介词', '校园场所词汇']);
    await screen.findAllByTestId('chooser.row');
    expect(screen.getByText('选择知识点范围')).toBeTruthy();
    expect(ticks()).toEqual([true, true]);
    // The second row is '2', which stands first in the choice. Removing position 0 from both lists
    // leaves '1' with its own text; removing by row position would leave the wrong pair.
    fireEvent.press(screen.getAllByTestId('chooser.row')[1]);
    await confirm();
    expect(given()).toEqual([{ texts: ['校园场所词汇'], keys: ['1'] }]);
  });

  it('refuses "确定" with nothing chosen', async () => {
    const given = await openPoints([], []);
    await screen.findAllByTestId('chooser.row');
    await confirm();
    expect(screen.getByTestId('toast')).toHaveTextContent('请至少选择一个知识点范围');
    expect(given()).toEqual([]);
  });

  // The third column is either a text shown in place of rows or the exact row names expected. The
  // last case mixes the usable points with records lacking an id or a keyword, one whose keyword
  // is an array, and a bare string; just the usable ones may appear, in their original order.
  it.each<[string, Routes[string], string[] | '暂无数据' | '重试', string | undefined]>([
    ['an answer that is no list', ok({ rows: POINTS }), '重试', '请求错误'],
    ['an answer without object', ok(), '暂无数据', undefined],
    ['a failed envelope', fail('服务繁忙'), '重试', '服务繁忙'],
    [
      'records without their id or keyword',
      ok([{ id: 3 }, { keyWord: '无编号' }, { id: 4, keyWord: ['x'] }, ...POINTS, 'text']),
      ['校园场所词汇', '方位介词'],
      undefined,
    ],
  ])('after %s shows only usable points', async (_, answer, shown, notice) => {
    await openPoints([], [], { [PATH.points]: answer });
    if (typeof shown === 'string') {
      // A failure is never shown as an empty list.
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('chooser.row')).toBeNull();
    } else {
      await screen.findAllByTestId('chooser.row');
      expect(rowNames()).toEqual(shown);
    }
    // Cases without a notice make no check on the toast.
    if (notice) expect(screen.getByTestId('toast')).toHaveTextContent(notice);
  });
});

describe('labels of the question editor', () => {
  it('keep their order and pairs through a second visit', async () => {
    await start();
    await openRoute('CreateImport');
    await screen.findByTestId('createImport.labels');
    await act(async () => fireEvent.press(screen.getByTestId('createImport.labels')));
    // Tapping the second row before the first makes the stored order differ from the row order, so
    // the joined text below proves which one is kept.
    let rows = await screen.findAllByTestId('chooser.row');
    fireEvent.press(rows[1]);
    fireEvent.press(rows[0]);
    await confirm();
    await waitFor(() => expect(screen.getByText('语法,词汇')).toBeTruthy());
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => fireEvent.press(screen.getByTestId('createImport.labels')));
    rows = await screen.findAllByTestId('chooser.row');
    // The editor passed its stored choice back in, so both labels are ticked again.
    expect(ticks()).toEqual([true, true, false]);
    // This untick is dropped by going back, so the editor's text must not change.
    fireEvent.press(rows[1]);
    act(() => goBack());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'CreateImport']));
    expect(screen.getByText('语法,词汇')).toBeTruthy();
  });
});
