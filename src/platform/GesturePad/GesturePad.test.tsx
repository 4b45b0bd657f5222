/*
 * Drives the rendered pad with hand-made layout and responder events, then checks what reaches
 * onEnd and what is drawn. The layout event has to come first, because the pad takes its size from
 * it; a stroke is then a grant, its moves and a release. Points are numbered 1 to 9 here, while
 * dotCentre counts from 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Polyline } from 'react-native-svg';

import { GesturePad, type GesturePadHandle } from '.';
import { dotCentre } from './stroke';

const SIZE = 300;
// The grid sits 40 points from the left and 100 from the top of the page.
const LEFT = 40;
const TOP = 100;

function showPad() {
  const onEnd = jest.fn();
  const ref = createRef<GesturePadHandle>();
  render(<GesturePad ref={ref} message="请输入签到手势" normalColor="#000" onEnd={onEnd} />);
  // The test renderer measures nothing: without this event the size stays 0 and no Svg is drawn.
  fireEvent(screen.getByTestId('gesturePad.grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: SIZE, height: SIZE } },
  });
  return { onEnd, ref };
}

/** A press, moves through the numbered points, and a release, as the responder reports them. */
function stroke(points: number[]) {
  const grid = screen.getByTestId('gesturePad.grid');
  const spots = points.map((n) => dotCentre(n - 1, SIZE));
  const event = ({ x, y }: { x: number; y: number }) => ({
    nativeEvent: { locationX: x, locationY: y, pageX: x + LEFT, pageY: y + TOP },
  });
  // The grant fixes the pad's origin: for point 1, page (90, 150) less location (50, 50) gives
  // (40, 100), which is taken off each later page position.
  fireEvent(grid, 'responderGrant', event(spots[0]));
  // Later events may come from outside the grid: only their page offsets count.
  for (const spot of spots.slice(1)) {
    fireEvent(grid, 'responderMove', {
      nativeEvent: { locationX: 3, locationY: 3, pageX: spot.x + LEFT, pageY: spot.y + TOP },
    });
  }
  fireEvent(grid, 'responderRelease', event(spots[spots.length - 1]));
}

describe('gesture pad', () => {
  it('shows its message and reports each stroke as the point numbers', () => {
    const { onEnd } = showPad();
    expect(screen.getByText('请输入签到手势')).toBeTruthy();
    stroke([1, 2, 3, 6, 9]);
    stroke([7, 9]);
    expect(onEnd.mock.calls).toEqual([['12369'], ['789']]);
  });

  it('reports nothing for a stroke between the points', () => {
    const { onEnd } = showPad();
    const grid = screen.getByTestId('gesturePad.grid');
    // Centres lie at 50, 150 and 250 with a hit radius of 30, so (100, 100) is about 71 from the
    // nearest ones.
    fireEvent(grid, 'responderGrant', {
      nativeEvent: { locationX: 100, locationY: 100, pageX: 140, pageY: 200 },
    });
    fireEvent(grid, 'responderMove', { nativeEvent: { pageX: 150, pageY: 200 } });
    fireEvent(grid, 'responderRelease', { nativeEvent: {} });
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps the stroke drawn until it is cleared', () => {
    const { ref } = showPad();
    stroke([1, 5, 9]);
    expect(screen.UNSAFE_getAllByType(Polyline)).toHaveLength(1);
    act(() => ref.current?.clear());
    expect(screen.UNSAFE_queryAllByType(Polyline)).toHaveLength(0);
  });
});
