// The two multiple-choice classification screens: labels and knowledge points.

import { useLayoutEffect } from 'react';

import type { ScreenProps } from '../../app/navigation/routes';
import { usePagedQuery } from '../../data/paged';
import { FIELDS } from './chooserAnswers';
import { ManyChooser } from './ManyChooser';
import { labelsOptions, pointsOptions } from './queries';

/**
 * Supplies the label query, field mapping and texts, and leaves ticking and confirming to
 * ManyChooser.
 */
export function ChooseLabels({ navigation, route }: ScreenProps<'ChooseLabels'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: '选择标签' });
  }, [navigation]);
  // Falling back to an empty object lets the screen open without params; the lists are then
  // undefined, which ManyChooser treats as nothing chosen.
  const { labelKeysArray, labelValsArray, result } = route.params ?? {};
  const query = usePagedQuery(labelsOptions());
  return (
    <ManyChooser
      query={query}
      fields={FIELDS.label}
      keys={labelKeysArray}
      texts={labelValsArray}
      noneChosen="请至少选择一个标签"
      result={result}
    />
  );
}

/**
 * The param names differ from those of the labels screen, but both pairs map onto keys and texts:
 * ids must match keywords by position, since the chooser removes from both lists at one index.
 */
export function ChooseExamPoint({ navigation, route }: ScreenProps<'ChooseExamPoint'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: '选择知识点范围' });
  }, [navigation]);
  const { examPointIdArray, examPointKeyWordArray, result } = route.params ?? {};
  const query = usePagedQuery(pointsOptions());
  return (
    <ManyChooser
      query={query}
      fields={FIELDS.point}
      keys={examPointIdArray}
      texts={examPointKeyWordArray}
      noneChosen="请至少选择一个知识点范围"
      result={result}
    />
  );
}
