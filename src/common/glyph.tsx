import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { TINT, type GlyphProps, type Mark, type Paint } from './glyphMarks';
export { TINT, type Mark } from './glyphMarks';

// The app's line pictures are data: each one a list of marks drawn by one piece, so that every
// icon stays sharp at every density and takes the tint it is given.

function paint(value: Paint | undefined, tint: string): string | undefined {
  return value === TINT ? tint : value;
}

function drawMark(mark: Mark, tint: string, key: number) {
  const look = {
    stroke: paint(mark.stroke, tint),
    fill: paint(mark.fill, tint),
    strokeWidth: mark.width,
    strokeLinecap: mark.cap,
    strokeLinejoin: mark.join,
  };
  if ('d' in mark) return <Path key={key} d={mark.d} {...look} />;
  if ('circle' in mark) {
    const [cx, cy, r] = mark.circle;
    return <Circle key={key} cx={cx} cy={cy} r={r} {...look} />;
  }
  const [x, y, width, height, rx] = mark.rect;
  return <Rect key={key} x={x} y={y} width={width} height={height} rx={rx} {...look} />;
}

/** Draws marks in a square of `size`; a `false` mark (a picture's state turned off) is left out. */
export function Glyph({ viewBox, size, color, marks, testID }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox={viewBox} fill="none" testID={testID}>
      {marks.map((mark, i) => (mark ? drawMark(mark, color, i) : null))}
    </Svg>
  );
}
