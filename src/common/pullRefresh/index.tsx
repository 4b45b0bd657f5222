import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { PULL_DISTANCE, type PullRefreshControlProps } from './types';
import { palette, shade } from '../../base/palette';

export { PULL_DISTANCE, type PullRefreshControlProps } from './types';

/** Movement below this many points says nothing yet about the finger's direction. */
const SLOP = 10;

interface Point {
  x: number;
  y: number;
}

interface Scrolled {
  scrollTop?: number;
  parentElement?: Scrolled | null;
}

function pointOf(event: GestureResponderEvent): Point | null {
  const { touches, changedTouches } = event.nativeEvent;
  const touch = touches?.[0] ?? changedTouches?.[0];
  return touch ? { x: touch.pageX, y: touch.pageY } : null;
}

/** Whether anything between the touched element and the control is scrolled away from its top. */
function scrolledDown(event: GestureResponderEvent): boolean {
  const stop = event.currentTarget as unknown as Scrolled | null;
  let node = event.target as unknown as Scrolled | null;
  while (node && node !== stop) {
    if ((node.scrollTop ?? 0) > 0) return true;
    node = node.parentElement ?? null;
  }
  return (stop?.scrollTop ?? 0) > 0;
}

/**
 * The browser has no pull-to-refresh of its own for a list (its page reload would sign the teacher
 * out): a finger that pulls the list down by `PULL_DISTANCE` from its top and lets go calls
 * `onRefresh`, and a spinner shows while `refreshing`. The list is drawn inside this control.
 */
export function PullRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  style,
  children,
}: PullRefreshControlProps) {
  const host = useRef<View>(null);
  const start = useRef<Point | null>(null);
  const [armed, setArmed] = useState(false);

  // A pull at the top of the list must not reach the page and reload it.
  useEffect(() => {
    const scroller = (host.current as unknown as { firstElementChild?: HTMLElement | null } | null)
      ?.firstElementChild;
    if (scroller?.style) scroller.style.overscrollBehaviorY = 'contain';
  }, []);

  const reset = () => {
    start.current = null;
    setArmed(false);
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches?.length ?? 1;
    start.current =
      enabled && !refreshing && touches === 1 && !scrolledDown(event) ? pointOf(event) : null;
    setArmed(false);
  };

  const onTouchMove = (event: GestureResponderEvent) => {
    const from = start.current;
    const at = pointOf(event);
    if (!from || !at) return;
    const dx = at.x - from.x;
    const dy = at.y - from.y;
    // Scrolling the list on, or a sideways swipe (the home tab's pages), is not a pull.
    if (dy < -SLOP || (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy))) {
      reset();
      return;
    }
    const pulled = dy >= PULL_DISTANCE;
    if (pulled !== armed) setArmed(pulled);
  };

  const onTouchEnd = () => {
    const pulled = start.current !== null && armed;
    reset();
    if (pulled) onRefresh?.();
  };

  const color = tintColor ?? (colors as string[] | undefined)?.[0];
  return (
    <View
      ref={host}
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={reset}
    >
      {children}
      {refreshing || armed ? (
        <View style={styles.band}>
          <View
            testID="pullRefresh.spinner"
            style={[styles.spinner, refreshing ? null : styles.hint]}
            accessibilityRole="progressbar"
            accessibilityState={{ busy: refreshing }}
          >
            <ActivityIndicator size="small" color={color} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the first rows, like the platform's refresh circle.
  band: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  spinner: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 1px 4px ${shade(0.25)}`,
  },
  hint: { opacity: 0.6 },
});
