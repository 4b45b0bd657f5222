import type { LatLng } from './types';

/** Points of one map tile; a zoom level doubles the world's width in points. */
const TILE = 256;

export interface WorldPoint {
  x: number;
  y: number;
}

function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** Where a spot lies on the spherical Mercator world of a zoom level, in points. */
export function project({ latitude, longitude }: LatLng, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The spot at a point of the world; the inverse of `project`. */
export function unproject({ x, y }: WorldPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / size) * 360 - 180,
  };
}

/** Metres one point stands for at a latitude. */
export function metresPerPoint(latitude: number, zoom: number): number {
  return (40_075_016.686 * Math.cos((latitude * Math.PI) / 180)) / worldSize(zoom);
}

/** A round length for the scale bar, near `points` long, and its length in points. */
export function scaleBar(
  latitude: number,
  zoom: number,
  points = 100,
): { metres: number; points: number } {
  const metres = metresPerPoint(latitude, zoom) * points;
  const magnitude = 10 ** Math.floor(Math.log10(metres));
  const round = [5, 2, 1].map((f) => f * magnitude).find((m) => m <= metres) ?? magnitude;
  return { metres: round, points: round / metresPerPoint(latitude, zoom) };
}
