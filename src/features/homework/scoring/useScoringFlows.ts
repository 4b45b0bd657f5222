import { useCallback, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { appGlobals } from '../../../base/globals';
import { useChooserResult } from '../../../app/navigation/chooserResults';
import { navigate, popToTop } from '../../../app/navigation/navigator';
import type { RootStackParamList } from '../../../app/navigation/routes';
import type { QuestionRecord } from '../../../base/records';
import { showConfirmDialog } from '../../../common/ConfirmDialog';
import { displayText } from '../../../base/displayText';
import { showOptionSheet } from '../../../common/OptionSheet';
import { showToast } from '../../../common/toast';
import { useSingleFlight } from '../../../common/useSingleFlight';
import { useSaveHomework } from '../queries';
import { appendNew, topicCodesOf } from './questionSet';

export type ScoringParams = RootStackParamList['ScoringDetails'];
type EditParams = Exclude<ScoringParams, { type: 'check' }>;

/**
 * Asks whether the on-screen keyboard is up, from the keyboard notices (the browser sends none).
 * A "保存" while it is up only hides it: that ends the editing of the focused field, which
 * records its value, and the next tap saves.
 */
export function useKeyboardShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    const up = Keyboard.addListener('keyboardDidShow', () => (shown.current = true));
    const down = Keyboard.addListener('keyboardDidHide', () => (shown.current = false));
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return useCallback(() => shown.current, []);
}

function workFields(params: EditParams, questions: readonly QuestionRecord[]) {
  const { user, currentClass } = appGlobals;
  const draft = params.dataSource ?? {};
  return {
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
    isOpen: draft.isOpen === 'N' ? ('N' as const) : ('Y' as const),
    openTime: '',
    topicCodes: topicCodesOf(questions),
    student: draft.studentArray ?? '',
    gradeCode: currentClass.gradeCode,
  };
}

/** "保存" of edit mode: the settings with the question set. */
export function useEditSave(params: ScoringParams, questions: readonly QuestionRecord[]) {
  const keyboardUp = useKeyboardShown();
  const saveHomework = useSaveHomework();
  const { run } = useSingleFlight(async () => {
    await saveHomework.mutateAsync(workFields(params as EditParams, questions));
    showToast('保存成功');
    popToTop();
  });
  return useCallback(() => {
    if (keyboardUp()) {
      Keyboard.dismiss();
      return;
    }
    // A field still being edited loses its focus and records its value before the save reads it
    // (the browser sends no keyboard notices, so the keyboard above may not know of the field).
    Keyboard.dismiss();
    if (questions.length === 0) {
      showToast('请至少选择一道题');
      return;
    }
    void run();
  }, [keyboardUp, questions, run]);
}

/** A change of the question set: the new set, or null to leave it as it is. */
export type SetChange = (set: QuestionRecord[]) => QuestionRecord[] | null;

/** Edit mode: adding from the two sources and deleting, each a new set handed to `change`. */
export function useQuestionSetEditing(params: ScoringParams, change: (update: SetChange) => void) {
  const received = useCallback(
    (list: unknown) =>
      change((set) => {
        const next = [...set];
        return appendNew(next, list) > 0 ? next : null;
      }),
    [change],
  );
  const result = useChooserResult<QuestionRecord[]>('questions', received);
  const written = useChooserResult<QuestionRecord>('written', (question) => received([question]));

  const add = useCallback(() => {
    showOptionSheet({
      options: ['手动导入', '题库导入'],
      onOption: (option) => {
        if (option === '手动导入') {
          navigate('CreateImport', { result: written });
          return;
        }
        const { dataSource, type, optionsArray } = params as EditParams;
        navigate('ChooseTopic', { dataSource, optionsArray, type, result });
      },
    });
  }, [params, result, written]);

  const onDeleted = useCallback(
    (question: QuestionRecord) =>
      showConfirmDialog({
        title: '确定删除这道题目？',
        onSure: () =>
          change((set) => (set.includes(question) ? set.filter((q) => q !== question) : null)),
      }),
    [change],
  );

  return { add, onDeleted };
}
