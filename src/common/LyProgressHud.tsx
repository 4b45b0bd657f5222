import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { addBackKeyListener } from '../platform/backKey';
import type { BackKeySubscription } from '../platform/backKey/types';
import { darkBox, overlayListeners, overScreen } from './overlayLayer';
import { palette } from '../base/palette';

// The busy overlay lives in a layer of its own above the modal layer, so the end of a request
// never closes a dialog or sheet that was opened while the request ran.
//
// Three things raise it: a request under way (`showHud`/`hideHud`, the request layer's), a
// screen's run of several requests that shows its progress (`showHudProgress`), which keeps the
// overlay up between its requests until `hideHudProgress`, and a flow's hold on it (`holdHud`),
// which does the same without a line.
let shown = false;
let requested = false;
/** The line of the request under way (a download's progress); empty for none. */
let text = '';
/** The line of a run of requests; it stands above `text`. */
let progress: string | null = null;
/** Runs of requests holding the overlay up between their requests (see holdHud). */
let holds = 0;
let backKey: BackKeySubscription | null = null;
const listeners = overlayListeners();

function publish(): void {
  const next = requested || progress !== null || holds > 0;
  if (next && !backKey) {
    // The newest listener is asked first, so this one answers before any screen's rule.
    backKey = addBackKeyListener(() => true);
  } else if (!next && backKey) {
    backKey.remove();
    backKey = null;
  }
  shown = next;
  listeners.notify();
}

/** Shows the busy overlay; it blocks every touch, and the back key does nothing while it shows. */
export function showHud(): void {
  if (requested) return;
  requested = true;
  publish();
}

export function hideHud(): void {
  if (!requested) return;
  requested = false;
  text = '';
  publish();
}

/**
 * Keeps the overlay up until the returned release, across a flow's run of requests: it neither
 * blinks off between them nor is drawn again for each. A request still under way at the release
 * keeps it up until it ends. Calling the release again does nothing.
 */
export function holdHud(): () => void {
  holds += 1;
  publish();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
    publish();
  };
}

/** A line under the spinner while the overlay shows (a download's progress); empty for none. */
export function setHudText(next: string): void {
  if (!shown || next === text) return;
  text = next;
  publish();
}

/** Shows the busy overlay with a text under the spinner, or changes the text shown. */
export function showHudProgress(line: string): void {
  if (progress === line) return;
  progress = line;
  publish();
}

/** Ends the progress text; the overlay goes unless a request is still under way. */
export function hideHudProgress(): void {
  if (progress === null) return;
  progress = null;
  publish();
}

function hudText(): string {
  return progress ?? text;
}

export function isHudShown(): boolean {
  return shown;
}

export const subscribeHud = listeners.subscribe;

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
        <ActivityIndicator size="large" color={palette.white} />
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
    ...overScreen,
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
    ...darkBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 8, color: palette.white, fontSize: 13 },
});
