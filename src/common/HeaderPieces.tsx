import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appGlobals } from '../base/globals';
import { AddCircleIcon, BackArrowIcon } from './icons';
import { palette } from '../base/palette';

/** A hairline across the width; callers restyle it, for instance as a band between groups. */
export function Line({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

export interface AddButtonProps {
  onAddButton: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The round add button floating over the lower right of a screen's content. */
export function AddButton({ onAddButton, style, testID = 'addButton' }: AddButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="添加"
      style={[styles.add, style]}
      onPress={onAddButton}
    >
      <AddCircleIcon color={appGlobals.maincolor} />
    </Pressable>
  );
}

export interface ConfirmButtonProps {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The full-width bar in the main colour that confirms a screen. */
export function ConfirmButton({
  title,
  onPress,
  style,
  textStyle,
  testID = 'confirmButton',
}: ConfirmButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.confirm, { backgroundColor: appGlobals.maincolor }, style]}
      onPress={onPress}
    >
      <Text style={[styles.confirmText, textStyle]}>{title}</Text>
    </Pressable>
  );
}

export interface NavigationRightButtonProps {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text button for the right end of a header bar. */
export function NavigationRightButton({
  title,
  onPress,
  style,
  testID = 'header.right',
}: NavigationRightButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.right, style]}
      onPress={onPress}
    >
      <Text style={styles.rightText} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

export interface NavigationLeftButtonProps {
  onPress: () => void;
  testID?: string;
}

/** The white back arrow for the left end of a header bar, with a handler of the caller's. */
export function NavigationLeftButton({
  onPress,
  testID = 'header.left',
}: NavigationLeftButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={styles.left}
      onPress={onPress}
    >
      <BackArrowIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.line,
  },
  add: { position: 'absolute', right: 50, bottom: 50, width: 50, height: 50, zIndex: 10 },
  confirm: { width: '100%', height: 50, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: palette.white, fontSize: 16 },
  // At least 40 by 40; a title longer than two characters widens the area instead of wrapping.
  right: {
    minWidth: 40,
    height: 40,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightText: { color: palette.white, fontSize: 14 },
  left: {
    width: 50,
    minHeight: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
