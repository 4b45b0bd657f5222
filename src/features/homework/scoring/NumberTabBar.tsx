import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { appGlobals } from '../../../base/globals';
import { palette } from '../../../base/palette';

const ITEM_WIDTH = 48;
/** Space before the first number and after the last. */
const EDGE = 6;
const BUTTON = 30;
const PLAIN = palette.white;
const RIM = palette.rim;
const PLAIN_TEXT = palette.secondary;

export interface NumberTabBarProps {
  count: number;
  index: number;
  /** The pager's position: the page index, between two while a swipe is under way. */
  position: Animated.AnimatedInterpolation<number>;
  onTab: (index: number) => void;
}

/** How strongly tab `i` is the one shown at `position`: 1 on it, 0 a page away or more. */
function nearness(position: Animated.AnimatedInterpolation<number>, i: number) {
  return position.interpolate({
    inputRange: [i - 1, i, i + 1],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
}

function NumberTab({
  i,
  selected,
  position,
  onTab,
}: {
  i: number;
  selected: boolean;
  position: NumberTabBarProps['position'];
  onTab: (index: number) => void;
}) {
  const near = nearness(position, i);
  const main = appGlobals.maincolor;
  return (
    <Pressable
      testID={`scoring.tab.${i}`}
      accessibilityRole="tab"
      accessibilityLabel={`第${i + 1}题`}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={styles.item}
      onPress={() => onTab(i)}
    >
      <Animated.View
        style={[
          styles.button,
          {
            transform: [{ scale: near.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] }) }],
            backgroundColor: near.interpolate({ inputRange: [0, 1], outputRange: [PLAIN, main] }),
            borderColor: near.interpolate({ inputRange: [0, 1], outputRange: [RIM, main] }),
          },
        ]}
      >
        <Animated.Text
          style={[
            styles.number,
            { color: near.interpolate({ inputRange: [0, 1], outputRange: [PLAIN_TEXT, PLAIN] }) },
          ]}
        >
          {i + 1}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Where the bar scrolls to show number `index` in its middle: never before the first number or
 * past the last, so the first ones stay in view, whole, at the start.
 */
export function tabOffset(index: number, count: number, barWidth: number): number {
  const content = count * ITEM_WIDTH + 2 * EDGE;
  const centred = EDGE + index * ITEM_WIDTH + ITEM_WIDTH / 2 - barWidth / 2;
  return Math.max(0, Math.min(centred, content - barWidth));
}

/**
 * The question numbers above the pages, scrolling sideways and keeping the one shown in view. Its
 * size and colours follow the pager's position, so they change with the finger during a swipe.
 */
export function NumberTabBar({ count, index, position, onTab }: NumberTabBarProps) {
  const list = useRef<FlatList<number>>(null);
  const numbers = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  // The bar's own width: until it is known there is nothing to centre in (a list asked to centre
  // before its layout scrolls the first number half out of view).
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  useEffect(() => {
    if (width > 0 && count > 0 && index >= 0 && index < count) {
      list.current?.scrollToOffset({ offset: tabOffset(index, count, width), animated: true });
    }
  }, [index, count, width]);

  return (
    <View style={styles.bar} testID="scoring.tabs" onLayout={onLayout}>
      <FlatList
        ref={list}
        horizontal
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        data={numbers}
        extraData={index}
        keyExtractor={String}
        getItemLayout={(_, i) => ({ length: ITEM_WIDTH, offset: ITEM_WIDTH * i, index: i })}
        renderItem={({ item }) => (
          <NumberTab i={item} selected={item === index} position={position} onTab={onTab} />
        )}
        initialNumToRender={10}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  content: { paddingHorizontal: EDGE },
  item: { width: ITEM_WIDTH, height: 50, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 13 },
});
