/*
 * Table tests for the score range check and for reading an item's points. Each row goes straight
 * into one function, with no shared state, and the limit in an expected message is the parsed
 * points.
 */
import { pointsOf, scoreProblem } from './scoreRange';

describe('score range', () => {
  it.each<[string, unknown, string | undefined]>([
    ['2', '2', undefined],
    ['0', '2', undefined],
    ['2.5', '3', undefined],
    ['1.5', 2, undefined],
    ['2.0', '2', undefined],
    ['', '2', undefined],
    ['99', '2', '得分应为 0–2 分'],
    ['2.5', '2', '得分应为 0–2 分'],
    ['-1', '2', '得分应为 0–2 分'],
    ['abc', '2', '得分应为 0–2 分'],
    ['1.25', '2', '得分应为 0–2 分'],
    ['8,5', '10', '得分应为 0–10 分'],
    [' 1', '2', '得分应为 0–2 分'],
    ['3', '2.5', '得分应为 0–2.5 分'],
    ['15', '15', undefined],
    // Without points the form alone decides.
    ['99', undefined, undefined],
    ['abc', '十', '请输入正确的得分'],
  ])('%p on an item of %p points: %p', (text, points, problem) => {
    // "2.0" passes on 2 points because its number equals the limit; " 1" fails on form alone,
    // since typed scores are not trimmed.
    expect(scoreProblem(text, points)).toBe(problem);
  });

  it.each<[unknown, number | undefined]>([
    ['2', 2],
    [' 2.5 ', 2.5],
    [3, 3],
    ['', undefined],
    ['-1', undefined],
    ['十', undefined],
    [null, undefined],
  ])('reads %p as %p points', (value, points) => {
    expect(pointsOf(value)).toBe(points);
  });
});
