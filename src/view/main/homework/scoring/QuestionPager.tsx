import { useCallback, useMemo } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { QuestionRecord } from '../../../../app/records';
import { QuestionCell, type ScoreReport } from '../questionCell';
import { NumberTabBar } from './NumberTabBar';
import { pageKeys } from './questionSet';

interface PageRoute {
  key: string;
  index: number;
}

export interface QuestionPagerProps {
  questions: readonly QuestionRecord[];
  /** bumped when the caller changed `questions` in place */
  version: number;
  index: number;
  onIndexChange: (index: number) => void;
  check: boolean;
  total: number | undefined;
  onChangeText?: ScoreReport;
  onDeleted?: (question: QuestionRecord) => void;
}

/**
 * One page per question, switched by swiping or with the number tabs above. A page is built the
 * first time it is shown, so a long question set opens as fast as a short one.
 */
export function QuestionPager({
  questions,
  version,
  index,
  onIndexChange,
  check,
  total,
  onChangeText,
  onDeleted,
}: QuestionPagerProps) {
  const routes = useMemo<PageRoute[]>(
    () => pageKeys(questions).map((key, i) => ({ key, index: i })),
    // `version` stands for changes made to the same list in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [questions, version],
  );

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: PageRoute }) => {
      const question = questions[route.index];
      if (!question) return null;
      return (
        <ScrollView
          testID={`scoring.page.${route.index}`}
          style={styles.page}
          keyboardShouldPersistTaps="handled"
        >
          <QuestionCell
            dataSource={question}
            type={check ? 'check' : 'edit'}
            totalNumber={total}
            onChangeText={onChangeText}
            onDeleted={onDeleted}
          />
        </ScrollView>
      );
    },
    [questions, check, total, onChangeText, onDeleted],
  );

  return (
    <TabView
      navigationState={{ index: Math.min(index, routes.length - 1), routes }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderTabBar={({ position }) => (
        <NumberTabBar
          count={routes.length}
          index={index}
          position={position}
          onTab={onIndexChange}
        />
      )}
      lazy
      initialLayout={{ width: Dimensions.get('window').width }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8FB' },
});
