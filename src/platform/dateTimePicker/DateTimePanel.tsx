import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CANCEL_TEXT, CONFIRM_TEXT, type DateTimeMode } from './types';
import { palette, shade } from '../../base/palette';

type Field = 'year' | 'month' | 'day' | 'hour' | 'minute';
/**
 * Months count from 1 here, unlike in `Date`: `toParts` adds the one and `confirm` takes it off
 * again.
 */
type Parts = Record<Field, number>;

/**
 * The order here is the order of the columns on screen. Fields left out still live in `Parts`, so
 * a day picked in 'date' mode keeps the hour and minute it started with.
 */
const FIELDS_BY_MODE: Record<DateTimeMode, Field[]> = {
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
  date: ['year', 'month', 'day'],
  time: ['hour', 'minute'],
};

const UNIT: Record<Field, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
};

/**
 * A month counted from 1 is the next month's index for `Date`, and day 0 is the last day before
 * that month: (2024, 2) asks for day 0 of March and gives 29, (2024, 12) rolls over to January and
 * gives 31.
 */
function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Both ends are included. The top of the day range follows the year and month in `parts`, so the
 * day must be checked against a record that already has the new month.
 */
function range(field: Field, parts: Parts): [number, number] {
  switch (field) {
    case 'year':
      return [1900, 2099];
    case 'month':
      return [1, 12];
    case 'day':
      return [1, daysInMonth(parts.year, parts.month)];
    case 'hour':
      return [0, 23];
    case 'minute':
      return [0, 59];
  }
}

/**
 * Reads the local clock and drops seconds and milliseconds, so the confirmed moment lies on a full
 * minute.
 */
function toParts(date: Date): Parts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

function clamp(value: number, [low, high]: [number, number]): number {
  return Math.min(high, Math.max(low, value));
}

/** Sets one field; the day is kept inside the (possibly shorter) month. */
export function withField(parts: Parts, field: Field, value: number): Parts {
  // The new value is held against the old record first, then the day against the new one, since a
  // change of month or year can shorten the month. 31 January 2024 with month 2 gives day 29; 29
  // February 2024 with year 2023 gives day 28.
  const next = { ...parts, [field]: clamp(value, range(field, parts)) };
  next.day = clamp(next.day, range('day', next));
  return next;
}

/** One step up or down; month, day, hour and minute wrap around like a spinner's wheel. */
export function stepField(parts: Parts, field: Field, by: 1 | -1): Parts {
  const [low, high] = range(field, parts);
  let value = parts[field] + by;
  // Years do not wrap: 2099 plus one is 2100 here, and `withField` holds it at 2099. The other
  // fields jump to the far end, so hour 0 minus one is -1 and becomes 23.
  if (field !== 'year') {
    if (value > high) value = low;
    if (value < low) value = high;
  }
  return withField(parts, field, value);
}

/** How far the wheel turns for one step: one notch of a mouse wheel, a short swipe on a pad. */
export const WHEEL_STEP = 50;

/**
 * One wheel event on a column: the distance turned so far (`rest`, carried between events) and
 * the step it makes. Turning away from the screen's top (up) counts up, as ▲ does.
 */
export function wheelStep(rest: number, deltaY: number): { by: 1 | -1 | 0; rest: number } {
  const turned = rest + deltaY;
  if (Math.abs(turned) < WHEEL_STEP) return { by: 0, rest: turned };
  return { by: turned < 0 ? 1 : -1, rest: 0 };
}

