import type { StackScreenProps } from '@react-navigation/stack';
import { startTransition, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import type { StudentRow } from '../../base/records';
import { PangingList, type HandBack, type PagingOptions } from '../../common/PangingList';
import { displayText } from '../../base/displayText';
import { Api } from '../../net/api';
import { COUNT_BAND_HEIGHT, CountBand } from '../../common/CountBand';
import { studentPages, useStudentSearch } from './studentSearch';
import { StudentSearchField, StudentsFound } from './StudentsFound';
import { STUDENT_ROW_HEIGHT, StudentRowView, studentRowFigure } from '../../common/StudentRowView';
import { classPageQueryWithMajor } from '../../data/classCodes';
import { palette } from '../../base/palette';

type Props = StackScreenProps<RootStackParamList, 'StudentList'>;

/** The count band above fixed-height student rows: a class of 1,000 is placed unmeasured. */
const ROW_HEIGHTS = { row: STUDENT_ROW_HEIGHT, header: COUNT_BAND_HEIGHT };

function totalOf(answer: unknown): string | undefined {
  const total = (answer as { total?: unknown } | null | undefined)?.total;
  return typeof total === 'number' || (typeof total === 'string' && total !== '')
    ? String(total)
    : undefined;
}

const loadPage = (page: number) => Api.getStudentList(classPageQueryWithMajor(page));

/** The students of the current class with their points, and a search by name or number. */
export function StudentList({ navigation }: Props) {
  const [total, setTotal] = useState('0');
  const pages = useMemo(() => studentPages(loadPage), []);
  const search = useStudentSearch(pages);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '学生列表' });
  }, [navigation]);

  const _onFetch = useCallback(
    (page: number, handBack: HandBack<StudentRow>, options: PagingOptions) => {
      // The pages a search has read already are not asked again.
      return pages.page(page).then(
        ({ answer, rows, allLoaded }) => {
          // The count and the rows in one draw, in slices, as the list draws a first page.
          startTransition(() => {
            const count = page === 1 ? totalOf(answer) : undefined;
            if (count !== undefined) setTotal(count);
            handBack(rows, { ...options, allLoaded });
          });
        },
        // A failure rejects, for the list to show (the request layer has told the teacher);
        // rows and count stay as they were.
      );
    },
    [pages],
  );

  const _renderHeader = useCallback(
    () => <CountBand testID="studentList.total" text={`共${total}人`} />,
    [total],
  );

  const drawRow = useCallback(
    (row: StudentRow, testID: string) => (
      <StudentRowView
        testID={testID}
        avatar={row.headImg}
        name={row.studentName}
        studentNo={row.studentNo}
        onPress={() => navigate('StudentDetails', { dataSource: row })}
      >
        <Text style={studentRowFigure}>{`${displayText(row.integralCount) || 0}分`}</Text>
      </StudentRowView>
    ),
    [],
  );
  const _renderRow = useCallback((row: StudentRow) => drawRow(row, 'studentList.row'), [drawRow]);
  const foundRow = useCallback(
    (row: StudentRow) => drawRow(row, 'studentList.found.row'),
    [drawRow],
  );

  return (
    <View style={styles.screen}>
      <StudentSearchField search={search} />
      <PangingList<StudentRow>
        testID="studentList.list"
        // Kept while a search shows, so the list is as it was when the search is cleared.
        style={search.searching ? styles.hidden : styles.list}
        onFetch={_onFetch}
        onRefresh={search.restart}
        renderHeader={_renderHeader}
        rowView={_renderRow}
        rowHeights={ROW_HEIGHTS}
      />
      {search.searching ? <StudentsFound search={search} renderRow={foundRow} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
  hidden: { display: 'none' },
});
