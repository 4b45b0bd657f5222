/** How far a picture is zoomed: its scale, and its shift from the middle in points. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 8;

/** A point measured from the middle of the zoomed area. */
export interface Focus {
  x: number;
  y: number;
}

/**
 * Keeps the picture on the area: at scale s it may move by at most (s − 1) halves of the area
 * each way, and not at all at its own size.
 */
export function clampShift(zoom: Zoom, area: { width: number; height: number }): Zoom {
  const limit = (shift: number, length: number) => {
    const most = ((zoom.scale - 1) * length) / 2;
    return Math.max(-most, Math.min(most, shift));
  };
  return { scale: zoom.scale, x: limit(zoom.x, area.width), y: limit(zoom.y, area.height) };
}

/**
 * Zooms by `factor` about `focus` (between the fingers, or under the pointer), so that what lies
 * there stays there; the scale stays between 1 and `MAX_SCALE`.
 */
export function zoomAbout(
  zoom: Zoom,
  factor: number,
  focus: Focus,
  area: { width: number; height: number },
): Zoom {
  const scale = Math.max(1, Math.min(MAX_SCALE, zoom.scale * factor));
  const ratio = scale / zoom.scale;
  return clampShift(
    { scale, x: focus.x - (focus.x - zoom.x) * ratio, y: focus.y - (focus.y - zoom.y) * ratio },
    area,
  );
}

/** The zoom factor of one turn of the wheel: away from the teacher zooms in. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-deltaY / 300);
}

export interface Point {
  pageX: number;
  pageY: number;
}

export function spread(a: Point, b: Point): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export function middle(a: Point, b: Point): Point {
  return { pageX: (a.pageX + b.pageX) / 2, pageY: (a.pageY + b.pageY) / 2 };
}