/** A typed text as the field's value, or null while it holds no digits. */
function typedValue(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

interface ColumnProps {
  field: Field;
  value: number;
  /** What the teacher is typing in the field, until it is taken. */
  draft: string | undefined;
  onStep: (by: 1 | -1) => void;
  onDraft: (text: string) => void;
  onTake: () => void;
}

function Column({ field, value, draft, onStep, onDraft, onTake }: ColumnProps) {
  const width = field === 'year' ? 4 : 2;
  const wheel = useRef(0);
  const onWheel = (event: { nativeEvent: { deltaY?: number } }) => {
    const { by, rest } = wheelStep(wheel.current, event.nativeEvent.deltaY ?? 0);
    wheel.current = rest;
    if (by !== 0) onStep(by);
  };
  return (
    <View
      style={styles.column}
      testID={`dateTimePicker.${field}.column`}
      // The browser's wheel (react-native-web passes it on; the phone has its own dialog).
      {...({ onWheel } as object)}
    >
      <Pressable
        testID={`dateTimePicker.${field}.up`}
        accessibilityRole="button"
        accessibilityLabel={`${UNIT[field]}加一`}
        style={styles.step}
        onPress={() => onStep(1)}
      >
        <Text style={styles.stepText}>▲</Text>
      </Pressable>
      <TextInput
        testID={`dateTimePicker.${field}`}
        accessibilityLabel={UNIT[field]}
        // A browser's text field is wide unless told otherwise.
        style={[styles.value, { width: width === 4 ? 64 : 44 }]}
        value={draft ?? String(value).padStart(width, '0')}
        keyboardType="number-pad"
        maxLength={width}
        selectTextOnFocus
        onChangeText={(text) => onDraft(text.replace(/\D/g, ''))}
        onBlur={onTake}
        onSubmitEditing={onTake}
      />
      <Pressable
        testID={`dateTimePicker.${field}.down`}
        accessibilityRole="button"
        accessibilityLabel={`${UNIT[field]}减一`}
        style={styles.step}
        onPress={() => onStep(-1)}
      >
        <Text style={styles.stepText}>▼</Text>
      </Pressable>
      <Text style={styles.unit}>{UNIT[field]}</Text>
    </View>
  );
}

type Drafts = Partial<Record<Field, string>>;

/** The parts with every typed field taken, in the order the panel shows them. */
export function withDrafts(parts: Parts, drafts: Drafts, fields: readonly Field[]): Parts {
  return fields.reduce((now, field) => {
    const typed = typedValue(drafts[field]);
    return typed === null ? now : withField(now, field, typed);
  }, parts);
}

/**
 * `onCancel` answers both the cancel button and a press outside the box. The panel stays drawn
 * after either callback until its owner removes it.
 */
export interface DateTimePanelProps {
  mode: DateTimeMode;
  value: Date;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}

/**
 * The browser's date-time picker: one column per part, on the 24-hour clock. A part is stepped
 * with ▲ and ▼ or the mouse wheel over its column, or typed; a typed part is taken when its
 * field is left, when Enter is pressed, before a step, and on "确定".
 */
export function DateTimePanel({ mode, value, onConfirm, onCancel }: DateTimePanelProps) {
  const fields = FIELDS_BY_MODE[mode];
  const [parts, setParts] = useState<Parts>(() => toParts(value));
  const [drafts, setDrafts] = useState<Drafts>({});

  const take = (field: Field) => {
    setParts((now) => withDrafts(now, { [field]: drafts[field] }, [field]));
    setDrafts(({ [field]: _taken, ...rest }) => rest);
  };
  const step = (field: Field, by: 1 | -1) => {
    setParts((now) => stepField(withDrafts(now, { [field]: drafts[field] }, [field]), field, by));
    setDrafts(({ [field]: _taken, ...rest }) => rest);
  };
  const confirm = () => {
    const picked = withDrafts(parts, drafts, fields);
    onConfirm(new Date(picked.year, picked.month - 1, picked.day, picked.hour, picked.minute));
  };
  return (
    <View style={styles.layer}>
      <Pressable
        testID="dateTimePicker.backdrop"
        accessibilityLabel={CANCEL_TEXT}
        style={styles.backdrop}
        onPress={onCancel}
      />
      <View style={styles.box} testID="dateTimePicker">
        <View style={styles.columns}>
          {fields.map((field) => (
            <Column
              key={field}
              field={field}
              value={parts[field]}
              draft={drafts[field]}
              onStep={(by) => step(field, by)}
              onDraft={(text) => setDrafts((now) => ({ ...now, [field]: text }))}
              onTake={() => take(field)}
            />
          ))}
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="dateTimePicker.cancel"
            accessibilityRole="button"
            style={[styles.button, styles.buttonDivider]}
            onPress={onCancel}
          >
            <Text style={styles.cancelText}>{CANCEL_TEXT}</Text>
          </Pressable>
          <Pressable
            testID="dateTimePicker.confirm"
            accessibilityRole="button"
            style={styles.button}
            onPress={confirm}
          >
            <Text style={styles.confirmText}>{CONFIRM_TEXT}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills the layer and is drawn before the box, as its sibling, so the box lies on top
 * and a press on it does not cancel.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: shade(0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: StyleSheet.absoluteFill,
  box: { backgroundColor: palette.white, borderRadius: 9, minWidth: 260, overflow: 'hidden' },
  columns: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 16,
    paddingHorizontal: 10,
  },
  column: { alignItems: 'center', marginHorizontal: 6 },
  step: { width: 44, height: 32, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 14, color: palette.hint },
  value: {
    height: 36,
    fontSize: 18,
    color: palette.text,
    textAlign: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
    borderRadius: 4,
  },
  unit: { fontSize: 12, color: palette.hint, marginTop: 2 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  button: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: palette.line },
  cancelText: { fontSize: 16, color: palette.secondary },
  confirmText: { fontSize: 16, color: palette.main },
});
