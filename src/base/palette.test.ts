/**
 * @jest-environment node
 */
import { palette } from './palette';

/** Relative luminance of a "#rgb" / "#rrggbb" colour, as WCAG defines it. */
function luminance(colour: string): number {
  // Takes hex colours only: "#fff" is doubled to "ffffff", while an "rgb(...)" text such as
  // `palette.switchOn` would end as NaN.
  const hex = colour.slice(1);
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  // Each pair of digits becomes a share of 255 and is then made linear: "CF" is 207, so 0.812,
  // which gives about 0.624.
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white measures 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio is at least 1. Black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const AA = 4.5;

describe('palette', () => {
  // Known ratios test the helper itself, on both sides of 4.5, before the palette is judged by it.
  it.each([
    ['#000', '#fff', 21],
    ['#767676', '#fff', 4.54],
    ['#D24A4A', '#fff', 4.36],
    ['#999', '#F6F8FB', 2.68],
  ])('measures %s on %s as %f:1', (text, background, ratio) => {
    expect(contrast(text, background)).toBeCloseTo(ratio, 2);
  });

  // Every text colour on every background it is drawn on in the app.
  it.each([
    ['white titles and buttons on the red', palette.white, palette.main],
    ['red tab labels, scores and confirm buttons', palette.main, palette.white],
    ['the red reminder in a grey band', palette.main, palette.page],
    ['the mandatory mark', palette.mark, palette.white],
    ['the label of a missing field', palette.warning, palette.white],
    ['body text on rows', palette.text, palette.white],
    ['body text on the page', palette.text, palette.page],
    ['body text on forms', palette.text, palette.canvas],
    ['white text in a chosen cell', palette.white, palette.chosen],
    ['secondary text on rows', palette.secondary, palette.white],
    ['secondary text in bands', palette.secondary, palette.page],
    ['secondary text on forms', palette.secondary, palette.canvas],
    ['the quiet button of the update dialog', palette.secondary, palette.well],
    ['hints, times and codes on rows', palette.hint, palette.white],
    ['hints and empty-list notes on the page', palette.hint, palette.page],
    ['hints on the error screen', palette.hint, palette.canvas],
    ['unselected tab labels', palette.idle, palette.white],
    ['work waiting to be scored, on rows', palette.pending, palette.white],
    ['work waiting to be scored, on the row being scored', palette.pending, palette.current],
    ['body text on the row being scored', palette.text, palette.current],
    ['the hint of the row being scored', palette.hint, palette.current],
    ['the redraw button', palette.white, palette.idle],
    ['place names on the drawn map', palette.map.poi, palette.map.land],
    ['the scale of the drawn map', palette.map.scale, palette.map.land],
  ])('%s reach 4.5:1', (_where, text, background) => {
    // The ratio is compared unrounded, so 4.499 fails. Large text gets no easier limit here.
    expect(contrast(text, background)).toBeGreaterThanOrEqual(AA);
  });
});
