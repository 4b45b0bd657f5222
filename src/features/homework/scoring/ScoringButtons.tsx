/*
 * Draws the row of text buttons that move between students and save the scores. The row takes its
 * handlers and end-of-list flags from the scoring state and keeps no state of its own; the tone
 * passed in only picks the text colour.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../base/palette';
import type { ClassScoring } from './useClassScoring';

/**
 * Only these members are needed, so a caller can pass the whole scoring state or a smaller object
 * with the same five.
 */
type Actions = Pick<ClassScoring, 'previous' | 'next' | 'save' | 'hasPrevious' | 'hasNext'>;

/** "header": white on the red bar of the screen; "bar": red on the white bar of a pane. */
type Tone = 'header' | 'bar';

function TextButton({
  testID,
  title,
  hint,
  disabled,
  tone,
  onPress,
}: {
  testID: string;
  title: string;
  /**
   * Reaches assistive technology only: the shortcut it names is not handled by this button.
   */
  hint?: string;
  /**
   * Left out for the save button, which therefore stays pressable whether or not there is a
   * neighbouring student.
   */
  disabled?: boolean;
  tone: Tone;
  onPress: () => void;
}) {
  // `disabled` blocks the press, dims the button and is announced; `!!` turns a left-out value
  // into a plain false for the announced state.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={hint}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      style={[styles.button, disabled ? styles.disabled : null]}
      onPress={onPress}
    >
      <Text style={[styles.text, tone === 'header' ? styles.onHeader : styles.onBar]}>{title}</Text>
    </Pressable>
  );
}

/** "上一位", "下一位" and "保存" of the scoring, in the overview's order of students. */
export function ScoringButtons({ scoring, tone }: { scoring: Actions; tone: Tone }) {
  return (
    <View style={styles.row}>
      <TextButton
        testID="scoring.previous"
        title="上一位"
        hint="Alt+←"
        disabled={!scoring.hasPrevious}
        tone={tone}
        onPress={scoring.previous}
      />
      <TextButton
        testID="scoring.next"
        title="下一位"
        hint="Alt+→"
        disabled={!scoring.hasNext}
        tone={tone}
        onPress={scoring.next}
      />
      <TextButton
        testID="scoring.save"
        title="保存"
        hint="Ctrl+Enter"
        tone={tone}
        onPress={scoring.save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { height: 40, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
  text: { fontSize: 14 },
  onHeader: { color: palette.white },
  onBar: { color: palette.main },
});
