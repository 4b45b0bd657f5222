import type { QuestionRecord } from '../../../base/records';
import { questionKey, recordsOf } from '../../questionBank/questionCell';

/**
 * Appends, in place and in the order received, each question whose `topicCode` the set does not
 * hold yet. Questions without a code are appended as they are: nothing identifies them.
 */
export function appendNew(set: QuestionRecord[], received: unknown): number {
  const held = new Set(set.map(questionKey).filter((key) => key !== ''));
  let added = 0;
  for (const question of recordsOf<QuestionRecord>(received)) {
    const key = questionKey(question);
    if (key !== '' && held.has(key)) continue;
    if (key !== '') held.add(key);
    set.push(question);
    added += 1;
  }
  return added;
}

/** The `topicCodes` of `addAndEditWorkInfo`: the text of a JSON list of the codes, in set order. */
export function topicCodesOf(set: readonly QuestionRecord[]): string {
  return JSON.stringify(set.map(questionKey));
}

/** A key per page, the same for a question as long as it stays in the set. */
export function pageKeys(set: readonly QuestionRecord[]): string[] {
  const seen = new Map<string, number>();
  return set.map((question) => {
    const key = questionKey(question) || 'question';
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return `${key}#${n}`;
  });
}
