import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { appGlobals } from '../../base/globals';
import type {
  ChapterRecord,
  CourseRecord,
  ResourceRecord,
  ResourceType,
  WordRecord,
} from '../../base/records';
import { displayText } from '../../base/displayText';
import {
  PAGE_ROWS,
  pagedOptions,
  usePagedQuery,
  useRowInLists,
  type RowLookup,
} from '../../data/paged';
import { Api } from '../../net/api';

/**
 * The cache keys of the course resources: every list of the area starts with `resourceKeys.all`.
 * Courses are the signed-in teacher's (each account has a cache of its own); chapters are keyed by
 * their course, resources and words by their chapter.
 */
export const resourceKeys = {
  all: ['resources'] as const,
  courses: () => [...resourceKeys.all, 'courses'] as const,
  chapterLists: () => [...resourceKeys.all, 'chapters'] as const,
  chapters: (courseCode: string) => [...resourceKeys.chapterLists(), courseCode] as const,
  /** A chapter's resources of one type, '' for every type. */
  items: (chapterId: string, resType: ResourceType | '') =>
    [...resourceKeys.all, 'items', chapterId, resType] as const,
  words: (chapterId: string) => [...resourceKeys.all, 'words', chapterId] as const,
};

/** The teacher's courses, page by page: the resource tab. */
export function courseListOptions() {
  return pagedOptions<CourseRecord>(resourceKeys.courses(), (page) =>
    Api.getCourseResourceList({ page, rows: PAGE_ROWS, jobNo: appGlobals.user.info?.jobNo ?? '' }),
  );
}

/** The chapters of one course. */
export function chapterListOptions(courseCode: string) {
  return pagedOptions<ChapterRecord>(resourceKeys.chapters(courseCode), (page) =>
    Api.getCourseChapterList({ page, rows: PAGE_ROWS, courseCode }),
  );
}

/** A chapter's resources of one type, or of every type. */
export function resourceListOptions(chapterId: string, resType: ResourceType | '') {
  return pagedOptions<ResourceRecord>(resourceKeys.items(chapterId, resType), (page) =>
    Api.getResourceList({ page, rows: PAGE_ROWS, chapterId, resType }),
  );
}

/** A chapter's words. */
export function wordListOptions(chapterId: string) {
  return pagedOptions<WordRecord>(resourceKeys.words(chapterId), (page) =>
    Api.getWordList({ page, rows: PAGE_ROWS, chapterId }),
  );
}

export const useCourseList = () => usePagedQuery(courseListOptions());
export const useChapterList = (courseCode: string) => usePagedQuery(chapterListOptions(courseCode));
export const useResourceList = (chapterId: string, resType: ResourceType | '') =>
  usePagedQuery(resourceListOptions(chapterId, resType));
export const useWordList = (chapterId: string) => usePagedQuery(wordListOptions(chapterId));

/** What a screen opened from a list knows of its record. */
export type ListedRow<T> =
  | Exclude<RowLookup<T>, { state: 'restoring' }>
  /** The kept cache is read back, or the record's list is asked for it. */
  | { state: 'loading' }
  /** Its list could not be asked (the request layer told the teacher why). */
  | { state: 'failed'; error: unknown; retry: () => void };

/**
 * A record opened from a list, by its identity: read from the lists held in the cache, or (after
 * a start without them, e.g. a reload of the browser on the screen) from its list asked for page
 * by page until the record or the list's end comes. `missing` then means the service no longer
 * lists it.
 */
function useListedRow<T>(
  options: ReturnType<typeof pagedOptions<T>>,
  matches: (row: T) => boolean,
): ListedRow<T> {
  const held = useRowInLists<T>(options.queryKey, matches);
  const asking = held.state === 'missing';
  // Rows already held are not asked for again: they were looked through.
  const list = useInfiniteQuery({ ...options, enabled: asking, refetchOnMount: false });
  const { data, isError, isFetching, hasNextPage, fetchNextPage, refetch } = list;
  useEffect(() => {
    if (asking && data && hasNextPage && !isFetching && !isError) {
      fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
    }
  }, [asking, data, hasNextPage, isFetching, isError, fetchNextPage]);
  const retry = useCallback(() => {
    if (data) fetchNextPage().catch(() => undefined);
    else refetch().catch(() => undefined);
  }, [data, fetchNextPage, refetch]);

  if (held.state !== 'missing') return held.state === 'restoring' ? { state: 'loading' } : held;
  if (isError && !isFetching) return { state: 'failed', error: list.error, retry };
  if (data && !hasNextPage && !isFetching) return { state: 'missing' };
  return { state: 'loading' };
}

const sameCode = (code: string) => (course: CourseRecord) =>
  displayText(course.courseCode) === code;

/** The course of `courseCode` from the teacher's course list. */
export function useCourse(courseCode: string): ListedRow<CourseRecord> {
  return useListedRow(courseListOptions(), sameCode(courseCode));
}

/** The course of `courseCode` when the course list held in the cache has it; no request. */
export function useHeldCourse(courseCode: string): CourseRecord | undefined {
  const held = useRowInLists<CourseRecord>(resourceKeys.courses(), sameCode(courseCode));
  return held.state === 'found' ? held.row : undefined;
}

/** The chapter `chapterId` of the course `courseCode`, from the course's chapter list. */
export function useChapter(courseCode: string, chapterId: string): ListedRow<ChapterRecord> {
  return useListedRow(
    chapterListOptions(courseCode),
    (chapter: ChapterRecord) => displayText(chapter.id) === chapterId,
  );
}
