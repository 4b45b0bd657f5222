import { useCallback, useState } from 'react';

import { appGlobals } from '../../base/globals';
import { goBack, navigate } from '../../app/navigation/navigator';
import type { QuestionRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { showOptionSheet } from '../../common/OptionSheet';
import { useRequiredFields } from '../../common/requiredFields';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { Api } from '../../net/api';
import type { SavedQuestion } from '../../net/types';
import * as Draft from './questionDraft';
import { isRecord } from '../../base/isRecord';

type Change = (draft: Draft.QuestionDraft) => Draft.QuestionDraft;
type CallBack = (answer: { TopicInfoVo?: QuestionRecord }) => void;

/** The save answer as the opener gets it: a `TopicInfoVo` that is no record is left out. */
function handedBack(answer: SavedQuestion): { TopicInfoVo?: QuestionRecord } {
  if (isRecord(answer.TopicInfoVo)) return answer;
  const { TopicInfoVo: _dropped, ...rest } = answer;
  return rest as { TopicInfoVo?: undefined };
}

/** Opens each classification chooser, the chain's levels only below a chosen one. */
function useChoosers(draft: Draft.QuestionDraft, update: (change: Change) => void) {
  const labels = () =>
    navigate('ChooseLabels', {
      labelValsArray: draft.labelTexts,
      labelKeysArray: draft.labelKeys,
      callback: (texts, keys) => update((d) => Draft.setLabels(d, texts, keys)),
    });
  const points = () =>
    navigate('ChooseExamPoint', {
      examPointIdArray: draft.pointIds,
      examPointKeyWordArray: draft.pointKeywords,
      callback: (keywords, ids) => update((d) => Draft.setPoints(d, keywords, ids)),
    });
  const major = () =>
    navigate('ChooseExper', { callback: (m) => update((d) => Draft.chooseMajor(d, m)) });
  const subject = () => {
    if (!draft.major.code) return showToast('请选择一个专业');
    navigate('ChooseSubject', {
      experCode: draft.major.code,
      callback: (s) => update((d) => Draft.chooseSubject(d, s)),
    });
  };
  const subjectType = () => {
    if (!draft.subject.code) return showToast('请选择一个课程体系');
    navigate('ChooseSubjectType', {
      subjectCode: draft.subject.code,
      callback: (t) => update((d) => Draft.chooseSubjectType(d, t)),
    });
  };
  const course = () => {
    if (!draft.subjectType.code) return showToast('请选择一个课程体系类别');
    navigate('ChooseCourse', {
      subjectTypeCode: draft.subjectType.code,
      experCode: draft.major.code,
      callback: (c) => update((d) => Draft.chooseCourse(d, c)),
    });
  };
  const chapter = () => {
    if (!draft.course.code) return showToast('请选择一个课程');
    navigate('ChooseChapters', {
      courseCode: draft.course.code,
      callback: (c) => update((d) => Draft.chooseChapter(d, c)),
    });
  };
  return { labels, points, major, subject, subjectType, course, chapter };
}

/** The question editor's state and everything its rows and buttons do. */
export function useQuestionEditor(callBack: CallBack | undefined) {
  const [draft, setDraft] = useState(Draft.emptyDraft);
  const update = useCallback((change: Change) => setDraft(change), []);
  const refusable = (change: (d: Draft.QuestionDraft) => Draft.Outcome) => () => {
    const outcome = change(draft);
    if (outcome.notice !== undefined) showToast(outcome.notice);
    else setDraft(outcome.draft);
  };

  const chooseType = () =>
    showOptionSheet({
      options: Draft.TYPE_OPTIONS.map((o) => o.label),
      onOption: (label) => {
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
      answer = await Api.saveTopicInfo(Draft.saveParams(draft, appGlobals.user.info?.id ?? 0));
    } catch {
      // The request layer has told the teacher; everything entered stays for another try.
      return;
    }
    if (answer.success === false) return showToast(displayText(answer.msg) || '添加失败');
    showToast('添加成功');
    callBack?.(handedBack(answer));
    goBack();
  });

  return {
    draft,
    chooseType,
    choosers: useChoosers(draft, update),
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
