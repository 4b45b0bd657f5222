import type { StackScreenProps } from '@react-navigation/stack';
import { startTransition, useCallback, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { navigate } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import type { StudentRow } from '../../base/records';
import { ListScreen } from '../../common/ListScreen';
import { type HandBack, type PagingOptions } from '../../common/PangingList';
import { displayText } from '../../common/displayText';
import { Api } from '../../net/api';
import { COUNT_BAND_HEIGHT, CountBand } from './CountBand';
import { readPage } from './listPaging';
import { STUDENT_ROW_HEIGHT, StudentRowView, studentRowFigure } from './StudentRowView';
import { classPageQueryWithMajor } from './classCodes';
import { palette } from '../../base/palette';

type Props = StackScreenProps<RootStackParamList, 'StudentList'>;

/** The count band above fixed-height student rows: a class of 1,000 is placed unmeasured. */
const ROW_HEIGHTS = { row: STUDENT_ROW_HEIGHT, header: COUNT_BAND_HEIGHT };

/**
 * Takes a number or a non-empty string: 23 and '23' both give '23', and 0 gives '0'. A null answer
 * or a total of another kind gives undefined, which tells the caller to leave the count alone.
 */
function totalOf(answer: unknown): string | undefined {
  const total = (answer as { total?: unknown } | null | undefined)?.total;
  return typeof total === 'number' || (typeof total === 'string' && total !== '')
    ? String(total)
    : undefined;
}

/** The students of the current class with their points. */
export function StudentList({ navigation }: Props) {
  const [total, setTotal] = useState('0');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '学生列表' });
  }, [navigation]);

  const _onFetch = useCallback(
    (page: number, handBack: HandBack<StudentRow>, options: PagingOptions) => {
      return Api.getStudentList(classPageQueryWithMajor(page)).then(
        (answer) => {
          const { rows, allLoaded } = readPage<StudentRow>(answer, page);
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
    [],
  );

  const _renderHeader = useCallback(
    () => <CountBand testID="studentList.total" text={`共${total}人`} />,
    [total],
  );

  const _renderRow = useCallback(
    (row: StudentRow) => (
      <StudentRowView
        testID="studentList.row"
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

  return (
    <ListScreen<StudentRow>
      testID="studentList.list"
      onFetch={_onFetch}
      renderHeader={_renderHeader}
      rowView={_renderRow}
      rowHeights={ROW_HEIGHTS}
      background={palette.page}
    />
  );
}
