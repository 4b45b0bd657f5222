import { createElement, useEffect, useState } from 'react';

import { DateTimePanel, type DateTimePanelProps } from './DateTimePanel';
import type { PickDateTime } from './types';

export type { DateTimeMode, PickDateTime, PickDateTimeOptions, ShowPanel } from './types';

function PanelHost({ onGone, ...panel }: DateTimePanelProps & { onGone: () => void }) {
  // Closed from outside (the back key, another overlay taking its place): counts as cancel.
  // Every draw passes an equal function; the first one is kept for the unmount.
  const [gone] = useState(() => onGone);
  useEffect(() => gone, [gone]);
  return createElement(DateTimePanel, panel);
}

/**
 * The browser has no 24-hour picker of its own that is the same everywhere: ours, in the overlay
 * the caller hands over.
 */
export const pickDateTime: PickDateTime = ({ mode, value }, show) =>
  new Promise((resolve) => {
    let settled = false;
    const settle = (picked: Date | null) => {
      if (settled) return;
      settled = true;
      resolve(picked);
    };
    const close = show(() =>
      createElement(PanelHost, {
        mode,
        value,
        onConfirm: (picked: Date) => {
          settle(picked);
          close();
        },
        onCancel: () => {
          settle(null);
          close();
        },
        onGone: () => settle(null),
      }),
    );
  });
