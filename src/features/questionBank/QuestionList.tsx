/*
 * Lists one chapter's questions page by page as read-only cells. The chapter from the route params
 * selects the query and is also handed to each cell, while the course serves only for the title.
 */
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import type { QuestionRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { PagedList } from '../../common/PagedList';
import { usePagedQuery } from '../../data/paged';
import { chapterQuestionsOptions } from './queries';
import { QuestionCell } from './questionCell';
import { palette } from '../../base/palette';

/**
 * Defined at module level so the separator keeps one component identity across renders.
 */
function Band() {
  return <View style={styles.band} />;
}

/** The bank's questions of one chapter of a course, for reading. */
export function QuestionList({ navigation, route }: ScreenProps<'QuestionList'>) {
  // Both values may be undefined when the route has no params, and the code below passes them on
  // in that state.
  const { dataSource: chapter, navigationData: course } = route.params ?? {};
  const questions = usePagedQuery(chapterQuestionsOptions(chapter));

  useLayoutEffect(() => {
    navigation.setOptions({ title: displayText(course?.courseName) });
  }, [navigation, course]);

  // Memoized on the chapter, so the list gets the same row function until the chapter changes.
  const _renderRow = useCallback(
    (row: QuestionRecord) => <QuestionCell dataSource={row} type="look" chapter={chapter} />,
    [chapter],
  );

  return (
    <View style={styles.screen}>
      <PagedList<QuestionRecord>
        testID="questionList.list"
        style={styles.list}
        query={questions}
        rowView={_renderRow}
        renderSeparator={Band}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
  band: { height: 10, backgroundColor: palette.page },
});
