/*
 * Pins which kinds of service value `displayText` shows and which it blanks, one row of value and
 * expected text each.
 */
import { displayText } from './displayText';

describe('displayText', () => {
  it.each<[unknown, string]>([
    ['第一章', '第一章'],
    ['', ''],
    [0, '0'],
    [12.5, '12.5'],
    [-3, '-3'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{}, ''],
    [{ name: 'x' }, ''],
    [['a', 'b'], ''],
  ])('%p shows as %p', (value, shown) => {
    expect(displayText(value)).toBe(shown);
  });
});
