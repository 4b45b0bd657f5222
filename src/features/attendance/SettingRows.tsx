import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeRow, type EmptyStart } from '../../common/DateTimeRow';
import { GitTextInput } from '../../common/git-textInput';
import { ArrowRightIcon } from '../../common/icons';
import { rowStyles } from '../../common/InputRow';
import { palette } from '../../base/palette';

interface RowProps {
  title: string;
  children: ReactNode;
  testID?: string;
  onPress?: () => void;
}

/** A settings row: the label at the left, its control at the right. */
export function SettingRow({ title, children, testID, onPress }: RowProps) {
  const content = (
    <>
      <Text style={rowStyles.title}>{title}</Text>
      <View style={styles.control}>{children}</View>
    </>
  );
  // A row whose control takes the taps itself is no button: it would take them over.
  if (!onPress) return <View style={rowStyles.row}>{content}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" style={rowStyles.row} onPress={onPress}>
      {content}
    </Pressable>
  );
}

/** A row that shows a text and opens a chooser. */
export function ChoiceRow({
  text,
  lines = 1,
  ...row
}: Omit<RowProps, 'children'> & {
  text: string;
  lines?: number;
}) {
  return (
    <SettingRow {...row}>
      <Text style={[styles.value, styles.shrink]} numberOfLines={lines}>
        {text}
      </Text>
      <ArrowRightIcon />
    </SettingRow>
  );
}

/** A time of day: the whole row opens the picker; a chevron shows while none is chosen. */
export function TimeRow({
  title,
  time,
  onTime,
  emptyStart,
  testID,
}: {
  title: string;
  time: string;
  onTime: (time: string) => void;
  emptyStart: EmptyStart;
  testID: string;
}) {
  return (
    <DateTimeRow
      testID={testID}
      title={title}
      mode="time"
      date={time}
      emptyStart={emptyStart}
      onDateChange={onTime}
    />
  );
}

/** A number typed at the right. */
export function NumberRow({
  title,
  placeholder,
  first,
  onType,
  testID,
}: {
  title: string;
  placeholder: string;
  first: string;
  onType: (text: string) => void;
  testID: string;
}) {
  return (
    <SettingRow title={title}>
      <GitTextInput
        testID={testID}
        placeholder={placeholder}
        defaultValue={first}
        keyboardType="number-pad"
        onChangeText={onType}
        viewStyle={styles.input}
        textInputStyle={styles.inputText}
      />
    </SettingRow>
  );
}

const styles = StyleSheet.create({
  control: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 15, color: palette.text, marginRight: 6, textAlign: 'right' },
  shrink: { flexShrink: 1 },
  input: { flex: 1 },
  inputText: { textAlign: 'right' },
});
