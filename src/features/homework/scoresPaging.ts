import type { HomeworkRecord, WorkPeopleRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { PAGE_ROWS } from '../../common/PangingList';
import type { Sends } from '../../net/types';
import { recordsOf } from '../questionBank/questionCell';

/** 0: students who handed in; 1: those who did not. */
export type Section = 0 | 1;

export type ScoresRow =
  | { kind: 'header'; section: Section; count: string; peopleCount: string }
  | { kind: 'student'; section: Section; student: WorkPeopleRow };

/** The counts of page 1 of the handed-in section. */
export interface ScoresCounts {
  submitted: number;
  peopleCount: number;
  unscored: number;
}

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
 * The submission list's own paging: all handed-in students first, then the others, each group
 * under its header row, ten at a time. The list's page number is not used: the pager keeps the
 * section and the page within it, and moves them only when an answer arrives.
 */
export class ScoresPager {
  section: Section = 0;
  page = 1;
  /** Only hand-ins waiting to be scored: the others, and those not handed in, are left out. */
  onlyUnscored = false;

  constructor(private readonly work: HomeworkRecord) {}

  /** Lists only the hand-ins waiting to be scored, or everyone again, from the next restart. */
  listOnlyUnscored(only: boolean): void {
    this.onlyUnscored = only;
  }

  /** Back to the first page of the handed-in section (pull to refresh). */
  restart(): void {
    this.section = 0;
    this.page = 1;
  }

  request(): Sends<'getWorkPeopleList'> {
    return {
      page: this.page,
      rows: PAGE_ROWS,
      workCode: displayText(this.work.workCode),
      submitType: displayText(this.work.submitType),
      isSubmit: this.section,
    };
  }

  /** The rows of an answer to `request()`, with the counts when it was the first page. */
  accept(answer: unknown): { rows: ScoresRow[]; allLoaded: boolean; counts?: ScoresCounts } {
    const section = this.section;
    const leftOut = (s: WorkPeopleRow) => this.onlyUnscored && section === 0 && !awaitsScore(s);
    const students = studentsOf(answer).filter((s) => !leftOut(s));
    const rows: ScoresRow[] = students.map((student) => ({ kind: 'student', section, student }));
    let counts: ScoresCounts | undefined;
    if (this.page === 1) {
      if (section === 0) counts = countsOf(answer);
      rows.unshift({
        kind: 'header',
        section,
        count: String(count(pageInfoOf(answer).total)),
        peopleCount: String(count((answer as { peopleCount?: unknown } | null)?.peopleCount)),
      });
    }
    const received = pageInfoOf(answer).rows;
    // Entries that are not records still count: the service had that many to give.
    const listed = Array.isArray(received) ? received.length : 0;
    let allLoaded = false;
    if (listed < PAGE_ROWS) {
      if (section === 0 && !this.onlyUnscored) {
        this.section = 1;
        this.page = 0; // the next request asks page 1 of the other section
      } else {
        allLoaded = true;
      }
    }
    this.page += 1;
    return { rows, allLoaded, counts };
  }
}
