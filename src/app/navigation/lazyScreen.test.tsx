/*
 * Checks when lazyScreen calls its loader and when a drawn screen starts the fetching of the
 * others. The first group counts loader calls as preload and the first render come in different
 * orders. The second replaces screensAhead.start with a stub and varies the platform and the route
 * name, the two things that decide whether it is called.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { lazyScreen, PREFETCH_AFTER } from './lazyScreen';
import { screensAhead } from './prefetch';

const Page = (_: { route?: { name: string } }) => <Text testID="page">内容</Text>;

describe('a lazy screen fetched ahead of its route', () => {
  it('draws at once, without the spinner, when its code came before the route', async () => {
    const load = jest.fn(() => Promise.resolve({ Page }));
    const Screen = lazyScreen(load, (m) => m.Page);
    // Waits for the fetch to finish, so the lazy component gets its module from a thenable that
    // answers at once and never suspends.
    await act(() => Screen.preload());
    render(<Screen />);
    // In the very first commit: no spinner, so React has no fallback to hold the page behind.
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once when the route is shown while the early fetch still runs', async () => {
    // Set when load runs, because a promise's executor runs at once; calling it before preload or
    // a render has asked for the code would fail.
    let arrive!: (m: { Page: typeof Page }) => void;
    const load = jest.fn(() => new Promise<{ Page: typeof Page }>((r) => (arrive = r)));
    const Screen = lazyScreen(load, (m) => m.Page);
    const early = Screen.preload();
    render(<Screen />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => {
      arrive({ Page });
      await early;
    });
    expect(await screen.findByTestId('page')).toBeTruthy();
    // The render joined the promise preload had left pending instead of starting a second fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed early fetch is tried again when the route is shown', async () => {
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    const Screen = lazyScreen(load, (m) => m.Page);
    // The loader's own "offline" error arrives wrapped in a ScreenLoadError. The failure also
    // clears the pending promise, which is what lets the render below call load a second time.
    await expect(Screen.preload()).rejects.toThrow('screen code failed to load');
    render(<Screen />);
    expect(await screen.findByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the home tab starts fetching the other screens ahead', () => {
  // Stubbed so that no other screen's code is really fetched; clearing between tests resets the
  // count but keeps the stub.
  const start = jest.spyOn(screensAhead, 'start').mockImplementation(() => undefined);
  afterEach(() => start.mockClear());
  afterAll(() => start.mockRestore());

  const homeProps = { route: { name: PREFETCH_AFTER } };

  it('once the home screen itself is drawn in the browser, not while its spinner shows', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    let arrive!: (m: { Page: typeof Page }) => void;
    const Home = lazyScreen(
      () => new Promise<{ Page: typeof Page }>((r) => (arrive = r)),
      (m) => m.Page,
    );
    render(<Home {...homeProps} />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    expect(start).not.toHaveBeenCalled();
    await act(async () => arrive({ Page }));
    expect(await screen.findByTestId('page')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one half of the condition: the right platform with another route, then the
  // right route on another platform.
  it.each`
    case                            | os           | route
    ${'another screen'}             | ${'web'}     | ${'ClassList'}
    ${'the home screen on a phone'} | ${'android'} | ${PREFETCH_AFTER}
  `('not for $case', async ({ os, route }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const Screen = lazyScreen(
      () => Promise.resolve({ Page }),
      (m) => m.Page,
    );
    await act(() => Screen.preload());
    render(<Screen route={{ name: route }} />);
    // The page must be there first: the check runs in an effect beside the screen, so an undrawn
    // page would make the next expectation pass for nothing.
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(start).not.toHaveBeenCalled();
  });
});
