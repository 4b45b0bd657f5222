// How the classification choosers read their answers: a page record with `rows`, or the bare
// list. Entries without their code or their name cannot be told apart or chosen, so they are
// left out (they still count when judging whether a page was the last).

import { displayText } from '../../base/displayText';
import { readPage, type Page } from '../../data/paged';

export type AnswerForm = 'page' | 'list';

export interface ChooserFields {
  /** the member that identifies a record */
  code: string;
  /** the member shown in the row */
  name: string;
}

/** The members each kind of classification record is told apart and shown by. */
export const FIELDS = {
  major: { code: 'experCode', name: 'experName' },
  subject: { code: 'subjectCode', name: 'subjectName' },
  subjectType: { code: 'subjectTypeCode', name: 'subjectTypeName' },
  course: { code: 'courseCode', name: 'courseName' },
  chapter: { code: 'id', name: 'chapterName' },
  label: { code: 'labelKey', name: 'labelVal' },
  point: { code: 'id', name: 'keyWord' },
} as const satisfies Record<string, ChooserFields>;

export function codeOf(row: object, fields: ChooserFields): string {
  return displayText((row as Record<string, unknown>)[fields.code]);
}

export function nameOf(row: object, fields: ChooserFields): string {
  return displayText((row as Record<string, unknown>)[fields.name]);
}

/** The usable records of one answered page, and whether it was the last. */
export function readChoices<T extends object>(
  answer: unknown,
  page: number,
  form: AnswerForm,
  fields: ChooserFields,
): Page<T> {
  const record = form === 'list' ? { rows: Array.isArray(answer) ? answer : [] } : answer;
  const { rows, allLoaded } = readPage<T>(record, page);
  return {
    rows: rows.filter((row) => codeOf(row, fields) !== '' && nameOf(row, fields) !== ''),
    allLoaded,
  };
}
