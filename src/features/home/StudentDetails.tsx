import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import type { IntegralRecord, StudentRow } from '../../base/records';
import { PAGE_ROWS } from '../../common/PangingList';
import { displayText } from '../../base/displayText';
import { ListScreen } from '../../common/ListScreen';
import { Api } from '../../net/api';
import { pageLoader } from '../../common/paging/listPaging';
import { StudentAvatar } from '../../common/StudentAvatar';
import { palette } from '../../base/palette';

type Props = StackScreenProps<RootStackParamList, 'StudentDetails'>;

/** One student: the card from the student list's row, and the points the student earned. */
export function StudentDetails({ navigation, route }: Props) {
  const student: StudentRow = route.params?.dataSource ?? {};

  useLayoutEffect(() => {
    navigation.setOptions({ title: displayText(student.studentName) });
  }, [navigation, student.studentName]);

  const _onFetch = useMemo(
    () =>
      pageLoader<IntegralRecord>((page) =>
        Api.getStudentIntegralDetails({ page, rows: PAGE_ROWS, studentNo: student.studentNo }),
      ),
    [student.studentNo],
  );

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

  return (
    <ListScreen<IntegralRecord>
      testID="studentDetails.list"
      onFetch={_onFetch}
      rowView={_renderRow}
      background={palette.page}
      above={<StudentCard student={student} />}
    />
  );
}

/** The student's picture, number, class and points total, above the points record. */
function StudentCard({ student }: { student: StudentRow }) {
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
