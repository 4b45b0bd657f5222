import type { TextInput } from 'react-native';

/** Puts the focus into a text field, without scrolling anything around it to show it. */
export type FocusField = (field: TextInput) => void;
