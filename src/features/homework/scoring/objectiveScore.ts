import type { QuestionRecord } from '../../../base/records';
import { displayText } from '../../../base/displayText';
import {
  correctKeys,
  partsOf,
  pointsOf,
  recordsOf,
  type OptionRecord,
  type QuestionPartRecord,
} from '../../questionBank/questionCell';

/** Single choice, multiple choice and true/false: the types whose right answer the app holds. */
const OBJECTIVE = new Set(['S', 'M', 'J']);

/**
 * The option keys of a student's answer. Keys come separated ("A,B", "A B", "A、B") or, when
 * every option has a one-letter key, written together ("ABD").
 */
export function answerKeys(answer: unknown, optionKeys: readonly string[]): string[] {
  const text = displayText(answer).trim();
  if (text === '') return [];
  const parts = text.split(/[\s,，、;；]+/).filter((key) => key !== '');
  const oneLetter = optionKeys.length > 0 && optionKeys.every((key) => key.length === 1);
  if (parts.length === 1 && oneLetter && !optionKeys.includes(text)) return [...text];
  return parts;
}

/** The same keys, each once, in whatever order. */
function sameKeys(given: readonly string[], right: readonly string[]): boolean {
  const a = new Set(given);
  const b = new Set(right);
  return a.size === given.length && a.size === b.size && [...a].every((key) => b.has(key));
}

/**
 * The score the app gives a choice item: its full points when the student's keys are exactly the
 * correct options (in any order), 0 otherwise, also for no answer. Undefined when it is not the
 * app's to give: not a choice item, no item id, a score the service already holds, no option
 * marked correct, or points that are not a number.
 */
export function objectiveScore(question: QuestionRecord): string | undefined {
  const part: QuestionPartRecord = partsOf(question)[0] ?? {};
  if (!OBJECTIVE.has(displayText(part.topicType))) return undefined;
  if (displayText(part.gId) === '' || displayText(part.score) !== '') return undefined;
  const options = recordsOf<OptionRecord>(part.selectList);
  const right = correctKeys(options);
  // The item's own points; a part without any has the question's.
  const own = displayText(part.topicScore);
  const points = pointsOf(own !== '' ? own : question.topicScore);
  if (right.length === 0 || points === undefined) return undefined;
  const given = answerKeys(
    part.selectKey,
    options.map((option) => displayText(option.selectKey)),
  );
  return sameKeys(given, right) ? String(points) : '0';
}

/** The scores the app fills in for a hand-in, by item id. */
export function objectiveScores(questions: readonly QuestionRecord[]): Map<string, string> {
  const filled = new Map<string, string>();
  for (const question of questions) {
    const score = objectiveScore(question);
    if (score !== undefined) filled.set(displayText(partsOf(question)[0]?.gId), score);
  }
  return filled;
}
