// A stand-in for tests: jest.mock('…/platform/map', () => jest.requireActual('…/platform/map/testing')).
// The map is a plain view that carries its props (fire `mapPress` or `poiPress` on
// `map` to tap it); the position, reverse geocoding and place search answer what a test set.
import { Text, View } from 'react-native';

import type {
  GetCurrentPosition,
  LatLng,
  PlaceAddress,
  PlaceMapProps,
  PlaceQuery,
  PositionOutcome,
  ReverseGeocode,
  SearchPlaces,
} from './types';

export type * from './types';

export function PlaceMap({
  centre,
  marker,
  onMapPress,
  onPoiPress,
  testID = 'map',
}: PlaceMapProps) {
  return (
    <View
      testID={testID}
      accessibilityLabel={`${centre.latitude},${centre.longitude}`}
      // Named as the facility's callbacks, so that fireEvent(map, 'mapPress', spot) reaches them.
      {...{ onMapPress, onPoiPress }}
    >
      <Text
        testID={`${testID}.marker`}
      >{`${marker.latitude},${marker.longitude} ${marker.title}`}</Text>
    </View>
  );
}

let position: () => Promise<PositionOutcome> = () => new Promise(() => {});
let geocoder: (spot: LatLng) => Promise<PlaceAddress> = () => Promise.reject(new Error('无结果'));
let search: (query: PlaceQuery) => Promise<{ rows: unknown }> = async () => ({ rows: '[]' });
let searches: PlaceQuery[] = [];
let geocoded: LatLng[] = [];

/** What the next position requests answer; by default they never answer. */
export function setPosition(answer: () => Promise<PositionOutcome>): void {
  position = answer;
}
export function setGeocoder(answer: (spot: LatLng) => Promise<PlaceAddress>): void {
  geocoder = answer;
}
export function setPlaceSearch(answer: (query: PlaceQuery) => Promise<{ rows: unknown }>): void {
  search = answer;
}
/** The searches asked for, oldest first. */
export function placeSearches(): PlaceQuery[] {
  return [...searches];
}
export function geocodedSpots(): LatLng[] {
  return [...geocoded];
}
export function resetMapFake(): void {
  position = () => new Promise(() => {});
  geocoder = () => Promise.reject(new Error('无结果'));
  search = async () => ({ rows: '[]' });
  searches = [];
  geocoded = [];
}

export const getCurrentPosition: GetCurrentPosition = () => position();
export const reverseGeocode: ReverseGeocode = (spot) => {
  geocoded.push(spot);
  return geocoder(spot);
};
export const searchPlaces: SearchPlaces = (query) => {
  searches.push(query);
  return search(query);
};
