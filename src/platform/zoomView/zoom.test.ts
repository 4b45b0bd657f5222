/*
 * Checks the zoom arithmetic on plain numbers, with nothing rendered: the fixed focus, the scale
 * and shift limits, and the wheel's symmetry all use one 400 by 800 area.
 */
import { clampShift, MAX_SCALE, NO_ZOOM, wheelFactor, zoomAbout } from './zoom';

const AREA = { width: 400, height: 800 };

describe('zooming a picture', () => {
  it('keeps the point it zooms about where it was', () => {
    const focus = { x: 100, y: -200 };
    // Doubling turns the shift into 100 − 200 = −100 and −200 + 400 = 200, inside the limits of
    // 200 and 400, so clamping leaves the focus alone.
    const zoomed = zoomAbout(NO_ZOOM, 2, focus, AREA);
    // The picture point under the focus, before and after: (focus − shift) / scale.
    expect((focus.x - zoomed.x) / zoomed.scale).toBe(focus.x);
    expect((focus.y - zoomed.y) / zoomed.scale).toBe(focus.y);
  });

  it.each`
    case                               | from                           | factor | scale
    ${'never below its own size'}      | ${NO_ZOOM}                     | ${0.5} | ${1}
    ${'never past the largest scale'}  | ${{ scale: 6, x: 0, y: 0 }}    | ${4}   | ${MAX_SCALE}
    ${'back to its own size, centred'} | ${{ scale: 2, x: 150, y: 90 }} | ${0.1} | ${1}
  `('$case', ({ from, factor, scale }) => {
    const zoomed = zoomAbout(from, factor, { x: 0, y: 0 }, AREA);
    expect(zoomed.scale).toBe(scale);
    // At scale 1 the shift limit is zero, so the 150 and 90 are dropped.
    if (scale === 1) expect([zoomed.x, zoomed.y]).toEqual([0, 0]);
  });

  it('moves a zoomed picture no further than its edges', () => {
    // At scale 2 the limits are half of 400 and half of 800.
    expect(clampShift({ scale: 2, x: 500, y: -900 }, AREA)).toEqual({ scale: 2, x: 200, y: -400 });
  });

  it('zooms in as the wheel turns away, out as it turns back, by the same step', () => {
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(-100) * wheelFactor(100)).toBeCloseTo(1);
  });
});
