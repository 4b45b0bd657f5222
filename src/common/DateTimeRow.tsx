import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { pickDateTime, type DateTimeMode } from '../platform/dateTimePicker';
import { ArrowRightIcon } from './icons';
import { showModal } from './overlay';
import { rowStyles } from './InputRow';
import { FieldLabel, type RequiredRow } from './requiredFields';
import { palette } from '../base/palette';

export type { DateTimeMode } from '../platform/dateTimePicker';

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm", "YYYY-MM-DD" or "HH:mm", on the 24-hour clock. */
export function formatDateTime(date: Date, mode: DateTimeMode): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day} ${time}`;
}

/**
 * The moment a shown text stands for, so the picker starts there; null when the text holds
 * nothing usable. Parts the text lacks come from `base`.
 */
export function parseDateTime(text: string, base: Date = new Date()): Date | null {
  const day = /(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  const time = /(?:^|\s)(\d{1,2}):(\d{2})/.exec(text);
  if (!day && !time) return null;
  const parsed = new Date(
    day ? Number(day[1]) : base.getFullYear(),
    day ? Number(day[2]) - 1 : base.getMonth(),
    day ? Number(day[3]) : base.getDate(),
    time ? Number(time[1]) : base.getHours(),
    time ? Number(time[2]) : base.getMinutes(),
  );
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/**
 * Where the picker starts while a row shows nothing: a deadline at the end of the day (today's
 * 23:59, or tomorrow's once that has passed), a start at the next full hour, or a moment of the
 * owner's (such as an hour after a chosen start).
 */
export type EmptyStart = 'endOfDay' | 'nextHour' | ((now: Date) => Date);

export function emptyStartMoment(start: EmptyStart, now: Date = new Date()): Date {
  if (typeof start === 'function') return start(now);
  if (start === 'nextHour') {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1, 0);
  }
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59);
  if (now.getTime() <= today.getTime()) return today;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 23, 59);
}

export interface DateTimePickOptions {
  mode?: DateTimeMode;
  /** The text the row shows; the row shows what the owner passes. */
  date?: string;
  /** Called with the picked value in the mode's format. */
  onDateChange?: (text: string) => void;
  /** Where the picker starts while the row is empty; the present moment when not given. */
  emptyStart?: EmptyStart;
}

/**
 * The row's text and the opening of its picker: at the shown moment, or at `emptyStart` while
 * it shows nothing. One picker at a time; a pick after the row went away is dropped.
 */
export function useDateTimePick({
  mode = 'datetime',
  date = '',
  onDateChange,
  emptyStart,
}: DateTimePickOptions) {
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A time the service left out (null) is no time yet: the row asks for one.
  const shownText = typeof date === 'string' ? date : '';
  const shown = shownText !== '';

  const open = async () => {
    // A second tap while the picker is up must not open another one.
    if (busy.current) return;
    busy.current = true;
    try {
      const now = new Date();
      const value =
        parseDateTime(shownText, now) ?? (emptyStart ? emptyStartMoment(emptyStart, now) : now);
      // The browser's picker is a panel of ours, in the app's overlay.
      const picked = await pickDateTime({ mode, value }, showModal);
      if (picked && mounted.current) onDateChange?.(formatDateTime(picked, mode));
    } catch {
      // A picker that failed picked nothing: the row stays as it is.
    } finally {
      busy.current = false;
    }
  };

  return { shownText, shown, open };
}

export interface DateTimeRowProps extends DateTimePickOptions, Partial<RequiredRow> {
  /** The row's label; also what the row asks while empty: "请选择{title}". */
  title: string;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A form row that shows a date, a time or both and opens the picker: the label at the left,
 * the value (or the grey prompt) at the right, an arrow while nothing is chosen. The whole
 * row, label included, is the button.
 */
export function DateTimeRow({
  title,
  mode = 'datetime',
  placeholder = `请选择${title}`,
  style,
  testID = 'dateTimeRow',
  missing,
  onLayout,
  ...pick
}: DateTimeRowProps) {
  const { shownText, shown, open } = useDateTimePick({ mode, ...pick });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}：${shown ? shownText : placeholder}`}
      style={[rowStyles.row, style]}
      onPress={open}
      onLayout={onLayout}
    >
      <FieldLabel
        testID={`${testID}.label`}
        title={title}
        missing={missing}
        style={rowStyles.title}
      />
      <Text
        testID={`${testID}.value`}
        numberOfLines={1}
        style={[styles.value, shown ? null : styles.prompt]}
      >
        {shown ? shownText : placeholder}
      </Text>
      {/* The arrow's place is kept, so a chosen time lines up with the values above it. */}
      {shown ? <View style={styles.noArrow} /> : <ArrowRightIcon size={16} />}
    </Pressable>
  );
}

export default DateTimeRow;

const styles = StyleSheet.create({
  value: { flex: 1, fontSize: 15, color: palette.text, textAlign: 'right', marginRight: 6 },
  prompt: { color: palette.hint },
  noArrow: { width: 16 },
});
