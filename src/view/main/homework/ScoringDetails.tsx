/*
 * Keeps the current page and a redraw counter for a pager of questions, while the scoring hooks do
 * the loading, saving and editing. In check mode the list comes from a request and typed scores
 * are reported through `onChangeText`; in edit mode it comes from the route, and adding or
 * deleting alters that array in place before calling `redraw`. The save button in the header
 * serves both modes.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../../base/globals';

import type { ScreenProps } from '../../../app/navigation/routes';
import { displayText } from '../../../common/displayText';
import { AddButton, NavigationRightButton } from '../../../common/HeaderPieces';
import { LoadFailed } from '../../../common/LoadFailed';
import { NoDataPicture } from '../../../common/NoDataPicture';
import { totalPoints } from './questionCell';
import { QuestionPager } from './scoring/QuestionPager';
import { useHandIn, useQuestionSetEditing, useScoringSave } from './scoring/useScoringFlows';
import { palette } from '../../../base/palette';

/**
 * A homework's questions one page each: a student's hand-in to score (check mode), or the
 * question set of a homework being written (edit mode), saved with its settings.
 */
export function ScoringDetails({ navigation, route }: ScreenProps<'ScoringDetails'>) {
  const params = route.params;
  const check = params.type === 'check';
  const { questions, load } = useHandIn(params);
  // The set of edit mode is changed in place; this redraws after each change.
  const [version, setVersion] = useState(0);
  // The updater form needs no dependencies, so `redraw` stays the same function and never works
  // from an old version number.
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const [index, setIndex] = useState(0);
  const { save, onChangeText } = useScoringSave(params, questions);
  const { add, onDeleted } = useQuestionSetEditing(params, questions, redraw);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const total = useMemo(() => totalPoints(questions), [questions, version]);
  // `index` may point past the end after a deletion. With 5 questions and index 4, deleting one
  // gives min(4, 3) = 3; an empty list gives max(0, -1) = 0.
  const shown = Math.max(0, Math.min(index, questions.length - 1));

  // The header holds on to the `save` it was given, so it must be set again when `save` changes;
  // otherwise the button would work with an earlier question list.
  useLayoutEffect(() => {
    const name = check ? displayText(params.studentInfo?.studentName) : '';
    navigation.setOptions({
      title: name || '作业',
      headerRight: () => (
        <NavigationRightButton testID="scoring.save" title="保存" onPress={save} />
      ),
    });
  }, [navigation, check, params, save]);

  // The length is tested before the load phase, so a list with questions is drawn whatever the
  // phase says.
  return (
    <View style={styles.screen} testID="scoring">
      {questions.length > 0 ? (
        <QuestionPager
          questions={questions}
          version={version}
          index={shown}
          onIndexChange={setIndex}
          check={check}
          total={total}
          onChangeText={check ? onChangeText : undefined}
          onDeleted={check ? undefined : onDeleted}
        />
      ) : load.phase === 'failed' ? (
        <LoadFailed testID="scoring.failed" error={load.error} onRetry={load.retry} />
      ) : load.phase === 'loaded' ? (
        <View style={styles.empty} testID="scoring.empty">
          <NoDataPicture />
          <Text style={styles.emptyText}>暂无题目</Text>
        </View>
      ) : (
        <View style={styles.empty} testID="scoring.loading">
          <ActivityIndicator size="large" color={appGlobals.maincolor} />
          <Text style={styles.emptyText}>加载中...</Text>
        </View>
      )}
      {check ? null : <AddButton testID="scoring.add" onAddButton={add} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 12, fontSize: 15, color: palette.hint },
});
