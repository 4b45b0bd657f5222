import type { WorkPeopleRow } from '../../../base/records';
import { displayText } from '../../../base/displayText';
import { awaitsScore } from '../scoresPaging';

const noOf = (student: WorkPeopleRow | undefined) => displayText(student?.studentNo);

/**
 * The student to score after `current`: the next one in the list's order whose work waits to be
 * scored and was not scored here (`scored`, by student number), going on from the top of the list
 * after its end. None when nobody is left.
 */
export function nextToScore(
  roster: readonly WorkPeopleRow[],
  current: WorkPeopleRow | undefined,
  scored: ReadonlySet<string>,
): WorkPeopleRow | undefined {
  const at = roster.findIndex((student) => noOf(student) === noOf(current));
  const order = [...roster.slice(at + 1), ...roster.slice(0, Math.max(at, 0))];
  return order.find((student) => awaitsScore(student) && !scored.has(noOf(student)));
}

/** The student before (-1) or after (1) `current` in the list's order; none at either end. */
export function neighbour(
  roster: readonly WorkPeopleRow[],
  current: WorkPeopleRow | undefined,
  step: 1 | -1,
): WorkPeopleRow | undefined {
  const at = roster.findIndex((student) => noOf(student) === noOf(current));
  return at < 0 ? undefined : roster[at + step];
}
