/*
 * Checks the browser's `getCurrentPosition` against a fake `navigator.geolocation` that answers at
 * once through its success or failure callback. `browserGeolocation` must run before the call,
 * since the code looks up `navigator` each time.
 */
import { reverseGeocode } from './places';
import type { GetCurrentPosition } from './types';

jest.mock('./places', () => ({
  reverseGeocode: jest.fn(),
  searchPlaces: jest.fn(),
  nearbyPlaces: jest.fn(async () => []),
}));

// The browser's module by its own name: under jest a plain import takes the phone's.
const { getCurrentPosition } = jest.requireActual<{ getCurrentPosition: GetCurrentPosition }>(
  './index.ts',
);
const geocode = jest.mocked(reverseGeocode);
const PLACE = { address: '福建省福州市鼓楼区学府路8号', province: '福建省', city: '福州市' };
type Geo = Pick<Geolocation, 'getCurrentPosition'>;

/**
 * The descriptor is kept rather than the value, so that a getter is put back as a getter.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserGeolocation(geolocation: Geo | undefined) {
  // Defined anew because `navigator` may be a getter that cannot be assigned; `configurable` lets
  // it be replaced again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, geolocation },
    configurable: true,
  });
}

afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

describe('current position in the browser', () => {
  it('gives the browser position with its address', async () => {
    geocode.mockResolvedValue(PLACE);
    browserGeolocation({
      getCurrentPosition: (ok) =>
        ok({ coords: { latitude: 26.1, longitude: 119.2 } } as GeolocationPosition),
    });
    await expect(getCurrentPosition()).resolves.toEqual({
      ok: true,
      position: { latitude: 26.1, longitude: 119.2, ...PLACE },
    });
  });

  // Of the three error codes only 1, permission denied, counts as a refusal.
  it.each([
    ['refused', 1, true],
    ['not to be had', 2, false],
    ['too slow', 3, false],
  ])('gives none when the position is %s', async (_what, code, refused) => {
    browserGeolocation({
      // The constants sit on the error itself, because the code compares `error.code` with
      // `error.PERMISSION_DENIED`.
      getCurrentPosition: (_ok, fail) =>
        fail?.({
          code,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError),
    });
    await expect(getCurrentPosition()).resolves.toEqual({ ok: false, refused });
  });

  it('gives none in a browser without geolocation', async () => {
    browserGeolocation(undefined);
    await expect(getCurrentPosition()).resolves.toEqual({ ok: false, refused: false });
  });
});
