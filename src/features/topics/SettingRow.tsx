import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ArrowRightIcon } from '../../common/icons';
import { TapRow } from '../../common/TapRow';
import { palette } from '../../base/palette';

interface Props {
  title: string;
  /** the shown value; "请选择" in grey when empty */
  value?: string;
  /** drawn at the right in place of a value */
  children?: ReactNode;
  arrow?: boolean;
  onPress?: () => void;
  testID: string;
}

/** A row of the settings step: the label at the left, the value and an arrow at the right. */
export function SettingRow({ title, value, children, arrow = true, onPress, testID }: Props) {
  const body = (
    <>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {children ?? (
          <Text
            testID={`${testID}.value`}
            numberOfLines={1}
            style={[styles.value, value ? null : styles.prompt]}
          >
            {value || '请选择'}
          </Text>
        )}
      </View>
      {arrow ? <ArrowRightIcon size={16} /> : <View style={styles.noArrow} />}
    </>
  );
  return (
    <TapRow testID={testID} style={styles.row} onPress={onPress}>
      {body}
    </TapRow>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  title: { fontSize: 15, color: palette.text },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 6 },
  value: { fontSize: 15, color: palette.text, textAlign: 'right' },
  prompt: { color: palette.hint },
  noArrow: { width: 16 },
});
