import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { appGlobals } from '../../base/globals';
import type {
  ChapterRecord,
  CourseRecord,
  ExamPointRecord,
  LabelRecord,
  MajorRecord,
  QuestionRecord,
  SubjectRecord,
  SubjectTypeRecord,
} from '../../base/records';
import { PAGE_ROWS, pagedOptions, readPage, refreshPagedLists } from '../../data/paged';
import { Api } from '../../net/api';
import type { Sends } from '../../net/types';
import { FIELDS, readChoices, type AnswerForm, type ChooserFields } from './chooserAnswers';
import { questionKey } from './questionCell';

/**
 * What the picker lists: by classification until a type is chosen, then by type alone ("" for
 * every type); the search lists by text.
 */
export type PickerAsk =
  | { by: 'class'; experCode: string; courseCode: string; chapterId: string }
  | { by: 'type'; topicType: string }
  | { by: 'text'; topicText: string };

/** A chapter's identity in keys: the service gives it as a number or as a text. */
const chapterPart = (chapterId: unknown) =>
  chapterId === undefined || chapterId === null ? '' : String(chapterId);

/**
 * The cache keys of the question bank: its lists of questions under `lists()` (the ones a new
 * question may join), the classification it is filed under (majors down to chapters, labels,
 * knowledge points) under `choices()`.
 */
export const questionBankKeys = {
  all: ['questionBank'] as const,
  lists: () => [...questionBankKeys.all, 'list'] as const,
  /** a chapter's questions, for reading */
  chapter: (chapterId: unknown) =>
    [...questionBankKeys.lists(), 'chapter', chapterPart(chapterId)] as const,
  /** what the picker and its search list */
  picks: () => [...questionBankKeys.lists(), 'pick'] as const,
  pick: (ask: PickerAsk) => [...questionBankKeys.picks(), ask] as const,
  choices: () => [...questionBankKeys.all, 'choice'] as const,
  /** one level of the classification, by what is sent for it */
  choice: (level: string, sends: Record<string, unknown> = {}) =>
    [...questionBankKeys.choices(), level, sends] as const,
};

function jobNo(): string {
  return appGlobals.user.info?.jobNo ?? '';
}

/** Questions without a code cannot be chosen into a homework: the picker leaves them out. */
function readPickable(answer: unknown, page: number) {
  const { rows, allLoaded } = readPage<QuestionRecord>(answer, page);
  return { rows: rows.filter((row) => questionKey(row) !== ''), allLoaded };
}

function askPicker(ask: PickerAsk, page: number) {
  const paging = { page, rows: PAGE_ROWS };
  const userId = jobNo();
  if (ask.by === 'type')
    return Api.getTopicListByCode({ ...paging, topicType: ask.topicType, userId });
  if (ask.by === 'text')
    return Api.getTopicListByCode({ ...paging, topicText: ask.topicText, userId });
  const { experCode, courseCode, chapterId } = ask;
  return Api.getTopicListByCode({ ...paging, experCode, courseCode, chapterId, userId });
}

/** The bank's questions the picker or its search lists, page by page. */
export function pickerOptions(ask: PickerAsk) {
  return pagedOptions<QuestionRecord>(
    questionBankKeys.pick(ask),
    (page) => askPicker(ask, page),
    readPickable,
  );
}

/** The questions of one chapter, for reading. */
export function chapterQuestionsOptions(chapter: ChapterRecord | undefined) {
  return pagedOptions<QuestionRecord>(questionBankKeys.chapter(chapter?.id), (page) =>
    Api.getTopicList({ page, rows: PAGE_ROWS, chapterId: chapter?.id }),
  );
}

function choiceReader<T extends object>(form: AnswerForm, fields: ChooserFields) {
  return (answer: unknown, page: number) => readChoices<T>(answer, page, form, fields);
}

/** The teacher's majors. */
export function majorsOptions() {
  const sends = { jobNo: jobNo() };
  return pagedOptions<MajorRecord>(
    questionBankKeys.choice('majors', sends),
    (page) => Api.getExpertiseList({ ...sends, page, rows: PAGE_ROWS }),
    choiceReader('page', FIELDS.major),
  );
}

/** The course systems of a major. */
export function subjectsOptions(experCode: string | undefined) {
  const sends = { jobNo: jobNo(), experCode };
  return pagedOptions<SubjectRecord>(
    questionBankKeys.choice('subjects', sends),
    (page) => Api.getSubjectList({ ...sends, page, rows: PAGE_ROWS }),
    choiceReader('page', FIELDS.subject),
  );
}

/** The categories of a course system. */
export function subjectTypesOptions(subjectCode: string | undefined) {
  const sends = { subjectCode };
  return pagedOptions<SubjectTypeRecord>(
    questionBankKeys.choice('subjectTypes', sends),
    (page) => Api.getSubjectTypeList({ ...sends, page, rows: PAGE_ROWS }),
    choiceReader('page', FIELDS.subjectType),
  );
}

/** The courses of a major, of one category when it is given. */
export function coursesOptions(sends: { experCode: string | undefined; subjectTypeCode?: string }) {
  return pagedOptions<CourseRecord>(
    questionBankKeys.choice('courses', sends),
    (page) => Api.getCourseListByExperCode({ ...sends, page, rows: PAGE_ROWS }),
    choiceReader('page', FIELDS.course),
  );
}

/** The chapters of a course: the service answers them as a bare list. */
export function chaptersOptions(courseCode: string | undefined) {
  const sends = { courseCode };
  return pagedOptions<ChapterRecord>(
    questionBankKeys.choice('chapters', sends),
    (page) => Api.getCourseChapter({ ...sends, page, rows: PAGE_ROWS }),
    choiceReader('list', FIELDS.chapter),
  );
}

/** A list the service answers whole, in one answer: its first page is the last. */
function wholeList<T extends object>(
  level: string,
  load: () => Promise<unknown>,
  fields: ChooserFields,
) {
  return pagedOptions<T>(
    questionBankKeys.choice(level),
    () => load(),
    (answer, page) => ({
      rows: readChoices<T>(answer, page, 'list', fields).rows,
      allLoaded: true,
    }),
  );
}

/** The labels a question can carry. */
export function labelsOptions() {
  return wholeList<LabelRecord>('labels', () => Api.findLabelsData(), FIELDS.label);
}

/** The knowledge points a question can cover. */
export function pointsOptions() {
  return wholeList<ExamPointRecord>('points', () => Api.findExampointData(), FIELDS.point);
}

/** After a new question: the chapter it was filed under and every list of the picker. */
export function refreshQuestionLists(client: QueryClient, chapterId: unknown): Promise<void> {
  return Promise.all([
    refreshPagedLists(client, questionBankKeys.chapter(chapterId)),
    refreshPagedLists(client, questionBankKeys.picks()),
  ]).then(() => undefined);
}

/**
 * Stores a question written by hand. The service may refuse it inside a 200 answer
 * (`success: false`); only an accepted one changes the lists it joins.
 */
export function useCreateQuestion() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (params: Sends<'saveTopicInfo'>) => Api.saveTopicInfo(params),
    onSuccess: (answer, params) => {
      // Lists on screen ask again in the background; the editor closes at once.
      if (answer.success !== false) void refreshQuestionLists(client, params.chapterId);
    },
  });
}
