/*
 * Uses the field's own focus call, with no options passed.
 */
import type { FocusField } from './types';

export const focusField: FocusField = (field) => field.focus();
