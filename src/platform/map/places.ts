// The client of the place service: reverse geocoding, place search in a city and the points of
// interest around a spot. It answers in the course service's envelope ({ result, message,
// object }), to form POSTs carrying the app's key. Unlike the course service it shows no busy
// overlay and no toast: the map's callers decide what a failure tells the teacher.

import { displayText } from '../../base/displayText';
import { REQUEST_ERROR, REQUEST_TIMEOUT_MS, TIMEOUT_ERROR } from '../../base/failureTexts';
import { encodeForm, type FormParams } from '../../base/formEncoding';
import { isRecord } from '../../base/isRecord';
import { placeServiceSettings } from './placeSettings';

export const SEND_FAILURE = '网络连接失败，请检查网络';
export const NO_PLACE_SERVICE = '未设置位置服务';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What reverse geocoding tells of a spot; a part the service left out is empty. */
export interface PlaceAddress {
  address: string;
  province: string;
  city: string;
}

/** A named place the map shows and a tap picks. */
export interface PointOfInterest extends LatLng {
  name: string;
}

/** Calls one operation; completes with the answer's `object`, fails with the text to show. */
async function call(path: string, params: FormParams): Promise<Record<string, unknown>> {
  const { address, key } = placeServiceSettings();
  if (!address) throw new Error(NO_PLACE_SERVICE);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  let text: string;
  try {
    const response = await globalThis.fetch(`${address}${path}`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
      body: encodeForm({ ...params, key }),
      signal: abort.signal,
    });
    text = await response.text();
  } catch {
    throw new Error(abort.signal.aborted ? TIMEOUT_ERROR : SEND_FAILURE);
  } finally {
    clearTimeout(timer);
  }
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch {
    throw new Error(REQUEST_ERROR);
  }
  if (!isRecord(envelope)) throw new Error(REQUEST_ERROR);
  if (envelope.result !== 200) throw new Error(displayText(envelope.message) || REQUEST_ERROR);
  return isRecord(envelope.object) ? envelope.object : {};
}

/** The address, province and city of a spot. */
export async function reverseGeocode(point: LatLng): Promise<PlaceAddress> {
  const place = await call('/reverse', { latitude: point.latitude, longitude: point.longitude });
  return {
    address: displayText(place.address),
    province: displayText(place.province),
    city: displayText(place.city),
  };
}

export interface PlaceQuery {
  /** from 1 */
  page: number;
  city: string;
  keyword: string;
}

/** One page of the places of a city matching a keyword: `rows` as the service gives it. */
export async function searchPlaces(query: PlaceQuery): Promise<{ rows: unknown }> {
  const answer = await call('/search', { ...query, rows: 10 });
  return { rows: answer.rows };
}

function coordinate(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The named places around a spot; entries without a position are left out. */
export async function nearbyPlaces(centre: LatLng): Promise<PointOfInterest[]> {
  const answer = await call('/nearby', { latitude: centre.latitude, longitude: centre.longitude });
  const rows: unknown[] = Array.isArray(answer.rows) ? answer.rows : [];
  return rows.flatMap((row) => {
    if (!isRecord(row)) return [];
    const latitude = coordinate(row.latitude);
    const longitude = coordinate(row.longitude);
    if (latitude === null || longitude === null) return [];
    return [{ latitude, longitude, name: displayText(row.name) }];
  });
}
