import type { AttendanceStatus, StudentRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { PAGE_ROWS, type Page } from '../../data/paged';
import { isRecord } from '../../base/isRecord';

/** The statuses in the order the roster lists them, with their group headings. */
export const ROSTER_GROUPS: readonly { status: AttendanceStatus; heading: string }[] = [
  { status: 'truant', heading: '缺勤' },
  { status: 'leave', heading: '请假' },
  { status: 'later', heading: '迟到' },
  { status: 'normal', heading: '正常' },
];

/** The status sheet's options, in its own order; absent reads "旷课" there. */
export const STATUS_OPTIONS: readonly { text: string; status: AttendanceStatus }[] = [
  { text: '正常', status: 'normal' },
  { text: '请假', status: 'leave' },
  { text: '迟到', status: 'later' },
  { text: '旷课', status: 'truant' },
];

export type RosterRow =
  { kind: 'heading'; heading: string; count: string } | { kind: 'student'; student: StudentRow };

/**
 * The students and the count of one answered page of a status. Absent students come under
 * `returnData` and `truantCount`, the others under `rows` and `total`. A list that is not a list
 * counts as empty, entries that are not records are left out, and a missing count reads 0.
 */
export function readGroup(
  answer: unknown,
  status: AttendanceStatus,
): { students: StudentRow[]; count: string; received: number } {
  const record = isRecord(answer) ? answer : {};
  const list = status === 'truant' ? record.returnData : record.rows;
  const received: unknown[] = Array.isArray(list) ? list : [];
  const count = displayText(status === 'truant' ? record.truantCount : record.total);
  return {
    students: received.filter(isRecord) as StudentRow[],
    count: count === '' ? '0' : count,
    received: received.length,
  };
}

/** Heights of the roster's rows, as the screen draws them. */
export const HEADING_HEIGHT = 36;
export const STUDENT_HEIGHT = 60;

/**
 * The roster is one paged list over the four statuses, each paged as the service pages it. A
 * place is one page of one status, written as one number so that the first place is page 1 like
 * any list's first page: `group * GROUP_PLACES + page`. A short page ends its status; the next
 * place is then the first page of the next status.
 */
const GROUP_PLACES = 10_000;

export interface RosterPlace {
  /** index into `ROSTER_GROUPS` */
  group: number;
  page: number;
}

export function placeOf(place: number): RosterPlace {
  return { group: Math.floor((place - 1) / GROUP_PLACES), page: ((place - 1) % GROUP_PLACES) + 1 };
}

function placeNumber({ group, page }: RosterPlace): number {
  return group * GROUP_PLACES + page;
}

/** What one place asks of the service: its status and page, ten students a page. */
export function placeQuery(place: number) {
  const { group, page } = placeOf(place);
  return { page, rows: PAGE_ROWS, status: ROSTER_GROUPS[group].status };
}

/**
 * The rows one answered place adds: the status's heading with its count above its first page,
 * then its students. `allLoaded` tells that the place ended its status (a short page).
 */
export function readPlace(answer: unknown, place: number): Page<RosterRow> {
  const { group, page } = placeOf(place);
  const { heading, status } = ROSTER_GROUPS[group];
  const { students, count, received } = readGroup(answer, status);
  const rows: RosterRow[] = students.map((student) => ({ kind: 'student', student }));
  if (page === 1) rows.unshift({ kind: 'heading', heading, count });
  return { rows, allLoaded: received < PAGE_ROWS };
}

/** The place after `lastPlace` was answered with `last`, or none when the roster is complete. */
export function nextPlace(last: Page<RosterRow>, _all: unknown, lastPlace: number) {
  const { group, page } = placeOf(lastPlace);
  if (!last.allLoaded) return placeNumber({ group, page: page + 1 });
  return group < ROSTER_GROUPS.length - 1 ? placeNumber({ group: group + 1, page: 1 }) : undefined;
}
