/*
 * Drives the toast through its public calls and checks what the mounted host draws. Each case
 * mounts the host, shows a toast and then steps a fake clock or reads the layer's style. Toast
 * state and its hide timer live in the module, outside React, so they outlast a test unless
 * cleared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type GestureResponderEvent } from 'react-native';

import { touchWatchProps } from '../platform/touchedBox';
import { hideToast, showToast, ToastHost } from './toast';

function touch(pageX: number, pageY: number): void {
  const event = { nativeEvent: { pageX, pageY } } as GestureResponderEvent;
  // The root only notes the touch; it never takes it from the control.
  expect(touchWatchProps.onStartShouldSetResponderCapture?.(event)).toBe(false);
}

const layerStyle = () => StyleSheet.flatten(screen.getByTestId('toast.layer').props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clears the pending timer while the fake clock that made it is still installed; the real timers
  // come back afterwards.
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
    act(() => jest.advanceTimersByTime(ms - 100));
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('steps below the control just touched when that lies in the middle of the screen', () => {
    const { width, height } = Dimensions.get('window');
    render(<ToastHost />);
    touch(width / 2, height / 2);
    act(() => showToast('账号或密码错误'));
    // The phone knows the finger's place: a control of up to 60 points around it stays clear.
    expect(layerStyle().paddingTop).toBe(height / 2 + 30 + 12);

    // A finger at y = 100 gives a box from 70 to 130, clear of the middle, so the layer falls back
    // to plain centring.
    touch(width / 2, 100);
    act(() => showToast('保存成功'));
    expect(layerStyle()).toMatchObject({ justifyContent: 'center' });
  });

  it('replaces the notice showing and keeps the new one for its own full time', () => {
    render(<ToastHost />);
    act(() => showToast('请求错误'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('连接超时', { position: 'bottom' }));
    expect(screen.queryByText('请求错误')).toBeNull();
    // At 3000 ms in all, the first toast's 2000 ms timer would have fired; the second is 1500 ms
    // into its own.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('连接超时')).toBeTruthy();
  });
});
