import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import type { QuestionRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { ListScreen } from '../../common/ListScreen';
import { PAGE_ROWS } from '../../common/PangingList';
import { Api } from '../../net/api';
import { pageLoader } from '../../common/paging/listPaging';
import { QuestionCell } from './questionCell';
import { palette } from '../../base/palette';

function Band() {
  return <View style={styles.band} />;
}

/** The bank's questions of one chapter of a course, for reading. */
export function QuestionList({ navigation, route }: ScreenProps<'QuestionList'>) {
  const { dataSource: chapter, navigationData: course } = route.params ?? {};

  useLayoutEffect(() => {
    navigation.setOptions({ title: displayText(course?.courseName) });
  }, [navigation, course]);

  const _onFetch = useMemo(
    () =>
      pageLoader<QuestionRecord>((page) =>
        Api.getTopicList({ page, rows: PAGE_ROWS, chapterId: chapter?.id }),
      ),
    [chapter],
  );

  const _renderRow = useCallback(
    (row: QuestionRecord) => <QuestionCell dataSource={row} type="look" chapter={chapter} />,
    [chapter],
  );

  return (
    <ListScreen<QuestionRecord>
      testID="questionList.list"
      onFetch={_onFetch}
      rowView={_renderRow}
      renderSeparator={Band}
      background={palette.page}
    />
  );
}

const styles = StyleSheet.create({
  band: { height: 10, backgroundColor: palette.page },
});
