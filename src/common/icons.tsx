import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';
import { palette } from '../base/palette';

export type { IconProps } from './iconProps';
// Drawn without the drawing library, since the first screens show them too.
export { BackArrowIcon, DeleteIcon } from './lightIcons';

// Simple line pictures drawn in code, so that they stay sharp at every density and can be
// tinted (grey when a tab is not selected, red when it is).

export function HomeIcon({ size = 25, color = palette.tabIcon }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ResourceIcon({ size = 25, color = palette.tabIcon }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={3} width={16} height={18} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function MoreIcon({ size = 22, color = palette.icon }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}

export function ArrowRightIcon({ size = 16, color = palette.faint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="m9 5 7 7-7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The floating add button's picture: a filled circle with a white plus. */
export function AddCircleIcon({ size = 50, color = palette.main }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill={color} />
      <Path d="M25 14v22M14 25h22" stroke={palette.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The clear / delete mark of the form controls: a grey disc with a white cross. */
/** The add tile's picture: a thin plus. */
export function AddPictureIcon({ size = 30, color = palette.faint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3v18M3 12h18" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** Homework answered online: a sheet with a pen. */
export function OnlineWorkIcon({ size = 36, color = palette.kindBlue }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Rect x={2} y={2} width={32} height={32} rx={6} fill={color} />
      <Path
        d="M10 11h12M10 16h9M10 21h5"
        stroke={palette.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="m19 27 1-4 7-7 3 3-7 7z" fill={palette.white} />
    </Svg>
  );
}

/** Homework handed in as photos: a camera. */
export function PhotoWorkIcon({ size = 36, color = palette.kindOrange }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Rect x={2} y={2} width={32} height={32} rx={6} fill={color} />
      <Path
        d="M9 13h4l2-3h6l2 3h4v13H9z"
        stroke={palette.white}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={18} cy={19} r={3.5} stroke={palette.white} strokeWidth={2} />
    </Svg>
  );
}

/** A topic discussed online: two speech bubbles. */
export function DiscussIcon({ size = 36, color = palette.kindTeal }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Rect x={2} y={2} width={32} height={32} rx={6} fill={color} />
      <Path
        d="M8 10h14v9h-8l-4 3v-3H8z"
        stroke={palette.white}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M25 15h3v9h-2v3l-4-3h-6"
        stroke={palette.white}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A topic of registered speeches: a microphone. */
export function SpeechIcon({ size = 36, color = palette.kindPurple }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Rect x={2} y={2} width={32} height={32} rx={6} fill={color} />
      <Rect x={14} y={8} width={8} height={13} rx={4} stroke={palette.white} strokeWidth={2} />
      <Path
        d="M10 18a8 8 0 0 0 16 0M18 26v3M14 29h8"
        stroke={palette.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A lesson of the attendance list: an open book. */
export function BookIcon({ size = 36, color = palette.main }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Rect x={2} y={2} width={32} height={32} rx={6} fill={color} />
      <Path
        d="M18 11c-2-1.5-5-2-9-2v16c4 0 7 .5 9 2 2-1.5 5-2 9-2V9c-4 0-7 .5-9 2zM18 11v16"
        stroke={palette.white}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The message icon of the tab header: an envelope. */
export function MessageIcon({ size = 24, color = palette.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} strokeWidth={1.8} />
      <Path
        d="m3.5 6.5 8.5 7 8.5-7"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The student-list icon of the class strip: two people. */
export function StudentsIcon({ size = 22, color = palette.secondary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={9} cy={8} r={3.5} stroke={color} strokeWidth={1.8} />
      <Path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" stroke={color} strokeWidth={1.8} />
      <Path
        d="M15.5 4.8a3.5 3.5 0 0 1 0 6.4M18 14.4c2.1.8 3.5 2.9 3.5 5.6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The QR-code icon of the class strip. */
export function QRCodeIcon({ size = 22, color = palette.secondary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={1.8} />
      <Rect x={14} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={1.8} />
      <Rect x={3} y={14} width={7} height={7} rx={1} stroke={color} strokeWidth={1.8} />
      <Path
        d="M14 14h3v3h-3zM18 18h3v3h-3zM14 20v1M20 14v1"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The stock avatar of a person without a picture: a grey disc with a head and shoulders. */
export function StockAvatarIcon({ size = 40, color = palette.stockAvatar }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={color} />
      <Circle cx={20} cy={16} r={7} fill={palette.white} />
      <Path d="M7 34c2-7 7-10 13-10s11 3 13 10a20 20 0 0 1-26 0z" fill={palette.white} />
    </Svg>
  );
}
