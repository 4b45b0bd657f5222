// The browser's map facility: a map of our own (no tile service is reachable), the browser's
// geolocation, and the place service for reverse geocoding and search.
import { reverseGeocode as askPlaceService, searchPlaces as searchPlaceService } from './places';
import { withAddress } from './position';
import type { GetCurrentPosition, PlaceMapComponent, ReverseGeocode, SearchPlaces } from './types';
import { WebMap } from './WebMap';

export type * from './types';

export const PlaceMap: PlaceMapComponent = WebMap;

const POSITION_TIMEOUT_MS = 15_000;

/** The browser's position; refused or absent, there is none and the map stays where it is. */
export const getCurrentPosition: GetCurrentPosition = () =>
  new Promise((resolve) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      resolve({ ok: false, refused: false });
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) =>
        void withAddress({ latitude: coords.latitude, longitude: coords.longitude }).then(
          (position) => resolve({ ok: true, position }),
        ),
      (error) => resolve({ ok: false, refused: error.code === error.PERMISSION_DENIED }),
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
    );
  });

export const reverseGeocode: ReverseGeocode = askPlaceService;
export const searchPlaces: SearchPlaces = searchPlaceService;
