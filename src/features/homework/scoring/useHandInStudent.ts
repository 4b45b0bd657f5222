import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { WorkPeopleRow } from '../../../base/records';
import { displayText } from '../../../base/displayText';
import { useRowInLists, type RowLookup } from '../../../data/paged';
import { rosterOptions } from '../handInQueries';
import { homeworkKeys, type HandInWork } from '../queries';
import type { ScoresRow } from '../scoresPaging';

const noOf = (student: WorkPeopleRow | undefined) => displayText(student?.studentNo);

/**
 * The handed-in student of `studentNo`, read from the cache: the row of the submission list it
 * was opened from, or of the roster the scoring moves through (which holds the students of
 * pages not loaded yet). `restoring` while neither holds it and the roster is still coming.
 */
export function useHandInStudent(
  work: HandInWork,
  studentNo: string | undefined,
): RowLookup<WorkPeopleRow> {
  const inLists = useRowInLists<ScoresRow>(
    homeworkKeys.handInLists(work.workCode),
    useCallback(
      (row) => row.kind === 'student' && row.section === 0 && noOf(row.student) === studentNo,
      [studentNo],
    ),
  );
  const roster = useQuery(rosterOptions(work));
  if (studentNo === undefined || studentNo === '') return { state: 'missing' };
  if (inLists.state === 'found' && inLists.row.kind === 'student') {
    return { state: 'found', row: inLists.row.student };
  }
  const fromRoster = roster.data?.find((student) => noOf(student) === studentNo);
  if (fromRoster) return { state: 'found', row: fromRoster };
  return inLists.state === 'restoring' || roster.isPending
    ? { state: 'restoring' }
    : { state: 'missing' };
}
