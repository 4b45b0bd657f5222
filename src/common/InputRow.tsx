/*
 * Lays out a labelled text field as one form row and shares its row and label styles with other
 * rows, such as `DateTimeRow`. The row holds no state: the title and the missing mark go to the
 * label, `onLayout` to the outer view, and the remaining props to the text field.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ScreenWidth } from '../base/constants';
import { GitTextInput, type GitTextInputProps } from './git-textInput';
import { FieldLabel, type RequiredRow } from './requiredFields';
import { palette } from '../base/palette';

export interface InputRowProps
  extends
    Pick<
      GitTextInputProps,
      'defaultValue' | 'onChangeText' | 'keyboardType' | 'maxLength' | 'editable' | 'testID'
    >,
    Partial<RequiredRow> {
  /** Label at the left; the field's placeholder is "请输入{title}". */
  title: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A form row: the label at the left, the typed text at the right. */
export function InputRow({ title, style, titleStyle, missing, onLayout, ...input }: InputRowProps) {
  // The placeholder and styles come after the spread, so they win over anything in `input`.
  // Without a `testID` the label gets none either, rather than "undefined.label".
  return (
    <View style={[styles.row, style]} onLayout={onLayout}>
      <FieldLabel
        testID={input.testID && `${input.testID}.label`}
        title={title}
        missing={missing}
        style={[styles.title, titleStyle]}
      />
      <GitTextInput
        {...input}
        placeholder={`请输入${title}`}
        viewStyle={styles.input}
        textInputStyle={styles.text}
      />
    </View>
  );
}

export default InputRow;

/**
 * `DateTimeRow` draws with these too, so a change here alters both kinds of row.
 */
export const rowStyles = StyleSheet.create({
  row: {
    width: ScreenWidth,
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  title: { fontSize: 15, color: palette.text, marginRight: 10 },
});

const styles = StyleSheet.create({
  row: rowStyles.row,
  title: rowStyles.title,
  input: { flex: 1 },
  text: { textAlign: 'right' },
});
