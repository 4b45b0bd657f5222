import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import type { CourseRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import {
  PAGE_ROWS,
  PangingList,
  type HandBack,
  type PagingOptions,
} from '../../common/PangingList';
import { Api } from '../../net/api';
import { readPage } from '../../common/paging/listPaging';
import { palette, shade } from '../../base/palette';

interface Props {
  onCourse: (course: CourseRecord) => void;
  onClose: () => void;
}

/** The courses of the class's major in a band under the header, over a dimmed screen. */
export function CourseDropDown({ onCourse, onClose }: Props) {
  const _onFetch = useCallback(
    (page: number, handBack: HandBack<CourseRecord>, options: PagingOptions) => {
      const asked = page || 1;
      return Api.getCourseListByExperCode({
        page: asked,
        rows: PAGE_ROWS,
        experCode: appGlobals.currentClass.experCode,
      }).then(
        // A failure rejects, for the band to show (the request layer has told the teacher).
        (answer) => {
          const { rows, allLoaded } = readPage<CourseRecord>(answer, asked);
          handBack(rows, { ...options, allLoaded });
        },
      );
    },
    [],
  );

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

  return (
    <View style={styles.layer} testID="chooseResource.dropDown">
      <View style={styles.band}>
        <PangingList<CourseRecord>
          testID="chooseResource.courses"
          onFetch={_onFetch}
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
