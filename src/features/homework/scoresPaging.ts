import type { WorkPeopleRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { PAGE_ROWS, type PageReader } from '../../data/paged';
import { recordsOf } from '../questionBank/questionCell';

/** 0: students who handed in; 1: those who did not. */
export type Section = 0 | 1;

/** The counts of page 1 of the handed-in section. */
export interface ScoresCounts {
  submitted: number;
  peopleCount: number;
  unscored: number;
}

export type ScoresRow =
  | {
      kind: 'header';
      section: Section;
      count: string;
      peopleCount: string;
      /** the handed-in section's header carries the counts of the chart and the title line */
      counts?: ScoresCounts;
    }
  | { kind: 'student'; section: Section; student: WorkPeopleRow };

export const NO_COUNTS: ScoresCounts = { submitted: 0, peopleCount: 0, unscored: 0 };

/** A count as the service gives it, a number or its digits; anything else counts 0. */
function count(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : 0;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : 0;
}

function pageInfoOf(answer: unknown): { rows?: unknown; total?: unknown } {
  const info = (answer as { pageInfo?: unknown } | null | undefined)?.pageInfo;
  return info && typeof info === 'object' && !Array.isArray(info) ? info : {};
}

/** The counts that page 1 of the handed-in section carries; 0 for any missing or odd one. */
export function countsOf(answer: unknown): ScoresCounts {
  const record = (answer ?? {}) as { peopleCount?: unknown; noCorrectionsCount?: unknown };
  return {
    submitted: count(pageInfoOf(answer).total),
    peopleCount: count(record.peopleCount),
    unscored: count(record.noCorrectionsCount),
  };
}

/** Whether a handed-in student's work waits to be scored: the service gives it no score yet. */
export function awaitsScore(student: WorkPeopleRow): boolean {
  return displayText(student.score) === '';
}

/** The student rows of one answered page. */
export function studentsOf(answer: unknown): WorkPeopleRow[] {
  return recordsOf<WorkPeopleRow>(pageInfoOf(answer).rows);
}

/**
 * How the pages of one section of the submission list are read: its students ten at a time,
 * under a header row on page 1; a short page is the section's last. With `onlyUnscored` the
 * handed-in section lists only the hand-ins waiting to be scored, so a page may show nobody.
 */
export function sectionReader(section: Section, onlyUnscored = false): PageReader<ScoresRow> {
  return (answer, page) => {
    const leftOut = (s: WorkPeopleRow) => onlyUnscored && section === 0 && !awaitsScore(s);
    const students = studentsOf(answer).filter((s) => !leftOut(s));
    const rows: ScoresRow[] = students.map((student) => ({ kind: 'student', section, student }));
    if (page === 1) {
      rows.unshift({
        kind: 'header',
        section,
        count: String(count(pageInfoOf(answer).total)),
        peopleCount: String(count((answer as { peopleCount?: unknown } | null)?.peopleCount)),
        ...(section === 0 ? { counts: countsOf(answer) } : {}),
      });
    }
    const received = pageInfoOf(answer).rows;
    // Entries that are not records still count: the service had that many to give.
    const listed = Array.isArray(received) ? received.length : 0;
    return { rows, allLoaded: listed < PAGE_ROWS };
  };
}

/** The counts a section's pages carry, from its header row; none before page 1 is in. */
export function countsIn(rows: readonly ScoresRow[]): ScoresCounts | null {
  const header = rows[0];
  return header?.kind === 'header' && header.counts ? header.counts : null;
}
