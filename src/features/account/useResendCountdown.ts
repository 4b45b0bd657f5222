import { useCallback, useEffect, useRef, useState } from 'react';

import { addForegroundListener } from '../../platform/foreground';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;
const FIRST_LABEL = '获取验证码';
const AGAIN_LABEL = '重新获取';

/** A text, or the seconds left while counting down. */
export type CodeLabel = string | number;

export function codeButtonText(label: CodeLabel): string {
  return typeof label === 'number' ? `${label}s后重发` : label;
}

/**
 * The wait before a code may be asked for again: `start()` counts down from 60 s once a second,
 * then the button reads "重新获取" and is enabled again. Time spent away from the app counts
 * too, by the clock, when the app comes back to the front.
 */
export function useResendCountdown() {
  const [label, setLabel] = useState<CodeLabel>(FIRST_LABEL);
  const [enabled, setEnabled] = useState(true);
  // Mirrors of the state for the timer and the foreground notices, which outlive a draw.
  const labelNow = useRef<CodeLabel>(FIRST_LABEL);
  const enabledNow = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef<{ at: number; label: CodeLabel } | undefined>(undefined);

  const show = useCallback((next: CodeLabel) => {
    labelNow.current = next;
    setLabel(next);
  }, []);

  const enable = useCallback((on: boolean) => {
    enabledNow.current = on;
    setEnabled(on);
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // The timer stops at once, so that a code asked for right away never counts on two timers.
  const endCountdown = useCallback(() => {
    stopTimer();
    show(AGAIN_LABEL);
    enable(true);
  }, [enable, show, stopTimer]);

  const tick = useCallback(() => {
    const now = labelNow.current;
    if (typeof now === 'number' && now > 0) show(now - 1);
    else endCountdown();
  }, [endCountdown, show]);

  useEffect(() => {
    const subscription = addForegroundListener({
      onLeave: () => {
        left.current = { at: Date.now(), label: labelNow.current };
      },
      onReturn: () => {
        const away = left.current;
        left.current = undefined;
        if (!away || typeof away.label !== 'number' || typeof labelNow.current !== 'number') {
          return;
        }
        // A clock set back while away must not lengthen the wait.
        const passed = Math.max(0, Math.floor((Date.now() - away.at) / 1000));
        // Counted from the label at leaving: where the timer kept ticking in the background
        // (a browser tab), those ticks are not taken off twice.
        if (away.label > passed) show(away.label - passed);
        else endCountdown();
      },
    });
    return () => {
      subscription.remove();
      stopTimer();
    };
  }, [endCountdown, show, stopTimer]);

  /** Starts the wait; the button is disabled until it ends. */
  const start = useCallback(() => {
    enable(false);
    show(RESEND_SECONDS);
    stopTimer();
    timer.current = setInterval(tick, 1000);
  }, [enable, show, stopTimer, tick]);

  /** Whether a code may be asked for now, as of this moment rather than the last draw. */
  const ready = useCallback(() => enabledNow.current, []);

  return { label, enabled, start, ready };
}
