import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigate } from '../../app/navigation/navigator';
import type { RootStackParamList, ScreenProps } from '../../app/navigation/routes';
import type { ChapterRecord, CourseRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { ArrowRightIcon } from '../../common/icons';
import { ListScreen } from '../../common/ListScreen';
import { PAGE_ROWS } from '../../common/PangingList';
import { Api } from '../../net/api';
import { pageLoader } from '../../common/paging/listPaging';
import { palette } from '../../base/palette';

type LibraryKind = RootStackParamList['LibraryList']['type'];

const OPENS = {
  word: 'WordList',
  question: 'QuestionList',
  resources: 'ResourcesView',
} as const satisfies Record<LibraryKind, keyof RootStackParamList>;

/** Opens a chapter's words, questions or resources. */
export function openChapter(kind: LibraryKind, chapter: ChapterRecord, course: CourseRecord) {
  navigate(OPENS[kind] ?? 'ResourcesView', { dataSource: chapter, navigationData: course });
}

/** The chapters of one course; a chapter opens the collection the card's button chose. */
export function LibraryList({ route }: ScreenProps<'LibraryList'>) {
  const { type, dataSource: course } = route.params;
  const courseCode = displayText(course?.courseCode);
  const _onFetch = useMemo(
    () =>
      pageLoader<ChapterRecord>((page) =>
        Api.getCourseChapterList({ page, rows: PAGE_ROWS, courseCode }),
      ),
    [courseCode],
  );
  const _renderRow = useCallback(
    (chapter: ChapterRecord) => (
      <Pressable
        testID="library.chapter"
        style={styles.row}
        onPress={() => openChapter(type, chapter, course)}
      >
        <Text style={styles.name} numberOfLines={1}>
          {displayText(chapter.chapterName)}
        </Text>
        <ArrowRightIcon />
      </Pressable>
    ),
    [type, course],
  );
  return (
    <ListScreen<ChapterRecord>
      testID="library.list"
      onFetch={_onFetch}
      rowView={_renderRow}
      screenTestID="library"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: palette.white,
  },
  name: { flex: 1, fontSize: 15, color: palette.text, marginRight: 10 },
});
