/*
 * Keeps one question draft in state and turns typed text, taps and chooser results into changes of
 * it. The rules live in the `Draft` functions; the hooks here decide when they run and what a
 * refusal shows. Saving checks the draft, sends it, then hands the stored record to the screen
 * that asked for it and goes back.
 */
import { useCallback, useState } from 'react';

import { appGlobals } from '../../base/globals';
import {
  giveResult,
  useChooserResult,
  type ResultTicket,
} from '../../app/navigation/chooserResults';
import { goBack, navigate } from '../../app/navigation/navigator';
import type {
  ChapterRecord,
  CourseRecord,
  MajorRecord,
  QuestionRecord,
  SubjectRecord,
  SubjectTypeRecord,
} from '../../base/records';
import { displayText } from '../../base/displayText';
import { showOptionSheet } from '../../common/OptionSheet';
import { useRequiredFields } from '../../common/requiredFields';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import type { SavedQuestion } from '../../net/types';
import type { ManyChoice } from './ManyChooser';
import { useCreateQuestion } from './queries';
import * as Draft from './questionDraft';
import { isRecord } from '../../base/isRecord';

/**
 * A step from one draft to the next, run as a React state updater. Two changes made before the
 * next render therefore build on each other instead of the second replacing the first.
 */
type Change = (draft: Draft.QuestionDraft) => Draft.QuestionDraft;

/** Where each chooser's result lands in the draft. */
function useChooserTickets(update: (change: Change) => void) {
  // Each callback applies its result to the draft as it stands when the result arrives, not as it
  // was when the chooser opened. These are hooks, so all seven must run on each render in the same
  // order.
  return {
    labels: useChooserResult<ManyChoice>('labels', ({ texts, keys }) =>
      update((d) => Draft.setLabels(d, texts, keys)),
    ),
    points: useChooserResult<ManyChoice>('points', ({ texts, keys }) =>
      update((d) => Draft.setPoints(d, texts, keys)),
    ),
    major: useChooserResult<MajorRecord>('major', (m) => update((d) => Draft.chooseMajor(d, m))),
    subject: useChooserResult<SubjectRecord>('subject', (s) =>
      update((d) => Draft.chooseSubject(d, s)),
    ),
    subjectType: useChooserResult<SubjectTypeRecord>('subjectType', (t) =>
      update((d) => Draft.chooseSubjectType(d, t)),
    ),
    course: useChooserResult<CourseRecord>('course', (c) =>
      update((d) => Draft.chooseCourse(d, c)),
    ),
    chapter: useChooserResult<ChapterRecord>('chapter', (c) =>
      update((d) => Draft.chooseChapter(d, c)),
    ),
  };
}

/** Opens each classification chooser, the chain's levels only below a chosen one. */
function useChoosers(draft: Draft.QuestionDraft, update: (change: Change) => void) {
  // The tickets exist before any tap, because a hook cannot be called from inside the handlers
  // below.
  const result = useChooserTickets(update);
  const labels = () =>
    navigate('ChooseLabels', {
      labelValsArray: draft.labelTexts,
      labelKeysArray: draft.labelKeys,
      result: result.labels,
    });
  const points = () =>
    navigate('ChooseExamPoint', {
      examPointIdArray: draft.pointIds,
      examPointKeyWordArray: draft.pointKeywords,
      result: result.points,
    });
  const major = () => navigate('ChooseExper', { result: result.major });
  // A level opens only when the code above it is set. With a major chosen but no subject, this one
  // opens, while `subjectType` shows its toast and stays put.
  const subject = () => {
    if (!draft.major.code) return showToast('请选择一个专业');
    navigate('ChooseSubject', { experCode: draft.major.code, result: result.subject });
  };
  const subjectType = () => {
    if (!draft.subject.code) return showToast('请选择一个课程体系');
    navigate('ChooseSubjectType', {
      subjectCode: draft.subject.code,
      result: result.subjectType,
    });
  };
  const course = () => {
    if (!draft.subjectType.code) return showToast('请选择一个课程体系类别');
    navigate('ChooseCourse', {
      subjectTypeCode: draft.subjectType.code,
      experCode: draft.major.code,
      result: result.course,
    });
  };
  const chapter = () => {
    if (!draft.course.code) return showToast('请选择一个课程');
    navigate('ChooseChapters', { courseCode: draft.course.code, result: result.chapter });
  };
  return { labels, points, major, subject, subjectType, course, chapter };
}

