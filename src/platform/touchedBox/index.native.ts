import type { Box, LastTouchedBox, TouchWatchProps } from './types';

export type { Box, LastTouchedBox, TouchWatchProps } from './types';

/**
 * Half the side of the box taken around a touch: the phone tells where the finger was, not which
 * control it pressed, and the app's buttons are 40 to 50 points high.
 */
const REACH = 30;

let point: { x: number; y: number } | null = null;

export const lastTouchedBox: LastTouchedBox = (): Box | null =>
  point ? { x: point.x - REACH, y: point.y - REACH, width: 2 * REACH, height: 2 * REACH } : null;

/**
 * The root hears of every touch as it starts, before any control takes it; it never takes the
 * touch itself.
 */
export const touchWatchProps: TouchWatchProps = {
  onStartShouldSetResponderCapture: (event) => {
    point = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    return false;
  },
};
