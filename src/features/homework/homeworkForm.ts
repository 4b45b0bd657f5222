import { appGlobals } from '../../base/globals';
import type { HomeworkDraft, SubmitMode } from '../../app/navigation/routes';
import type { ChapterRecord, HomeworkRecord, QuestionRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import type { RequiredField } from '../../common/requiredFields';
import type { Sends } from '../../net/types';
import { recordsOf } from '../questionBank/questionCell';

export const ONLINE: SubmitMode = { id: '0', name: '在线作答' };
export const PHOTO: SubmitMode = { id: '1', name: '拍照上传' };
export const SUBMIT_MODES: readonly SubmitMode[] = [ONLINE, PHOTO];

export const ALL_STUDENTS = '全部';
export const SOME_STUDENTS = '选取部分学生';

/** What the homework editor holds. */
export interface HomeworkForm {
  title: string;
  chapter?: ChapterRecord;
  /** chosen student numbers; empty for all students of the class */
  participants: string[];
  mode?: SubmitMode;
  /** "YYYY-MM-DD HH:mm" */
  endTime: string;
  isOpen: 'Y' | 'N';
}

export const emptyForm = (): HomeworkForm => ({
  title: '',
  participants: [],
  endTime: '',
  isOpen: 'Y',
});

export type HomeworkField = 'title' | 'chapter' | 'mode' | 'endTime';

/**
 * The fields the service needs, in the order the editor shows them, each with whether it is
 * filled; a title of spaces counts as filled.
 */
export function requiredFields(form: HomeworkForm): RequiredField<HomeworkField>[] {
  return [
    { key: 'title', filled: form.title !== '' },
    { key: 'chapter', filled: !!form.chapter },
    { key: 'mode', filled: !!form.mode },
    { key: 'endTime', filled: form.endTime !== '' },
  ];
}

/** Whether every field the service needs is filled. */
export function isComplete(form: HomeworkForm): boolean {
  return requiredFields(form).every((field) => field.filled);
}

/** The keys of `addAndEditWorkInfo` for photo homework, new (no record) or edited. */
export function photoSaveParams(
  form: HomeworkForm,
  record: HomeworkRecord | undefined,
): Sends<'addAndEditWorkInfo'> {
  const { currentClass, user } = appGlobals;
  return {
    userId: user.info.id,
    id: record ? displayText(record.id) : '',
    workName: form.title,
    workCode: record ? displayText(record.workCode) : '',
    classCode: currentClass.classCode,
    courseCode: currentClass.courseCode,
    type: currentClass.type,
    chapterId: form.chapter?.id,
    submitType: PHOTO.id,
    endedTime: form.endTime,
    isOpen: form.isOpen,
    studentArray: form.participants.join(','),
  };
}

/** The settings handed to the question-set step of online homework. */
export function onlineDraft(form: HomeworkForm, record: HomeworkRecord | undefined): HomeworkDraft {
  const { currentClass } = appGlobals;
  return {
    id: record ? displayText(record.id) : '',
    workCode: record ? displayText(record.workCode) : '',
    workName: form.title,
    classCode: currentClass.classCode,
    courseCode: currentClass.courseCode,
    chapter: form.chapter,
    submit: form.mode,
    endedTime: form.endTime,
    isOpen: form.isOpen,
    studentArray: form.participants.join(','),
  };
}

/**
 * The chapter records of a `getCourseChapter` answer; none when it is no list. Each name is made
 * display text, so that a name of the wrong kind blanks one option of the sheet.
 */
export function chaptersOf(answer: unknown): ChapterRecord[] {
  return recordsOf<ChapterRecord>(answer).map((chapter) => ({
    ...chapter,
    chapterName: displayText(chapter.chapterName),
  }));
}

/**
 * The form as a stored homework fills it: the chapter is the first of `chapters` with its id
 * (none when it is gone from the list), the mode online for "0" and photo for anything else.
 * Participants are not taken: they start as all students.
 */
export function formFromStored(
  form: HomeworkForm,
  workInfo: unknown,
  chapters: readonly ChapterRecord[],
): HomeworkForm {
  if (!workInfo || typeof workInfo !== 'object' || Array.isArray(workInfo)) return form;
  const info = workInfo as Record<string, unknown>;
  const chapterId = displayText(info.chapterId);
  const isOpen = displayText(info.isOpen);
  return {
    ...form,
    chapter: chapters.find((c) => chapterId !== '' && displayText(c.id) === chapterId),
    title: displayText(info.workName),
    endTime: displayText(info.endedTime),
    isOpen: isOpen === 'N' ? 'N' : 'Y',
    mode: displayText(info.submitType) === '0' ? ONLINE : PHOTO,
  };
}

/** The questions of a `getWorkInfoDate` answer; undefined when it carries none. */
export function storedQuestions(answer: unknown): QuestionRecord[] | undefined {
  const list = (answer as { topicInfoVos?: unknown } | null | undefined)?.topicInfoVos;
  return Array.isArray(list) ? recordsOf<QuestionRecord>(list) : undefined;
}
