/*
 * Shows the class as a paged list with a search field above it. One hook supplies the list, its
 * total and the query options; the search takes those options and the rows already loaded, so both
 * work from the same data. While a search is on, the results take the place of the list, which
 * stays mounted but hidden. Both draw their rows through one function, and a press there opens the
 * student's details.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import type { StudentRow } from '../../base/records';
import { PagedList } from '../../common/PagedList';
import { displayText } from '../../base/displayText';
import { COUNT_BAND_HEIGHT, CountBand } from '../../common/CountBand';
import { STUDENT_ROW_HEIGHT, StudentRowView, studentRowFigure } from '../../common/StudentRowView';
import { palette } from '../../base/palette';
import { studentIdOf, useStudentList } from './queries';
import { useStudentSearch } from './studentSearch';
import { StudentSearchField, StudentsFound } from './StudentsFound';

type Props = StackScreenProps<RootStackParamList, 'StudentList'>;

/** The count band above fixed-height student rows: a class of 1,000 is placed unmeasured. */
const ROW_HEIGHTS = { row: STUDENT_ROW_HEIGHT, header: COUNT_BAND_HEIGHT };

/** The students of the current class with their points, and a search by name or number. */
export function StudentList({ navigation }: Props) {
  const { list, total, options } = useStudentList();
  const search = useStudentSearch(options, list.rows);

  // A layout effect sets the title before the screen is painted, so no other title shows first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '学生列表' });
  }, [navigation]);

  // Depends on the total alone, so loading further rows does not give the list a new header
  // function.
  const _renderHeader = useCallback(
    () => <CountBand testID="studentList.total" text={`共${total}人`} />,
    [total],
  );

  // Needs no dependencies, since it uses only its arguments and module-level imports. Details
  // receive just the number and name, not the row. An empty points text falls back to 0 and reads
  // 0分.
  const drawRow = useCallback(
    (row: StudentRow, testID: string) => (
      <StudentRowView
        testID={testID}
        avatar={row.headImg}
        name={row.studentName}
        studentNo={row.studentNo}
        onPress={() =>
          navigate('StudentDetails', {
            studentNo: studentIdOf(row),
            studentName: displayText(row.studentName),
          })
        }
      >
        <Text style={studentRowFigure}>{`${displayText(row.integralCount) || 0}分`}</Text>
      </StudentRowView>
    ),
    [],
  );
  const _renderRow = useCallback((row: StudentRow) => drawRow(row, 'studentList.row'), [drawRow]);
  // Results carry their own test id, because the hidden list keeps its rows mounted at the same
  // time.
  const foundRow = useCallback(
    (row: StudentRow) => drawRow(row, 'studentList.found.row'),
    [drawRow],
  );

  return (
    <View style={styles.screen}>
      <StudentSearchField search={search} />
      <PagedList<StudentRow>
        testID="studentList.list"
        // Kept while a search shows, so the list is as it was when the search is cleared.
        style={search.searching ? styles.hidden : styles.list}
        query={list}
        renderHeader={_renderHeader}
        rowView={_renderRow}
        rowHeights={ROW_HEIGHTS}
      />
      {search.searching ? <StudentsFound search={search} renderRow={foundRow} /> : null}
    </View>
  );
}

/**
 * With display none the list takes up no space, which leaves the whole area below the field to the
 * results.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
  hidden: { display: 'none' },
});
