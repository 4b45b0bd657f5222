/*
 * Drives the browser's refresh control with made-up touch events and counts the calls to
 * `onRefresh`. Plain objects stand for the page elements, so a test can set how far the list is
 * scrolled. A drag is a start, some moves and a lift, and the control decides at the lift from
 * what the earlier events left behind.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { PULL_DISTANCE, type PullRefreshControlProps } from './types';

// The browser's twin (jest itself resolves the Android one, which is the platform's own).
const { PullRefreshControl } = jest.requireActual<{
  PullRefreshControl: ComponentType<PullRefreshControlProps>;
}>('./index.tsx');

/**
 * The two fields the control reads as it walks from the touched element up to itself.
 */
interface Element {
  scrollTop: number;
  parentElement: Element | null;
}

/**
 * The chain is row, list, control. The control is passed as `currentTarget`, which is where the
 * walk stops.
 */
const control: Element = { scrollTop: 0, parentElement: null };
const list: Element = { scrollTop: 0, parentElement: control };
const row: Element = { scrollTop: 0, parentElement: list };

function renderControl(props: Partial<PullRefreshControlProps> = {}) {
  const onRefresh = jest.fn();
  render(
    <PullRefreshControl refreshing={false} onRefresh={onRefresh} {...props}>
      <View testID="rows" />
    </PullRefreshControl>,
  );
  return onRefresh;
}

/**
 * The lift carries no touches, so its position plays no part: whether it refreshes rests on the
 * last move.
 */
const touch = (name: string, x: number, y: number, target: Element = row) =>
  fireEvent(screen.getByTestId('rows'), name, {
    nativeEvent: { touches: name === 'touchEnd' ? [] : [{ pageX: x, pageY: y }] },
    target,
    currentTarget: control,
  });

/** A finger put down at (100, 200), moved through `path` (offsets from there), then lifted. */
function drag(path: [number, number][], target?: Element) {
  touch('touchStart', 100, 200, target);
  for (const [dx, dy] of path) touch('touchMove', 100 + dx, 200 + dy, target);
  touch('touchEnd', 0, 0, target);
}

// The elements are shared, so a list left at 120 would block the pulls of later tests.
afterEach(() => {
  list.scrollTop = 0;
});

describe('pull to refresh in the browser', () => {
  // Going past the distance once is not enough. The pull taken back arms at 70 and disarms at 20.
  // The sideways swipe (40 across, 5 down) and the upward move of 30 both clear the start point,
  // so their later 65 down is ignored.
  it.each<{ name: string; path: [number, number][]; times: number }>([
    {
      name: 'a pull down past the distance',
      path: [
        [0, 20],
        [2, PULL_DISTANCE + 5],
      ],
      times: 1,
    },
    { name: 'a pull of exactly the distance', path: [[0, PULL_DISTANCE]], times: 1 },
    { name: 'a short pull', path: [[0, PULL_DISTANCE - 20]], times: 0 },
    {
      name: 'a pull taken back',
      path: [
        [0, PULL_DISTANCE + 10],
        [0, 20],
      ],
      times: 0,
    },
    {
      name: 'a swipe sideways',
      path: [
        [40, 5],
        [120, PULL_DISTANCE + 5],
      ],
      times: 0,
    },
    {
      name: 'scrolling the list on',
      path: [
        [0, -30],
        [0, PULL_DISTANCE + 5],
      ],
      times: 0,
    },
  ])('$name refreshes $times time(s)', ({ path, times }) => {
    const onRefresh = renderControl();
    drag(path);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('does not refresh when the list was scrolled away from its top as the finger came down', () => {
    const onRefresh = renderControl();
    list.scrollTop = 120;
    drag([[0, PULL_DISTANCE + 40]]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['while a refresh is under way', { refreshing: true }],
    ['when switched off', { enabled: false }],
  ])('does not refresh %s', (_case, props) => {
    // Both cases fail the test made as the finger comes down, so no start point is stored and the
    // moves are ignored.
    const onRefresh = renderControl(props);
    drag([[0, PULL_DISTANCE + 40]]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the spinner while refreshing, and a hint once the pull is far enough', () => {
    renderControl({ refreshing: true });
    expect(screen.getByTestId('pullRefresh.spinner')).toBeTruthy();

    renderControl();
    // `screen` follows the latest render, so this looks at the second control, which is not
    // refreshing.
    expect(screen.queryByTestId('pullRefresh.spinner')).toBeNull();
    touch('touchStart', 100, 200);
    touch('touchMove', 100, 200 + PULL_DISTANCE);
    expect(screen.getByTestId('pullRefresh.spinner')).toBeTruthy();
    // 10 points down is under the distance but not a cancelled pull: the hint goes, and the start
    // point stays.
    touch('touchMove', 100, 210);
    expect(screen.queryByTestId('pullRefresh.spinner')).toBeNull();
  });
});
