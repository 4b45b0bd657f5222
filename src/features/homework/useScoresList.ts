import { startTransition, useCallback, useRef, useState } from 'react';

import type { HomeworkRecord, WorkPeopleRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import type { HandBack, PagingOptions, PangingList } from '../../common/PangingList';
import { Api } from '../../net/api';
import { NO_COUNTS, ScoresPager, type ScoresCounts, type ScoresRow } from './scoresPaging';

/** Pages read at most for one hand-back while only hand-ins to score are listed. */
const MAX_SKIPPED_PAGES = 20;

/** A hand-in scored on this screen since the list was loaded. */
export interface ScoredHere {
  total: number;
  /** it was waiting to be scored */
  waited: boolean;
}

/**
 * The submission list's loader, the counts of its first page, the filter "只看未批改" and the
 * hand-ins scored beside the list since it was loaded.
 */
export function useScoresList(work: HomeworkRecord) {
  const [pager] = useState(() => new ScoresPager(work));
  const [counts, setCounts] = useState<ScoresCounts | null>(null);
  // Read by the release when it is tapped, which may be before the screen drew the new counts.
  const countsRef = useRef<ScoresCounts>(NO_COUNTS);
  const listRef = useRef<PangingList<ScoresRow>>(null);
  const [onlyUnscored, setOnlyUnscored] = useState(false);
  const [scoredHere, setScoredHere] = useState<ReadonlyMap<string, ScoredHere>>(new Map());

  const onFetch = useCallback(
    async (_page: number, handBack: HandBack<ScoresRow>, options: PagingOptions) => {
      const rows: ScoresRow[] = [];
      let allLoaded = false;
      let first: ScoresCounts | undefined;
      // Filtered pages may hold nobody to show; the list only asks again when it grew.
      for (let read = 0; read < MAX_SKIPPED_PAGES; read += 1) {
        let answer: unknown;
        try {
          answer = await Api.getWorkPeopleList(pager.request());
        } catch (error) {
          // The request layer has told the teacher. With nothing to show, the failure goes to the
          // list (which offers 重试); the same page is asked for next time.
          if (rows.length === 0) throw error;
          break;
        }
        const page = pager.accept(answer);
        rows.push(...page.rows);
        first ??= page.counts;
        allLoaded = page.allLoaded;
        if (allLoaded || !pager.onlyUnscored || rows.some((row) => row.kind === 'student')) break;
      }
      if (first) countsRef.current = first;
      // The chart and the rows in one draw, in slices (as the list draws a first page),
      // rather than the chart in a long draw of its own before them.
      startTransition(() => {
        if (first) setCounts(first);
        handBack(rows, { ...options, allLoaded });
      });
    },
    [pager],
  );

  // Loaded afresh: what was scored here is in the new rows and counts.
  const onRefresh = useCallback(() => {
    pager.restart();
    setScoredHere(new Map());
  }, [pager]);

  const reload = useCallback(() => listRef.current?.reload(), []);

  const showOnlyUnscored = useCallback(
    (only: boolean) => {
      pager.listOnlyUnscored(only);
      setOnlyUnscored(only);
      reload();
    },
    [pager, reload],
  );

  const noteScored = useCallback(
    (student: WorkPeopleRow, total: number, waited: boolean) =>
      setScoredHere((before) =>
        new Map(before).set(displayText(student.studentNo), {
          total,
          waited: waited || before.get(displayText(student.studentNo))?.waited === true,
        }),
      ),
    [],
  );

  // The count of the title line, less those scored here since.
  const waiting = counts
    ? Math.max(0, counts.unscored - [...scoredHere.values()].filter((s) => s.waited).length)
    : null;

  return {
    onFetch,
    onRefresh,
    counts,
    countsRef,
    listRef,
    reload,
    onlyUnscored,
    showOnlyUnscored,
    scoredHere,
    noteScored,
    waiting,
  };
}

export type ScoresList = ReturnType<typeof useScoresList>;
