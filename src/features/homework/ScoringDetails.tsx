import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import type { WorkPeopleRow } from '../../base/records';
import { palette } from '../../base/palette';
import { displayText } from '../../base/displayText';
import { AddButton, NavigationRightButton } from '../../common/HeaderPieces';
import { totalPoints } from '../questionBank/questionCell';
import { HandInPages } from './scoring/HandInPages';
import { NoPages } from './scoring/PagerStates';
import { QuestionPager } from './scoring/QuestionPager';
import { ScoringButtons } from './scoring/ScoringButtons';
import { useClassScoring } from './scoring/useClassScoring';
import { useEditSave, useQuestionSetEditing } from './scoring/useScoringFlows';

type Props = ScreenProps<'ScoringDetails'>;

/**
 * A homework's questions one page each: the hand-ins of a class to score one student after the
 * other (check mode), or the question set of a homework being written (edit mode), saved with
 * its settings.
 */
export function ScoringDetails(props: Props) {
  return props.route.params.type === 'check' ? <CheckScoring {...props} /> : <EditSet {...props} />;
}

function CheckScoring({ navigation, route }: Props) {
  const params = route.params.type === 'check' ? route.params : undefined;
  const work = useMemo(() => params?.workInfo ?? {}, [params?.workInfo]);
  // The next student is shown in place: only plain data goes into the route.
  const onStudent = useCallback(
    (student: WorkPeopleRow) =>
      navigation.setParams({
        studentInfo: student,
        dataSource: { studentArray: [displayText(student.studentNo)] },
      }),
    [navigation],
  );
  // Back to the overview, which loads itself again when it is shown.
  const onAllDone = useCallback(() => goBack(), []);
  const scoring = useClassScoring({ work, student: params?.studentInfo, onStudent, onAllDone });

  const { student, previous, next, save, hasPrevious, hasNext } = scoring;
  useLayoutEffect(() => {
    const actions = { previous, next, save, hasPrevious, hasNext };
    navigation.setOptions({
      title: displayText(student?.studentName) || '作业',
      headerRight: () => <ScoringButtons scoring={actions} tone="header" />,
    });
  }, [navigation, student, previous, next, save, hasPrevious, hasNext]);

  return (
    <View style={styles.screen} testID="scoring">
      <HandInPages scoring={scoring} />
    </View>
  );
}

function EditSet({ navigation, route }: Props) {
  const params = route.params;
  const [questions] = useState(() =>
    params.type !== 'check' && Array.isArray(params.optionsArray) ? params.optionsArray : [],
  );
  // The set is changed in place; this redraws after each change.
  const [version, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const [index, setIndex] = useState(0);
  const save = useEditSave(params, questions);
  const { add, onDeleted } = useQuestionSetEditing(params, questions, redraw);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const total = useMemo(() => totalPoints(questions), [questions, version]);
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
          version={version}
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
