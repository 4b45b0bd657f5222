import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { displayText } from '../base/displayText';
import { StudentAvatar } from './StudentAvatar';
import { palette } from '../base/palette';

interface Props extends Pick<
  PressableProps,
  'accessibilityRole' | 'accessibilityState' | 'aria-checked'
> {
  testID: string;
  /** the student's picture path, as the service sent it */
  avatar: unknown;
  name: unknown;
  studentNo: unknown;
  onPress?: () => void;
  /** what stands at the end of the row: points, a score, a tick box, a reminder */
  children?: ReactNode;
  /** over the row's own look, e.g. the tint of the row being worked on */
  style?: StyleProp<ViewStyle>;
  /** the student being worked on beside the list; screen readers hear it as the current one */
  current?: boolean;
}

/** A student row's height, whatever it holds: the lists place their rows by it unmeasured. */
export const STUDENT_ROW_HEIGHT = 60;
// The browser's mark for the current item of a list; React Native's props do not name it.
const CURRENT = { 'aria-current': true } as object;

/** One student as the class lists draw them: picture, name, number, and what the list adds. */
export function StudentRowView({
  avatar,
  name,
  studentNo,
  children,
  style,
  current,
  ...pressable
}: Props) {
  return (
    <Pressable style={[styles.row, style]} {...pressable} {...(current ? CURRENT : null)}>
      <StudentAvatar path={avatar} size={40} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {displayText(name)}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {displayText(studentNo)}
        </Text>
      </View>
      {children}
    </Pressable>
  );
}

/** The red figure at the end of a row: points or a score. */
export const studentRowFigure = {
  fontSize: 15,
  color: palette.main,
  marginLeft: 10,
} as const;

const styles = StyleSheet.create({
  row: {
    height: STUDENT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: palette.text },
  sub: { fontSize: 13, color: palette.hint, marginTop: 4 },
});
