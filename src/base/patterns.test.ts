/*
 * Fixes which texts five of the form patterns accept and which they refuse. Each row of the table
 * holds a pattern, an input and the expected verdict, and one shared body sends them through
 * `passes`, so a new case needs only a new row.
 */
import {
  EmailRegular,
  OnePointNumberRegular,
  passes,
  PasswordRegular,
  PhoneRegular,
  PointNumberRegular,
} from './patterns';

describe('input patterns', () => {
  // Length limits are tried on both sides: "abc_12" has six characters and passes, "abc12" has
  // five and fails, twenty pass and twenty-one fail.
  it.each([
    [PhoneRegular, '13800138000', true],
    [PhoneRegular, '19912345678', true],
    [PhoneRegular, '12800138000', false],
    [PhoneRegular, '1380013800', false],
    [PhoneRegular, '1|800138000', true], // the bar inside the brackets is accepted
    [PhoneRegular, ' 13800138000', false],
    [PasswordRegular, 'abc_12', true],
    [PasswordRegular, 'abc12', false],
    [PasswordRegular, 'abc-123', false],
    [PasswordRegular, 'a'.repeat(20), true],
    [PasswordRegular, 'a'.repeat(21), false],
    [EmailRegular, 'wang.fang@school.edu.cn', true],
    [EmailRegular, 'wang@school.c', false],
    [EmailRegular, 'wang.school.cn', false],
    [EmailRegular, 'a@b.museum', true],
    [EmailRegular, 'a_b-c.d@x-y.school.cn', true],
    [EmailRegular, 'a@b.cn.', false],
    [EmailRegular, 'a@.cn', false],
    [EmailRegular, 'a b@c.cn', false],
    // Used to take minutes: a long last label that fails at its very end.
    [EmailRegular, `a@b.${'c'.repeat(60)}!`, false],
    [OnePointNumberRegular, '12', true],
    [OnePointNumberRegular, '12.5', true],
    [OnePointNumberRegular, '12,5', true], // any character between whole and decimal part
    [OnePointNumberRegular, '12.55', false],
    [OnePointNumberRegular, '.5', false],
    [PointNumberRegular, '3a25', true],
    [PointNumberRegular, '3.255', false],
  ])('%s on %j passes: %s', (pattern, input, expected) => {
    // `String.search` ignores a pattern's `lastIndex`, so rows can share one RegExp without
    // affecting each other.
    expect(passes(pattern, input)).toBe(expected);
  });
});
