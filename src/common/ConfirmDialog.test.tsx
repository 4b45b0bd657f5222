/*
 * Drives the confirm dialog the way a screen does: `OverlayRoot` is rendered, `showConfirmDialog`
 * opens the dialog in it, and presses go to the buttons by their text. The cases cover which
 * buttons are offered, that closing comes before the action, and that the backdrop answers
 * nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showConfirmDialog } from './ConfirmDialog';
import { OverlayRoot } from './OverlayRoot';
import { currentModal, hideModal } from './overlay';

afterEach(() => {
  act(() => hideModal());
});

function open(options: Parameters<typeof showConfirmDialog>[0]) {
  // The root is mounted first; `act` then flushes the update, so the dialog is in the tree when a
  // test starts to query.
  render(<OverlayRoot />);
  act(() => {
    showConfirmDialog(options);
  });
}

describe('confirm dialog', () => {
  it.each([
    [undefined, ['取消', '确定']],
    [true, ['取消', '确定']],
    [false, ['确定']],
  ])('with cancel %s offers %j', (cancel, buttons) => {
    // An explicit `undefined` still takes the parameter's default, so the first row expects both
    // buttons.
    open({ title: '确定删除这道题目？', cancel });
    expect(screen.getByText('确定删除这道题目？')).toBeTruthy();
    expect(screen.queryByText('取消') !== null).toBe(buttons.includes('取消'));
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it.each([
    ['确定', 'onSure'],
    ['取消', 'onCancel'],
  ] as const)(
    '"%s" closes the dialog before it calls %s, and calls only that',
    (button, called) => {
      const seen: { action: string; stillShown: boolean }[] = [];
      // Notes whether a modal is current at the moment of the call; a plain mock would prove the
      // call but not the order.
      const record = (action: string) => () => seen.push({ action, stillShown: !!currentModal() });
      open({ title: '确定要退出账号吗？', onSure: record('onSure'), onCancel: record('onCancel') });

      fireEvent.press(screen.getByText(button));

      // One exact entry proves both that the right action ran once and that the other did not run.
      expect(seen).toEqual([{ action: called, stillShown: false }]);
      expect(screen.queryByText('确定要退出账号吗？')).toBeNull();
    },
  );

  it('lets the action open the next dialog in its place', () => {
    open({
      title: '第一步',
      onSure: () => showConfirmDialog({ title: '第二步', cancel: false }),
    });
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('第一步')).toBeNull();
    expect(screen.getByText('第二步')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('ignores a tap on the backdrop', () => {
    const onSure = jest.fn();
    const onCancel = jest.fn();
    open({ title: '还有3个学生未提交作业，确认要进行下发吗？', onSure, onCancel });
    fireEvent.press(screen.getByTestId('confirm.backdrop'));
    expect(screen.getByText('还有3个学生未提交作业，确认要进行下发吗？')).toBeTruthy();
    expect(onSure).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
