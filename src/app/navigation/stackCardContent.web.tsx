import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// What the stack navigator draws inside each card, in the browser build (metro.config.js puts it
// in place of the library's own). The library's measures the page after every card mounts, to
// let the document scroll a card taller than the window and to mend the mobile browser's
// address bar: a forced layout of the whole new screen inside the commit, a style sheet written
// again and a second draw of the card, before the screen's first paint. Our page never scrolls
// (the body's overflow is hidden; every screen scrolls in its own views), so the card is always
// the plain box that the library draws until its measure.

interface Props {
  enabled: boolean;
  layout: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function CardContent({ enabled: _enabled, layout: _layout, style, ...rest }: Props) {
  return <View {...rest} pointerEvents="box-none" style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
