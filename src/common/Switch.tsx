import { useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { palette } from '../base/palette';

/** How far the thumb travels: 0 is off, 17 is on. */
export const THUMB_TRAVEL = 17;
/** A drag released at this offset or beyond turns the switch on. */
export const ON_FROM = THUMB_TRAVEL / 2;
const GLIDE_MS = 200;
/** A finger that moves less than this sideways is a tap, not a drag. */
const TAP_SLOP = 3;
const ON_COLOR = palette.switchOn;

export interface SwitchProps {
  check?: boolean;
  /** Called with the state after every tap or release, also when it did not change. */
  onCheckChangeListener?: (on: boolean) => void;
  /** Style of the track. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the switch turns on, read out with its state. */
  accessibilityLabel?: string;
}

function clamp(offset: number): number {
  return Math.min(THUMB_TRAVEL, Math.max(0, offset));
}

/** The on/off switch: tap it, or drag its thumb and let go past the middle. */
export function Switch({
  check = false,
  onCheckChangeListener,
  style,
  testID = 'switch',
  accessibilityLabel,
}: SwitchProps) {
  const [on, setOn] = useState(check);
  const [thumb] = useState(() => new Animated.Value(check ? THUMB_TRAVEL : 0));
  const drag = useRef({ startX: 0, startOffset: 0, offset: 0, moved: false });

  // A different `check` from the owner is taken at once, and the thumb jumps without the
  // glide. An owner echoing the state it was just told leaves the glide running.
  const [ownerCheck, setOwnerCheck] = useState(check);
  const [jumps, setJumps] = useState(0);
  if (check !== ownerCheck) {
    setOwnerCheck(check);
    if (check !== on) {
      setOn(check);
      setJumps((count) => count + 1);
    }
  }
  const jumped = useRef(0);
  useLayoutEffect(() => {
    if (jumps === jumped.current) return;
    jumped.current = jumps;
    thumb.stopAnimation();
    thumb.setValue(on ? THUMB_TRAVEL : 0);
  }, [jumps, on, thumb]);

  const settle = (next: boolean) => {
    setOn(next);
    Animated.timing(thumb, {
      toValue: next ? THUMB_TRAVEL : 0,
      duration: GLIDE_MS,
      // The JavaScript driver: the same on Android and in the browser.
      useNativeDriver: false,
    }).start();
    onCheckChangeListener?.(next);
  };

  const onGrant = (event: GestureResponderEvent) => {
    thumb.stopAnimation();
    const startOffset = on ? THUMB_TRAVEL : 0;
    drag.current = {
      startX: event.nativeEvent.pageX,
      startOffset,
      offset: startOffset,
      moved: false,
    };
  };

  const onMove = (event: GestureResponderEvent) => {
    const state = drag.current;
    const dx = event.nativeEvent.pageX - state.startX;
    if (!state.moved && Math.abs(dx) < TAP_SLOP) return;
    state.moved = true;
    state.offset = clamp(state.startOffset + dx);
    thumb.setValue(state.offset);
  };

  const onRelease = () => {
    const state = drag.current;
    settle(state.moved ? state.offset >= ON_FROM : !on);
  };

  // Another view took the touch: the thumb goes back to where the state says, nothing is told.
  const onTerminate = () => {
    Animated.timing(thumb, {
      toValue: on ? THUMB_TRAVEL : 0,
      duration: GLIDE_MS,
      useNativeDriver: false,
    }).start();
  };

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on }}
      // The browser reads the state from aria-checked only.
      aria-checked={on}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={() => settle(!on)}
      style={[styles.track, on ? styles.trackOn : null, style]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // Keeps a sideways drag from being taken over by a surrounding list.
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
    >
      <Animated.View
        testID={`${testID}.thumb`}
        style={[styles.thumb, { transform: [{ translateX: thumb }] }]}
      />
    </View>
  );
}

export default Switch;

const styles = StyleSheet.create({
  track: {
    width: 45,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.rim,
    backgroundColor: 'transparent',
  },
  trackOn: { backgroundColor: ON_COLOR },
  thumb: {
    position: 'absolute',
    // Over the track's border, so that the disc lines up with the track's outer edge.
    top: -1,
    left: -1,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.rim,
    backgroundColor: palette.white,
    pointerEvents: 'none',
  },
});
