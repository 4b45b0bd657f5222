import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { addBackKeyListener } from '../platform/backKey';
import type { BackKeySubscription } from '../platform/backKey/types';

// The busy overlay lives in a layer of its own above the modal layer, so the end of a request
// never closes a dialog or sheet that was opened while the request ran.
let shown = false;
let text = '';
let backKey: BackKeySubscription | null = null;
const listeners = new Set<() => void>();

function publish(next: boolean): void {
  shown = next;
  for (const listener of listeners) listener();
}

/** Shows the busy overlay; it blocks every touch, and the back key does nothing while it shows. */
export function showHud(): void {
  if (shown) return;
  // The newest listener is asked first, so this one answers before any screen's rule.
  backKey = addBackKeyListener(() => true);
  publish(true);
}

export function hideHud(): void {
  if (!shown) return;
  backKey?.remove();
  backKey = null;
  text = '';
  publish(false);
}

/** A line under the spinner while the overlay shows (a download's progress); empty for none. */
export function setHudText(next: string): void {
  if (!shown || next === text) return;
  text = next;
  publish(true);
}

function hudText(): string {
  return text;
}

export function isHudShown(): boolean {
  return shown;
}

export function subscribeHud(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The busy overlay itself: a transparent layer over the screen with a dark box and a spinner. */
export function LyProgressHud() {
  const line = useSyncExternalStore(subscribeHud, hudText);
  return (
    <View
      testID="hud"
      style={styles.layer}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      // Becoming the responder is what keeps touches from the screens beneath (and keeps the
      // transparent view from being flattened away on Android).
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#fff" />
        {line ? (
          <Text testID="hud.text" style={styles.text} numberOfLines={1}>
            {line}
          </Text>
        ) : null}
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
    justifyContent: 'center',
    backgroundColor: 'transparent',
    zIndex: 200,
  },
  box: {
    minWidth: 80,
    minHeight: 80,
    padding: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 8, color: '#fff', fontSize: 13 },
});
