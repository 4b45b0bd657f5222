/*
 * Draws the resource screens' icons as SVG on a shared 24 by 24 grid. `size` scales the whole
 * grid, line widths included: at size 25 a stroke of 1.6 comes out about 1.67 wide. Each icon has
 * its own default colour, which a caller may replace; the check box and the speaker also change
 * shape with a prop and keep no state of their own.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '../../common/icons';
import { palette } from '../../base/palette';

// Line pictures of the resource screens, drawn in code like the app's other icons.

export function DocIcon({ size = 25, color = palette.kindBlue }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 2.5h8l4.5 4.5v14.5H6z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M14 2.5V7h4.5M8.5 12h7M8.5 15.5h7M8.5 19h4" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * The hill line runs from x 4 to x 20, just inside the frame, which spans 3 to 21.
 */
export function PicIcon({ size = 25, color = palette.kindTeal }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4.5} width={18} height={15} rx={2} stroke={color} strokeWidth={1.6} />
      <Circle cx={8.5} cy={9.5} r={1.7} stroke={color} strokeWidth={1.4} />
      <Path d="m4 17.5 5-5 4 4 3-3 4 4" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The lens begins at x 16.5, exactly where the body ends (2.5 + 14).
 */
export function VideoIcon({ size = 25, color = palette.main }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2.5} y={5} width={14} height={14} rx={2} stroke={color} strokeWidth={1.6} />
      <Path d="m16.5 10 5-3v10l-5-3z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Each stem meets the right edge of its note head: 6.5 + 2.5 = 9 and 17.5 + 2.5 = 20. Changing a
 * radius means moving the stem too.
 */
export function AudioIcon({ size = 25, color = palette.kindPurple }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 18V5l11-2v13" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={6.5} cy={18} r={2.5} stroke={color} strokeWidth={1.6} />
      <Circle cx={17.5} cy={16} r={2.5} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * The second half of the path is the first turned by 180 degrees around the centre (12, 12), which
 * makes the two links interlock.
 */
export function LinkIcon({ size = 25, color = palette.kindOrange }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10 14a4 4 0 0 0 5.7 0l3.5-3.5a4 4 0 0 0-5.7-5.7L12 6.3M14 10a4 4 0 0 0-5.7 0l-3.5 3.5a4 4 0 0 0 5.7 5.7l1.5-1.5"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function DownloadMarkIcon({ size = 22, color = palette.secondary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3.5v11m-4.5-4.5 4.5 4.5 4.5-4.5M4 19.5h16"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Uses the same arrow path as the download mark with a slash from (4, 4) to (20, 20) over it; a
 * change to one arrow needs the same change in the other.
 */
export function NoDownloadMarkIcon({ size = 22, color = palette.faint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3.5v11m-4.5-4.5 4.5 4.5 4.5-4.5M4 19.5h16" stroke={color} strokeWidth={1.8} />
      <Path d="M4 4l16 16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `color` applies only while checked. Unchecked, the box is an unfilled outline in the faint
 * colour whatever the caller passes, and the white tick is left out because it relies on the
 * filled box behind it.
 */
export function CheckBoxIcon({
  checked,
  size = 22,
  color = palette.main,
}: IconProps & { checked: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={3}
        stroke={checked ? color : palette.faint}
        fill={checked ? color : 'none'}
        strokeWidth={1.6}
      />
      {checked ? (
        <Path
          d="m7 12.5 3.5 3.5L17 9"
          stroke={palette.white}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

/** The word play button's three pictures: idle, then two playing steps. */
export type SpeakerFrame = 0 | 1 | 2;

/**
 * Holds no timer: the playing effect comes from the caller passing a new `frame`. The inner wave
 * is drawn for 0 and 1 and the outer one for 0 alone, while the speaker body stays put, so the
 * picture does not jump between frames.
 */
export function SpeakerIcon({
  frame,
  size = 25,
  color = palette.main,
}: IconProps & { frame: SpeakerFrame }) {
  // Frame 0 is the idle speaker with both waves; the playing frames show one, then none.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      {frame !== 2 ? (
        <Path
          d="M15 9.5a3.5 3.5 0 0 1 0 5"
          stroke={color}
          strokeWidth={1.6}
          strokeLinecap="round"
        />
      ) : null}
      {frame === 0 ? (
        <Path d="M17.5 7a7 7 0 0 1 0 10" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}
