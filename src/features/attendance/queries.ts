import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { appGlobals } from '../../base/globals';
import type {
  AttendanceRecord,
  AttendanceSettings,
  AttendanceStatus,
  ClassRow,
  StudentRow,
} from '../../base/records';
import { displayText } from '../../base/displayText';
import { classCodesOf, classPageQueryWithMajor } from '../../data/classCodes';
import { classKey, useCurrentClass } from '../../data/currentClass';
import {
  pagedOptions,
  refreshPagedLists,
  usePagedQuery,
  useRowInLists,
  type RowLookup,
} from '../../data/paged';
import { Api } from '../../net/api';
import type { settingsToSend } from './attendanceSettings';
import { nextPlace, placeQuery, readPlace, type RosterRow } from './rosterPaging';

/** The cache keys of attendance: every list and record of the area starts with `attendanceKeys.all`. */
export const attendanceKeys = {
  all: ['attendance'] as const,
  lists: () => [...attendanceKeys.all, 'list'] as const,
  list: (row: ClassRow) => [...attendanceKeys.lists(), classKey(row)] as const,
  settings: () => [...attendanceKeys.all, 'settings'] as const,
  setting: (weekId: string) => [...attendanceKeys.settings(), weekId] as const,
  rosters: () => [...attendanceKeys.all, 'roster'] as const,
  roster: (row: ClassRow, weekTime: string) =>
    [...attendanceKeys.rosters(), classKey(row), weekTime] as const,
};

/** The identity a lesson is opened by (route params), as text. */
export function lessonId(row: AttendanceRecord): string {
  return displayText(row.weekId);
}

/**
 * A first page younger than this is not asked for again when its list is drawn: the page asked
 * for as the teacher turns to attendance is the one the list then shows. A pull, a save or a
 * class shown again later still asks.
 */
export const FRESH_PAGE_MS = 2000;

/** The lessons of one class with their sign-ins, page by page. */
export function attendanceListOptions(row: ClassRow) {
  return {
    ...pagedOptions<AttendanceRecord>(attendanceKeys.list(row), (page) =>
      Api.getCourseSigninList(classPageQueryWithMajor(page, row)),
    ),
    staleTime: FRESH_PAGE_MS,
    // Nor is a first page that failed as it was asked ahead: the list shows that failure with
    // "重试" (the teacher was told once, not twice).
    retryOnMount: false,
  };
}

/** The current class's lessons, for the home tab's third page: a class change shows its own. */
export function useAttendanceList() {
  return usePagedQuery(attendanceListOptions(useCurrentClass()));
}

/**
 * Asks for the current class's first page of lessons ahead of its list (as the teacher turns to
 * it). Only the first page is asked, as the list itself would: pages of an older visit kept in
 * the cache are let go first.
 */
export async function prefetchAttendance(client: QueryClient): Promise<void> {
  const options = attendanceListOptions(appGlobals.currentClass);
  if (client.getQueryData(options.queryKey) !== undefined) {
    await refreshPagedLists(client, options.queryKey);
  }
  await client.prefetchInfiniteQuery(options);
}

/** After a change to what the current class's lessons show (absences, periods, times). */
export function refreshAttendanceList(client: QueryClient, row: ClassRow): Promise<void> {
  return refreshPagedLists(client, attendanceKeys.list(row));
}

/**
 * The lesson `weekId` of the current class, read from its cached list. Once found it stays the
 * screen's own: a list asked again keeps only its first page, and a lesson opened from a later
 * page would otherwise be lost while its screen is open.
 */
export function useLesson(weekId: string): RowLookup<AttendanceRecord> {
  const lookup = useRowInLists<AttendanceRecord>(
    attendanceKeys.list(useCurrentClass()),
    (row) => lessonId(row) === weekId,
  );
  const [kept, keep] = useState<AttendanceRecord | undefined>(undefined);
  if (lookup.state === 'found') {
    if (lookup.row !== kept) keep(lookup.row);
    return lookup;
  }
  return kept ? { state: 'found', row: kept } : lookup;
}

