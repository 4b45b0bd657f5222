/*
 * Checks that a lazy screen runs its module once, on preload or first draw, and that drawing the
 * home screen in a browser starts the others running ahead. The real start is replaced by a spy in
 * the second group, so only the call itself is observed.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { lazyScreen, PREFETCH_AFTER } from './lazyScreen';
import { screensAhead } from './prefetch';

const Page = (_: { route?: { name: string } }) => <Text testID="page">内容</Text>;

describe('a screen whose module runs when first needed', () => {
  it.each`
    case                                  | ahead
    ${'run ahead, then drawn'}            | ${true}
    ${'drawn before anything has run it'} | ${false}
  `('$case: runs its module once and draws in the first commit', ({ ahead }) => {
    // Counts the runs of the module: two preloads or draws more must still leave it at one.
    const load = jest.fn(() => ({ Page }));
    const Screen = lazyScreen(load, (m) => m.Page);
    // Made and registered without running the module: the table's arrival runs no screen.
    expect(load).not.toHaveBeenCalled();
    if (ahead) Screen.preload();
    render(<Screen />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    Screen.preload();
    render(<Screen />);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the home tab starts running the other screens ahead', () => {
  // Cleared after each test, since the tests share this spy and a call left over would fail the
  // "not for" cases.
  const start = jest.spyOn(screensAhead, 'start').mockImplementation(() => undefined);
  afterEach(() => start.mockClear());
  afterAll(() => start.mockRestore());

  it('once the home screen itself is drawn in the browser', () => {
    // Set before the draw because the platform is read in an effect, which `render` flushes before
    // it returns.
    jest.replaceProperty(Platform, 'OS', 'web');
    const Home = lazyScreen(
      () => ({ Page }),
      (m) => m.Page,
    );
    render(<Home route={{ name: PREFETCH_AFTER }} />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(1);
  });

  // Each case breaks one of the two conditions and keeps the other, so neither check can be
  // dropped unnoticed.
  it.each`
    case                            | os           | route
    ${'another screen'}             | ${'web'}     | ${'ClassList'}
    ${'the home screen on a phone'} | ${'android'} | ${PREFETCH_AFTER}
  `('not for $case', ({ os, route }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const Screen = lazyScreen(
      () => ({ Page }),
      (m) => m.Page,
    );
    render(<Screen route={{ name: route }} />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(start).not.toHaveBeenCalled();
  });
});
