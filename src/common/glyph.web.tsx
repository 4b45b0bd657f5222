import { MarkupPicture } from '../platform/markupPicture';
import { paint as plainColour, svg } from './lightIcons';
import { TINT, type GlyphProps, type Mark, type Paint } from './glyphMarks';

export { TINT, type Mark } from './glyphMarks';

// The browser's twin of the line pictures (glyph.tsx): the same marks, written as SVG markup that
// the page draws as one plain image, instead of a drawing library's component for each mark.
// A list of rows with a picture each draws in a fraction of the time.

/** An attribute of the markup; its value is kept to the characters a path or a number uses. */
function attribute(name: string, value: string | number | undefined): string {
  if (value === undefined) return '';
  return ` ${name}="${String(value).replace(/[^#A-Za-z0-9 .,()%-]/g, '')}"`;
}

function look(mark: Mark, tint: string): string {
  const colour = (value: Paint | undefined) =>
    value === undefined ? undefined : plainColour(value === TINT ? tint : value);
  return (
    attribute('stroke', colour(mark.stroke)) +
    attribute('fill', colour(mark.fill)) +
    attribute('stroke-width', mark.width) +
    attribute('stroke-linecap', mark.cap) +
    attribute('stroke-linejoin', mark.join)
  );
}

function markup(mark: Mark, tint: string): string {
  if ('d' in mark) return `<path${attribute('d', mark.d)}${look(mark, tint)}/>`;
  if ('circle' in mark) {
    const [cx, cy, r] = mark.circle;
    return `<circle${attribute('cx', cx)}${attribute('cy', cy)}${attribute('r', r)}${look(mark, tint)}/>`;
  }
  const [x, y, width, height, rx] = mark.rect;
  return (
    `<rect${attribute('x', x)}${attribute('y', y)}${attribute('width', width)}` +
    `${attribute('height', height)}${attribute('rx', rx)}${look(mark, tint)}/>`
  );
}

// The markup of each icon's marks in each tint and frame, written once: a list's rows repeat
// their icons. Icons keep their marks in constants; marks made while drawing are let go with them.
const written = new WeakMap<readonly (Mark | false)[], Map<string, string>>();

function pictureOf({ viewBox, color, marks }: GlyphProps): string {
  let byLook = written.get(marks);
  if (!byLook) written.set(marks, (byLook = new Map()));
  const key = `${viewBox}|${color}`;
  let xml = byLook.get(key);
  if (xml === undefined) {
    const body = marks.map((mark) => (mark ? markup(mark, color) : '')).join('');
    xml = svg(viewBox, body);
    byLook.set(key, xml);
  }
  return xml;
}

/** Draws marks in a square of `size`; a `false` mark (a picture's state turned off) is left out. */
export function Glyph(props: GlyphProps) {
  // Called, not drawn as an element of its own: one level less for each copy in a list.
  const { size, testID } = props;
  return MarkupPicture({ xml: pictureOf(props), width: size, height: size, testID });
}
