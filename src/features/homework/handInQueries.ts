import {
  queryOptions,
  useMutation,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { appGlobals } from '../../base/globals';
import type { HomeworkRecord, WorkPeopleRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { pagedOptions, PAGE_ROWS, type Page } from '../../data/paged';
import { Api } from '../../net/api';
import { askHandIn } from './handIn';
import { homeworkKeys, refreshHomeworkLists, type HandInWork } from './queries';
import { sectionStudents } from './scoresActions';
import { sectionReader, type ScoresRow, type Section } from './scoresPaging';

type Pages<T> = InfiniteData<Page<T>, number>;

/** One section of a homework's submission list, page by page. */
export function handInListOptions(work: HandInWork, section: Section, onlyUnscored = false) {
  return pagedOptions<ScoresRow>(
    homeworkKeys.handInList(work, section, onlyUnscored),
    (page) =>
      Api.getWorkPeopleList({
        page,
        rows: PAGE_ROWS,
        workCode: work.workCode,
        submitType: work.submitType,
        isSubmit: section,
      }),
    sectionReader(section, onlyUnscored),
  );
}

/** Every handed-in student in the list's order, each once, for moving through the class. */
export function rosterOptions(work: HandInWork) {
  return queryOptions<WorkPeopleRow[]>({
    queryKey: homeworkKeys.roster(work),
    queryFn: () => sectionStudents(work, 0),
  });
}

/** What one student handed in: the answers of online homework, the photos of photo homework. */
export function handInOptions(work: HandInWork, studentNo: string) {
  return queryOptions({
    queryKey: homeworkKeys.handIn(work, studentNo),
    queryFn: async () => (await askHandIn(work, { studentNo })) ?? null,
  });
}

const noOf = (student: WorkPeopleRow | undefined) => displayText(student?.studentNo);

/** The rows of every page held, each changed by `change` (the same row when it returns it). */
function mapRows<T>(data: Pages<T> | undefined, change: (row: T) => T): Pages<T> | undefined {
  if (!data || !Array.isArray(data.pages)) return data;
  return { ...data, pages: data.pages.map((page) => ({ ...page, rows: page.rows.map(change) })) };
}

/** A saved hand-in: the total it was saved with, and whether it was waiting for a score. */
export interface SavedScore {
  studentNo: string;
  total: number;
  waited: boolean;
}

/**
 * What a saved score changes in the cache, in place: the student's row in the submission lists
 * and in the roster shows the total, the homework's count of hand-ins waiting (in its lists and
 * in the homework lists) is one less when this one waited, and the hand-in itself is read again
 * when next shown. In place rather than asked again: a list the teacher has scrolled keeps its
 * pages, and the row being scored stays where it is.
 */
export function noteScoreSaved(client: QueryClient, work: HandInWork, saved: SavedScore): void {
  const { studentNo, total, waited } = saved;
  const less = (n: number) => (waited ? Math.max(0, n - 1) : n);
  client.setQueriesData<Pages<ScoresRow>>(
    { queryKey: homeworkKeys.handInLists(work.workCode) },
    (data) =>
      mapRows(data, (row) => {
        if (row.kind === 'student') {
          return noOf(row.student) === studentNo
            ? { ...row, student: { ...row.student, score: total } }
            : row;
        }
        return row.counts
          ? { ...row, counts: { ...row.counts, unscored: less(row.counts.unscored) } }
          : row;
      }),
  );
  client.setQueryData<WorkPeopleRow[]>(homeworkKeys.roster(work), (list) =>
    list?.map((student) => (noOf(student) === studentNo ? { ...student, score: total } : student)),
  );
  if (waited) {
    client.setQueriesData<Pages<HomeworkRecord>>({ queryKey: homeworkKeys.lists() }, (data) =>
      mapRows(data, (row) => {
        const waiting = Number(displayText(row.noCorrectionsCount));
        return displayText(row.workCode) === work.workCode && Number.isInteger(waiting)
          ? { ...row, noCorrectionsCount: less(waiting) }
          : row;
      }),
    );
  }
  void client.invalidateQueries({ queryKey: homeworkKeys.handIn(work, studentNo) });
}

/** What `saveWork` sends for one student's hand-in. */
export interface ScoresToSave extends SavedScore {
  peopleId: WorkPeopleRow['peopleId'];
  /** the score entries as the service takes them */
  dataForm: string;
}

/** "保存" of one hand-in's scores. */
export function useSaveScores(work: HandInWork) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (scores: ScoresToSave) =>
      Api.saveWork({
        workCode: work.workCode,
        peopleId: scores.peopleId,
        dataForm: scores.dataForm,
        student: [scores.studentNo],
        gradeCode: appGlobals.currentClass.gradeCode,
      }),
    onSuccess: (_answer, scores) => noteScoreSaved(client, work, scores),
  });
}

/**
 * "下发": releases a homework's results. The homework stands released in its lists at once (the
 * teacher goes back to them), and the lists ask the service again behind it.
 */
export function useReleaseHomework(work: HomeworkRecord) {
  const client = useQueryClient();
  const workCode = displayText(work.workCode);
  return useMutation({
    mutationFn: () => {
      const { user, currentClass } = appGlobals;
      return Api.openWork({ workId: work.id, userId: user.info.id, type: currentClass.type });
    },
    onSuccess: () => {
      client.setQueriesData<Pages<HomeworkRecord>>({ queryKey: homeworkKeys.lists() }, (data) =>
        mapRows(data, (row) =>
          displayText(row.workCode) === workCode ? { ...row, status: 1 } : row,
        ),
      );
      void refreshHomeworkLists(client);
    },
  });
}