/** The sign-in rules of one lesson. */
export function attendanceSettingsOptions(weekId: string) {
  return queryOptions({
    queryKey: attendanceKeys.setting(weekId),
    queryFn: () => Api.getAttendanceInfo({ weekId }),
  });
}

export interface SettingsSave {
  record: AttendanceSettings;
  /** what "保存" sends */
  sends: ReturnType<typeof settingsToSend>;
}

/**
 * "保存" of a lesson's settings: the stored settings become what was sent, and the current
 * class's lessons are asked again (their periods and times may have changed).
 */
export function useSaveAttendanceSettings(weekId: string) {
  const client = useQueryClient();
  const currentClass = useCurrentClass();
  return useMutation({
    mutationFn: ({ sends }: SettingsSave) => Api.setAttendance(sends),
    onSuccess: (_answer, { record, sends }) => {
      client.setQueryData<AttendanceSettings>(attendanceKeys.setting(weekId), {
        ...record,
        signTime: sends.signTime,
        signScope: sends.signScope,
      });
      // Not awaited: the screen closes at once, and the list shows the new rows when they come.
      void refreshAttendanceList(client, currentClass);
    },
  });
}

/** "发布" of a lesson's sign-in gesture; nothing the app shows changes with it. */
export function usePublishGesture() {
  return useMutation({
    mutationFn: (sends: { weekId: string; gesture: string }) => Api.signGesture(sends),
  });
}

/**
 * Who was absent, on leave, late or present at one lesson: the four statuses one after the other,
 * each page by page (see `rosterPaging`). The list asks for the next place as for a next page,
 * while the rows do not fill its screen or as the teacher scrolls.
 */
export function rosterOptions(row: ClassRow, weekTime: string) {
  return {
    ...pagedOptions<RosterRow>(
      attendanceKeys.roster(row, weekTime),
      (place) =>
        Api.getCourseSigninPeopleList({ ...placeQuery(place), weekTime, ...classCodesOf(row) }),
      readPlace,
    ),
    getNextPageParam: nextPlace,
  };
}

/** The roster of `lesson` in the current class, for `PagedList`. */
export function useRoster(lesson: AttendanceRecord) {
  const options = rosterOptions(useCurrentClass(), displayText(lesson.weekTime));
  const roster = usePagedQuery(options);
  // A later page that came back empty (a status of exactly ten students, say) adds no row: the
  // list has nothing new to measure and waits for a scroll that may not come. The place after
  // it is asked at once instead, once: a failure of that ask waits for the teacher as any does.
  const pages = useQueryClient().getQueryData(options.queryKey)?.pages;
  const emptyEnd = pages && pages.length > 1 && pages.at(-1)?.rows.length === 0 ? pages : null;
  const askedAfter = useRef<unknown>(null);
  const { allLoaded, fetchNext } = roster;
  useEffect(() => {
    if (!emptyEnd || allLoaded || askedAfter.current === emptyEnd) return;
    askedAfter.current = emptyEnd;
    fetchNext();
  }, [emptyEnd, allLoaded, fetchNext]);
  return roster;
}

/**
 * A student's status at one lesson: the roster is built again from its first group, and the
 * class's lessons are asked again (their absence counts change).
 */
export function useChangeStatus(lesson: AttendanceRecord) {
  const client = useQueryClient();
  const currentClass = useCurrentClass();
  const weekTime = displayText(lesson.weekTime);
  return useMutation({
    mutationFn: ({ student, status }: { student: StudentRow; status: AttendanceStatus }) =>
      Api.updateSigninPeopleStatus({
        weekTime,
        ...classCodesOf(currentClass),
        studentNo: displayText(student.studentNo),
        status,
        userId: appGlobals.user.info.id,
      }),
    onSuccess: () => {
      void refreshPagedLists(client, attendanceKeys.roster(currentClass, weekTime));
      void refreshAttendanceList(client, currentClass);
    },
  });
}
