import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import type { ZoomViewProps } from './types';
import {
  clampShift,
  middle,
  NO_ZOOM,
  spread,
  zoomAbout,
  type Focus,
  type Point,
  type Zoom,
} from './zoom';

/** A finger that moves less than this, in points, taps. */
const TAP_SLOP = 8;

/** Zooms by a factor about a point measured from the area's middle. */
export type ZoomBy = (factor: number, focus: Focus) => void;

/**
 * Hooks a zoom source of the platform (the browser's wheel) to the area's own node; returns what
 * unhooks it.
 */
export type WheelSource = (node: unknown, zoomBy: ZoomBy) => () => void;

interface Gesture {
  pinch: boolean;
  start: Zoom;
  /** The finger at the start of a pan; the middle between the fingers at the start of a pinch. */
  from: Point;
  spread: number;
  moved: boolean;
  fingers: number;
}

function pointsOf(event: GestureResponderEvent): Point[] {
  const { touches } = event.nativeEvent;
  return touches && touches.length > 0 ? touches : [event.nativeEvent];
}

/** The zooming area of both platforms, on the responder system; `wheel` adds the browser's. */
export function ZoomArea({
  children,
  onTap,
  style,
  testID,
  wheel,
}: ZoomViewProps & { wheel?: WheelSource }) {
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const now = useRef<Zoom>(NO_ZOOM);
  const area = useRef<LayoutRectangle>({ x: 0, y: 0, width: 0, height: 0 });
  const gesture = useRef<Gesture | null>(null);
  const node = useRef<View>(null);
  const apply = (next: Zoom) => {
    now.current = next;
    setZoom(next);
  };

  useEffect(() => {
    if (!wheel) return;
    return wheel(node.current, (factor, focus) =>
      apply(zoomAbout(now.current, factor, focus, area.current)),
    );
  }, [wheel]);

  const focusOf = (point: Point): Focus => ({
    x: point.pageX - (area.current.x + area.current.width / 2),
    y: point.pageY - (area.current.y + area.current.height / 2),
  });

  const begin = (points: Point[]) => {
    const pinch = points.length >= 2;
    const before = gesture.current;
    gesture.current = {
      pinch,
      start: now.current,
      from: pinch ? middle(points[0], points[1]) : points[0],
      spread: pinch ? spread(points[0], points[1]) : 0,
      moved: before?.moved ?? false,
      fingers: Math.max(before?.fingers ?? 0, points.length),
    };
  };

  const move = (event: GestureResponderEvent) => {
    const points = pointsOf(event);
    const g = gesture.current;
    if (!g) return;
    // A finger put down or lifted starts the gesture afresh from where the picture is.
    if (points.length >= 2 !== g.pinch) {
      begin(points);
      return;
    }
    if (g.pinch) {
      const between = middle(points[0], points[1]);
      const zoomed = zoomAbout(
        g.start,
        spread(points[0], points[1]) / (g.spread || 1),
        focusOf(g.from),
        area.current,
      );
      g.moved = true;
      apply(
        clampShift(
          {
            ...zoomed,
            x: zoomed.x + between.pageX - g.from.pageX,
            y: zoomed.y + between.pageY - g.from.pageY,
          },
          area.current,
        ),
      );
      return;
    }
    const dx = points[0].pageX - g.from.pageX;
    const dy = points[0].pageY - g.from.pageY;
    if (Math.hypot(dx, dy) > TAP_SLOP) g.moved = true;
    if (g.moved)
      apply(clampShift({ ...g.start, x: g.start.x + dx, y: g.start.y + dy }, area.current));
  };

  const release = () => {
    const g = gesture.current;
    gesture.current = null;
    if (g && !g.moved && g.fingers === 1) onTap?.();
  };

  return (
    <View
      ref={node}
      testID={testID}
      style={[styles.area, style]}
      onLayout={(event: LayoutChangeEvent) => {
        area.current = event.nativeEvent.layout;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        gesture.current = null;
        begin(pointsOf(event));
      }}
      onResponderStart={(event) => begin(pointsOf(event))}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={() => {
        gesture.current = null;
      }}
    >
      <View
        testID={testID ? `${testID}.content` : undefined}
        style={[
          styles.content,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
