import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { mainColor } from '../../base/constants';
import { DeleteIcon } from '../lightIcons';
import { palette } from '../../base/palette';

type PassedThrough = Omit<
  TextInputProps,
  'style' | 'value' | 'defaultValue' | 'onChangeText' | 'onFocus' | 'onBlur' | 'placeholder'
>;

export interface GitTextInputProps extends PassedThrough {
  /** Label at the left, shown as "{title} :". */
  title?: string;
  /** A red "*" before the label; without it a 7-point gap stands there. */
  mandatory?: boolean;
  /** Shown while empty; by default "请输入{title}", and none when the field is read-only. */
  placeholder?: string;
  /** The first text; a different one passed later replaces the text. */
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Turning this on empties the field and reports "". */
  shouldClear?: boolean;
  viewStyle?: StyleProp<ViewStyle>;
  titleViewStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  textInputViewStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  deleteBtnStyle?: StyleProp<ViewStyle>;
}

export function defaultPlaceholder({
  placeholder,
  title,
  editable,
}: Pick<GitTextInputProps, 'placeholder' | 'title' | 'editable'>): string | undefined {
  if (placeholder !== undefined) return placeholder;
  if (editable === false) return undefined;
  return `请输入${title ?? ''}`;
}

/** The labelled single-line text field with its clear button. */
export function GitTextInput(props: GitTextInputProps) {
  const {
    title,
    mandatory = false,
    placeholder,
    defaultValue,
    onChangeText,
    onFocus,
    onBlur,
    shouldClear = false,
    viewStyle,
    titleViewStyle,
    titleStyle,
    textInputViewStyle,
    textInputStyle,
    deleteBtnStyle,
    editable,
    testID,
    ...inputProps
  } = props;
  const [text, setText] = useState(defaultValue ?? '');
  const [focused, setFocused] = useState(false);

  // The owner keeps the value: a different `defaultValue` (loaded later, or set by the owner)
  // becomes the text.
  const [shownDefault, setShownDefault] = useState(defaultValue);
  if (defaultValue !== shownDefault) {
    setShownDefault(defaultValue);
    setText(defaultValue ?? '');
  }

  // Cleared when the flag turns on, not on every draw while it stays on: an owner that leaves
  // it set would otherwise wipe each character as it is typed.
  const clearedFor = useRef(shouldClear);
  useEffect(() => {
    if (shouldClear && !clearedFor.current) {
      setText('');
      onChangeText?.('');
    }
    clearedFor.current = shouldClear;
  }, [shouldClear, onChangeText]);

  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  const showClear = focused && text.length > 0 && editable !== false;
  const label = title !== undefined && title !== '';

  return (
    <View style={[styles.view, viewStyle]}>
      {label || mandatory ? (
        <View style={[styles.titleView, titleViewStyle]}>
          {mandatory ? <Text style={styles.mandatory}>*</Text> : <View style={styles.gap} />}
          {label ? <Text style={[styles.title, titleStyle]}>{`${title} :`}</Text> : null}
        </View>
      ) : null}
      <View style={[styles.inputView, textInputViewStyle]}>
        <TextInput
          underlineColorAndroid="transparent"
          placeholderTextColor={palette.hint}
          {...inputProps}
          testID={testID}
          editable={editable}
          style={[styles.input, textInputStyle]}
          value={text}
          placeholder={defaultPlaceholder({ placeholder, title, editable })}
          onChangeText={change}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
        />
        {showClear ? (
          <TouchableOpacity
            testID={testID ? `${testID}.clear` : 'textInput.clear'}
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={10}
            style={[styles.deleteBtn, deleteBtnStyle]}
            // Acts on touch-down: in the browser the field loses focus (and the button goes)
            // before a click would end.
            delayPressIn={0}
            onPressIn={() => change('')}
          >
            <DeleteIcon size={15} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

export default GitTextInput;

const styles = StyleSheet.create({
  view: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  titleView: { flexDirection: 'row', alignItems: 'center' },
  mandatory: { color: mainColor, fontSize: 15, width: 7, textAlign: 'center' },
  gap: { width: 7 },
  title: { fontSize: 15, color: palette.text, marginRight: 8 },
  inputView: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 15, color: palette.text, paddingVertical: 8 },
  deleteBtn: { width: 15, height: 15, marginLeft: 6, marginRight: 4 },
});
