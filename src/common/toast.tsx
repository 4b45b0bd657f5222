import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { lastTouchedBox, type Box } from '../platform/touchedBox';
import { darkBox, overlayListeners, overScreen } from './overlayLayer';
import { guessToastSize, toastTop, type ToastSize } from './toastPlace';
import { palette } from '../base/palette';

export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  duration?: ToastDuration;
  position?: ToastPosition;
}

interface ToastState {
  id: number;
  message: string;
  position: ToastPosition;
  /** The control touched last, most likely the one whose action the toast reports. */
  avoid: Box | null;
}

const DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

let nextId = 1;
let current: ToastState | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = overlayListeners();

function publish(toast: ToastState | null): void {
  current = toast;
  listeners.notify();
}

/**
 * A short notice over the screen that goes away by itself; short and centred by default. A new
 * toast takes the place of the one showing. An empty message shows "未知数据". A centred toast
 * steps aside, below or above, from the control the teacher just touched, so it never hides the
 * button whose action it reports.
 */
export function showToast(
  message: string | number | null | undefined,
  options: ToastOptions = {},
): void {
  const text = message === null || message === undefined ? '' : String(message);
  if (hideTimer) clearTimeout(hideTimer);
  const toast = {
    id: nextId++,
    message: text || '未知数据',
    position: options.position ?? 'center',
    avoid: lastTouchedBox(),
  };
  publish(toast);
  hideTimer = setTimeout(
    () => {
      hideTimer = undefined;
      publish(null);
    },
    DURATION_MS[options.duration ?? 'short'],
  );
}

/** Takes the toast away at once (tests start from a clean screen with it). */
export function hideToast(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = undefined;
  if (current) publish(null);
}

function snapshot(): ToastState | null {
  return current;
}

/** Draws the current toast; mounted once at the root, above every screen and overlay. */
export function ToastHost() {
  // An external store, so a toast shown before the host subscribed is not missed.
  const toast = useSyncExternalStore(listeners.subscribe, snapshot);
  const screen = useWindowDimensions();
  const [measured, setMeasured] = useState<{ id: number; size: ToastSize } | null>(null);
  if (!toast) return null;
  const size =
    measured?.id === toast.id ? measured.size : guessToastSize(toast.message, screen.width);
  const top = toast.position === 'center' ? toastTop(toast.avoid, size, screen) : null;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (
      measured?.id !== toast.id ||
      measured.size.height !== height ||
      measured.size.width !== width
    ) {
      setMeasured({ id: toast.id, size: { width, height } });
    }
  };
  return (
    <View
      testID="toast.layer"
      style={[styles.layer, top === null ? placement[toast.position] : { paddingTop: top }]}
    >
      <View
        key={toast.id}
        onLayout={onLayout}
        style={styles.box}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...overScreen,
    alignItems: 'center',
    zIndex: 1000,
    // A notice never takes a touch from what lies beneath it.
    pointerEvents: 'none',
  },
  box: {
    maxWidth: '80%',
    ...darkBox,
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  text: { color: palette.white, fontSize: 14, textAlign: 'center' },
});

const placement = StyleSheet.create({
  top: { justifyContent: 'flex-start', paddingTop: 80 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 80 },
});
