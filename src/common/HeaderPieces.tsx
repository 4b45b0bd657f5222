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

const ADD_SIZE = 50;
const ADD_BOTTOM = 16;
/**
 * The column at the right end of a list row that the add button floats over: rows keep their
 * texts left of it, so the button covers no text at whatever place the list is scrolled to.
 */
export const ADD_BUTTON_COLUMN = 70;
/** The room a list leaves under its last row, so that row can be scrolled clear of the button. */
export const ADD_BUTTON_ROOM = ADD_BOTTOM + ADD_SIZE + 14;

export interface AddButtonProps {
  onAddButton: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The round add button floating over the lower right of a screen's content, centred over the
 * rows' right-hand column (`ADD_BUTTON_COLUMN`).
 */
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
  add: {
    position: 'absolute',
    right: (ADD_BUTTON_COLUMN - ADD_SIZE) / 2,
    bottom: ADD_BOTTOM,
    width: ADD_SIZE,
    height: ADD_SIZE,
    zIndex: 10,
  },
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
