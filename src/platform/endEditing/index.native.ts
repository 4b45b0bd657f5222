import type { EndEditing } from './types';

// On the phone a field being edited has the keyboard up, and the screens hide the keyboard
// (which ends the editing) before they read what was entered; nothing is left to do here.
export const endEditing: EndEditing = () => {};
