import type { Box } from '../platform/touchedBox';

/** Space kept between a toast and the control it steps aside for, and the screen's edges. */
export const TOAST_GAP = 12;

export interface ToastSize {
  width: number;
  height: number;
}

/** A toast's size before it is measured: its text on one line, within the toast's 80 % width. */
export function guessToastSize(message: string, screenWidth: number): ToastSize {
  return { width: Math.min(0.8 * screenWidth, 28 + 14 * message.length), height: 38 };
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Where a centred toast's top goes: the middle of the screen, unless the control just touched
 * lies there; then just below that control, or above it when there is no room below. `null`
 * keeps it in the middle.
 */
export function toastTop(
  avoid: Box | null,
  toast: ToastSize,
  screen: { width: number; height: number },
): number | null {
  if (!avoid) return null;
  const centred: Box = {
    x: (screen.width - toast.width) / 2,
    y: (screen.height - toast.height) / 2,
    width: toast.width,
    height: toast.height,
  };
  const clear = { ...avoid, y: avoid.y - TOAST_GAP, height: avoid.height + 2 * TOAST_GAP };
  if (!overlaps(centred, clear)) return null;
  const below = avoid.y + avoid.height + TOAST_GAP;
  if (below + toast.height <= screen.height - TOAST_GAP) return below;
  const above = avoid.y - TOAST_GAP - toast.height;
  return above >= TOAST_GAP ? above : null;
}
