import type { ReactElement } from 'react';

/** What the picker asks for: a date with its time, a date only, or a time only. */
export type DateTimeMode = 'datetime' | 'date' | 'time';

export interface PickDateTimeOptions {
  mode: DateTimeMode;
  /** The moment the picker starts on. */
  value: Date;
}

/**
 * Shows a panel over the screen until the returned function closes it; the app's modal overlay
 * (`showModal`), handed over by the caller. A panel it closes itself, or replaces with another,
 * unmounts.
 */
export type ShowPanel = (render: () => ReactElement) => () => void;

/**
 * Lets the teacher pick a moment on the 24-hour clock, with the buttons "确定" and "取消".
 * Resolves with the picked moment (seconds zeroed), or null when the teacher cancels. Where the
 * device has no picker of its own (the browser), the app's panel is shown through `show`.
 */
export type PickDateTime = (options: PickDateTimeOptions, show: ShowPanel) => Promise<Date | null>;

export const CONFIRM_TEXT = '确定';
export const CANCEL_TEXT = '取消';
