import { palette } from '../base/palette';
import { TINT } from './glyph';
import { makeIcon } from './makeIcon';

export type { IconProps } from './iconProps';
// Drawn without the drawing library, since the first screens show them too.
export { DeleteIcon } from './lightIcons';
export { BackArrowIcon } from './lightIconsBack';

// Simple line pictures, tinted by the caller (grey when a tab is not selected, red when it is).

const SQUARE = '0 0 24 24';
const TILE = '0 0 36 36';
/** The rounded coloured square behind the white pictures of the list rows. */
const tile = { rect: [2, 2, 32, 32, 6], fill: TINT } as const;

export const HomeIcon = makeIcon(SQUARE, { size: 25, color: palette.tabIcon }, [
  { d: 'M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z', stroke: TINT, width: 1.8, join: 'round' },
]);

export const ResourceIcon = makeIcon(SQUARE, { size: 25, color: palette.tabIcon }, [
  { rect: [4, 3, 16, 18, 2], stroke: TINT, width: 1.8 },
  { d: 'M8 8h8M8 12h8M8 16h5', stroke: TINT, width: 1.8, cap: 'round' },
]);

export const MoreIcon = makeIcon(SQUARE, { size: 22, color: palette.icon }, [
  { circle: [5, 12, 2], fill: TINT },
  { circle: [12, 12, 2], fill: TINT },
  { circle: [19, 12, 2], fill: TINT },
]);

/** The tick beside the chosen row of a list. */
export const TickIcon = makeIcon(SQUARE, { size: 20, color: palette.main }, [
  { d: 'm5 12.5 4.5 4.5L19 7.5', stroke: TINT, width: 2.2, cap: 'round', join: 'round' },
]);

export const ArrowRightIcon = makeIcon(SQUARE, { size: 16, color: palette.faint }, [
  { d: 'm9 5 7 7-7 7', stroke: TINT, width: 2, cap: 'round', join: 'round' },
]);

/** The floating add button's picture: a filled circle with a white plus. */
export const AddCircleIcon = makeIcon('0 0 50 50', { size: 50, color: palette.main }, [
  { circle: [25, 25, 25], fill: TINT },
  { d: 'M25 14v22M14 25h22', stroke: palette.white, width: 3, cap: 'round' },
]);

/** The add tile's picture: a thin plus. */
export const AddPictureIcon = makeIcon(SQUARE, { size: 30, color: palette.faint }, [
  { d: 'M12 3v18M3 12h18', stroke: TINT, width: 1.5, cap: 'round' },
]);

/** Homework answered online: a sheet with a pen. */
export const OnlineWorkIcon = makeIcon(TILE, { size: 36, color: palette.kindBlue }, [
  tile,
  { d: 'M10 11h12M10 16h9M10 21h5', stroke: palette.white, width: 2, cap: 'round' },
  { d: 'm19 27 1-4 7-7 3 3-7 7z', fill: palette.white },
]);

/** Homework handed in as photos: a camera. */
export const PhotoWorkIcon = makeIcon(TILE, { size: 36, color: palette.kindOrange }, [
  tile,
  { d: 'M9 13h4l2-3h6l2 3h4v13H9z', stroke: palette.white, width: 2, join: 'round' },
  { circle: [18, 19, 3.5], stroke: palette.white, width: 2 },
]);

/** A topic discussed online: two speech bubbles. */
export const DiscussIcon = makeIcon(TILE, { size: 36, color: palette.kindTeal }, [
  tile,
  { d: 'M8 10h14v9h-8l-4 3v-3H8z', stroke: palette.white, width: 2, join: 'round' },
  { d: 'M25 15h3v9h-2v3l-4-3h-6', stroke: palette.white, width: 2, join: 'round' },
]);

/** A topic of registered speeches: a microphone. */
export const SpeechIcon = makeIcon(TILE, { size: 36, color: palette.kindPurple }, [
  tile,
  { rect: [14, 8, 8, 13, 4], stroke: palette.white, width: 2 },
  { d: 'M10 18a8 8 0 0 0 16 0M18 26v3M14 29h8', stroke: palette.white, width: 2, cap: 'round' },
]);

/** A lesson of the attendance list: an open book. */
export const BookIcon = makeIcon(TILE, { size: 36, color: palette.main }, [
  tile,
  {
    d: 'M18 11c-2-1.5-5-2-9-2v16c4 0 7 .5 9 2 2-1.5 5-2 9-2V9c-4 0-7 .5-9 2zM18 11v16',
    stroke: palette.white,
    width: 2,
    join: 'round',
  },
]);

/** The message icon of the tab header: an envelope. */
export const MessageIcon = makeIcon(SQUARE, { size: 24, color: palette.white }, [
  { rect: [3, 5, 18, 14, 2], stroke: TINT, width: 1.8 },
  { d: 'm3.5 6.5 8.5 7 8.5-7', stroke: TINT, width: 1.8, cap: 'round', join: 'round' },
]);

/** The student-list icon of the class strip: two people. */
export const StudentsIcon = makeIcon(SQUARE, { size: 22, color: palette.secondary }, [
  { circle: [9, 8, 3.5], stroke: TINT, width: 1.8 },
  { d: 'M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6', stroke: TINT, width: 1.8 },
  {
    d: 'M15.5 4.8a3.5 3.5 0 0 1 0 6.4M18 14.4c2.1.8 3.5 2.9 3.5 5.6',
    stroke: TINT,
    width: 1.8,
    cap: 'round',
  },
]);

/** The QR-code icon of the class strip. */
export const QRCodeIcon = makeIcon(SQUARE, { size: 22, color: palette.secondary }, [
  { rect: [3, 3, 7, 7, 1], stroke: TINT, width: 1.8 },
  { rect: [14, 3, 7, 7, 1], stroke: TINT, width: 1.8 },
  { rect: [3, 14, 7, 7, 1], stroke: TINT, width: 1.8 },
  { d: 'M14 14h3v3h-3zM18 18h3v3h-3zM14 20v1M20 14v1', stroke: TINT, width: 1.8, cap: 'round' },
]);

/** The stock avatar of a person without a picture: a grey disc with a head and shoulders. */
export const StockAvatarIcon = makeIcon('0 0 40 40', { size: 40, color: palette.stockAvatar }, [
  { circle: [20, 20, 20], fill: TINT },
  { circle: [20, 16, 7], fill: palette.white },
  { d: 'M7 34c2-7 7-10 13-10s11 3 13 10a20 20 0 0 1-26 0z', fill: palette.white },
]);
