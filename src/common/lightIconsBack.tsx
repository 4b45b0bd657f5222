import { MarkupPicture } from '../platform/markupPicture';
import type { IconProps } from './iconProps';
import { paint, svg } from './lightIcons';
import { palette } from '../base/palette';

// The header's back arrow, as SVG markup like the sign-in's pictures; in a file of its own so
// that it comes with the header, after the sign-in screen's first paint.

export function BackArrowIcon({ size = 22, color = palette.white }: IconProps) {
  const xml = svg(
    '0 0 24 24',
    `<path d="M15 4 7 12l8 8" stroke="${paint(color)}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  return <MarkupPicture xml={xml} width={size} height={size} />;
}
