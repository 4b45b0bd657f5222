import { useCallback, useRef, useState, type RefObject } from 'react';

import { appGlobals } from '../../base/globals';
import { goBack, navigate } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import type { ChapterRecord, QuestionRecord } from '../../base/records';
import { showOptionSheet } from '../../common/OptionSheet';
import { useRequiredFields } from '../../common/requiredFields';
import { showToast } from '../../common/toast';
import { useFirstLoad } from '../../common/useFirstLoad';
import { useSingleFlight } from '../../common/useSingleFlight';
import { Api } from '../../net/api';
import {
  ALL_STUDENTS,
  chaptersOf,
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

type Params = RootStackParamList['AddHomeWork'];

export const INCOMPLETE = '请填写完整信息';

/**
 * Loads the chapters (and, when editing, the stored homework) once, as the editor opens. A new
 * homework goes on without chapters (the chapter choice offers nothing); an edit that lacks
 * either offers "重试" instead of a form that would save over the stored homework.
 */
function useEditorLoad(
  params: Params,
  setForm: (change: (form: HomeworkForm) => HomeworkForm) => void,
  questions: RefObject<QuestionRecord[]>,
) {
  const [chapters, setChapters] = useState<ChapterRecord[]>([]);
  const { type, dataSource } = params;
  const editing = type === 'edit' && !!dataSource;
  const load = useFirstLoad(async (live) => {
    let loaded: ChapterRecord[] = [];
    try {
      loaded = chaptersOf(
        await Api.getCourseChapter({ courseCode: appGlobals.currentClass.courseCode }),
      );
      if (live()) setChapters(loaded);
    } catch (error) {
      // The request layer has told the teacher.
      if (editing) throw error;
    }
    if (!editing || !live()) return;
    const answer = await Api.getWorkInfoDate({ workId: dataSource.id });
    if (!live()) return;
    setForm((form) => formFromStored(form, answer?.workInfo, loaded));
    const stored = storedQuestions(answer);
    // Filled in place: the question-set step works on this very list.
    if (stored) questions.current.splice(0, questions.current.length, ...stored);
  });
  return { chapters, load };
}

/** The homework editor's state and flows; the screen draws them. */
export function useHomeworkEditor(params: Params) {
  const { type, dataSource, callback } = params;
  const [form, setFormState] = useState<HomeworkForm>(emptyForm);
  const setForm = useCallback(
    (change: (form: HomeworkForm) => HomeworkForm) => setFormState(change),
    [],
  );
  const update = (patch: Partial<HomeworkForm>) => setFormState((f) => ({ ...f, ...patch }));
  // The question set lives as long as the editor; the question-set step changes it in place.
  const questions = useRef<QuestionRecord[]>([]);
  const { chapters, load } = useEditorLoad(params, setForm, questions);
  const record = type === 'edit' ? dataSource : undefined;

  const chooseChapter = () =>
    showOptionSheet({
      options: chapters,
      isScroll: chapters.length > 3,
      onOption: (chapter) => update({ chapter }),
    });

  const chooseMode = () =>
    showOptionSheet({
      options: SUBMIT_MODES.map((mode) => mode.name),
      onOption: (name) => update({ mode: SUBMIT_MODES.find((mode) => mode.name === name) }),
    });

  const chooseParticipants = () =>
    showOptionSheet({
      options: [ALL_STUDENTS, SOME_STUDENTS],
      onOption: (option) => {
        if (option === ALL_STUDENTS) {
          update({ participants: [] });
          return;
        }
        navigate('ChooseStudent', {
          studentNoArray: form.participants,
          callback: (studentNos) => update({ participants: studentNos }),
        });
      },
    });

  const savePhoto = useSingleFlight(async () => {
    await Api.addAndEditWorkInfo(photoSaveParams(form, record));
    showToast('保存成功');
    callback?.();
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
      optionsArray: questions.current,
      dataSource: onlineDraft(form, record),
    });
  };

  return {
    load,
    form,
    update,
    chooseChapter,
    chooseMode,
    chooseParticipants,
    submit,
    row: required.row,
    scroll: required.scroll,
  };
}
