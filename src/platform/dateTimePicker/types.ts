/** What the picker asks for: a date with its time, a date only, or a time only. */
export type DateTimeMode = 'datetime' | 'date' | 'time';

export interface PickDateTimeOptions {
  mode: DateTimeMode;
  /** The moment the picker starts on. */
  value: Date;
}

/**
 * Lets the teacher pick a moment on the 24-hour clock, with the buttons "确定" and "取消".
 * Resolves with the picked moment (seconds zeroed), or null when the teacher cancels.
 */
export type PickDateTime = (options: PickDateTimeOptions) => Promise<Date | null>;

export const CONFIRM_TEXT = '确定';
export const CANCEL_TEXT = '取消';
