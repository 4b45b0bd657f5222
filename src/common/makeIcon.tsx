import { Glyph } from './glyph';
import type { Mark } from './glyphMarks';
import type { IconProps } from './iconProps';

/** An icon component with its own size and tint, drawn from fixed marks. */
export function makeIcon(
  viewBox: string,
  defaults: { size: number; color: string },
  marks: readonly Mark[],
) {
  return function Icon({ size = defaults.size, color = defaults.color }: IconProps) {
    return <Glyph viewBox={viewBox} size={size} color={color} marks={marks} />;
  };
}
