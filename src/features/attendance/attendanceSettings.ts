import type { AttendanceSettings } from '../../base/records';
import { emptyStartMoment, type EmptyStart } from '../../common/DateTimeRow';
import { displayText } from '../../base/displayText';

/** The record before the service's answer: every member empty. */
export function blankSettings(): AttendanceSettings {
  return {
    weekId: '',
    courseCode: '',
    courseId: '',
    weekday: '',
    courseNode: '',
    signSite: '',
    startTime: '',
    endedTime: '',
    signTime: '',
    signScope: '',
  };
}

export const END_NOT_AFTER_START = '结束时间必须晚于开始时间';
export const NOT_A_NUMBER = '请输入正确的数字';

/** Minutes since midnight of an "HH:mm" text, or null for anything else. */
function minutesOf(time: string): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/**
 * Where the end time's picker starts while the end is empty: an hour after the chosen start,
 * or an hour after the next full hour, which is where the start's picker starts.
 */
export function endTimeStart(startTime: string): EmptyStart {
  return (now) => {
    const start = minutesOf(startTime);
    const from =
      start === null
        ? emptyStartMoment('nextHour', now)
        : new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, start);
    return new Date(from.getTime() + 60 * 60 * 1000);
  };
}

/**
 * What stops a save, or null. A window that ends at or before its start, or a minute count or
 * range that is not a whole number, would reach the service and make a sign-in that never
 * opens. Empty texts pass: they go out empty.
 */
export function settingsProblem(
  record: AttendanceSettings,
  signTime: string,
  signScope: string,
): string | null {
  const start = minutesOf(displayText(record.startTime));
  const end = minutesOf(displayText(record.endedTime));
  if (start !== null && end !== null && end <= start) return END_NOT_AFTER_START;
  for (const typed of [signTime, signScope]) {
    if (typed.trim() !== '' && !/^\d+$/.test(typed.trim())) return NOT_A_NUMBER;
  }
  return null;
}

/** What "保存" sends: the record's members as texts, with the two typed texts. */
export function settingsToSend(record: AttendanceSettings, signTime: string, signScope: string) {
  return {
    weekId: displayText(record.weekId),
    courseId: displayText(record.courseId),
    signTime: signTime.trim(),
    signScope: signScope.trim(),
    courseNode: displayText(record.courseNode),
    signSite: displayText(record.signSite),
    startTime: displayText(record.startTime),
    endedTime: displayText(record.endedTime),
  };
}
