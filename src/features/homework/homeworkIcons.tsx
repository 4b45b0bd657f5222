import { palette } from '../../base/palette';
import { TINT } from '../../common/glyph';
import { makeIcon } from '../../common/makeIcon';

/** The reminder mark of a student who has not handed in: a bell. */
export const ReminderIcon = makeIcon('0 0 24 24', { size: 22, color: palette.main }, [
  { d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z', stroke: TINT, width: 1.8, join: 'round' },
  { d: 'M10 20.5a2 2 0 0 0 4 0', stroke: TINT, width: 1.8, cap: 'round' },
  { circle: [12, 3.5, 1.2], fill: TINT },
]);
