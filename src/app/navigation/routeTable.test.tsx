import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute, renderApp, signIn, stackRouteNames } from '../../test/renderApp';

// The home tab stays simple; the tests here are about the table of screens behind the routes.
jest.mock('../../features/home/Main', () => {
  const { View } = jest.requireActual('react-native');
  return { Main: () => <View testID="main" /> };
});

// The table's code fails to download once, then arrives.
let mockTableDownloads = 0;
jest.mock('./routeTable', () => {
  mockTableDownloads += 1;
  if (mockTableDownloads === 1) throw new Error('Loading module failed');
  return jest.requireActual('./routeTable');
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

describe('the table of screens behind the routes', () => {
  it('draws the sign-in without it; a failed download shows "页面加载失败", and 重试 fetches it again', async () => {
    await renderApp();
    expect(screen.getByTestId('login.submit')).toBeTruthy();
    await signIn();
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('routeError.retry')));
    expect(await screen.findByTestId('main')).toBeTruthy();
    expect(mockTableDownloads).toBe(2);
    // Once here, a pushed route gets its header with its title from it at once.
    await openRoute('MessageList');
    expect(stackRouteNames()).toEqual(['Tab', 'MessageList']);
    expect(screen.getByText('消息中心')).toBeTruthy();
  });
});
