import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { emit, EVENT_UpLoad_HomeWord } from '../../../../base/events';
import { appGlobals } from '../../../../base/globals';
import { navigate, popToTop } from '../../../../app/navigation/navigator';
import type { RootStackParamList } from '../../../../app/navigation/routes';
import type { QuestionRecord } from '../../../../base/records';
import { showConfirmDialog } from '../../../../common/ConfirmDialog';
import { displayText } from '../../../../common/displayText';
import { showOptionSheet } from '../../../../common/OptionSheet';
import { showToast } from '../../../../common/toast';
import { type FirstLoad, useFirstLoad } from '../../../../common/useFirstLoad';
import { useSingleFlight } from '../../../../common/useSingleFlight';
import { Api } from '../../../../net/api';
import { askHandIn } from '../handIn';
import { recordsOf } from '../questionCell';
import { appendNew, topicCodesOf } from './questionSet';
import { dataFormOf, noEntries, recordEntry } from './scoreEntries';

export type ScoringParams = RootStackParamList['ScoringDetails'];
type CheckParams = Extract<ScoringParams, { type: 'check' }>;
type EditParams = Exclude<ScoringParams, { type: 'check' }>;

/** Whether the on-screen keyboard is up, from the keyboard notices (the browser sends none). */
export function useKeyboardShown() {
  // A ref, not state: the notices cause no redraw, and `save` reads the value of the moment it is
  // pressed.
  const shown = useRef(false);
  useEffect(() => {
    const up = Keyboard.addListener('keyboardDidShow', () => (shown.current = true));
    const down = Keyboard.addListener('keyboardDidHide', () => (shown.current = false));
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return shown;
}

interface HandIn {
  questions: QuestionRecord[];
  /** 'loading' while the hand-in is still coming; edit mode has its set from the start */
  load: FirstLoad;
}

/** Check mode: the student's answers, loaded once; the set starts empty until they come. */
export function useHandIn(params: ScoringParams): HandIn {
  const check = params.type === 'check';
  const [questions, setQuestions] = useState<QuestionRecord[]>(() =>
    check ? [] : Array.isArray(params.optionsArray) ? params.optionsArray : [],
  );
  const { workInfo, studentInfo } = params as Partial<CheckParams>;
  // A failure offers "重试" (the request layer has told the teacher why).
  const load = useFirstLoad(async (live) => {
    const answer = await askHandIn(workInfo, studentInfo);
    if (live()) setQuestions(recordsOf<QuestionRecord>(answer?.watvList));
  }, check);
  return { questions, load };
}

async function saveScores(params: CheckParams, entries: ReturnType<typeof noEntries>) {
  const students = Array.isArray(params.dataSource?.studentArray)
    ? params.dataSource.studentArray.map(displayText)
    : [];
  // A rejected request skips the toast and the return below, so the screen stays open with its
  // entries.
  await Api.saveWork({
    workCode: displayText(params.workInfo?.workCode),
    peopleId: params.studentInfo?.peopleId,
    dataForm: dataFormOf(entries),
    student: students,
    gradeCode: appGlobals.currentClass.gradeCode,
  });
  showToast('保存成功');
  popToTop();
}

async function saveHomework(params: EditParams, questions: readonly QuestionRecord[]) {
  const { user, currentClass } = appGlobals;
  // Without a draft the reads below give undefined instead of throwing.
  const draft = params.dataSource ?? {};
  // Anything but "N" in `isOpen`, a missing value included, is sent as "Y".
  await Api.addAndEditWorkInfo({
    userId: user.info.id,
    type: currentClass.type,
    id: displayText(draft.id),
    workCode: displayText(draft.workCode),
    workName: displayText(draft.workName),
    classCode: draft.classCode,
    courseCode: draft.courseCode,
    chapterId: draft.chapter?.id,
    submitType: draft.submit?.id,
    endedTime: draft.endedTime,
    isOpen: draft.isOpen === 'N' ? 'N' : 'Y',
    openTime: '',
    topicCodes: topicCodesOf(questions),
    student: draft.studentArray ?? '',
    gradeCode: currentClass.gradeCode,
  });
  showToast('保存成功');
  popToTop();
  // Comes after the awaited save, so listeners never hear of a homework the service refused.
  emit(EVENT_UpLoad_HomeWord);
}

/** "保存" in both modes, the score bookkeeping of check mode. */
export function useScoringSave(params: ScoringParams, questions: readonly QuestionRecord[]) {
  const keyboard = useKeyboardShown();
  const entries = useRef(noEntries());
  const onChangeText = useCallback((itemId: string, score: string, remark: string) => {
    recordEntry(entries.current, itemId, score, remark);
  }, []);

  const { run } = useSingleFlight(async () => {
    if (params.type === 'check') await saveScores(params, entries.current);
    else await saveHomework(params, questions);
  });

  const save = useCallback(() => {
    if (keyboard.current) {
      // Hiding it ends the editing of the focused field, which records its value.
      Keyboard.dismiss();
      return;
    }
    // A field still being edited loses its focus and records its value before the save reads it
    // (the browser sends no keyboard notices, so the keyboard above may not know of the field).
    Keyboard.dismiss();
    if (params.type === 'check' && entries.current.ids.length === 0) {
      showToast('请至少评分一道题');
      return;
    }
    if (params.type !== 'check' && questions.length === 0) {
      showToast('请至少选择一道题');
      return;
    }
    void run();
  }, [keyboard, params.type, questions, run]);

  return { save, onChangeText };
}

/** Edit mode: adding from the two sources and deleting, on the editor's own list. */
export function useQuestionSetEditing(
  params: ScoringParams,
  questions: QuestionRecord[],
  redraw: () => void,
) {
  const add = useCallback(() => {
    const received = (list: unknown) => {
      // The array keeps its identity, so React sees no change by itself; the redraw is asked for
      // only when something was really added.
      if (appendNew(questions, list) > 0) redraw();
    };
    showOptionSheet({
      options: ['手动导入', '题库导入'],
      onOption: (option) => {
        if (option === '手动导入') {
          // The import answers with a single question, wrapped here because `appendNew` takes a
          // list.
          navigate('CreateImport', { callBack: (answer) => received([answer?.TopicInfoVo]) });
          return;
        }
        const { dataSource, type } = params as EditParams;
        // Hands over the live array, so the chooser sees the set as it stands; its picks come back
        // through `received`, which drops codes already held.
        navigate('ChooseTopic', { dataSource, optionsArray: questions, type, callBack: received });
      },
    });
  }, [params, questions, redraw]);

  const onDeleted = useCallback(
    (question: QuestionRecord) =>
      showConfirmDialog({
        title: '确定删除这道题目？',
        onSure: () => {
          // Looked up when the teacher confirms, since the list may have changed while the dialog
          // was open. The check below matters: `splice(-1, 1)` would remove the last question.
          const at = questions.indexOf(question);
          if (at < 0) return;
          questions.splice(at, 1);
          redraw();
        },
      }),
    [questions, redraw],
  );

  return { add, onDeleted };
}
