import { useState } from 'react';

import type { QuestionRecord } from '../../../base/records';
import { questionKey } from './questionTypes';

interface Seen {
  question: QuestionRecord;
  selectedAll: boolean | undefined;
  member: boolean;
}

/**
 * The tick of a cell in add mode. It starts from whether the question's code is among the
 * selected keys, and flips on a tap. It is worked out again when
 * - another question record arrives: from the selected keys;
 * - the caller's select-all changes: turned on it ticks, turned off it unticks, except a cell
 *   whose code the caller still holds among the selected keys (unticking one row after "全选"
 *   turns the caller's select-all off and must leave the other rows ticked);
 * - the question's code enters or leaves the selected keys (ticked on another screen that works
 *   on the same lists): from the selected keys.
 * The keys are read on every draw, so a caller may change its list in place.
 */
export function useAddTick(
  question: QuestionRecord,
  selectedKeyArray: readonly string[] | undefined,
  selectedAll: boolean | undefined,
): [boolean, (ticked: boolean) => void] {
  const key = questionKey(question);
  const member = key !== '' && Array.isArray(selectedKeyArray) && selectedKeyArray.includes(key);
  const [ticked, setTicked] = useState(member);
  const [seen, setSeen] = useState<Seen>({ question, selectedAll, member });

  if (seen.question !== question || seen.selectedAll !== selectedAll || seen.member !== member) {
    let next = ticked;
    if (seen.question !== question) next = member;
    else if (seen.selectedAll !== selectedAll && typeof selectedAll === 'boolean') {
      next = selectedAll || member;
    } else if (seen.member !== member) next = member;
    setSeen({ question, selectedAll, member });
    if (next !== ticked) setTicked(next);
  }
  return [ticked, setTicked];
}
