/*
 * Exercises the resend countdown on fake timers and a fake foreground module, reading the button
 * text through `codeButtonText`. Time passes in two ways: advancing the timers fires the ticks and
 * moves the clock, while setting the system time moves the clock alone. The difference separates
 * seconds counted by the interval from seconds taken off when the app returns.
 */
import { act, renderHook } from '@testing-library/react-native';

import { foregroundListenerCount, leaveApp, returnToApp } from '../../platform/foreground/testing';
import { codeButtonText, RESEND_SECONDS, useResendCountdown } from './useResendCountdown';

jest.mock('../../platform/foreground', () =>
  jest.requireActual('../../platform/foreground/testing'),
);

beforeEach(() => {
  // The fake timers replace `Date` as well, which the hook reads when the app leaves and returns.
  jest.useFakeTimers({ now: new Date('2024-03-01T08:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

function started() {
  const hook = renderHook(() => useResendCountdown());
  act(() => hook.result.current.start());
  return hook;
}

const text = (hook: { result: { current: ReturnType<typeof useResendCountdown> } }) =>
  codeButtonText(hook.result.current.label);

describe('useResendCountdown', () => {
  it('offers a code at first, then counts down from 60 once a second and offers one again', () => {
    const hook = renderHook(() => useResendCountdown());
    expect([text(hook), hook.result.current.enabled]).toEqual(['获取验证码', true]);
    act(() => hook.result.current.start());
    expect([text(hook), hook.result.current.ready()]).toEqual(['60s后重发', false]);
    act(() => jest.advanceTimersByTime(1000));
    expect(text(hook)).toBe('59s后重发');
    // From 59, 59 ticks bring the label to 0, and the 60th finds 0 and ends the countdown; the
    // wait thus takes 61 ticks in all.
    act(() => jest.advanceTimersByTime(RESEND_SECONDS * 1000));
    expect([text(hook), hook.result.current.enabled]).toEqual(['重新获取', true]);
    expect(hook.result.current.ready()).toBe(true);
  });

  it.each([
    ['takes the time away off the wait', 20_000, '40s后重发', false],
    ['ends the wait when the app was away longer', 61_000, '重新获取', true],
    ['keeps the wait when the clock was set back', -3_600_000, '60s后重发', false],
  ])('%s', (_, away, label, enabled) => {
    const hook = started();
    act(() => leaveApp());
    // Moves the clock without firing the interval, so the label changes through the return notice
    // alone: 60 - 20 = 40, 61 s away ends the wait, and an hour backwards counts as 0 s.
    jest.setSystemTime(Date.now() + away);
    act(() => returnToApp());
    expect([text(hook), hook.result.current.enabled]).toEqual([label, enabled]);
  });

  it('counts from the label at leaving, so ticks in the background are not taken twice', () => {
    const hook = started();
    act(() => leaveApp());
    // Ten ticks have already brought the label to 50. Taking the 10 s off that would give 40;
    // taken off the 60 noted at leaving, they give 50.
    act(() => jest.advanceTimersByTime(10_000)); // the timer kept ticking, as in a browser tab
    act(() => returnToApp());
    expect(text(hook)).toBe('50s后重发');
  });

  it('starting again restarts the wait on one timer', () => {
    const hook = started();
    act(() => jest.advanceTimersByTime(5000));
    // Restarts from 55. If the first interval were still running, two ticks would fall within the
    // next second and the label would read 58.
    act(() => hook.result.current.start());
    act(() => jest.advanceTimersByTime(1000));
    expect(text(hook)).toBe('59s后重发');
  });

  it('stops listening and counting when unmounted', () => {
    const hook = started();
    expect(foregroundListenerCount()).toBe(1);
    hook.unmount();
    expect(foregroundListenerCount()).toBe(0);
    // The interval must be cleared too, or it would go on calling into an unmounted hook.
    expect(jest.getTimerCount()).toBe(0);
  });
});
