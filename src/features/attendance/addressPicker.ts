import { useCallback, useEffect, useRef, useState } from 'react';

import type { HandBack, PagingOptions } from '../../common/PangingList';
import { displayText } from '../../base/displayText';
import { showToast } from '../../common/toast';
import {
  getCurrentPosition,
  reverseGeocode,
  searchPlaces,
  type LatLng,
  type MapMarker,
  type PlaceAddress,
  type PointOfInterest,
} from '../../platform/map';
import { isLastPage } from '../../common/paging/listPaging';
import { isRecord } from '../../base/isRecord';

/** Where the picker starts each time, and the area searched until a position says otherwise. */
export const START_POINT: LatLng = { latitude: 26.111058, longitude: 119.269953 };
export const START_PROVINCE = '福建省';
export const START_CITY = '福州市';
export const MAP_ZOOM = 15;
export const POSITION_REFUSED = '未获得定位权限，地图停留在默认位置';
/** How long the search waits after the last key before it asks the place service. */
export const SEARCH_DELAY_MS = 400;

/**
 * What the "当前位置：" row tells of the marker: its name, or, for a position the place service
 * could not name, that tapping tries again.
 */
export type CurrentPlace =
  { kind: 'named'; title: string } | { kind: 'unnamed' } | { kind: 'naming' };

export const UNNAMED_TEXT = '无法获取位置名称，请重试';
export const NAMING_TEXT = '正在获取位置名称…';

export function currentPlaceText(place: CurrentPlace): string {
  if (place.kind === 'named') return place.title;
  return place.kind === 'unnamed' ? UNNAMED_TEXT : NAMING_TEXT;
}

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
 * The marker and what the "当前位置：" row tells of it. The position is asked for once on
 * opening; when the place service cannot name it, a tap on the row asks again. A tap on the
 * map or a named place moves the marker to what reverse geocoding tells of it. Answers are
 * taken in the order of the taps that asked for them: one that comes after a later tap's is
 * dropped. `area` is where the search looks: the city of the last named spot.
 */
function useMarker() {
  const [centre, setCentre] = useState<LatLng>(START_POINT);
  const [marker, setMarker] = useState<MapMarker>({ ...START_POINT, title: '' });
  const [naming, setNaming] = useState<'named' | 'unnamed' | 'naming'>('named');
  const area = useRef({ province: START_PROVINCE, city: START_CITY });
  const taps = useRef(0);
  const open = useRef(true);

  const takeArea = (place: PlaceAddress) => {
    if (place.city) area.current = { province: place.province, city: place.city };
  };

  useEffect(() => {
    let current = true;
    open.current = true;
    void getCurrentPosition().then((outcome) => {
      // A tap that came first wins over a position that took its time.
      if (!current || (outcome.ok && taps.current > 0)) return;
      if (outcome.ok) {
        const { latitude, longitude, address } = outcome.position;
        setCentre({ latitude, longitude });
        setMarker({ latitude, longitude, title: address });
        // An empty address: the place service gave no name for where the teacher is.
        setNaming(address ? 'named' : 'unnamed');
        takeArea(outcome.position);
      } else if (outcome.refused) {
        showToast(POSITION_REFUSED);
      }
    });
    return () => {
      current = false;
      open.current = false; // late answers of a closed picker are dropped
    };
  }, []);

  /**
   * Names a spot for the marker. A failed look-up changes nothing, except that a position
   * still being named again is told to be unnamed.
   */
  const name = useCallback((spot: LatLng, pointName: string) => {
    const tap = ++taps.current;
    reverseGeocode(spot).then(
      (place) => {
        if (!open.current || tap !== taps.current) return;
        setMarker({ ...spot, title: place.address + pointName });
        setNaming('named');
        takeArea(place);
      },
      () => {
        if (open.current && tap === taps.current) {
          setNaming((now) => (now === 'naming' ? 'unnamed' : now));
        }
      },
    );
  }, []);

  /** The "当前位置：" row: hands back the marker's title, or tries again to name the position. */
  const pressCurrent = (choose: (title: string) => void) => {
    if (naming === 'named') choose(marker.title);
    if (naming !== 'unnamed') return;
    setNaming('naming');
    name({ latitude: marker.latitude, longitude: marker.longitude }, '');
  };

  const current: CurrentPlace =
    naming === 'named' ? { kind: 'named', title: marker.title } : { kind: naming };
  return { centre, marker, current, area, name, pressCurrent };
}

/** The picker's state: the marker and its row, the area searched, and the searched text. */
export function useAddressPicker() {
  const { centre, marker, current, area, name, pressCurrent } = useMarker();
  const search = useTypedSearch();

  const onMapPress = useCallback((spot: LatLng) => name(spot, ''), [name]);
  const onPoiPress = useCallback(
    (place: PointOfInterest) =>
      name({ latitude: place.latitude, longitude: place.longitude }, place.name),
    [name],
  );

  const loadResults = useCallback(
    (page: number, handBack: HandBack<FoundPlace>, options: PagingOptions) =>
      loadPlaces({ keyword: search.keyword, city: area.current.city, page }, handBack, options),
    [search.keyword, area],
  );

  return {
    centre,
    marker,
    current,
    pressCurrent,
    keyword: search.keyword,
    searchCount: search.searchCount,
    type: search.type,
    submit: search.submit,
    onMapPress,
    onPoiPress,
    loadResults,
  };
}

/**
 * The search text as the teacher types it: searched once typing has rested for
 * `SEARCH_DELAY_MS`, or at once on the search key. Each search starts the list again from
 * page 1; a text already searched is not searched again by the pause alone.
 */
export function useTypedSearch() {
  const [keyword, setKeyword] = useState('');
  const [searchCount, setSearchCount] = useState(0);
  const searched = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  const submit = useCallback((text: string) => {
    stopTimer();
    searched.current = text;
    setKeyword(text);
    setSearchCount((n) => n + 1);
  }, []);

  const type = useCallback(
    (text: string) => {
      stopTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        if (text !== searched.current) submit(text);
      }, SEARCH_DELAY_MS);
    },
    [submit],
  );

  return { keyword, searchCount, type, submit };
}
