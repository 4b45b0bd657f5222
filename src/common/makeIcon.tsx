import { Glyph } from './glyph';
import type { Mark } from './glyphMarks';
import type { IconProps } from './iconProps';

/** An icon component with its own size and tint, drawn from fixed marks. */
export function makeIcon(
  viewBox: string,
  defaults: { size: number; color: string },
  marks: readonly Mark[],
) {
  return function Icon({ size = defaults.size, color = defaults.color, testID }: IconProps) {
    // Called, not drawn as an element of its own: one level less for each copy in a list.
    return Glyph({ viewBox, size, color, marks, testID });
  };
}
