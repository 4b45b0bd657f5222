// The gesture pad under one stroke through all nine points, drawn with 200 move events: how long
// a move event takes to the drawn stroke, and how many times the pad renders per move (goal: at
// most one). Figures are printed, never asserted.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { GesturePad } from '../src/platform/GesturePad';
import { dotCentre } from '../src/platform/GesturePad/stroke';

const SIZE = 300;
const MOVES = 200;
// A snake through every point: 1 2 3, 6 5 4, 7 8 9.
const PATH = [1, 2, 3, 6, 5, 4, 7, 8, 9];

/** The spot of move `i` of `MOVES`, evenly along the path's segments. */
function spotAt(i: number): { x: number; y: number } {
  const along = (i / MOVES) * (PATH.length - 1);
  const segment = Math.min(Math.floor(along), PATH.length - 2);
  const t = along - segment;
  const a = dotCentre(PATH[segment] - 1, SIZE);
  const b = dotCentre(PATH[segment + 1] - 1, SIZE);
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

it('gesture pad: one stroke of 200 moves through nine points', () => {
  let commits = 0;
  const patterns: string[] = [];
  render(
    <Profiler id="pad" onRender={() => (commits += 1)}>
      <GesturePad message="请输入签到手势" normalColor="#000" onEnd={(p) => patterns.push(p)} />
    </Profiler>,
  );
  const grid = screen.getByTestId('gesturePad.grid');
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: SIZE, height: SIZE } } });
  const event = ({ x, y }: { x: number; y: number }) => ({
    nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y },
  });
  fireEvent(grid, 'responderGrant', event(spotAt(0)));

  const times: number[] = [];
  const renders: number[] = [];
  for (let i = 1; i <= MOVES; i += 1) {
    const before = commits;
    const started = process.hrtime.bigint();
    act(() => {
      fireEvent(grid, 'responderMove', event(spotAt(i)));
    });
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    renders.push(commits - before);
  }
  fireEvent(grid, 'responderRelease', event(spotAt(MOVES)));

  const sorted = [...times].sort((a, b) => a - b);
  const mean = (values: number[]) => values.reduce((sum, n) => sum + n, 0) / values.length;
  process.stdout.write(
    [
      '',
      `gesture pad, one stroke of ${MOVES} move events through ${PATH.length} points`,
      `  pattern reported:            ${patterns.join(', ')}`,
      `  move to drawn stroke:        mean ${mean(times).toFixed(3)} ms, median ${sorted[MOVES >> 1].toFixed(3)} ms, max ${sorted[MOVES - 1].toFixed(3)} ms`,
      `  pad renders per move:        max ${Math.max(...renders)}, mean ${mean(renders).toFixed(2)} (goal: at most one)`,
      '',
    ].join('\n'),
  );
});
