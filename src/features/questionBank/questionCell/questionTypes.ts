import type { QuestionRecord } from '../../../base/records';
import { displayText } from '../../../base/displayText';

/** The nine question types, by their code. */
export type QuestionTypeCode = 'S' | 'M' | 'J' | 'R' | 'C' | 'T' | 'L' | 'G' | 'E';

/** Which body a cell draws under its header line. */
export type QuestionBodyKind = 'choice' | 'subQuestions' | 'written' | 'listening' | 'cloze';

export interface QuestionType {
  code: QuestionTypeCode;
  name: string;
  body: QuestionBodyKind;
}

/**
 * The question types in their canonical order: the question editor and the bank's type filter
 * list them in this order.
 */
export const QUESTION_TYPES: readonly QuestionType[] = [
  { code: 'S', name: '单选题', body: 'choice' },
  { code: 'M', name: '多选题', body: 'choice' },
  { code: 'J', name: '判断题', body: 'choice' },
  { code: 'R', name: '阅读题', body: 'subQuestions' },
  { code: 'C', name: '作文题', body: 'written' },
  { code: 'T', name: '翻译题', body: 'written' },
  { code: 'L', name: '听力题', body: 'listening' },
  { code: 'G', name: '完形填空题', body: 'cloze' },
  { code: 'E', name: '选择填空题', body: 'subQuestions' },
];

/** The part types of a listening question's passages. */
export type ListeningPartType = 'L-W' | 'L-Z' | 'L-H';

/** An option of a choice question or of a sub-question; for a blank, its reference answer. */
export interface OptionRecord {
  selectKey?: unknown;
  selectVal?: unknown;
  /** "1" for a correct option */
  isAnswer?: unknown;
  [key: string]: unknown;
}

/** A sub-question (E, R, "L-Z") or a blank (G, "L-H") of a question part. */
export interface SubItemRecord {
  nolName?: unknown;
  subTopic?: unknown;
  analysis?: unknown;
  topicScore?: unknown;
  selList?: unknown;
  /** in a student's hand-in: the answer */
  selectVal?: unknown;
  /** in a student's hand-in: the id of this scored sub-item */
  hId?: unknown;
  score?: unknown;
  remark?: unknown;
  [key: string]: unknown;
}

/** One part of a question (an element of `mainTopic`); a listening question has several. */
export interface QuestionPartRecord {
  topicType?: unknown;
  topicTypeName?: unknown;
  topicText?: unknown;
  topicScore?: unknown;
  sample?: unknown;
  selectList?: unknown;
  noList?: unknown;
  subTopicType?: unknown;
  /** in a student's hand-in: the chosen option key(s) */
  selectKey?: unknown;
  /** in a student's hand-in: the answer text */
  selectVal?: unknown;
  /** in a student's hand-in: the id of the part when it is scored as a whole */
  gId?: unknown;
  score?: unknown;
  remark?: unknown;
  [key: string]: unknown;
}

/** The records of a value that should be a list; anything else gives none. */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/** The question's parts, in order. */
export function partsOf(question: QuestionRecord): QuestionPartRecord[] {
  return recordsOf<QuestionPartRecord>(question?.mainTopic);
}

export function questionTypeOf(code: unknown): QuestionType | undefined {
  return QUESTION_TYPES.find((type) => type.code === code);
}

/** The type's name: the first part's `topicTypeName` when it has one, else the table's. */
export function questionTypeName(question: QuestionRecord): string {
  const first = partsOf(question)[0];
  const own = displayText(first?.topicTypeName);
  if (own !== '') return own;
  return questionTypeOf(first?.topicType)?.name ?? '';
}

/** The body the first part's type calls for; none for a code outside the table. */
export function questionBodyOf(question: QuestionRecord): QuestionBodyKind | undefined {
  return questionTypeOf(partsOf(question)[0]?.topicType)?.body;
}

/** The question's identity in selections: its `topicCode` as text. */
export function questionKey(question: QuestionRecord | null | undefined): string {
  return displayText(question?.topicCode);
}

/** A text with its points appended, "({points}分)"; without points the text stands alone. */
export function withPoints(text: unknown, points: unknown): string {
  const shown = displayText(points);
  return shown === '' ? displayText(text) : `${displayText(text)}(${shown}分)`;
}

export function isCorrect(option: OptionRecord): boolean {
  return displayText(option.isAnswer) === '1';
}

/** The keys of the correct options, in order. */
export function correctKeys(options: readonly OptionRecord[]): string[] {
  return options.filter(isCorrect).map((option) => displayText(option.selectKey));
}

/**
 * The homework's total points: the whole-number part of each question's `topicScore`, added up.
 * Undefined when the sum is 0 or one of the scores is not a number, so that no total is shown.
 */
export function totalPoints(questions: readonly QuestionRecord[]): number | undefined {
  let sum = 0;
  for (const question of questions) {
    const whole = wholePart(question?.topicScore);
    if (whole === undefined) return undefined;
    sum += whole;
  }
  return sum === 0 ? undefined : sum;
}

function wholePart(score: unknown): number | undefined {
  if (typeof score === 'number') return Number.isFinite(score) ? Math.trunc(score) : undefined;
  if (typeof score !== 'string') return undefined;
  const match = /^\s*(\d+)(\.\d*)?\s*$/.exec(score);
  return match ? Number(match[1]) : undefined;
}
