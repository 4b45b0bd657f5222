import { useContext, type ReactNode } from 'react';
import {
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type StatusBarProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appGlobals } from '../base/globals';
import { BackArrowIcon } from './icons';
import { palette } from '../base/palette';

export interface TitleBarProps {
  title?: string;
  /** Drawn in place of the title text. */
  titleView?: ReactNode;
  /** The left end; by default the back arrow, when `onBack` is given. */
  headerLeft?: ReactNode;
  /** What the back arrow does (the screen hands over its way back; shared UI knows no navigator). */
  onBack?: () => void;
  /** The right end; by default an empty area 24 points wide. */
  headerRight?: ReactNode;
  /** Handed to the status bar while the bar is shown. */
  statusBar?: StatusBarProps;
  style?: StyleProp<ViewStyle>;
}

/** The header of a screen that replaces the stack's own bar. */
export function TitleBar({
  title,
  titleView,
  headerLeft,
  headerRight,
  onBack,
  statusBar,
  style,
}: TitleBarProps) {
  // Without a provider (a component rendered alone) there is no inset to keep free.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      testID="titleBar"
      style={[{ paddingTop: top, backgroundColor: appGlobals.maincolor }, style]}
    >
      {statusBar ? <StatusBar {...statusBar} /> : null}
      <View style={styles.bar}>
        {/* Drawn first, so the two ends lie above it and keep their taps. */}
        <View style={styles.title}>
          {titleView ?? (
            <Text style={styles.titleText} numberOfLines={1}>
              {title ?? ''}
            </Text>
          )}
        </View>
        {headerLeft ??
          (onBack ? (
            <Pressable
              testID="titleBar.back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              style={styles.back}
              onPress={onBack}
            >
              <BackArrowIcon />
            </Pressable>
          ) : (
            <View style={styles.rightSpace} />
          ))}
        {headerRight ?? <View style={styles.rightSpace} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    position: 'absolute',
    left: 40,
    right: 40,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  titleText: { color: palette.white, fontSize: 15 },
  back: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  rightSpace: { width: 24, height: 50 },
});
