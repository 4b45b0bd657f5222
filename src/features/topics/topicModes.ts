import type { EmptyStart } from '../../common/DateTimeRow';

/** A topic's participation mode: its code, shown name and the label of its time row. */
export interface TopicMode {
  code: 'O' | 'C';
  name: string;
  timeLabel: string;
  /** Where the time row's picker starts while empty: a discussion's end, a speech's start. */
  timeStart: EmptyStart;
}

export const ONLINE: TopicMode = {
  code: 'O',
  name: '在线讨论',
  timeLabel: '结束时间',
  timeStart: 'endOfDay',
};
export const SPEECH: TopicMode = {
  code: 'C',
  name: '发言登记',
  timeLabel: '开始时间',
  timeStart: 'nextHour',
};
export const TOPIC_MODES: readonly TopicMode[] = [ONLINE, SPEECH];

export function modeOf(code: unknown): TopicMode | undefined {
  return TOPIC_MODES.find((mode) => mode.code === code);
}

/** Why a time was refused: the mode's time must come after the public-view time. */
export function orderRefusal(mode: TopicMode): string {
  return `${mode.timeLabel}必须大于公开查看时间,请重新选择`;
}

/**
 * Whether a new time for the time row is taken. It is tested only while the public-view row
 * shows a time: that time must be strictly earlier ("YYYY-MM-DD HH:mm" texts compare in time
 * order), so the same minute is refused.
 */
export function takesTime(time: string, openTime: string, publicShown: boolean): boolean {
  if (!publicShown || openTime === '') return true;
  return openTime < time;
}

/** Whether a new public-view time is taken: no time chosen yet, or strictly before it. */
export function takesOpenTime(openTime: string, time: string): boolean {
  return time === '' || openTime < time;
}
