/*
 * Checks the projection by its properties instead of fixed world coordinates: the round trip, the
 * direction of the axes, the scale and the rounding of the scale bar.
 */
import { metresPerPoint, project, scaleBar, unproject } from './projection';

const START = { latitude: 26.111058, longitude: 119.269953 };

describe('map projection', () => {
  it.each([START, { latitude: -33.86, longitude: 151.21 }, { latitude: 0, longitude: 0 }])(
    'gives back the spot it projected (%o)',
    (spot) => {
      const back = unproject(project(spot, 15), 15);
      expect(back.latitude).toBeCloseTo(spot.latitude, 9);
      expect(back.longitude).toBeCloseTo(spot.longitude, 9);
    },
  );

  it('puts north up and east to the right, a point being a few metres at zoom 15', () => {
    const here = project(START, 15);
    // At zoom 15 the world is 8,388,608 points wide, so 0.001° of longitude is about 23.3 points,
    // each about 4.29 m here.
    const northEast = project(
      { latitude: START.latitude + 0.001, longitude: START.longitude + 0.001 },
      15,
    );
    expect(northEast.x).toBeGreaterThan(here.x);
    expect(northEast.y).toBeLessThan(here.y);
    // 0.001° of longitude is about 100 m at this latitude.
    expect((northEast.x - here.x) * metresPerPoint(START.latitude, 15)).toBeCloseTo(100, -1);
  });

  it('rounds the scale bar to 1, 2 or 5 of a power of ten', () => {
    // 100 points are about 429 m here; 500 m is too long, so the bar takes 200 m, about 46.6
    // points.
    const bar = scaleBar(START.latitude, 15);
    expect([100, 200, 500]).toContain(bar.metres);
    expect(bar.points).toBeLessThanOrEqual(100);
    expect(bar.points).toBeGreaterThan(40);
  });
});
