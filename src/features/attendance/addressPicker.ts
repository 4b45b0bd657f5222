import { useCallback, useEffect, useRef, useState } from 'react';

import { QueryClient } from '@tanstack/react-query';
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
import { isLastPage, pagedOptions, type Page } from '../../data/paged';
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

/** One search as it was asked: its text, the city searched, and which search it was. */
export interface PlaceSearch {
  keyword: string;
  city: string;
  /** Each submitted search is a list of its own, from page 1 (the same text searched again too). */
  count: number;
}

/**
 * One page of a search. A failed search tells its message; a failed first page fails the list
 * (the failure with "重试" in its place), a later one ends the paging with the places found.
 */
async function searchPage({ keyword, city }: PlaceSearch, page: number): Promise<unknown> {
  try {
    return await searchPlaces({ page, city, keyword });
  } catch (error) {
    showToast(error instanceof Error ? error.message : '');
    if (page === 1) throw error;
    return { rows: [] };
  }
}

/** The places of one answered page; an empty page, or a short one, is the last. */
function readPlacePage(answer: unknown, page: number): Page<FoundPlace> {
  const { places, received } = readPlaces(isRecord(answer) ? answer.rows : undefined);
  return { rows: places, allLoaded: isLastPage(page, received) || received === 0 };
}

/** The result list of one search, page by page. */
export function placeSearchOptions(search: PlaceSearch) {
  return pagedOptions<FoundPlace>(
    ['places', search.count, search.keyword, search.city],
    (page) => searchPage(search, page),
    readPlacePage,
  );
}

/**
 * The picker's own cache of search results, dropped with the picker. The results come from the
 * place service, not the course service: nothing else shows them and no save changes them, each
 * search starts afresh, and they have no place in the teacher's cache kept on the device.
 */
export function usePlaceResultsClient(): QueryClient {
  const [client] = useState(
    () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } }),
  );
  useEffect(() => () => client.clear(), [client]);
  return client;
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

/** The picker's state: the marker and its row, and the search (in the city of the marker). */
export function useAddressPicker() {
  const { centre, marker, current, area, name, pressCurrent } = useMarker();
  const search = useTypedSearch(() => area.current.city);

  const onMapPress = useCallback((spot: LatLng) => name(spot, ''), [name]);
  const onPoiPress = useCallback(
    (place: PointOfInterest) =>
      name({ latitude: place.latitude, longitude: place.longitude }, place.name),
    [name],
  );

  return {
    centre,
    marker,
    current,
    pressCurrent,
    search: search.search,
    type: search.type,
    submit: search.submit,
    onMapPress,
    onPoiPress,
  };
}

/**
 * The search text as the teacher types it: searched once typing has rested for
 * `SEARCH_DELAY_MS`, or at once on the search key, in the city `cityNow()` names then. Each
 * search starts the list again from page 1; a text already searched is not searched again by the
 * pause alone. No search while the text is empty.
 */
export function useTypedSearch(cityNow: () => string) {
  const [search, setSearch] = useState<PlaceSearch | null>(null);
  const searched = useRef('');
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const city = useRef(cityNow);
  useEffect(() => {
    city.current = cityNow;
  });

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  const submit = useCallback((text: string) => {
    stopTimer();
    searched.current = text;
    count.current += 1;
    setSearch(text ? { keyword: text, city: city.current(), count: count.current } : null);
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

  return { search, type, submit };
}
