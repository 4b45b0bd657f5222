/*
 * Checks the phone's `getCurrentPosition` with the location module, the map and the place service
 * mocked. Each case sets the answers to the steps in their order, permission, fix and address, and
 * compares the whole outcome. Only the first two steps can leave the caller without a position.
 */
import * as Location from 'expo-location';

import { reverseGeocode } from './places';
import { getCurrentPosition } from '.';

// The constants are mocked too, because the code reads `PermissionStatus.GRANTED` and
// `Accuracy.Balanced`; without them it would throw and end in its catch.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3 },
}));
// Importing the facility also loads the map component, so its native module is replaced by empty
// components.
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: () => null,
  Marker: () => null,
}));
jest.mock('./places', () => ({ reverseGeocode: jest.fn(), searchPlaces: jest.fn() }));

const location = jest.mocked(Location);
const geocode = jest.mocked(reverseGeocode);
const FIX = { coords: { latitude: 26.08, longitude: 119.3 } } as Location.LocationObject;
const PLACE = { address: '福建省福州市仓山区学园路2号', province: '福建省', city: '福州市' };

function permission(status: string) {
  location.requestForegroundPermissionsAsync.mockResolvedValue({ status } as never);
}

// Forgets the calls of earlier tests, which would otherwise trip the `not.toHaveBeenCalled` check
// below.
beforeEach(() => jest.clearAllMocks());

describe('current position on the phone', () => {
  it('asks for the permission, then gives the position with its address', async () => {
    permission('granted');
    location.getCurrentPositionAsync.mockResolvedValue(FIX);
    geocode.mockResolvedValue(PLACE);
    await expect(getCurrentPosition()).resolves.toEqual({
      ok: true,
      position: { latitude: 26.08, longitude: 119.3, ...PLACE },
    });
    expect(geocode).toHaveBeenCalledWith({ latitude: 26.08, longitude: 119.3 });
  });

  it('still gives the position when its address cannot be had', async () => {
    permission('granted');
    location.getCurrentPositionAsync.mockResolvedValue(FIX);
    // A failed address lookup becomes three empty texts, not a failed outcome.
    geocode.mockRejectedValue(new Error('网络连接失败，请检查网络'));
    await expect(getCurrentPosition()).resolves.toEqual({
      ok: true,
      position: { latitude: 26.08, longitude: 119.3, address: '', province: '', city: '' },
    });
  });

  it.each([
    ['a refused permission', 'denied', null, { ok: false, refused: true }],
    ['a permission not yet given', 'undetermined', null, { ok: false, refused: true }],
    ['no fix', 'granted', new Error('Location is unavailable'), { ok: false, refused: false }],
  ])('gives none for %s', async (_what, status, error, outcome) => {
    permission(status);
    if (error) location.getCurrentPositionAsync.mockRejectedValue(error);
    await expect(getCurrentPosition()).resolves.toEqual(outcome);
    // Without the permission the device must not even be asked for a fix.
    if (status !== 'granted') expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});
