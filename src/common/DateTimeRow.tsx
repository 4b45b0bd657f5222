import { useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { pickDateTime, type DateTimeMode } from '../platform/dateTimePicker';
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

/** Width of the row: wide while it asks for a time, narrow for a shown date or time alone. */
export function rowWidth(mode: DateTimeMode, shown: boolean): number {
  if (!shown || mode === 'datetime') return 140;
  return mode === 'date' ? 80 : 60;
}

export interface DateTimeRowProps {
  mode?: DateTimeMode;
  /** The text to show; the row shows what the owner passes. */
  date?: string;
  /** Called with the picked value in the mode's format. */
  onDateChange?: (text: string) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** What the time is for; read out before the shown time, since the row may show none. */
  accessibilityLabel?: string;
}

/** The right-hand part of a form row that shows a date or time and opens the picker. */
export function DateTimeRow({
  mode = 'datetime',
  date = '',
  onDateChange,
  placeholder = '请选择时间',
  style,
  textStyle,
  testID = 'dateTimeRow',
  accessibilityLabel,
}: DateTimeRowProps) {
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
      const picked = await pickDateTime({ mode, value: parseDateTime(shownText) ?? new Date() });
      if (picked && mounted.current) onDateChange?.(formatDateTime(picked, mode));
    } catch {
      // A picker that failed picked nothing: the row stays as it is.
    } finally {
      busy.current = false;
    }
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={
        [accessibilityLabel, shown ? shownText : placeholder].filter(Boolean).join('：') ||
        '请选择时间'
      }
      style={[styles.row, { width: rowWidth(mode, shown) }, style]}
      onPress={open}
    >
      <Text numberOfLines={1} style={[styles.text, textStyle, shown ? null : styles.prompt]}>
        {shown ? shownText : placeholder}
      </Text>
    </Pressable>
  );
}

export default DateTimeRow;

const styles = StyleSheet.create({
  row: { height: 40, justifyContent: 'center' },
  text: { fontSize: 14, color: palette.text, textAlign: 'right' },
  prompt: { color: palette.hint },
});
