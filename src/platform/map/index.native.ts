// The phone's map facility: the platform's map (its key is a build setting of the app's
// configuration), the device's position through expo-location, and the place service for
// reverse geocoding and search.
import * as Location from 'expo-location';

import { reverseGeocode as askPlaceService, searchPlaces as searchPlaceService } from './places';
import { NativeMap } from './NativeMap';
import { withAddress } from './position';
import type { GetCurrentPosition, PlaceMapComponent, ReverseGeocode, SearchPlaces } from './types';

export type * from './types';

export const PlaceMap: PlaceMapComponent = NativeMap;

/** Asks for the permission first; a refusal or a position that does not come gives none. */
export const getCurrentPosition: GetCurrentPosition = async () => {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status !== Location.PermissionStatus.GRANTED) return { ok: false, refused: true };
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    const position = await withAddress({ latitude: coords.latitude, longitude: coords.longitude });
    return { ok: true, position };
  } catch {
    // Location services off, no fix, or no permission module: no position this time.
    return { ok: false, refused: false };
  }
};

export const reverseGeocode: ReverseGeocode = askPlaceService;
export const searchPlaces: SearchPlaces = searchPlaceService;
