import { startTransition, useCallback, useRef, useState } from 'react';

import type { HomeworkRecord } from '../../../base/records';
import type { HandBack, PagingOptions } from '../../../common/PangingList';
import { Api } from '../../../net/api';
import { NO_COUNTS, ScoresPager, type ScoresCounts, type ScoresRow } from './scoresPaging';

/** The submission list's loader and the counts of its first page. */
export function useScoresList(work: HomeworkRecord) {
  const [pager] = useState(() => new ScoresPager(work));
  const [counts, setCounts] = useState<ScoresCounts | null>(null);
  // Read by the release when it is tapped, which may be before the screen drew the new counts.
  const countsRef = useRef<ScoresCounts>(NO_COUNTS);

  const onFetch = useCallback(
    (_page: number, handBack: HandBack<ScoresRow>, options: PagingOptions) =>
      Api.getWorkPeopleList(pager.request()).then(
        (answer) => {
          const { rows, allLoaded, counts: first } = pager.accept(answer);
          if (first) countsRef.current = first;
          // The chart and the rows in one draw, in slices (as the list draws a first page),
          // rather than the chart in a long draw of its own before them.
          startTransition(() => {
            if (first) setCounts(first);
            handBack(rows, { ...options, allLoaded });
          });
        },
        // A failure rejects (the request layer has told the teacher) for the list to show; the
        // same page is asked for next time.
      ),
    [pager],
  );

  const onRefresh = useCallback(() => pager.restart(), [pager]);

  return { onFetch, onRefresh, counts, countsRef };
}
