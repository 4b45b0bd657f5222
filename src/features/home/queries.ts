import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useState, useSyncExternalStore } from 'react';

import { appGlobals } from '../../base/globals';
import type { ClassRow, IntegralRecord, StudentRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { classPageQueryWithMajor } from '../../data/classCodes';
import { classKey, useCurrentClass } from '../../data/currentClass';
import {
  PAGE_ROWS,
  pagedOptions,
  readPage,
  refreshPagedLists,
  usePagedQuery,
  useRowInLists,
  type Page,
} from '../../data/paged';
import { Api } from '../../net/api';
import type { InteractMessages } from '../../net/types';

/** The cache keys of the home area: classes, students and their points, messages. */
export const homeKeys = {
  all: ['home'] as const,
  /** The signed-in teacher's classes (each account has a cache of its own). */
  classes: () => [...homeKeys.all, 'classes'] as const,
  students: () => [...homeKeys.all, 'students'] as const,
  studentList: (row: ClassRow) => [...homeKeys.students(), classKey(row)] as const,
  points: () => [...homeKeys.all, 'points'] as const,
  studentPoints: (studentNo: string) => [...homeKeys.points(), studentNo] as const,
  messages: () => [...homeKeys.all, 'messages'] as const,
};

type Pages = InfiniteData<Page<unknown>, number>;

function isPages(data: unknown): data is Pages {
  return Array.isArray((data as Pages | undefined)?.pages);
}

/**
 * Keeps only page 1 of the paged lists `which` picks that no screen shows now, so that the list
 * opened again (or the class chosen again) asks for page 1, as it did when each screen loaded
 * itself: a list in the cache asks again for every page it holds. Its cached first rows still show
 * at once.
 */
export function startFromFirstPage(client: QueryClient, which: (query: Query) => boolean): void {
  for (const query of client.getQueryCache().getAll()) {
    const data = query.state.data;
    if (query.getObserversCount() > 0 || !which(query) || !isPages(data)) continue;
    if (data.pages.length <= 1) continue;
    client.setQueryData<Pages>(
      query.queryKey,
      { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
      { updatedAt: query.state.dataUpdatedAt },
    );
  }
}

const sameKey = (key: QueryKey) => (query: Query) =>
  JSON.stringify(query.queryKey) === JSON.stringify(key);

/** For a screen that is one paged list: opened, it starts from page 1 (see startFromFirstPage). */
function useOpenedAtFirstPage(key: QueryKey): void {
  const client = useQueryClient();
  // Before the screen's query is drawn, once.
  useState(() => startFromFirstPage(client, sameKey(key)));
}

/** The lists of `row` start from page 1 when the class is chosen again. */
export function classListsFromFirstPage(client: QueryClient, row: ClassRow): void {
  const key = classKey(row);
  startFromFirstPage(client, (query) => query.queryKey.includes(key));
}

// Classes

/** The teacher's classes, page by page: the class chooser. */
export function classListOptions() {
  return pagedOptions<ClassRow>(homeKeys.classes(), (page) =>
    Api.getCourseInfoByNo({ page, rows: PAGE_ROWS, jobNo: appGlobals.user.info?.jobNo ?? '' }),
  );
}

export function useClassList() {
  const options = classListOptions();
  useOpenedAtFirstPage(options.queryKey);
  return usePagedQuery(options);
}

export interface NewClass {
  gradeCode: string;
  experCode: string;
  className: string;
}

/** Creates a class; the class lists then ask again, so the chooser shows it. */
export function useCreateClass() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (fields: NewClass) =>
      Api.addClass({ ...fields, userId: appGlobals.user.info?.id ?? 0 }),
    // Not waited for: the form closes at once, onto the list asking again.
    onSuccess: () => void refreshPagedLists(client, homeKeys.classes()),
  });
}

// Students

/** A page of students, with the class's total as page 1 tells it. */
export interface StudentPage extends Page<StudentRow> {
  total?: string;
}

function totalOf(answer: unknown): string | undefined {
  const total = (answer as { total?: unknown } | null | undefined)?.total;
  return typeof total === 'number' || (typeof total === 'string' && total !== '')
    ? String(total)
    : undefined;
}

function readStudentPage(answer: unknown, page: number): StudentPage {
  return { ...readPage<StudentRow>(answer, page), total: totalOf(answer) };
}

/** The students of one class with their points, page by page. */
export function studentListOptions(row: ClassRow) {
  return pagedOptions<StudentRow>(
    homeKeys.studentList(row),
    (page) => Api.getStudentList(classPageQueryWithMajor(page, row)),
    readStudentPage,
  );
}

/** The current class's students: the list, its total (from page 1) and its query's options. */
export function useStudentList() {
  const options = studentListOptions(useCurrentClass());
  useOpenedAtFirstPage(options.queryKey);
  const list = usePagedQuery(options);
  const total = useFirstPageTotal(options.queryKey);
  return { list, total, options };
}

/** The class's total as page 1 told it; "0" until it came (or when it did not say). */
function useFirstPageTotal(key: QueryKey): string {
  const client = useQueryClient();
  const cache = client.getQueryCache();
  const keyText = JSON.stringify(key);
  const read = () =>
    client.getQueryData<InfiniteData<StudentPage, number>>(JSON.parse(keyText) as QueryKey)
      ?.pages[0]?.total ?? '0';
  return useSyncExternalStore(
    useCallback((changed: () => void) => cache.subscribe(changed), [cache]),
    read,
    read,
  );
}

/** How a student row is named in a route: the number the service knows the student by. */
export function studentIdOf(row: StudentRow): string {
  return displayText(row.studentNo);
}

/** A student opened from a student list, read from the lists in the cache. */
export function useStudent(studentNo: string) {
  return useRowInLists<StudentRow>(homeKeys.students(), (row) => studentIdOf(row) === studentNo);
}

/** The points a student earned, page by page. */
export function studentPointsOptions(studentNo: string) {
  return pagedOptions<IntegralRecord>(homeKeys.studentPoints(studentNo), (page) =>
    Api.getStudentIntegralDetails({ page, rows: PAGE_ROWS, studentNo }),
  );
}

export function useStudentPoints(studentNo: string, settings: { enabled?: boolean } = {}) {
  const options = studentPointsOptions(studentNo);
  useOpenedAtFirstPage(options.queryKey);
  return usePagedQuery(options, settings);
}

// Messages

/** Where the teacher's messages are shown, and the identifiers of those shown. */
export function messagesOptions() {
  return queryOptions({
    queryKey: homeKeys.messages(),
    queryFn: async (): Promise<InteractMessages | null> =>
      (await Api.getTeacherInteractMsg({ jobNo: appGlobals.user.info?.jobNo ?? '' })) ?? null,
  });
}

export function useMessages() {
  return useQuery(messagesOptions());
}

/**
 * Clears the messages named. It changes nothing the cache holds: the page of the service shows
 * the messages, and the screen reloads it; the identifiers it holds are sent again on another
 * "清空", as the service takes them.
 */
export function useClearMessages() {
  return useMutation({
    mutationFn: (replyIdList: InteractMessages['replyIdList']) =>
      Api.clearTeacherInteractMsg({ replyIdList }),
  });
}
