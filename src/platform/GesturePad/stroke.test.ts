/*
 * Checks the stroke geometry without rendering anything. Spots are fed to advance one move at a
 * time and the resulting list is read back as pattern text. On a pad of 300 the centres lie at 50,
 * 150 and 250 and the hit radius is 30.
 */
import { advance, dotCentre, patternText, pointBetween } from './stroke';

const SIZE = 300;
/** Centre of the point numbered 1 to 9. */
const at = (n: number) => dotCentre(n - 1, SIZE);

/** The pattern of a stroke through these spots, each move from the previous one. */
function drawThrough(...spots: { x: number; y: number }[]): string {
  let stroke: number[] = [];
  let from = spots[0];
  // In the first pass from and to are the same spot, which plays the press: a point is joined if
  // the spot is within its radius.
  for (const to of spots) {
    stroke = advance(stroke, from, to, SIZE);
    from = to;
  }
  return patternText(stroke);
}

describe('gesture stroke', () => {
  it.each([
    ['a row', [1, 2, 3], '123'],
    ['an L', [1, 4, 7, 8, 9], '14789'],
    ['a Z through the centre', [1, 2, 3, 5, 7, 8, 9], '1235789'],
  ])('joins the points of %s in stroke order', (_what, points, text) => {
    expect(drawThrough(...points.map(at))).toBe(text);
  });

  it.each([
    ['1 to 3', 1, 3, '123'],
    ['1 to 9', 1, 9, '159'],
    ['7 to 1', 7, 1, '741'],
    ['4 to 6', 4, 6, '456'],
  ])('takes the point crossed between %s in one jump', (_what, a, b, text) => {
    // From 1 to 3 the move is 200 long: 2 is reached at (100 - 30) / 200 = 0.35 and 3 at 0.85, so
    // 2 goes first.
    expect(drawThrough(at(a), at(b))).toBe(text);
  });

  it('takes a point jumped over even when the path bends around it', () => {
    // From 1 down below the row to 3: the finger never comes near 2, the line 1→3 crosses it.
    const below = { x: at(2).x, y: at(2).y + 45 };
    // Both legs pass about 41 from the centre of 2, outside the radius; it is added by
    // pointBetween when 3 is joined.
    expect(drawThrough(at(1), below, at(3))).toBe('123');
  });

  it('never joins a point twice, also when jumping over a joined one', () => {
    expect(drawThrough(at(2), at(1), at(2), at(3))).toBe('213');
    expect(drawThrough(at(5), at(1), at(9))).toBe('519');
  });

  it('reports nothing for a stroke that touches no point', () => {
    const gap = { x: (at(1).x + at(2).x) / 2, y: (at(1).y + at(4).y) / 2 };
    expect(drawThrough(gap, { x: gap.x + 5, y: gap.y + 5 })).toBe('');
  });

  it.each([
    [1, 3, 2],
    [3, 7, 5],
    [2, 8, 5],
    [1, 6, -1],
    [1, 2, -1],
  ])('finds the grid point between %i and %i', (a, b, between) => {
    expect(pointBetween(a - 1, b - 1)).toBe(between < 0 ? -1 : between - 1);
  });
});
