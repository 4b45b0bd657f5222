// The two multiple-choice classification screens: labels and knowledge points.

import { useLayoutEffect } from 'react';

import type { ScreenProps } from '../../app/navigation/routes';
import { Api } from '../../net/api';
import type { ChooserFields } from './chooserAnswers';
import { ManyChooser } from './ManyChooser';

const LABEL: ChooserFields = { code: 'labelKey', name: 'labelVal' };
const POINT: ChooserFields = { code: 'id', name: 'keyWord' };

const loadLabels = () => Api.findLabelsData();
const loadPoints = () => Api.findExampointData();

export function ChooseLabels({ navigation, route }: ScreenProps<'ChooseLabels'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: '选择标签' });
  }, [navigation]);
  const { labelKeysArray, labelValsArray, callback } = route.params ?? {};
  return (
    <ManyChooser
      load={loadLabels}
      fields={LABEL}
      keys={labelKeysArray}
      texts={labelValsArray}
      noneChosen="请至少选择一个标签"
      callback={callback}
    />
  );
}

export function ChooseExamPoint({ navigation, route }: ScreenProps<'ChooseExamPoint'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: '选择知识点范围' });
  }, [navigation]);
  const { examPointIdArray, examPointKeyWordArray, callback } = route.params ?? {};
  return (
    <ManyChooser
      load={loadPoints}
      fields={POINT}
      keys={examPointIdArray}
      texts={examPointKeyWordArray}
      noneChosen="请至少选择一个知识点范围"
      callback={callback}
    />
  );
}
