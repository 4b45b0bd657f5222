/*
 * Shows the chapters of one course and sends a tapped chapter on to its words, questions or
 * resources. The route carries only a course code, so the course is looked up first and
 * `ListedGate` holds the list back until its row is found. The header title comes from the same
 * lookup.
 */
import { useCallback, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigate } from '../../app/navigation/navigator';
import type { RootStackParamList, ScreenProps } from '../../app/navigation/routes';
import type { ChapterRecord, CourseRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { ArrowRightIcon } from '../../common/icons';
import { ListScreen } from '../../common/ListScreen';
import { palette } from '../../base/palette';
import { COURSE_GONE, ListedGate } from './ListedGate';
import { useChapterList, useCourse } from './queries';

type LibraryKind = RootStackParamList['LibraryList']['type'];

/**
 * Opens a chapter's words, questions or resources. The chapter pages of this area read the chapter
 * from the course's chapter list by its codes; the question list takes the records as they are.
 */
export function openChapter(kind: LibraryKind, chapter: ChapterRecord, course: CourseRecord) {
  if (kind === 'question') {
    navigate('QuestionList', { dataSource: chapter, navigationData: course });
    return;
  }
  const codes = {
    courseCode: displayText(course.courseCode),
    chapterId: displayText(chapter.id),
  };
  // Whatever is neither `question` nor `word` ends up at `ResourcesView`, so a kind added to the
  // route type would go there without a type error.
  navigate(kind === 'word' ? 'WordList' : 'ResourcesView', codes);
}

/** The chapters of one course; a chapter opens the collection the card's button chose. */
export function LibraryList({ navigation, route }: ScreenProps<'LibraryList'>) {
  const { type, courseCode } = route.params;
  const course = useCourse(displayText(courseCode));
  // Stays empty while the course is loading, failed or missing; the effect below runs again once
  // the name is known.
  const title = course.state === 'found' ? displayText(course.row.courseName) : '';
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return (
    <ListedGate lookup={course} missingText={COURSE_GONE} testID="library">
      {(row) => <Chapters kind={type} course={row} />}
    </ListedGate>
  );
}

/**
 * A component of its own because `useChapterList` is a hook: called straight in the gate's
 * callback, it would run only in the found state and break React's fixed hook order.
 */
function Chapters({ kind, course }: { kind: LibraryKind; course: CourseRecord }) {
  const chapters = useChapterList(displayText(course.courseCode));
  // The row function changes only with `kind` or `course`, the two values its tap handler
  // captures.
  const _renderRow = useCallback(
    (chapter: ChapterRecord) => (
      <Pressable
        testID="library.chapter"
        style={styles.row}
        onPress={() => openChapter(kind, chapter, course)}
      >
        <Text style={styles.name} numberOfLines={1}>
          {displayText(chapter.chapterName)}
        </Text>
        <ArrowRightIcon />
      </Pressable>
    ),
    [kind, course],
  );
  return (
    <ListScreen<ChapterRecord>
      testID="library.list"
      query={chapters}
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
