/*
 * Checks the pure helpers with worked sizes and names, including the rounding and fallback cases.
 */
import { fitWithin, lastSegment, mimeFromName } from './fit';

describe('fitting a picture within 200 × 200', () => {
  // For 4000 × 3000 the scale is 200 / 4000 = 0.05, giving 200 × 150. For 5000 × 10 it is 0.04,
  // and the height of 0.4 would round to 0, so it is raised to 1.
  it.each`
    size                             | fitted
    ${{ width: 4000, height: 3000 }} | ${{ width: 200, height: 150 }}
    ${{ width: 300, height: 1000 }}  | ${{ width: 60, height: 200 }}
    ${{ width: 200, height: 200 }}   | ${{ width: 200, height: 200 }}
    ${{ width: 120, height: 80 }}    | ${{ width: 120, height: 80 }}
    ${{ width: 5000, height: 10 }}   | ${{ width: 200, height: 1 }}
  `('$size → $fitted', ({ size, fitted }) => {
    expect(fitWithin(size)).toEqual(fitted);
  });
});

describe('naming', () => {
  it.each`
    name              | type
    ${'IMG_0001.JPG'} | ${'image/jpeg'}
    ${'shot.png'}     | ${'image/png'}
    ${'no-ending'}    | ${'image/jpeg'}
  `('$name is $type', ({ name, type }) => {
    expect(mimeFromName(name)).toBe(type);
  });

  it('takes the last segment of an address', () => {
    expect(lastSegment('file:///data/cache/ImageManipulator/ab12.jpg')).toBe('ab12.jpg');
  });
});
