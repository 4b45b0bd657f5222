import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { TopicRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { useCurrentClass } from '../../data/currentClass';
import { refreshPagedLists, useRowInLists } from '../../data/paged';
import { topicKeys, topicListOptions } from './queries';

/** What became of a topic named by its id. */
export type TopicLookup =
  | { state: 'found'; topic: TopicRecord }
  /** The kept cache is being read back, or the class's topics are being asked for. */
  | { state: 'looking' }
  /** The class's topics could not be asked for. */
  | { state: 'failed'; error: unknown; retry: () => void }
  /** The class's topics, asked for afresh to the end, do not hold it. */
  | { state: 'missing' };

/**
 * A topic opened from a topic list, named by its `id`: read from the lists held in the cache.
 * When none holds it (the screen was brought back after a reload, and the kept cache lacks it),
 * the current class's topics are asked for from page 1, page after page, until it turns up or the
 * last page has come. Once found it stays shown, also when its list later drops the page it is on.
 */
export function useTopicRecord(discussId: unknown): TopicLookup {
  const id = displayText(discussId);
  const inLists = useRowInLists<TopicRecord>(
    topicKeys.lists(),
    (row) => id !== '' && displayText(row.id) === id,
  );
  const found = inLists.state === 'found' ? inLists.row : undefined;
  const [kept, keep] = useState<TopicRecord | undefined>(undefined);
  if (found !== undefined && found !== kept) keep(found);
  const topic = found ?? kept;
  const searching = topic === undefined && inLists.state === 'missing';
  const search = useTopicSearch(searching);

  if (topic) return { state: 'found', topic };
  if (!searching) return { state: 'looking' };
  return search;
}

/**
 * Walks the current class's topic list to its end while `searching`: page 1 afresh (a held copy
 * may be older than the topic), then each next page.
 */
function useTopicSearch(searching: boolean): TopicLookup {
  const client = useQueryClient();
  const row = useCurrentClass();
  const options = useMemo(() => topicListOptions(row), [row]);
  const { queryKey } = options;
  // A held list is asked again by the walk itself, not on mount.
  const list = useInfiniteQuery({ ...options, enabled: searching, refetchOnMount: false });
  const { data, error, isFetching, hasNextPage, fetchNextPage, refetch } = list;
  const { isFetchedAfterMount: askedAfresh, isFetchNextPageError } = list;

  useEffect(() => {
    if (!searching || isFetching || error) return;
    if (!askedAfresh) void refreshPagedLists(client, queryKey);
    else if (hasNextPage) fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
  }, [searching, isFetching, error, askedAfresh, hasNextPage, fetchNextPage, client, queryKey]);

  const retry = useCallback(() => {
    const again = isFetchNextPageError ? fetchNextPage() : refetch();
    again.catch(() => undefined);
  }, [isFetchNextPageError, fetchNextPage, refetch]);

  if (error && !isFetching) return { state: 'failed', error, retry };
  if (data && askedAfresh && !hasNextPage && !isFetching) return { state: 'missing' };
  return { state: 'looking' };
}
