import { useCallback, useEffect, useRef, useState } from 'react';

import type { HandBack, PagingOptions } from '../../../common/PangingList';
import { displayText } from '../../../common/displayText';
import { showToast } from '../../../common/toast';
import {
  getCurrentPosition,
  reverseGeocode,
  searchPlaces,
  type LatLng,
  type MapMarker,
  type PlaceAddress,
  type PointOfInterest,
} from '../../../platform/map';
import { isLastPage } from '../listPaging';
import { isRecord } from '../../../base/isRecord';

/** Where the picker starts each time, and the area searched until a position says otherwise. */
export const START_POINT: LatLng = { latitude: 26.111058, longitude: 119.269953 };
export const START_PROVINCE = '福建省';
export const START_CITY = '福州市';
export const MAP_ZOOM = 15;
export const POSITION_REFUSED = '未获得定位权限，地图停留在默认位置';

export interface FoundPlace {
  address: string;
  name: string;
}

/**
 * The places of one search page. The service writes them as JSON text in `rows`; a list is
 * taken as it is, and text that is not JSON, or JSON that is not a list, holds no places.
 * `received` counts every entry, records or not, to judge whether the page was the last.
 */
export function readPlaces(rows: unknown): { places: FoundPlace[]; received: number } {
  let list: unknown = rows;
  if (typeof rows === 'string') {
    try {
      list = JSON.parse(rows);
    } catch {
      list = [];
    }
  }
  const entries: unknown[] = Array.isArray(list) ? list : [];
  const places = entries
    .filter(isRecord)
    .map((place) => ({ address: displayText(place.address), name: displayText(place.name) }));
  return { places, received: entries.length };
}

/**
 * One page of the result list for a searched text in a city. Without a text the list is empty
 * and complete; a failed search shows its message, and the list the failure with "重试".
 */
export function loadPlaces(
  query: { keyword: string; city: string; page: number },
  handBack: HandBack<FoundPlace>,
  options: PagingOptions,
) {
  const { keyword, city, page } = query;
  if (!keyword) {
    handBack([], { ...options, allLoaded: true });
    return;
  }
  return searchPlaces({ page, city, keyword }).then(
    ({ rows }) => {
      const { places, received } = readPlaces(rows);
      handBack(places, { ...options, allLoaded: isLastPage(page, received) || received === 0 });
    },
    (error: unknown) => {
      showToast(error instanceof Error ? error.message : '');
      // A failed search shows the failure with "重试" in place of the results; a later page
      // ends the paging with the places already found.
      if (page === 1) throw error;
      handBack(null, { ...options, allLoaded: true });
    },
  );
}

/**
 * The picker's state: the marker with its title, the area searched, and the searched text.
 * The position is asked for once on opening; a tap on the map or a named place moves the
 * marker to what reverse geocoding tells of it. Answers are taken in the order of the taps
 * that asked for them: one that comes after a later tap's is dropped.
 */
export function useAddressPicker() {
  const [centre, setCentre] = useState<LatLng>(START_POINT);
  const [marker, setMarker] = useState<MapMarker>({ ...START_POINT, title: '' });
  const area = useRef({ province: START_PROVINCE, city: START_CITY });
  const [keyword, setKeyword] = useState('');
  const [searchCount, setSearchCount] = useState(0);
  const taps = useRef(0);
  const open = useRef(true);

  const takeArea = (place: PlaceAddress) => {
    if (place.city) area.current = { province: place.province, city: place.city };
  };

  useEffect(() => {
    let current = true;
    open.current = true;
    void getCurrentPosition().then((outcome) => {
      if (!current) return;
      if (outcome.ok) {
        const { position } = outcome;
        // A tap that came first wins over a position that took its time.
        if (taps.current > 0) return;
        setCentre({ latitude: position.latitude, longitude: position.longitude });
        setMarker({
          latitude: position.latitude,
          longitude: position.longitude,
          title: position.address,
        });
        takeArea(position);
      } else if (outcome.refused) {
        showToast(POSITION_REFUSED);
      }
    });
    return () => {
      current = false;
      open.current = false; // late answers of a closed picker are dropped
    };
  }, []);

  const moveMarker = useCallback((spot: LatLng, name: string) => {
    const tap = ++taps.current;
    reverseGeocode(spot).then(
      (place) => {
        if (!open.current || tap !== taps.current) return;
        setMarker({
          latitude: spot.latitude,
          longitude: spot.longitude,
          title: place.address + name,
        });
        takeArea(place);
      },
      () => {}, // a failed look-up changes nothing
    );
  }, []);

  const onMapPress = useCallback((spot: LatLng) => moveMarker(spot, ''), [moveMarker]);
  const onPoiPress = useCallback(
    (place: PointOfInterest) => moveMarker(place, place.name),
    [moveMarker],
  );

  /** Submitting the search text: a new search from page 1, or none for an empty text. */
  const submit = useCallback((text: string) => {
    setKeyword(text);
    setSearchCount((n) => n + 1);
  }, []);

  const loadResults = useCallback(
    (page: number, handBack: HandBack<FoundPlace>, options: PagingOptions) =>
      loadPlaces({ keyword, city: area.current.city, page }, handBack, options),
    [keyword],
  );

  return { centre, marker, keyword, searchCount, onMapPress, onPoiPress, submit, loadResults };
}
