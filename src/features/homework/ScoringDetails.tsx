import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { giveResult } from '../../app/navigation/chooserResults';
import { HeaderRightSpace } from '../../app/navigation/header';
import { goBack } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import type { HomeworkRecord, QuestionRecord, WorkPeopleRow } from '../../base/records';
import { palette } from '../../base/palette';
import { displayText } from '../../base/displayText';
import { AddButton, NavigationRightButton } from '../../common/HeaderPieces';
import { totalPoints } from '../questionBank/questionCell';
import { handInWorkOf, useHomeworkRow } from './queries';
import { RecordGone, useHeldRow } from './RecordGone';
import { HandInPages } from './scoring/HandInPages';
import { NoPages } from './scoring/PagerStates';
import { QuestionPager } from './scoring/QuestionPager';
import { ScoringButtons } from './scoring/ScoringButtons';
import { useClassScoring } from './scoring/useClassScoring';
import { useHandInStudent } from './scoring/useHandInStudent';
import { useEditSave, useQuestionSetEditing, type SetChange } from './scoring/useScoringFlows';

type Props = ScreenProps<'ScoringDetails'>;
type Navigation = Props['navigation'];

/**
 * A homework's questions one page each: the hand-ins of a class to score one student after the
 * other (check mode), or the question set of a homework being written (edit mode), saved with
 * its settings.
 */
export function ScoringDetails(props: Props) {
  return props.route.params.type === 'check' ? <CheckScoring {...props} /> : <EditSet {...props} />;
}

/** The homework and the student are named in the route; both are read from the cache. */
function CheckScoring({ navigation, route }: Props) {
  const params = route.params.type === 'check' ? route.params : undefined;
  const workCode = params?.workCode ?? '';
  const work = useHeldRow(workCode, useHomeworkRow(workCode));
  useLayoutEffect(() => {
    if (work.state !== 'found')
      navigation.setOptions({ title: '作业', headerRight: () => <HeaderRightSpace /> });
  }, [navigation, work.state]);
  if (work.state !== 'found') {
    return (
      <RecordGone testID="scoring" text="找不到这份作业" waiting={work.state === 'restoring'} />
    );
  }
  return (
    <StudentScoring navigation={navigation} work={work.row} studentNo={params?.studentNo ?? ''} />
  );
}

interface StudentScoringProps {
  navigation: Navigation;
  work: HomeworkRecord;
  studentNo: string;
}

function StudentScoring({ navigation, work, studentNo }: StudentScoringProps) {
  const { workCode, submitType } = handInWorkOf(work);
  const handIns = useMemo(() => ({ workCode, submitType }), [workCode, submitType]);
  const lookup = useHandInStudent(handIns, studentNo);
  // The next student is shown in place, named in the route.
  const onStudent = useCallback(
    (student: WorkPeopleRow) => navigation.setParams({ studentNo: displayText(student.studentNo) }),
    [navigation],
  );
  // Back to the overview, which shows the saved scores already.
  const onAllDone = useCallback(() => goBack(), []);
  const found = lookup.state === 'found' ? lookup.row : undefined;
  const scoring = useClassScoring({ work: handIns, student: found, onStudent, onAllDone });

  const { student, previous, next, save, hasPrevious, hasNext } = scoring;
  useLayoutEffect(() => {
    const actions = { previous, next, save, hasPrevious, hasNext };
    navigation.setOptions({
      title: displayText(student?.studentName) || '作业',
      headerRight: student
        ? () => <ScoringButtons scoring={actions} tone="header" />
        : () => <HeaderRightSpace />,
    });
  }, [navigation, student, previous, next, save, hasPrevious, hasNext]);

  if (!found) {
    return (
      <RecordGone
        testID="scoring"
        text="找不到这位学生的作业"
        waiting={lookup.state === 'restoring'}
      />
    );
  }
  return (
    <View style={styles.screen} testID="scoring">
      <HandInPages scoring={scoring} />
    </View>
  );
}

/**
 * The question set of a homework being written: an unsaved draft, carried in the route as plain
 * data. Each change is written back into the route (so a reload keeps it) and handed to the
 * editor, whose next "下一步" opens the set as it was left.
 */
function useQuestionSet({ navigation, route }: Props) {
  const params = route.params;
  const result = params.type !== 'check' ? params.result : undefined;
  const [questions, setQuestions] = useState<QuestionRecord[]>(() =>
    params.type !== 'check' && Array.isArray(params.optionsArray) ? params.optionsArray : [],
  );
  // The set as last changed, for a change that arrives before the screen drew the one before.
  const latest = useRef(questions);
  const change = useCallback(
    (update: SetChange) => {
      const next = update(latest.current);
      if (!next) return;
      latest.current = next;
      setQuestions(next);
      navigation.setParams({ optionsArray: next });
      if (result) giveResult(result, next);
    },
    [navigation, result],
  );
  return { questions, change };
}

function EditSet(props: Props) {
  const { navigation, route } = props;
  const { questions, change } = useQuestionSet(props);
  const [index, setIndex] = useState(0);
  const save = useEditSave(route.params, questions);
  const { add, onDeleted } = useQuestionSetEditing(route.params, change);
  const total = useMemo(() => totalPoints(questions), [questions]);
  const shown = Math.max(0, Math.min(index, questions.length - 1));

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '作业',
      headerRight: () => (
        <NavigationRightButton testID="scoring.save" title="保存" onPress={save} />
      ),
    });
  }, [navigation, save]);

  return (
    <View style={styles.screen} testID="scoring">
      {questions.length > 0 ? (
        <QuestionPager
          questions={questions}
          version={0}
          index={shown}
          onIndexChange={setIndex}
          check={false}
          total={total}
          onDeleted={onDeleted}
        />
      ) : (
        <NoPages />
      )}
      <AddButton testID="scoring.add" onAddButton={add} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
});
