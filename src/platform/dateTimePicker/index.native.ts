import {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';

import { CANCEL_TEXT, CONFIRM_TEXT, type PickDateTime } from './types';

export type { DateTimeMode, PickDateTime, PickDateTimeOptions, ShowPanel } from './types';

/** One system dialog; null when it was dismissed or could not open. */
function openDialog(mode: 'date' | 'time', value: Date): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour: true,
      positiveButton: { label: CONFIRM_TEXT },
      negativeButton: { label: CANCEL_TEXT },
      onChange: (event: DateTimePickerEvent, date?: Date) =>
        resolve(event.type === 'set' && date ? date : null),
      onError: () => resolve(null),
    });
  });
}

function atMinute(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
}

/**
 * Android has no combined dialog: a date and its time are asked one after the other, in the
 * system's own dialogs (no panel of the app's is shown).
 */
export const pickDateTime: PickDateTime = async ({ mode, value }) => {
  if (mode === 'time') {
    const time = await openDialog('time', value);
    return time && atMinute(value, time);
  }
  const day = await openDialog('date', value);
  if (!day) return null;
  if (mode === 'date') return atMinute(day, value);
  const time = await openDialog('time', atMinute(day, value));
  return time && atMinute(day, time);
};
