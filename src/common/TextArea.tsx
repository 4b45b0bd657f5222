import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DeleteIcon } from './icons';
import { palette } from '../base/palette';

/** The most characters the area takes. */
export const TEXT_AREA_MAX_LENGTH = 100;

export interface TextAreaProps {
  /** Shown while empty. */
  placeholder?: string;
  /** The first text; a different one passed later replaces the text. */
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  /** Style of the field. */
  textInput?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The multi-line text field, at most 100 characters, with a clear button while it holds text. */
export function TextArea({
  placeholder = '请输入话题内容',
  defaultValue,
  onChangeText,
  textInput,
  style,
  testID = 'textArea',
}: TextAreaProps) {
  const [text, setText] = useState(defaultValue ?? '');
  const [shownDefault, setShownDefault] = useState(defaultValue);
  if (defaultValue !== shownDefault) {
    setShownDefault(defaultValue);
    setText(defaultValue ?? '');
  }

  const change = (typed: string) => {
    // The field's own limit stops typing; this holds on any platform whose field lets more
    // through. Only growth past the limit is refused: a longer text the owner passed in stays
    // whole, and deleting from it works.
    let next = typed;
    if (typed.length > TEXT_AREA_MAX_LENGTH && typed.length > text.length) {
      next = text.length >= TEXT_AREA_MAX_LENGTH ? text : typed.slice(0, TEXT_AREA_MAX_LENGTH);
    }
    if (next === text) return;
    setText(next);
    onChangeText?.(next);
  };

  return (
    <View style={[styles.area, style]}>
      <TextInput
        testID={testID}
        style={[styles.input, textInput]}
        multiline
        scrollEnabled
        textAlignVertical="top"
        underlineColorAndroid="transparent"
        // A longer text passed in would be cut by the field itself.
        maxLength={text.length > TEXT_AREA_MAX_LENGTH ? undefined : TEXT_AREA_MAX_LENGTH}
        placeholder={placeholder}
        placeholderTextColor={palette.hint}
        value={text}
        onChangeText={change}
      />
      {text.length > 0 ? (
        <TouchableOpacity
          testID={`${testID}.clear`}
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={8}
          style={styles.clear}
          onPress={() => change('')}
        >
          <DeleteIcon size={20} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export default TextArea;

const styles = StyleSheet.create({
  area: { height: 210, backgroundColor: palette.white },
  input: {
    flex: 1,
    fontSize: 15,
    color: palette.text,
    padding: 10,
    paddingBottom: 36,
  },
  clear: { position: 'absolute', right: 10, bottom: 10, width: 20, height: 20 },
});
