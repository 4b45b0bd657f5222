import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng, PlaceAddress, PlaceQuery, PointOfInterest } from './places';

export type { LatLng, PlaceAddress, PlaceQuery, PointOfInterest } from './places';

/** The marker: a spot with the title shown beside it. */
export interface MapMarker extends LatLng {
  title: string;
}

export interface PlaceMapProps {
  /** 15 is a few streets across. */
  zoom: number;
  centre: LatLng;
  marker: MapMarker;
  /** A tap on the map itself (not on the marker, not on a named place). */
  onMapPress: (spot: LatLng) => void;
  /** A tap on a named point of interest. */
  onPoiPress: (place: PointOfInterest) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A normal map, no traffic and no heat map, with one marker. */
export type PlaceMapComponent = ComponentType<PlaceMapProps>;

/** The device's position with what reverse geocoding tells of it (empty parts when it could not). */
export interface DevicePosition extends LatLng, PlaceAddress {}

/** The current position, or why there is none: `refused` when the teacher denied the permission. */
export type PositionOutcome =
  { ok: true; position: DevicePosition } | { ok: false; refused: boolean };

export type GetCurrentPosition = () => Promise<PositionOutcome>;

/** The address, province and city of a spot; fails with the text to show. */
export type ReverseGeocode = (spot: LatLng) => Promise<PlaceAddress>;

/** One page of the places of a city matching a keyword, `rows` as the service gives it. */
export type SearchPlaces = (query: PlaceQuery) => Promise<{ rows: unknown }>;
