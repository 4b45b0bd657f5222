// The questions ticked in the bank's picker and its search: two lists paired by position, the
// records in the order chosen and their `topicCode`. Each change gives a new selection, so a
// screen keeps it in its state and hands it to another screen as plain data.

import type { QuestionRecord } from '../../base/records';
import { questionKey } from './questionCell';

export interface TopicSelection {
  readonly questions: readonly QuestionRecord[];
  readonly keys: readonly string[];
}

/** A selection that starts with the homework's questions, the very records, in their order. */
export function startSelection(incoming: readonly QuestionRecord[] | undefined): TopicSelection {
  const questions = Array.isArray(incoming)
    ? incoming.filter((q) => typeof q === 'object' && q !== null)
    : [];
  return { questions, keys: questions.map(questionKey) };
}

/** A cell's tap: a tick appends the record and its code, an untick removes them. */
export function tick(
  selection: TopicSelection,
  question: QuestionRecord,
  ticked: boolean,
): TopicSelection {
  const key = questionKey(question);
  if (key === '') return selection;
  const at = selection.keys.indexOf(key);
  if (ticked) {
    if (at >= 0) return selection;
    return { questions: [...selection.questions, question], keys: [...selection.keys, key] };
  }
  if (at < 0) return selection;
  return {
    questions: selection.questions.filter((_, i) => i !== at),
    keys: selection.keys.filter((_, i) => i !== at),
  };
}

/**
 * "全选" over the rows loaded so far. Off: appends every loaded row not yet selected and turns
 * the flag on. On: removes every loaded row that is selected and turns it off.
 */
export function toggleAll(
  selection: TopicSelection,
  loaded: readonly QuestionRecord[],
  allOn: boolean,
): { selection: TopicSelection; allOn: boolean } {
  if (!allOn) {
    const held = new Set(selection.keys);
    const questions = [...selection.questions];
    const keys = [...selection.keys];
    for (const question of loaded) {
      const key = questionKey(question);
      if (key === '' || held.has(key)) continue;
      held.add(key);
      questions.push(question);
      keys.push(key);
    }
    return { selection: { questions, keys }, allOn: true };
  }
  const leaving = new Set(loaded.map(questionKey));
  const kept = selection.keys.flatMap((key, i) => (leaving.has(key) ? [] : [i]));
  return {
    selection: {
      questions: kept.map((i) => selection.questions[i]),
      keys: kept.map((i) => selection.keys[i]),
    },
    allOn: false,
  };
}

/**
 * The selection the search gave back, taken into the picker's: in the search's order, each
 * question the picker already held staying the picker's own record (the homework's, as it came).
 */
export function mergeSearch(
  selection: TopicSelection,
  fromSearch: readonly QuestionRecord[] | undefined,
): TopicSelection {
  const held = new Map(selection.keys.map((key, i) => [key, selection.questions[i]]));
  const questions = startSelection(fromSearch).questions.map((q) => {
    const key = questionKey(q);
    return (key !== '' && held.get(key)) || q;
  });
  return { questions, keys: questions.map(questionKey) };
}
