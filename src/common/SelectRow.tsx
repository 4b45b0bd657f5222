import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ArrowRightIcon } from './icons';
import { rowStyles } from './InputRow';
import { FieldLabel, type RequiredRow } from './requiredFields';
import { palette } from '../base/palette';

export interface SelectRowProps extends Partial<RequiredRow> {
  /** Label at the left. */
  title: string;
  /** The chosen value's text; when empty the row asks `prompt`. */
  value?: string;
  /** Shown in grey while nothing is chosen; "请选择{title}" when not given. */
  prompt?: string;
  /** Style of the value text. */
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A form row that opens a chooser; it shows the chosen value and ends with an arrow. */
export function SelectRow({
  title,
  value,
  prompt = `请选择${title}`,
  titleStyle,
  onPress,
  style,
  testID,
  missing,
  onLayout,
}: SelectRowProps) {
  const chosen = !!value;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[rowStyles.row, style]}
      onPress={onPress}
      onLayout={onLayout}
    >
      <FieldLabel
        testID={testID && `${testID}.label`}
        title={title}
        missing={missing}
        style={rowStyles.title}
      />
      <Text
        testID={testID && `${testID}.value`}
        numberOfLines={1}
        style={[styles.value, titleStyle, chosen ? null : styles.prompt]}
      >
        {chosen ? value : prompt}
      </Text>
      <ArrowRightIcon size={16} />
    </Pressable>
  );
}

export default SelectRow;

const styles = StyleSheet.create({
  value: { flex: 1, fontSize: 15, color: palette.text, textAlign: 'right', marginRight: 6 },
  prompt: { color: palette.hint },
});
