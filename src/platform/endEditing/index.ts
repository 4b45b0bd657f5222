import { TextInput } from 'react-native';

import type { EndEditing } from './types';

interface WebTextInputState {
  currentlyFocusedField?: () => unknown;
  blurTextInput?: (node: unknown) => void;
}

// The browser sends no keyboard notices, so a screen cannot tell that a field is still being
// edited. Blurring the focused field here runs its blur handler at once, before the caller
// reads what was entered.
export const endEditing: EndEditing = () => {
  const state = (TextInput as unknown as { State?: WebTextInputState }).State;
  const focused = state?.currentlyFocusedField?.();
  if (focused) state?.blurTextInput?.(focused);
};
