/*
 * Pages through the courses of the current class and reports the tapped one to its parent. It
 * stores no choice and never closes itself: a picked course and a tap outside the band both leave
 * through callbacks, and the parent decides whether it stays mounted.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import type { CourseRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { PagedList } from '../../common/PagedList';
import { usePagedQuery } from '../../data/paged';
import { courseListOptions } from './queries';
import { palette, shade } from '../../base/palette';

interface Props {
  onCourse: (course: CourseRecord) => void;
  onClose: () => void;
}

/** The courses of the class's major in a band under the header, over a dimmed screen. */
export function CourseDropDown({ onCourse, onClose }: Props) {
  const courses = usePagedQuery(courseListOptions(appGlobals.currentClass.experCode));

  // Keeps one row drawer until the callback changes, so the list isn't given a new one on each
  // render.
  const _renderRow = useCallback(
    (course: CourseRecord) => (
      <Pressable
        testID="chooseResource.course"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => onCourse(course)}
      >
        <Text style={styles.name} numberOfLines={1}>
          {displayText(course.courseName)}
        </Text>
      </Pressable>
    ),
    [onCourse],
  );

  // The band has a fixed height of 200 and the pressable below it takes the rest, so only taps
  // under the band close the layer.
  return (
    <View style={styles.layer} testID="chooseResource.dropDown">
      <View style={styles.band}>
        <PagedList<CourseRecord>
          testID="chooseResource.courses"
          query={courses}
          rowView={_renderRow}
        />
      </View>
      <Pressable
        testID="chooseResource.dropDown.outside"
        accessibilityLabel="关闭"
        style={styles.outside}
        onPress={onClose}
      />
    </View>
  );
}

/**
 * The layer is laid over its parent's whole area, so where it is mounted decides what gets dimmed.
 * The zIndex lifts it above its siblings.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    backgroundColor: shade(0.6),
  },
  band: { height: 200, backgroundColor: palette.white },
  outside: { flex: 1 },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: 15 },
  name: { fontSize: 15, color: palette.text },
});
