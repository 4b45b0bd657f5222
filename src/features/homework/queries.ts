import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { setHomeData } from '../../app/navigation/navigator';
import { appGlobals } from '../../base/globals';
import type { ChapterRecord, ClassRow, HomeworkRecord, StudentRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { classPageQuery, classCodesOf } from '../../data/classCodes';
import { classKey, useCurrentClass } from '../../data/currentClass';
import {
  pagedOptions,
  prefetchPaged,
  refreshPagedLists,
  usePagedQuery,
  useRowInLists,
  PAGE_ROWS,
  type RowLookup,
} from '../../data/paged';
import { Api } from '../../net/api';
import type { Sends } from '../../net/types';
import { chaptersOf } from './homeworkForm';
import type { Section } from './scoresPaging';

/** A homework as its hand-ins are asked for: the service knows them by its code and mode. */
export interface HandInWork {
  workCode: string;
  submitType: string;
}

export function handInWorkOf(work: HomeworkRecord): HandInWork {
  return { workCode: displayText(work.workCode), submitType: displayText(work.submitType) };
}

/** The cache keys of homework: every list and record of the area starts with `homeworkKeys.all`. */
export const homeworkKeys = {
  all: ['homework'] as const,
  lists: () => [...homeworkKeys.all, 'list'] as const,
  list: (row: ClassRow) => [...homeworkKeys.lists(), classKey(row)] as const,
  /** The settings and questions of one homework, as its editor loads them. */
  record: (id: string) => [...homeworkKeys.all, 'record', id] as const,
  chapters: (courseCode: string) => [...homeworkKeys.all, 'chapters', courseCode] as const,
  /** The students of a class a homework may be set for. */
  participants: (row: ClassRow) => [...homeworkKeys.all, 'participants', classKey(row)] as const,
  /** Everything read about the hand-ins of one homework. */
  handIns: (workCode: string) => [...homeworkKeys.all, 'handIns', workCode] as const,
  handInLists: (workCode: string) => [...homeworkKeys.handIns(workCode), 'list'] as const,
  /** One section of the hand-in list, page by page; "unscored": only those waiting. */
  handInList: (work: HandInWork, section: Section, onlyUnscored: boolean) =>
    [
      ...homeworkKeys.handInLists(work.workCode),
      work.submitType,
      section,
      onlyUnscored ? 'unscored' : 'all',
    ] as const,
  /** Every handed-in student at once, for moving through the class while scoring. */
  roster: (work: HandInWork) =>
    [...homeworkKeys.handIns(work.workCode), 'roster', work.submitType] as const,
  /** What one student handed in. */
  handIn: (work: HandInWork, studentNo: string) =>
    [...homeworkKeys.handIns(work.workCode), 'handIn', work.submitType, studentNo] as const,
};

/** The homework of one class, page by page. */
export function homeworkListOptions(row: ClassRow) {
  return pagedOptions<HomeworkRecord>(homeworkKeys.list(row), (page) =>
    Api.getWorkList(classPageQuery(page, row)),
  );
}

/** The current class's homework, for the home tab's first page. */
export function useHomeworkList() {
  // Its first page comes with the sign-in: drawn from there without asking again, and a failure
  // of it shows with "重试" rather than being asked again unseen.
  return usePagedQuery({
    ...homeworkListOptions(useCurrentClass()),
    retryOnMount: false,
  });
}

/** Asks for the current class's first page of homework ahead of its list (with the sign-in). */
export function prefetchHomework(client: QueryClient): Promise<void> {
  return prefetchPaged(client, homeworkListOptions(appGlobals.currentClass));
}

/** After a save that changes which homework the lists hold or how they stand (a new or edited one). */
export function refreshHomeworkLists(client: QueryClient): Promise<void> {
  return refreshPagedLists(client, homeworkKeys.lists());
}

/**
 * A homework opened from a list, by its code, read from the homework lists in the cache: a
 * screen shows what the list shows and sees a save that changes it.
 */
export function useHomeworkRow(workCode: string): RowLookup<HomeworkRecord> {
  return useRowInLists<HomeworkRecord>(
    homeworkKeys.lists(),
    useCallback((row) => displayText(row.workCode) === workCode, [workCode]),
  );
}

/** The students of the current class, page by page, for choosing some of them. */
export function participantsOptions(row: ClassRow) {
  return pagedOptions<StudentRow>(homeworkKeys.participants(row), (page) =>
    Api.getParticipateStudent({ page, rows: PAGE_ROWS, ...classCodesOf(row) }),
  );
}

/** The chapters of a course, for the editor's chapter choice. */
export function chaptersOptions(courseCode: string | undefined) {
  return queryOptions<ChapterRecord[]>({
    queryKey: homeworkKeys.chapters(displayText(courseCode)),
    queryFn: async () => chaptersOf(await Api.getCourseChapter({ courseCode })),
  });
}

/** A stored homework's settings and questions, as its editor fills the form from them. */
export function storedHomeworkOptions(id: HomeworkRecord['id']) {
  return queryOptions({
    queryKey: homeworkKeys.record(displayText(id)),
    queryFn: async () => (await Api.getWorkInfoDate({ workId: id })) ?? null,
  });
}

/**
 * Creates or changes a homework: the homework lists show it afresh, and an edited homework's
 * stored settings are read again when next opened.
 */
export function useSaveHomework() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (fields: Sends<'addAndEditWorkInfo'>) => Api.addAndEditWorkInfo(fields),
    onSuccess: (_answer, fields) => {
      const id = displayText(fields.id);
      if (id !== '') void client.invalidateQueries({ queryKey: homeworkKeys.record(id) });
      // Not awaited: the editor closes at once, the list asks quietly behind it.
      void refreshHomeworkLists(client);
    },
  });
}

// The home tab's code registers its first rows, asked for with the sign-in before the tab is drawn.
setHomeData(prefetchHomework);
