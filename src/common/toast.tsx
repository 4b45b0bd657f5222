import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
}

const DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

let nextId = 1;
let current: ToastState | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<(toast: ToastState | null) => void>();

function publish(toast: ToastState | null): void {
  current = toast;
  for (const listener of listeners) listener(toast);
}

/** A short notice over the screen that goes away by itself; short and centred by default. */
export function showToast(message: string, options: ToastOptions = {}): void {
  const text = message ? String(message) : '未知数据';
  if (hideTimer) clearTimeout(hideTimer);
  const toast = { id: nextId++, message: text, position: options.position ?? 'center' };
  publish(toast);
  hideTimer = setTimeout(() => publish(null), DURATION_MS[options.duration ?? 'short']);
}

/** Draws the current toast; mounted once at the root, above every screen and overlay. */
export function ToastHost() {
  const [toast, setToast] = useState<ToastState | null>(current);
  useEffect(() => {
    listeners.add(setToast);
    return () => {
      listeners.delete(setToast);
    };
  }, []);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, placement[toast.position]]}>
      <View style={styles.box} testID="toast">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    zIndex: 1000,
  },
  box: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});

const placement = StyleSheet.create({
  top: { justifyContent: 'flex-start', paddingTop: 80 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 80 },
});
