import { useCallback, useRef } from 'react';

import { ScreenHeight } from '../../base/constants';
import type { AttendanceStatus, StudentRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { PAGE_ROWS, type HandBack, type PagingOptions } from '../../common/PangingList';
import { Api } from '../../net/api';
import { isRecord } from '../../base/isRecord';
import { currentClassCodes } from '../../data/classCodes';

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
/** Rows that fill the screen whatever they are: four headings at most, students for the rest. */
const SCREENFUL =
  ROSTER_GROUPS.length +
  Math.ceil((ScreenHeight - ROSTER_GROUPS.length * HEADING_HEIGHT) / STUDENT_HEIGHT);

/**
 * The roster's page loader. It keeps its own place (which status, which page of it) instead of
 * the list's page number: it asks for the current page of the current status, heads the first
 * page of a status with its heading and count, and moves on to the next status after a short
 * page. One load goes on asking, group after group, until it holds a screenful of rows or the
 * roster is complete: the list asks for more only when it is scrolled, and a list of a few
 * short groups would not scroll. A refresh starts again from the first status; an answer that
 * comes after a refresh began belongs to the old roster and is dropped.
 */
export function useRosterPaging(weekTime: unknown) {
  const statusIndex = useRef(0);
  const page = useRef(1);
  const generation = useRef(0);

  const onRefresh = useCallback(() => {
    statusIndex.current = 0;
    page.current = 1;
    generation.current += 1;
  }, []);

  /** Asks for the current page; the rows it adds, and whether the roster is now complete. */
  const step = useCallback(async (): Promise<{ rows: RosterRow[]; complete: boolean }> => {
    const index = statusIndex.current;
    const pageNo = page.current;
    const group = ROSTER_GROUPS[index];
    const answer = await Api.getCourseSigninPeopleList({
      page: pageNo,
      rows: PAGE_ROWS,
      status: group.status,
      weekTime: displayText(weekTime),
      ...currentClassCodes(),
    });
    const { students, count, received } = readGroup(answer, group.status);
    const rows: RosterRow[] = students.map((student) => ({ kind: 'student', student }));
    if (pageNo === 1) rows.unshift({ kind: 'heading', heading: group.heading, count });
    if (received >= PAGE_ROWS) {
      page.current = pageNo + 1;
    } else if (index < ROSTER_GROUPS.length - 1) {
      statusIndex.current = index + 1;
      page.current = 1;
    } else {
      return { rows, complete: true };
    }
    return { rows, complete: false };
  }, [weekTime]);

  const onFetch = useCallback(
    async (_listPage: number, handBack: HandBack<RosterRow>, options: PagingOptions) => {
      const started = generation.current;
      const rows: RosterRow[] = [];
      let complete = false;
      // The groups after the first are asked after an answer: as the list asked for the first
      // (a next page without the busy overlay).
      const ask = options.quietly ?? ((run) => run());
      while (!complete && rows.length < SCREENFUL) {
        try {
          const next = await ask(step);
          // A refresh began meanwhile: the place belongs to the new roster now.
          if (started !== generation.current) return;
          rows.push(...next.rows);
          complete = next.complete;
        } catch (error) {
          // The request layer has told the teacher; the place stays at the group that failed,
          // so the next load asks for it again. Rows already read are still shown.
          if (rows.length === 0) throw error;
          break;
        }
      }
      handBack(rows, { ...options, allLoaded: complete });
    },
    [step],
  );

  return { onFetch, onRefresh };
}
