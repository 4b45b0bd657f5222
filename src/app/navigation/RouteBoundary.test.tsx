/*
 * Checks what a route shows while its code loads, when the download or the drawing fails, and
 * after 重试 or 返回. The first group settles a lazy screen's promises by hand inside a bare
 * RouteBoundary; the others render the app, sign in and open a route, some with modules mocked to
 * fail. Timers are faked throughout, and the silenced console.error doubles as the record of
 * reported errors.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openRoute, renderApp, signIn, stackRouteNames } from '../../test/renderApp';
import { lazyScreen } from './lazyScreen';
import { RouteBoundary } from './RouteBoundary';

// The home tab stays simple; the tests here are about what is pushed above it.
jest.mock('../../view/main/Main', () => {
  // Jest hoists mock factories above the imports, so the factory fetches what it needs itself.
  const { View } = jest.requireActual('react-native');
  return { Main: () => <View testID="main" /> };
});

// A screen that fails to draw whatever it is given.
const mockDrawFailure = new Error('cannot draw');
// Throws the same Error object on each draw, which lets reportsOf find its reports by identity.
jest.mock('../../view/main/StudentDetails', () => ({
  StudentDetails: () => {
    throw mockDrawFailure;
  },
}));

// The message centre's code fails to download once, then arrives.
let mockMessageDownloads = 0;
// A factory that throws leaves no module in the registry, so the next import runs it again and
// raises the counter to 2.
jest.mock('../../view/main/MessageList', () => {
  mockMessageDownloads += 1;
  if (mockMessageDownloads === 1) throw new Error('Loading module failed');
  const { Text: Label } = jest.requireActual('react-native');
  return { MessageList: () => <Label testID="messages.arrived">消息</Label> };
});

/**
 * The executor runs synchronously, so both functions are assigned before the return; that is what
 * the `!` marks promise the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
 * Counts only calls whose first argument is this very object, so other console errors do not
 * disturb the numbers.
 */
const reportsOf = (error: unknown) => consoleError.mock.calls.filter((c) => c[0] === error);

describe('a lazy screen', () => {
  it('shows a spinner while its code loads, a calm page when that fails, and loads again on 重试', async () => {
    // One entry for each call of the loader, so the length tells how often the code was asked for.
    const attempts: ReturnType<typeof deferred<{ Screen: () => React.JSX.Element }>>[] = [];
    const Screen = lazyScreen(
      () => {
        attempts.push(deferred());
        return attempts[attempts.length - 1].promise;
      },
      (m) => m.Screen,
    );
    const goBack = jest.fn();
    render(
      <RouteBoundary canGoBack={() => true} goBack={goBack}>
        <Screen />
      </RouteBoundary>,
    );
    expect(screen.getByTestId('screen.loading')).toBeTruthy();

    // The async act lets the rejection reach the boundary before the page is read.
    await act(async () => attempts[0].reject(new Error('Failed to fetch')));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('重试')));
    // 重试 has to call the loader anew, since a rejected promise can never deliver the screen.
    expect(attempts).toHaveLength(2);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => attempts[1].resolve({ Screen: () => <Text>到了</Text> }));
    expect(screen.getByText('到了')).toBeTruthy();

    fireEvent.press(screen.getByText('到了'));
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('the boundary around every route', () => {
  it('shows 返回 and 重试 for a screen that fails to draw, reports it once, and 返回 goes back', async () => {
    await renderApp();
    await signIn();
    await openRoute('StudentDetails', { dataSource: { studentNo: 'S1', studentName: '李明' } });
    expect(screen.getByText('页面出错了')).toBeTruthy();
    // The header still stands, with the screen's own title.
    expect(screen.getByText('李明')).toBeTruthy();
    expect(reportsOf(mockDrawFailure)).toHaveLength(1);

    // The mock throws again on the redraw, so the same page returns and a second report is due.
    await act(async () => fireEvent.press(screen.getByTestId('routeError.retry')));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(reportsOf(mockDrawFailure)).toHaveLength(2); // once for each failure, not more

    await act(async () => fireEvent.press(screen.getByTestId('routeError.back')));
    // With faked timers, whatever the pop leaves to a timer runs only when the clock is moved by
    // hand.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(stackRouteNames()).toEqual(['Tab']);
    expect(screen.getByTestId('main')).toBeTruthy();
  });

  it('fetches a screen whose download failed again on 重试', async () => {
    await renderApp();
    await signIn();
    await openRoute('MessageList');
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.getByText('消息中心')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('routeError.retry')));
    expect(screen.getByTestId('messages.arrived')).toBeTruthy();
    // The counter is not reset between tests, so the exact number holds only while no other test
    // here opens MessageList.
    expect(mockMessageDownloads).toBe(2);
  });

  it('says nothing of the error in a release build', async () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // Set before the app renders and put back in the finally block, or a failed assertion would
    // leave later tests running as a release build.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      await renderApp();
      await signIn();
      await openRoute('StudentDetails', { dataSource: { studentNo: 'S1', studentName: '李明' } });
      expect(screen.getByText('页面出错了')).toBeTruthy();
      expect(reportsOf(mockDrawFailure)).toHaveLength(0);
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});

describe('titles', () => {
  // StudentDetails throws when drawn, so its row also shows that the title 王五 comes from the
  // route's parameters and not from the screen's own code.
  it.each([
    ['a fixed title', 'ChooseExper', { callback: () => {} }, '选择专业'],
    [
      'a title from the parameters',
      'StudentDetails',
      { dataSource: { studentName: '王五' } },
      '王五',
    ],
  ] as const)('a route shows %s in its header at once', async (_, route, params, title) => {
    await renderApp();
    await signIn();
    await openRoute(route, params as never);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
