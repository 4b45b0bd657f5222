import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { appGlobals } from '../../base/globals';
import { useChooserResult } from '../../app/navigation/chooserResults';
import { goBack, navigate } from '../../app/navigation/navigator';
import type { EditorMode } from '../../app/navigation/routes';
import type { ChapterRecord, HomeworkRecord, QuestionRecord } from '../../base/records';
import { showOptionSheet } from '../../common/OptionSheet';
import { useRequiredFields } from '../../common/requiredFields';
import { showToast } from '../../common/toast';
import { useFirstLoad } from '../../common/useFirstLoad';
import { useSingleFlight } from '../../common/useSingleFlight';
import { chaptersOptions, storedHomeworkOptions, useSaveHomework } from './queries';
import {
  ALL_STUDENTS,
  emptyForm,
  formFromStored,
  onlineDraft,
  photoSaveParams,
  PHOTO,
  requiredFields,
  SOME_STUDENTS,
  storedQuestions,
  SUBMIT_MODES,
  type HomeworkForm,
} from './homeworkForm';

export const INCOMPLETE = '请填写完整信息';

/**
 * Loads the chapters (and, when editing, the stored homework) once, as the editor opens, through
 * the cache. A new homework goes on without chapters (the chapter choice offers nothing); an
 * edit that lacks either offers "重试" instead of a form that would save over the stored homework.
 */
function useEditorLoad(
  record: HomeworkRecord | undefined,
  setForm: (change: (form: HomeworkForm) => HomeworkForm) => void,
  setQuestions: (questions: QuestionRecord[]) => void,
) {
  const client = useQueryClient();
  const [chapters, setChapters] = useState<ChapterRecord[]>([]);
  const load = useFirstLoad(async (live) => {
    let loaded: ChapterRecord[] = [];
    try {
      loaded = await client.fetchQuery(chaptersOptions(appGlobals.currentClass.courseCode));
      if (live()) setChapters(loaded);
    } catch (error) {
      // The request layer has told the teacher.
      if (record) throw error;
    }
    if (!record || !live()) return;
    const answer = await client.fetchQuery(storedHomeworkOptions(record.id));
    if (!live()) return;
    setForm((form) => formFromStored(form, answer?.workInfo, loaded));
    const stored = storedQuestions(answer);
    if (stored) setQuestions(stored);
  });
  return { chapters, load };
}

/** The choices of the editor's sheets and of the student chooser. */
function useChoices(
  form: HomeworkForm,
  chapters: ChapterRecord[],
  update: (patch: Partial<HomeworkForm>) => void,
) {
  const participants = useChooserResult<string[]>('participants', (studentNos) =>
    update({ participants: studentNos }),
  );
  return {
    chooseChapter: () =>
      showOptionSheet({
        options: chapters,
        isScroll: chapters.length > 3,
        onOption: (chapter) => update({ chapter }),
      }),
    chooseMode: () =>
      showOptionSheet({
        options: SUBMIT_MODES.map((mode) => mode.name),
        onOption: (name) => update({ mode: SUBMIT_MODES.find((mode) => mode.name === name) }),
      }),
    chooseParticipants: () =>
      showOptionSheet({
        options: [ALL_STUDENTS, SOME_STUDENTS],
        onOption: (option) => {
          if (option === ALL_STUDENTS) update({ participants: [] });
          else
            navigate('ChooseStudent', { studentNoArray: form.participants, result: participants });
        },
      }),
  };
}

/**
 * The homework editor's state and flows; the screen draws them. `record`: the homework being
 * edited, none for a new one.
 */
export function useHomeworkEditor(type: EditorMode, record: HomeworkRecord | undefined) {
  const [form, setFormState] = useState<HomeworkForm>(emptyForm);
  const setForm = useCallback(
    (change: (form: HomeworkForm) => HomeworkForm) => setFormState(change),
    [],
  );
  const update = (patch: Partial<HomeworkForm>) => setFormState((f) => ({ ...f, ...patch }));
  // The question set lives as long as the editor; the question-set step hands back each change.
  const [questions, setQuestions] = useState<QuestionRecord[]>([]);
  const questionSet = useChooserResult<QuestionRecord[]>('questionSet', setQuestions);
  const { chapters, load } = useEditorLoad(record, setForm, setQuestions);
  const choices = useChoices(form, chapters, update);
  const saveHomework = useSaveHomework();

  const savePhoto = useSingleFlight(async () => {
    await saveHomework.mutateAsync(photoSaveParams(form, record));
    showToast('保存成功');
    goBack();
  });

  const required = useRequiredFields(requiredFields(form));

  const submit = () => {
    if (required.refuse(INCOMPLETE)) return;
    if (form.mode?.id === PHOTO.id) {
      void savePhoto.run();
      return;
    }
    navigate('ScoringDetails', {
      type,
      optionsArray: questions,
      dataSource: onlineDraft(form, record),
      result: questionSet,
    });
  };

  return {
    load,
    form,
    update,
    ...choices,
    submit,
    row: required.row,
    scroll: required.scroll,
  };
}
