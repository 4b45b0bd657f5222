import { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { QuestionRecord } from '../../../base/records';
import { QuestionCell, type ScoreReport } from '../../questionBank/questionCell';
import { NumberTabBar } from './NumberTabBar';
import { pageKeys } from './questionSet';
import { palette } from '../../../base/palette';
import { offPageProps } from '../../../common/offPage';
import { ADD_BUTTON_ROOM } from '../../../common/HeaderPieces';

/** Pages after the one shown that the pager holds from the start. */
const NEAR_PAGES = 2;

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
  /** false: a change of `index` shows the page at once, without sliding it in */
  animate?: boolean;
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
  animate = true,
}: QuestionPagerProps) {
  const all = useMemo<PageRoute[]>(
    () => pageKeys(questions).map((key, i) => ({ key, index: i })),
    // `version` stands for changes made to the same list in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [questions, version],
  );
  // The pager starts with the pages next to the one shown, and takes the rest on the next frame:
  // a long set then opens as fast as a short one. A number tapped before that is reached at once.
  const [complete, setComplete] = useState(false);
  useEffect(() => {
    if (complete) return;
    const frame = requestAnimationFrame(() => setComplete(true));
    return () => cancelAnimationFrame(frame);
  }, [complete]);
  const reach = complete ? all.length : Math.min(all.length, index + NEAR_PAGES + 1);
  const routes = useMemo(() => (reach === all.length ? all : all.slice(0, reach)), [all, reach]);
  const shown = Math.min(index, routes.length - 1);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: PageRoute }) => {
      const question = questions[route.index];
      if (!question) return null;
      return (
        <ScrollView
          testID={`scoring.page.${route.index}`}
          style={styles.page}
          // The add button of edit mode floats over the page: its end scrolls clear of it.
          contentContainerStyle={check ? undefined : styles.roomForAdd}
          keyboardShouldPersistTaps="handled"
          {...offPageProps(route.index !== shown)}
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
    [questions, shown, check, total, onChangeText, onDeleted],
  );

  return (
    <TabView
      navigationState={{ index: shown, routes }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderTabBar={({ position }) => (
        <NumberTabBar count={all.length} index={index} position={position} onTab={onIndexChange} />
      )}
      lazy
      animationEnabled={animate}
      initialLayout={{ width: Dimensions.get('window').width }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  roomForAdd: { paddingBottom: ADD_BUTTON_ROOM },
});
