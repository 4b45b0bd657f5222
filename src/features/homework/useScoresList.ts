import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { usePagedQuery, type Page, type PagedQuery } from '../../data/paged';
import { handInListOptions } from './handInQueries';
import type { HandInWork } from './queries';
import { countsIn, NO_COUNTS, type ScoresCounts, type ScoresRow } from './scoresPaging';

/** Pages read in a row that show nobody, while only hand-ins to score are listed. */
const MAX_SKIPPED_PAGES = 20;

type Pages = InfiniteData<Page<ScoresRow>, number>;

/** How many of the last pages held show nobody. */
function trailingEmptyPages(data: Pages | undefined): number {
  const pages = data?.pages ?? [];
  let empty = 0;
  for (let at = pages.length - 1; at >= 0; at -= 1) {
    if (pages[at].rows.some((row) => row.kind === 'student')) break;
    empty += 1;
  }
  return empty;
}

/**
 * While only hand-ins to score are listed, a page may show nobody: the next is asked for at once
 * (a list that did not grow asks for nothing by itself), up to `MAX_SKIPPED_PAGES` in a row.
 */
function useSkipEmptyPages(query: PagedQuery<ScoresRow>, emptyPages: number, active: boolean) {
  const { settled, allLoaded, loadingNext, fetchNext } = query;
  useEffect(() => {
    if (!active || !settled || allLoaded || loadingNext) return;
    if (emptyPages > 0 && emptyPages <= MAX_SKIPPED_PAGES) fetchNext();
  }, [active, settled, allLoaded, loadingNext, fetchNext, emptyPages]);
}

/**
 * The submission list of a homework: everyone who handed in under the first header, then the
 * others under theirs, each section its own paged list in the cache (both asked for as the list
 * opens, the second drawn once the first is complete); the counts of the first page; and the
 * filter "只看未批改", which lists only the hand-ins waiting to be scored.
 */
export function useScoresList(work: HandInWork) {
  const [onlyUnscored, setOnlyUnscored] = useState(false);
  const client = useQueryClient();
  const handedInOptions = handInListOptions(work, 0, onlyUnscored);
  const handedIn = usePagedQuery(handedInOptions);
  const missing = usePagedQuery(handInListOptions(work, 1), { enabled: !onlyUnscored });
  // Read as the rows are drawn: a change of the pages draws the list again.
  const emptyPages = trailingEmptyPages(client.getQueryData<Pages>(handedInOptions.queryKey));
  useSkipEmptyPages(handedIn, emptyPages, onlyUnscored);
  const query = useJoinedSections(handedIn, onlyUnscored ? null : missing);

  const counts = countsIn(handedIn.rows);
  return {
    query,
    counts,
    /** Read by the release when it is tapped: the counts as they stand. */
    countsNow: counts ?? NO_COUNTS,
    /** The count of the title line: hand-ins waiting to be scored. */
    waiting: counts ? counts.unscored : null,
    onlyUnscored,
    showOnlyUnscored: setOnlyUnscored,
  };
}

export type ScoresList = ReturnType<typeof useScoresList>;
export type { ScoresCounts };

/** The handed-in section, then (when listed) the other one once the first is complete. */
function useJoinedSections(
  first: PagedQuery<ScoresRow>,
  second: PagedQuery<ScoresRow> | null,
): PagedQuery<ScoresRow> {
  const secondRows = second !== null && first.allLoaded ? second.rows : null;
  const firstRows = first.rows;
  const rows = useMemo(
    () => (secondRows ? [...firstRows, ...secondRows] : firstRows),
    [firstRows, secondRows],
  );
  const secondShown = secondRows !== null;
  // A first page of the other section that failed is asked again as the next page would be.
  const secondFailed = second !== null && second.rows.length === 0 && second.failure !== null;
  const fetchNext = useCallback(() => {
    if (!first.allLoaded || second === null) first.fetchNext();
    else if (secondFailed) second.retry();
    else second.fetchNext();
  }, [first, second, secondFailed]);
  const refresh = useCallback(() => {
    first.refresh();
    second?.refresh();
  }, [first, second]);
  const retry = useCallback(() => {
    first.retry();
    if (secondFailed) second?.retry();
  }, [first, second, secondFailed]);
  if (second === null) return first;
  return {
    rows,
    allLoaded: first.allLoaded && second.allLoaded,
    settled: first.settled,
    failure: first.failure,
    loadingNext: first.loadingNext || (secondShown && (second.loadingNext || !second.settled)),
    refreshing: first.refreshing || second.refreshing,
    fetchNext,
    refresh,
    retry,
  };
}