/** The stored question, when the save answer holds one as a record. */
function storedQuestion(answer: SavedQuestion): QuestionRecord | undefined {
  // When this gives undefined, the save still counts as done, but no result is handed over.
  return isRecord(answer.TopicInfoVo) ? answer.TopicInfoVo : undefined;
}

/** The question editor's state and everything its rows and buttons do. */
export function useQuestionEditor(result: ResultTicket<QuestionRecord> | undefined) {
  const [draft, setDraft] = useState(Draft.emptyDraft);
  const update = useCallback((change: Change) => setDraft(change), []);
  // The outcome is worked out on the rendered draft, outside a state updater, because a refusal
  // shows a toast and React expects updaters to have no side effects. A notice leaves the draft as
  // it was.
  const refusable = (change: (d: Draft.QuestionDraft) => Draft.Outcome) => () => {
    const outcome = change(draft);
    if (outcome.notice !== undefined) showToast(outcome.notice);
    else setDraft(outcome.draft);
  };
  const createQuestion = useCreateQuestion();

  const chooseType = () =>
    showOptionSheet({
      options: Draft.TYPE_OPTIONS.map((o) => o.label),
      onOption: (label) => {
        // The sheet reports a label, not a code, so labels in `TYPE_OPTIONS` must be unique:
        // `find` takes the first match.
        const chosen = Draft.TYPE_OPTIONS.find((o) => o.label === label);
        if (chosen) update((d) => Draft.chooseType(d, chosen.code));
      },
    });

  const required = useRequiredFields(Draft.requiredFields(draft));

  const save = useSingleFlight(async () => {
    // A missing field is marked where it stands; other refusals only say why.
    if (required.refuse(Draft.INCOMPLETE)) return;
    const notice = Draft.refusal(draft);
    if (notice) return showToast(notice);
    let answer: SavedQuestion;
    try {
      answer = await createQuestion.mutateAsync(
        Draft.saveParams(draft, appGlobals.user.info?.id ?? 0),
      );
    } catch {
      // The request layer has told the teacher; everything entered stays for another try.
      return;
    }
    // Only an explicit `false` is a refusal; an answer without `success` carries on as saved. The
    // service's message is shown if it has text, otherwise the fixed one, and the editor stays
    // open with its draft.
    if (answer.success === false) return showToast(displayText(answer.msg) || '添加失败');
    showToast('添加成功');
    const stored = storedQuestion(answer);
    // The result goes out before this screen closes. With no ticket or no stored record, the
    // screen just goes back.
    if (result && stored) giveResult(result, stored);
    goBack();
  });

  return {
    draft,
    chooseType,
    choosers: useChoosers(draft, update),
    // Setters that cannot be refused go through `update`; adding and removing options goes through
    // `refusable`, which can answer with a notice.
    setSource: (text: string) => update((d) => Draft.setSource(d, text)),
    setOpen: (on: boolean) => update((d) => Draft.setOpen(d, on)),
    setExercises: (on: boolean) => update((d) => Draft.setExercises(d, on)),
    section: {
      onText: (field: Draft.SectionField, text: string) =>
        update((d) => Draft.setSectionText(d, field, text)),
      onOptionText: (index: number, text: string) =>
        update((d) => Draft.setOptionText(d, index, text)),
      onMark: (index: number) => update((d) => Draft.tapMark(d, index)),
      onAddOption: refusable(Draft.addOption),
      onRemoveOption: refusable(Draft.removeOption),
    },
    create: save.run,
    row: required.row,
    scroll: required.scroll,
  };
}
