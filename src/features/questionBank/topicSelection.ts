// The questions ticked in the bank's picker and its search: two lists paired by position, the
// records in the order chosen and their `topicCode`. The picker owns them; the search screen
// works on the very same lists, so these functions change them in place.

import type { QuestionRecord } from '../../base/records';
import { questionKey } from './questionCell';

export interface TopicSelection {
  questions: QuestionRecord[];
  keys: string[];
}

/** A selection that starts with the homework's questions, the very records, in their order. */
export function startSelection(incoming: readonly QuestionRecord[] | undefined): TopicSelection {
  const questions = Array.isArray(incoming)
    ? incoming.filter((q) => typeof q === 'object' && q !== null)
    : [];
  return { questions, keys: questions.map(questionKey) };
}

/** A cell's tap: a tick appends the record and its code, an untick removes them. */
export function tick(selection: TopicSelection, question: QuestionRecord, ticked: boolean): void {
  const key = questionKey(question);
  if (key === '') return;
  const at = selection.keys.indexOf(key);
  if (ticked) {
    if (at >= 0) return;
    selection.questions.push(question);
    selection.keys.push(key);
  } else if (at >= 0) {
    selection.questions.splice(at, 1);
    selection.keys.splice(at, 1);
  }
}

/**
 * "全选" over the rows loaded so far. Off: appends every loaded row not yet selected and
 * returns true (the flag on). On: removes every loaded row that is selected and returns false.
 */
export function toggleAll(
  selection: TopicSelection,
  loaded: readonly QuestionRecord[],
  allOn: boolean,
): boolean {
  if (!allOn) {
    const held = new Set(selection.keys);
    for (const question of loaded) {
      const key = questionKey(question);
      if (key === '' || held.has(key)) continue;
      held.add(key);
      selection.questions.push(question);
      selection.keys.push(key);
    }
    return true;
  }
  const leaving = new Set(loaded.map(questionKey));
  let kept = 0;
  for (let i = 0; i < selection.keys.length; i += 1) {
    if (leaving.has(selection.keys[i])) continue;
    selection.keys[kept] = selection.keys[i];
    selection.questions[kept] = selection.questions[i];
    kept += 1;
  }
  selection.keys.length = kept;
  selection.questions.length = kept;
  return false;
}
