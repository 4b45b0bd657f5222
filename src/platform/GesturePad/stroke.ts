import type { PadPoint } from './types';

/** Points per side of the grid. */
export const GRID = 3;

/** Centre of point `index` (0 to 8, row by row) on a square pad `size` points wide. */
export function dotCentre(index: number, size: number): PadPoint {
  const cell = size / GRID;
  return { x: cell * ((index % GRID) + 0.5), y: cell * (Math.floor(index / GRID) + 0.5) };
}

/** How near the centre of a point a stroke must pass to join it. */
export function hitRadius(size: number): number {
  return (size / GRID) * 0.3;
}

/** The point halfway between two points when it lies on the grid (1 and 3 → 2), else -1. */
export function pointBetween(a: number, b: number): number {
  const [ar, ac, br, bc] = [Math.floor(a / GRID), a % GRID, Math.floor(b / GRID), b % GRID];
  if ((ar + br) % 2 !== 0 || (ac + bc) % 2 !== 0) return -1;
  return ((ar + br) / 2) * GRID + (ac + bc) / 2;
}

/**
 * How far along the segment from `from` to `to` (0 to 1) it first comes within `radius` of
 * `centre`, or null when it never does.
 */
function reachAt(from: PadPoint, to: PadPoint, centre: PadPoint, radius: number): number | null {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const fx = from.x - centre.x;
  const fy = from.y - centre.y;
  const c = fx * fx + fy * fy - radius * radius;
  if (c <= 0) return 0;
  const a = dx * dx + dy * dy;
  if (a === 0) return null;
  const b = 2 * (fx * dx + fy * dy);
  const disc = b * b - 4 * a * c;
  if (disc < 0) return null;
  const t = (-b - Math.sqrt(disc)) / (2 * a);
  return t >= 0 && t <= 1 ? t : null;
}

/** Adds `point` to the stroke, with the grid point it jumps over first when that is still free. */
function join(stroke: number[], point: number): number[] {
  if (stroke.includes(point)) return stroke;
  const last = stroke[stroke.length - 1];
  const next = [...stroke];
  if (last !== undefined) {
    const between = pointBetween(last, point);
    if (between >= 0 && !next.includes(between)) next.push(between);
  }
  next.push(point);
  return next;
}

/**
 * The stroke after the finger moved from `from` to `to`: every free point the movement passes
 * is joined in the order it is reached, so a fast move that skips over a point still takes it.
 * Returns the same list when nothing was joined.
 */
export function advance(stroke: number[], from: PadPoint, to: PadPoint, size: number): number[] {
  const radius = hitRadius(size);
  const reached: { point: number; at: number }[] = [];
  for (let point = 0; point < GRID * GRID; point += 1) {
    if (stroke.includes(point)) continue;
    const at = reachAt(from, to, dotCentre(point, size), radius);
    if (at !== null) reached.push({ point, at });
  }
  if (reached.length === 0) return stroke;
  reached.sort((p, q) => p.at - q.at);
  return reached.reduce((list, { point }) => join(list, point), stroke);
}

/** The pattern's text form: point numbers 1 to 9 in stroke order, without separators. */
export function patternText(stroke: readonly number[]): string {
  return stroke.map((point) => String(point + 1)).join('');
}
