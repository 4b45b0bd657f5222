import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Code, failure, ServiceError, success } from '../core/envelope';
import type { FormRecord } from '../core/form';
import {
  addressAt,
  metresBetween,
  SAMPLE_CITY,
  SAMPLE_PLACES,
  SAMPLE_PROVINCE,
  START_POINT,
} from '../sample/places';
import type { FaultHook } from './testControl';

/** Spots further than this from the start point are outside the stand-in's map. */
const SERVED_METRES = 50_000;
/** The points of interest drawn around a spot. */
const NEARBY_METRES = 1_500;
const MAX_ROWS = 50;

function field(body: FormRecord, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value.trim() : '';
}

function coordinate(body: FormRecord, name: string, limit: number): number {
  const text = field(body, name);
  const value = Number(text);
  if (text === '' || !Number.isFinite(value) || Math.abs(value) > limit)
    throw new ServiceError(Code.badRequest, `参数错误：${name}`);
  return value;
}

function spotOf(body: FormRecord) {
  return {
    latitude: coordinate(body, 'latitude', 90),
    longitude: coordinate(body, 'longitude', 180),
  };
}

function whole(body: FormRecord, name: string, fallback: number, max: number): number {
  const text = field(body, name);
  if (text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max)
    throw new ServiceError(Code.badRequest, `参数错误：${name}`);
  return value;
}

/**
 * The stand-in place service under /place/: reverse geocoding, place search in a city and the
 * points of interest around a spot, over sample places around the address picker's start
 * point. Form POSTs, answered in the course service's envelope. The key is not checked.
 */
export function registerPlaceService(app: FastifyInstance, fault: FaultHook): void {
  const route = (path: string, name: string, handle: (body: FormRecord) => unknown): void => {
    app.post(path, async (request: FastifyRequest, reply: FastifyReply) => {
      if (await fault(name, request, reply)) return reply;
      const body = (request.body as FormRecord | undefined) ?? {};
      try {
        return success(handle(body));
      } catch (error) {
        if (error instanceof ServiceError) return failure(error.result, error.message);
        throw error;
      }
    });
  };

  route('/place/reverse', 'reverseGeocode', (body) => {
    const spot = spotOf(body);
    if (metresBetween(spot, START_POINT) > SERVED_METRES)
      throw new ServiceError(Code.notFound, '该位置不在服务范围内');
    return { address: addressAt(spot), province: SAMPLE_PROVINCE, city: SAMPLE_CITY };
  });

  // The places come as JSON text in `rows`, as the place service writes them.
  route('/place/search', 'placeSearch', (body) => {
    const keyword = field(body, 'keyword');
    if (keyword === '') throw new ServiceError(Code.badRequest, '请输入搜索内容');
    const page = whole(body, 'page', 1, 1000);
    const rows = whole(body, 'rows', 10, MAX_ROWS);
    const found =
      field(body, 'city') === SAMPLE_CITY
        ? SAMPLE_PLACES.filter((p) => p.name.includes(keyword) || p.address.includes(keyword))
        : [];
    const pageRows = found.slice((page - 1) * rows, page * rows);
    return { rows: JSON.stringify(pageRows), total: found.length };
  });

  route('/place/nearby', 'nearbyPlaces', (body) => {
    const spot = spotOf(body);
    const rows = SAMPLE_PLACES.filter((p) => metresBetween(p, spot) <= NEARBY_METRES);
    return { rows };
  });
}
