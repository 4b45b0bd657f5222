// The marks of the app's line pictures, shared by the drawing piece and its browser twin.

/** Stands for the icon's own colour (the tint) in a mark's stroke or fill. */
export const TINT = Symbol('tint');

export type Paint = string | typeof TINT;

interface Look {
  stroke?: Paint;
  fill?: Paint;
  width?: number;
  cap?: 'round';
  join?: 'round';
}

/** One mark of a picture: a path, a circle [cx, cy, r] or a rectangle [x, y, width, height, rx]. */
export type Mark =
  | (Look & { d: string })
  | (Look & { circle: readonly [number, number, number] })
  | (Look & { rect: readonly [number, number, number, number, number?] });

/** What the drawing piece takes: marks in a square of `size`, tinted `color`. */
export interface GlyphProps {
  viewBox: string;
  size: number;
  color: string;
  marks: readonly (Mark | false)[];
  testID?: string;
}
