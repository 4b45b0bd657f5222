import {
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { advance, dotCentre, GRID, hitRadius, patternText } from './stroke';
import type { GesturePadHandle, GesturePadProps, PadPoint } from './types';

interface Drawn {
  stroke: number[];
  /** Where the finger is while the stroke goes on; null once it ended. */
  finger: PadPoint | null;
}

const NOTHING: Drawn = { stroke: [], finger: null };
const DOTS = Array.from({ length: GRID * GRID }, (_, i) => i);

interface DotsProps {
  size: number;
  color: string;
  /** The joined points as text, so that the dots draw again only when one is joined. */
  joined: string;
}

// Memoised: a move that joins no point redraws only the line.
const Dots = memo(function Dots({ size, color, joined }: DotsProps) {
  const ring = hitRadius(size);
  return (
    <>
      {DOTS.map((i) => {
        const { x, y } = dotCentre(i, size);
        const on = joined.includes(String(i + 1));
        return (
          <Circle
            key={i}
            cx={x}
            cy={y}
            r={ring}
            stroke={color}
            strokeWidth={on ? 2 : 1}
            fill={on ? color : 'none'}
            fillOpacity={on ? 0.12 : 0}
          />
        );
      })}
      {DOTS.map((i) => {
        const { x, y } = dotCentre(i, size);
        return <Circle key={`c${i}`} cx={x} cy={y} r={ring / 4} fill={color} />;
      })}
    </>
  );
});

/**
 * A 3 × 3 grid of points on which one stroke draws a pattern. The stroke joins each point it
 * passes, a point it jumps over between two others included, and never the same point twice.
 * The same code runs on the phone and in the browser, on the responder system.
 */
export function GesturePad({
  message,
  normalColor,
  onEnd,
  style,
  testID = 'gesturePad',
  ref,
}: GesturePadProps & { ref?: Ref<GesturePadHandle> }) {
  const [size, setSize] = useState(0);
  const [drawn, setDrawn] = useState<Drawn>(NOTHING);
  // The stroke as the handlers know it between renders; `drawn` follows it.
  const stroke = useRef<number[]>([]);
  const last = useRef<PadPoint>({ x: 0, y: 0 });
  // Where the pad's top left corner is on the page, taken when the stroke starts: later
  // events may come from outside the pad, so their own offsets are not used.
  const origin = useRef<PadPoint>({ x: 0, y: 0 });
  const sizeRef = useRef(0);
  const onEndRef = useRef(onEnd);
  useLayoutEffect(() => {
    onEndRef.current = onEnd;
  });

  useImperativeHandle(ref, () => ({
    clear() {
      stroke.current = [];
      setDrawn(NOTHING);
    },
  }));

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    sizeRef.current = Math.min(width, height);
    setSize(sizeRef.current);
  }, []);

  const moveTo = useCallback((at: PadPoint) => {
    const before = stroke.current;
    const next = advance(before, last.current, at, sizeRef.current);
    last.current = at;
    stroke.current = next;
    // Until a point is joined there is nothing to draw.
    if (next.length > 0) setDrawn({ stroke: next, finger: at });
  }, []);

  const onGrant = useCallback(
    (event: GestureResponderEvent) => {
      const { locationX, locationY, pageX, pageY } = event.nativeEvent;
      origin.current = { x: pageX - locationX, y: pageY - locationY };
      const at = { x: locationX, y: locationY };
      last.current = at;
      stroke.current = [];
      setDrawn(NOTHING);
      moveTo(at);
    },
    [moveTo],
  );

  const onMove = useCallback(
    (event: GestureResponderEvent) => {
      const { pageX, pageY } = event.nativeEvent;
      moveTo({ x: pageX - origin.current.x, y: pageY - origin.current.y });
    },
    [moveTo],
  );

  const onRelease = useCallback(() => {
    const done = stroke.current;
    if (done.length === 0) return;
    setDrawn({ stroke: done, finger: null });
    onEndRef.current(patternText(done));
  }, []);

  const { stroke: joined, finger } = drawn;
  const line = joined.map((i) => dotCentre(i, size));
  if (finger) line.push(finger);

  return (
    <View style={[styles.pad, style]} testID={testID}>
      <Text style={[styles.message, { color: normalColor }]}>{message}</Text>
      <View
        style={styles.grid}
        testID={`${testID}.grid`}
        onLayout={onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={onRelease}
      >
        {size > 0 ? (
          // The drawing takes no touches, so every event's own offsets are the grid's.
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <Svg width={size} height={size}>
              <Dots size={size} color={normalColor} joined={patternText(joined)} />
              {line.length > 1 ? (
                <Polyline
                  points={line.map((p) => `${p.x},${p.y}`).join(' ')}
                  fill="none"
                  stroke={normalColor}
                  strokeWidth={3}
                  strokeLinejoin="round"
                  strokeLinecap="round"
                />
              ) : null}
            </Svg>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center' },
  message: { fontSize: 15, marginVertical: 20 },
  grid: { width: '80%', maxWidth: 360, aspectRatio: 1 },
});
