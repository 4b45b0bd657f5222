/*
 * Draws the icons of the resource screens as line pictures on a 24 by 24 grid. The fixed ones are
 * built once by `makeIcon` from a default size, a default colour and a list of marks. The check
 * box and the speaker are components instead, because a prop decides at each draw which marks they
 * hand to `Glyph`.
 */
import { palette } from '../../base/palette';
import { Glyph, TINT } from '../../common/glyph';
import { makeIcon } from '../../common/makeIcon';
import type { IconProps } from '../../common/icons';

// Line pictures of the resource screens, drawn like the app's other icons.

const SQUARE = '0 0 24 24';
/**
 * Shared by both download marks, so they differ only in colour, line ends and the slash. The shaft
 * runs from y 3.5 to 14.5, the head returns to that point, and the tray lies at 19.5.
 */
const DOWNLOAD = 'M12 3.5v11m-4.5-4.5 4.5 4.5 4.5-4.5M4 19.5h16';

export const DocIcon = makeIcon(SQUARE, { size: 25, color: palette.kindBlue }, [
  { d: 'M6 2.5h8l4.5 4.5v14.5H6z', stroke: TINT, width: 1.6, join: 'round' },
  { d: 'M14 2.5V7h4.5M8.5 12h7M8.5 15.5h7M8.5 19h4', stroke: TINT, width: 1.6 },
]);

export const PicIcon = makeIcon(SQUARE, { size: 25, color: palette.kindTeal }, [
  { rect: [3, 4.5, 18, 15, 2], stroke: TINT, width: 1.6 },
  { circle: [8.5, 9.5, 1.7], stroke: TINT, width: 1.4 },
  { d: 'm4 17.5 5-5 4 4 3-3 4 4', stroke: TINT, width: 1.6, join: 'round' },
]);

/**
 * The lens starts at x 16.5, where the body ends (2.5 + 14); move one and the other must follow.
 */
export const VideoIcon = makeIcon(SQUARE, { size: 25, color: palette.main }, [
  { rect: [2.5, 5, 14, 14, 2], stroke: TINT, width: 1.6 },
  { d: 'm16.5 10 5-3v10l-5-3z', stroke: TINT, width: 1.6, join: 'round' },
]);

/**
 * Each stem touches the right edge of its note head: 6.5 + 2.5 = 9 and 17.5 + 2.5 = 20.
 */
export const AudioIcon = makeIcon(SQUARE, { size: 25, color: palette.kindPurple }, [
  { d: 'M9 18V5l11-2v13', stroke: TINT, width: 1.6, join: 'round' },
  { circle: [6.5, 18, 2.5], stroke: TINT, width: 1.6 },
  { circle: [17.5, 16, 2.5], stroke: TINT, width: 1.6 },
]);

export const LinkIcon = makeIcon(SQUARE, { size: 25, color: palette.kindOrange }, [
  {
    d: 'M10 14a4 4 0 0 0 5.7 0l3.5-3.5a4 4 0 0 0-5.7-5.7L12 6.3M14 10a4 4 0 0 0-5.7 0l-3.5 3.5a4 4 0 0 0 5.7 5.7l1.5-1.5',
    stroke: TINT,
    width: 1.7,
    cap: 'round',
  },
]);

export const DownloadMarkIcon = makeIcon(SQUARE, { size: 22, color: palette.secondary }, [
  { d: DOWNLOAD, stroke: TINT, width: 1.8, cap: 'round', join: 'round' },
]);

/**
 * The slash comes last in the list, so it is painted over the arrow.
 */
export const NoDownloadMarkIcon = makeIcon(SQUARE, { size: 22, color: palette.faint }, [
  { d: DOWNLOAD, stroke: TINT, width: 1.8 },
  { d: 'M4 4l16 16', stroke: TINT, width: 1.8, cap: 'round' },
]);

/**
 * The tick is listed after the box because it is white and has to lie on the filled square;
 * unticked, that entry is `false` and only the outline remains.
 */
export function CheckBoxIcon({
  checked,
  size = 22,
  color = palette.main,
}: IconProps & { checked: boolean }) {
  // `color` reaches the box only when ticked; an unticked box stays faint whatever colour the
  // caller gives.
  const box = checked ? { stroke: color, fill: color } : { stroke: palette.faint };
  return (
    <Glyph
      viewBox={SQUARE}
      size={size}
      color={color}
      marks={[
        { rect: [3, 3, 18, 18, 3], ...box, width: 1.6 },
        checked && {
          d: 'm7 12.5 3.5 3.5L17 9',
          stroke: palette.white,
          width: 2,
          cap: 'round',
          join: 'round',
        },
      ]}
    />
  );
}

/** The word play button's three pictures: idle, then two playing steps. */
export type SpeakerFrame = 0 | 1 | 2;

/**
 * Keeps no timer: the caller steps `frame` to animate it. The speaker body is in each frame, and a
 * wave left out becomes a `false` entry in the list.
 */
export function SpeakerIcon({
  frame,
  size = 25,
  color = palette.main,
}: IconProps & { frame: SpeakerFrame }) {
  // Frame 0 is the idle speaker with both waves; the playing frames show one, then none.
  return (
    <Glyph
      viewBox={SQUARE}
      size={size}
      color={color}
      marks={[
        { d: 'M4 9.5h3.5L12 5.5v13l-4.5-4H4z', stroke: TINT, width: 1.6, join: 'round' },
        frame !== 2 && { d: 'M15 9.5a3.5 3.5 0 0 1 0 5', stroke: TINT, width: 1.6, cap: 'round' },
        frame === 0 && { d: 'M17.5 7a7 7 0 0 1 0 10', stroke: TINT, width: 1.6, cap: 'round' },
      ]}
    />
  );
}
