import type { Box, LastTouchedBox, TouchWatchProps } from './types';

export type { Box, LastTouchedBox, TouchWatchProps } from './types';

/** What counts as the control that a touch inside it pressed. */
const CONTROL = '[role="button"],[role="link"],[role="tab"],[role="checkbox"],button,a,input';

let touched: Element | null = null;

function remember(target: EventTarget | null): void {
  if (target instanceof Element) touched = target.closest(CONTROL) ?? target;
}

// The page tells of every touch and click before the app's own handlers run; the control's box
// is read when asked, where it stands then.
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => remember(event.target), true);
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter' || event.key === ' ') remember(document.activeElement);
    },
    true,
  );
}

export const lastTouchedBox: LastTouchedBox = (): Box | null => {
  if (!touched?.isConnected) return null;
  const rect = touched.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return null;
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
};

/** The page's own listeners see every touch: the root needs nothing. */
export const touchWatchProps: TouchWatchProps = {};
