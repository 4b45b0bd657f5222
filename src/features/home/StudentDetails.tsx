/*
 * Shows one student, with the row looked up by number in the lists already held and the points
 * asked for page by page. The lookup steers everything: a found row gives the title, the card and
 * leave to ask for points, while a missing one replaces the whole screen with a notice. In any
 * other state the list stands without a card and the title comes from the route.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import type { IntegralRecord, StudentRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { StudentAvatar } from '../../common/StudentAvatar';
import { palette } from '../../base/palette';
import { useStudent, useStudentPoints } from './queries';
import { ListScreen } from '../../common/ListScreen';
import { RecordGone } from './RecordGone';

type Props = StackScreenProps<RootStackParamList, 'StudentDetails'>;

/** One student: the card from the student list's row, and the points the student earned. */
export function StudentDetails({ navigation, route }: Props) {
  // The name serves only as the title while no row is found; the number is the key for both
  // queries.
  const { studentNo, studentName } = route.params;
  const student = useStudent(studentNo);
  // Undefined for every state but `found`, so the title, the points request and the card all wait
  // on this one value.
  const found = student.state === 'found' ? student.row : undefined;
  // The points are the student's own: asked for once the student is known to the lists.
  const points = useStudentPoints(studentNo, { enabled: found !== undefined });

  // Once the row is found its own name wins, even when it is empty.
  const title = found ? displayText(found.studentName) : displayText(studentName);
  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  // It runs again only when the text changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Uses nothing from the component, so the empty dependency list is right and the function stays
  // the same between renders. `displayText` gives an empty text for a missing `integral`, and `||
  // 0` turns that into "+0"; a value of 5 reads "+5".
  const _renderRow = useCallback(
    (record: IntegralRecord) => (
      <View testID="studentDetails.row" style={styles.row}>
        <View style={styles.rowTexts}>
          <Text style={styles.detail} numberOfLines={1}>
            {displayText(record.detail)}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {displayText(record.createTime)}
          </Text>
        </View>
        <Text style={styles.integral}>{`+${displayText(record.integral) || 0}`}</Text>
      </View>
    ),
    [],
  );

  // Must stay below the hooks: returning earlier would change how many of them run from one render
  // to the next, which React does not allow.
  if (student.state === 'missing') {
    return <RecordGone testID="studentDetails.gone" text="未找到该学生" />;
  }
  // A failed or empty points answer is dealt with inside the list, so the card above stays visible
  // either way.
  return (
    <ListScreen<IntegralRecord>
      testID="studentDetails.list"
      query={points}
      rowView={_renderRow}
      background={palette.page}
      above={found ? <StudentCard student={found} /> : null}
    />
  );
}

/** The student's picture, number, class and points total, above the points record. */
function StudentCard({ student }: { student: StudentRow }) {
  // Missing fields never stop the card: a null total reads "0分", and without major and class the
  // label "专业班级：" stands alone. The two names are joined with no space between them, as in
  // "软件技术软件2401班".
  return (
    <View style={styles.card} testID="studentDetails.card">
      <StudentAvatar path={student.headImg} size={56} />
      <View style={styles.texts}>
        <Text
          style={styles.cardText}
          numberOfLines={1}
        >{`学号：${displayText(student.studentNo)}`}</Text>
        <Text style={[styles.cardText, styles.gap]} numberOfLines={1}>
          {`专业班级：${displayText(student.experName)}${displayText(student.className)}`}
        </Text>
      </View>
      <Text testID="studentDetails.total" style={styles.total}>
        {`${displayText(student.integralCount) || 0}分`}
      </Text>
    </View>
  );
}

/**
 * `texts` and `rowTexts` take up the free width, which pushes the total and each record's points
 * to the right edge and makes long texts cut off instead of running under them. The card's bottom
 * margin lets the page colour show between it and the first row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    marginBottom: 10,
    backgroundColor: palette.white,
  },
  texts: { flex: 1, marginLeft: 12 },
  cardText: { fontSize: 14, color: palette.text },
  gap: { marginTop: 8 },
  total: { fontSize: 18, color: palette.main, marginLeft: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: palette.white,
  },
  rowTexts: { flex: 1 },
  detail: { fontSize: 15, color: palette.text },
  time: { fontSize: 12, color: palette.hint, marginTop: 4 },
  integral: { fontSize: 15, color: palette.main, marginLeft: 10 },
});
