/*
 * Shows toasts through the module functions and checks what `ToastHost` draws while fake time
 * moves on.
 */
import { act, render, screen } from '@testing-library/react-native';

import { hideToast, showToast, ToastHost } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Has to come before real timers return, because a pending hide timer belongs to the fake clock.
  act(() => hideToast());
  jest.useRealTimers();
});

describe('toast', () => {
  it.each([[''], [null], [undefined]])('shows "未知数据" for the empty message %p', (message) => {
    render(<ToastHost />);
    act(() => showToast(message));
    expect(screen.getByTestId('toast')).toHaveTextContent('未知数据');
  });

  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('goes away by itself after a %s while', (duration, ms) => {
    render(<ToastHost />);
    act(() => showToast('保存成功', { duration }));
    // For the short toast this stops at 1900 ms, and the next step lands exactly on 2000.
    act(() => jest.advanceTimersByTime(ms - 100));
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the notice showing and keeps the new one for its own full time', () => {
    render(<ToastHost />);
    act(() => showToast('请求错误'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('连接超时', { position: 'bottom' }));
    expect(screen.queryByText('请求错误')).toBeNull();
    // 3000 ms in all. The first toast's timer, due at 2000, was cleared on replacement; the
    // second's is due at 3500.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('连接超时')).toBeTruthy();
  });
});
