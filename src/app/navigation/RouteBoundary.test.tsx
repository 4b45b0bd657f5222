/*
 * Drives the whole rendered app into screens that cannot be shown, and checks what the teacher
 * sees and what console.error receives. Two feature modules are replaced: one throws when it is
 * drawn, the other while it loads. Each case renders the app, signs in and then opens a route
 * above the Tab route, in that order; the last group checks header titles. Timers are fake, so a
 * case moves time on itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute, renderApp, signIn, stackRouteNames } from '../../test/renderApp';

// The home tab stays simple; the tests here are about what is pushed above it.
jest.mock('../../features/home/Main', () => {
  const { View } = jest.requireActual('react-native');
  return { Main: () => <View testID="main" /> };
});

// A screen that fails to draw whatever it is given.
const mockDrawFailure = new Error('cannot draw');
// The throw sits inside the component, so the module loads normally and the failure comes with
// each draw. The `mock` prefix on the error's name is what lets Jest's hoisted factory refer to
// it.
jest.mock('../../features/home/StudentDetails', () => ({
  StudentDetails: () => {
    throw mockDrawFailure;
  },
}));

// The message centre's module fails as it runs (its code is here: nothing failed to download).
const mockModuleFailure = new Error('module failed to run');
jest.mock('../../features/home/MessageList', () => {
  throw mockModuleFailure;
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

/**
 * Matches the first argument by identity, so console errors about anything else do not count.
 */
const reportsOf = (error: unknown) => consoleError.mock.calls.filter((c) => c[0] === error);

describe('the boundary around every route', () => {
  it('shows 返回 and 重试 for a screen that fails to draw, reports it once, and 返回 goes back', async () => {
    await renderApp();
    await signIn();
    await openRoute('StudentDetails', { studentNo: 'S1', studentName: '李明' });
    expect(screen.getByText('页面出错了')).toBeTruthy();
    // The header still stands, with the screen's own title.
    expect(screen.getByText('李明')).toBeTruthy();
    expect(reportsOf(mockDrawFailure)).toHaveLength(1);

    // 重试 draws the same screen, which throws again: the message stays and the count goes from 1 to
    // 2.
    await act(async () => fireEvent.press(screen.getByTestId('routeError.retry')));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(reportsOf(mockDrawFailure)).toHaveLength(2); // once for each failure, not more

    await act(async () => fireEvent.press(screen.getByTestId('routeError.back')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(stackRouteNames()).toEqual(['Tab']);
    expect(screen.getByTestId('main')).toBeTruthy();
  });

  it('shows a screen whose module fails to run as one that fails to draw, under its title', async () => {
    await renderApp();
    await signIn();
    await openRoute('MessageList');
    expect(screen.getByText('页面出错了')).toBeTruthy();
    // The module's code did arrive, so the message for a failed load must not appear.
    expect(screen.queryByText('页面加载失败')).toBeNull();
    expect(screen.getByText('消息中心')).toBeTruthy();
    expect(screen.getByTestId('routeError.back')).toBeTruthy();
  });

  it('says nothing of the error in a release build', async () => {
    // The flag is global, so the finally block puts it back even when an expectation fails;
    // otherwise later cases would run as a release build.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      await renderApp();
      await signIn();
      await openRoute('StudentDetails', { studentNo: 'S1', studentName: '李明' });
      expect(screen.getByText('页面出错了')).toBeTruthy();
      expect(reportsOf(mockDrawFailure)).toHaveLength(0);
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});

describe('titles', () => {
  it.each([
    [
      'a fixed title',
      'ChooseExper',
      { result: { openerKey: 'opener', slot: 'major' } },
      '选择专业',
    ],
    [
      'a title from the parameters',
      'StudentDetails',
      { studentNo: 'S5', studentName: '王五' },
      '王五',
    ],
  ] as const)('a route shows %s in its header at once', async (_, route, params, title) => {
    await renderApp();
    await signIn();
    await openRoute(route, params as never);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
