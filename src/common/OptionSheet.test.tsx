/*
 * Exercises the option sheet through the overlay it is shown in: `open` mounts the root, puts a
 * sheet into the shared modal store, and the tests press rows and read the screen or
 * `currentModal()`. That store outlives a rendered tree, so the modal is hidden after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showConfirmDialog } from './ConfirmDialog';
import { showOptionSheet, type OptionSheetOptions, type SheetOption } from './OptionSheet';
import { OverlayRoot } from './OverlayRoot';
import { currentModal, hideModal } from './overlay';

afterEach(() => {
  act(() => hideModal());
});

function open<T extends SheetOption>(options: OptionSheetOptions<T>) {
  render(<OverlayRoot />);
  // Inside `act`, the root has drawn the sheet by the time `open` returns.
  act(() => {
    showOptionSheet(options);
  });
}

describe('option sheet', () => {
  it('shows records by chapterName and hands over the whole record, closed first', () => {
    const chapters = [
      { id: 11, chapterName: '第一章 绪论' },
      { id: 12, chapterName: '第二章 线性表' },
    ];
    const chosen: { option: unknown; stillShown: boolean }[] = [];
    open({
      options: chapters,
      // `stillShown` is sampled during the callback, so false proves that the sheet closed before
      // the option was handed over.
      onOption: (option) => chosen.push({ option, stillShown: !!currentModal() }),
    });
    expect(screen.getByText('第一章 绪论')).toBeTruthy();

    fireEvent.press(screen.getByText('第二章 线性表'));

    expect(chosen).toEqual([{ option: chapters[1], stillShown: false }]);
    // `toEqual` would accept a copy; `toBe` demands the very record from the list.
    expect(chosen[0].option).toBe(chapters[1]);
    expect(screen.queryByText('第一章 绪论')).toBeNull();
  });

  it('lets the chosen action open a dialog in its place', () => {
    open({
      options: ['查看', '编辑'],
      onOption: (option) => showConfirmDialog({ title: `要${option}吗？` }),
    });
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByText('要编辑吗？')).toBeTruthy();
    expect(screen.queryByText('查看')).toBeNull();
  });

  it.each([
    ['"取消"', 'sheet.cancel'],
    ['the backdrop', 'sheet.backdrop'],
  ])('%s closes the sheet and calls nothing', (_what, testID) => {
    const onOption = jest.fn();
    open({ options: ['正常', '请假', '迟到', '旷课'], onOption });
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByText('正常')).toBeNull();
    expect(onOption).not.toHaveBeenCalled();
  });

  it.each([[null], [undefined]])('offers only "取消" for the options list %p', (options) => {
    // The cast gets a non-list past the types; the sheet then treats it as an empty list.
    open({ options: options as unknown as string[] });
    expect(screen.getByTestId('sheet.panel')).toBeTruthy();
    expect(screen.queryByTestId('sheet.option.0')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    expect(currentModal()).toBeNull();
  });

  it('offers no cancel row when cancel is false', () => {
    // Eleven entries from 2016 + 0 to 2016 + 10, so the two years checked are both ends.
    const years = Array.from({ length: 11 }, (_, i) => String(2016 + i));
    open({ options: years, cancel: false, isScroll: true, position: 'top' });
    expect(screen.getByText('2016')).toBeTruthy();
    expect(screen.getByText('2026')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
  });
});
