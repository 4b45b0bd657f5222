import { useCallback, useRef, useState, type RefObject } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { palette } from '../base/palette';
import { showToast } from './toast';

/** One field a form needs before it is sent, in the order the form shows them. */
export interface RequiredField<K extends string> {
  key: K;
  filled: boolean;
}

/** What a row needs to take part: whether it is the missing one, and where it lies. */
export interface RequiredRow {
  missing: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** Room kept above a field scrolled into view, so its label is not under the screen's edge. */
const SCROLL_MARGIN = 20;

/**
 * The check a form makes before it sends: `refuse(notice)` tells, when a field is missing, the
 * notice as a toast, marks the first missing field and scrolls it into view, and answers true;
 * with every field filled it answers false and marks nothing. A mark goes once its field is
 * filled. Rows report where they lie through `row(key).onLayout`, the form's scroll view takes
 * `scroll` (its ref and offsets); rows must be direct children of that scroll view.
 */
export function useRequiredFields<K extends string>(fields: readonly RequiredField<K>[]) {
  const [marked, setMarked] = useState<K | null>(null);
  const tops = useRef(new Map<K, { y: number; height: number }>());
  const ref = useRef<ScrollView>(null);
  const view = useRef({ offset: 0, height: 0 });

  const markedFilled = marked !== null && fields.some((f) => f.key === marked && f.filled);
  // Filled: the mark has done its work, and does not come back if the field is emptied again.
  if (markedFilled) setMarked(null);

  const refuse = (notice: string): boolean => {
    const first = fields.find((field) => !field.filled);
    if (!first) return false;
    showToast(notice);
    setMarked(first.key);
    const place = tops.current.get(first.key);
    if (place) scrollIntoView(ref, view.current, place);
    return true;
  };

  const onLayout = useCallback((key: K) => {
    return (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      tops.current.set(key, { y, height });
    };
  }, []);

  const row = (key: K): RequiredRow => ({
    missing: marked === key && !markedFilled,
    onLayout: onLayout(key),
  });

  const scroll = {
    ref,
    scrollEventThrottle: 100,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = event.nativeEvent.contentOffset.y;
    },
    onLayout: (event: LayoutChangeEvent) => {
      view.current.height = event.nativeEvent.layout.height;
    },
  };

  return { refuse, row, scroll };
}

/** Scrolls only when the field is not wholly in view; then its top comes near the top. */
function scrollIntoView(
  ref: RefObject<ScrollView | null>,
  view: { offset: number; height: number },
  place: { y: number; height: number },
) {
  const above = place.y < view.offset;
  const below = view.height > 0 && place.y + place.height > view.offset + view.height;
  if (!above && !below) return;
  const y = Math.max(0, place.y - SCROLL_MARGIN);
  ref.current?.scrollTo({ y, animated: true });
  view.offset = y;
}

/**
 * A form row's label. While its field is the missing one, the label turns the warning colour
 * with a short line under it: a mark that shows without colour too.
 */
export function FieldLabel({
  title,
  missing = false,
  style,
  testID,
}: {
  title: string;
  missing?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <View style={styles.label}>
      <Text
        testID={testID}
        style={[style, missing ? styles.warning : null]}
        // Read out with the label, since the mark itself says nothing.
        accessibilityLabel={missing ? `${title}，未填写` : undefined}
      >
        {title}
      </Text>
      {missing ? <View testID={testID && `${testID}.missing`} style={styles.line} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { justifyContent: 'center' },
  warning: { color: palette.warning },
  line: {
    position: 'absolute',
    left: 0,
    bottom: -6,
    width: 24,
    height: 2,
    borderRadius: 1,
    backgroundColor: palette.warning,
  },
});
