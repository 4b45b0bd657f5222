/*
 * Checks the scroll offset of the number bar at its start, middle and end, and when all numbers
 * fit.
 */
import { tabOffset } from './NumberTabBar';

// Numbers are 48 points wide, with 6 points before the first and after the last.
describe('where the number bar scrolls to', () => {
  // Index 5 of 20: 6 + 5 × 48 + 24 - 390 / 2 = 75. Index 8 of 9 would centre at 219, but the
  // content is 444 wide, so it stops at 444 - 390 = 54.
  it.each`
    case                                    | index | count | width   | offset
    ${'the first of many, at the start'}    | ${0}  | ${9}  | ${390}  | ${0}
    ${'one left of the middle'}             | ${3}  | ${9}  | ${390}  | ${0}
    ${'one past the middle, centred'}       | ${5}  | ${20} | ${390}  | ${75}
    ${'the last, with the end at the edge'} | ${8}  | ${9}  | ${390}  | ${54}
    ${'any number of a bar that fits'}      | ${4}  | ${5}  | ${390}  | ${0}
    ${'a wide window'}                      | ${8}  | ${9}  | ${1280} | ${0}
  `('$case', ({ index, count, width, offset }) => {
    expect(tabOffset(index, count, width)).toBe(offset);
  });
});
