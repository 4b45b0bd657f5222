/*
 * Lists the teacher's courses as cards under a header and caption. Each card's buttons open
 * `LibraryList` with the course's code and the kind of collection wanted. Only the code travels
 * on, not the record, and `LibraryList` looks the course up again by it.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals, imageUrl } from '../../base/globals';
import { navigate } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import type { CourseRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { ListScreen } from '../../common/ListScreen';
import { TabHeader } from '../account/TabHeader';
import { palette } from '../../base/palette';
import { useCourseList } from './queries';

/**
 * Taken from the route's own parameters, so a button with a kind the route does not accept fails
 * type checking.
 */
type LibraryKind = RootStackParamList['LibraryList']['type'];

/**
 * Shown left to right in this order. `kind` is also the React key and the end of the test id, as
 * in `resource.course.word`, so it must not repeat.
 */
const BUTTONS: { kind: LibraryKind; title: string }[] = [
  { kind: 'word', title: '词库' },
  { kind: 'question', title: '题库' },
  { kind: 'resources', title: '资源' },
];
/**
 * Sets the picture's size and the height of the text column together, which keeps the name and
 * buttons within the picture's height. The radius is 70 / 2 = 35, making a circle.
 */
const COVER = 70;

function CourseCard({ course }: { course: CourseRecord }) {
  // An empty cover draws a plain circle of the same size, so the texts line up across cards.
  const cover = displayText(course.courseCover);
  return (
    <View style={styles.card} testID="resource.course">
      {cover ? (
        <Image source={{ uri: imageUrl(cover) }} style={styles.cover} testID="resource.cover" />
      ) : (
        <View style={styles.cover} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {displayText(course.courseName)}
        </Text>
        <View style={styles.buttons}>
          {BUTTONS.map(({ kind, title }) => (
            <Pressable
              key={kind}
              testID={`resource.course.${kind}`}
              accessibilityRole="button"
              hitSlop={6}
              style={styles.button}
              onPress={() =>
                navigate('LibraryList', { type: kind, courseCode: displayText(course.courseCode) })
              }
            >
              <Text style={[styles.buttonText, { color: appGlobals.maincolor }]}>{title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Defined at module level so that the separator keeps one component type; an inline function would
 * be a new type on each render and remount every gap.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** The resource tab: the teacher's courses, each leading to its words, questions and resources. */
export function Resource() {
  // Drawn again whenever the tab comes back to the top, so that a new avatar shows.
  useIsFocused();
  const courses = useCourseList();
  // Captures nothing from the render, so the empty dependency list is enough.
  const _renderRow = useCallback((course: CourseRecord) => <CourseCard course={course} />, []);

  // `above` gets a new `Caption` element on each render, which lets the redraw on focus reach the
  // header; the row function stays the same.
  return (
    <ListScreen<CourseRecord>
      testID="resource.list"
      query={courses}
      rowView={_renderRow}
      renderSeparator={Gap}
      background={palette.page}
      screenTestID="resource"
      above={<Caption />}
    />
  );
}

/** The tab's header and the caption over the courses. */
function Caption() {
  return (
    <>
      <TabHeader title="资源" />
      <View style={styles.caption}>
        <View style={[styles.bar, { backgroundColor: appGlobals.maincolor }]} />
        <Text style={styles.captionText}>课程资源</Text>
      </View>
    </>
  );
}

/**
 * Neighbouring buttons stand 18 apart and each `hitSlop` reaches 6 outwards, leaving 18 - 12 = 6
 * between touch areas. A smaller margin or larger slop could make them overlap.
 */
const styles = StyleSheet.create({
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 15,
    backgroundColor: palette.white,
  },
  bar: { width: 3, height: 16, borderRadius: 1.5, marginRight: 8 },
  captionText: { fontSize: 15, color: palette.text, fontWeight: 'bold' },
  gap: { height: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: palette.white,
  },
  cover: { width: COVER, height: COVER, borderRadius: COVER / 2, backgroundColor: palette.well },
  texts: { flex: 1, marginLeft: 15, height: COVER, justifyContent: 'space-between' },
  name: { fontSize: 16, color: palette.text, paddingTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { marginLeft: 18, paddingVertical: 4 },
  buttonText: { fontSize: 14 },
});
