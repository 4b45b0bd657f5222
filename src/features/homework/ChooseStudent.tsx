import { useCallback, useLayoutEffect, useMemo, useState } from 'react';

import { goBack } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import type { StudentRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { ConfirmButton } from '../../common/HeaderPieces';
import { PAGE_ROWS } from '../../common/PangingList';
import { ListScreen } from '../../common/ListScreen';
import { showToast } from '../../common/toast';
import { TickBox } from '../../common/TickBox';
import { Api } from '../../net/api';
import { startingChoice, toggleStudent } from './studentChoice';
import { pageLoader } from '../../common/paging/listPaging';
import { STUDENT_ROW_HEIGHT, StudentRowView } from '../../common/StudentRowView';
import { currentClassCodes } from '../../data/classCodes';
import { palette } from '../../base/palette';

/**
 * The student chooser of the homework and topic editors: the class's students with a tick box
 * each. "确定" hands the ticked numbers to `callback` in the order they were ticked; leaving in
 * any other way hands nothing back.
 */
export function ChooseStudent({ navigation, route }: ScreenProps<'ChooseStudent'>) {
  const { studentNoArray, callback } = route.params ?? {};
  const [chosen, setChosen] = useState<string[]>(() => startingChoice(studentNoArray));

  useLayoutEffect(() => {
    navigation.setOptions({ title: '选择学生' });
  }, [navigation]);

  const _onFetch = useMemo(
    () =>
      pageLoader<StudentRow>((page) =>
        Api.getParticipateStudent({ page, rows: PAGE_ROWS, ...currentClassCodes() }),
      ),
    [],
  );

  const toggle = useCallback((studentNo: string) => {
    setChosen((list) => toggleStudent(list, studentNo));
  }, []);

  const _renderRow = useCallback(
    (row: StudentRow) => {
      const studentNo = displayText(row.studentNo);
      return (
        <ChooserRow
          row={row}
          ticked={studentNo !== '' && chosen.includes(studentNo)}
          onPress={() => {
            if (studentNo !== '') toggle(studentNo);
          }}
        />
      );
    },
    // A new drawer whenever the ticks change, so the list draws its rows again.
    [chosen, toggle],
  );

  const confirm = () => {
    if (chosen.length === 0) {
      showToast('请至少选择一位学生');
      return;
    }
    callback?.([...chosen]);
    goBack();
  };

  return (
    <ListScreen<StudentRow>
      testID="chooseStudent.list"
      onFetch={_onFetch}
      rowView={_renderRow}
      rowHeights={ROW_HEIGHTS}
      background={palette.page}
      below={<ConfirmButton testID="chooseStudent.confirm" title="确定" onPress={confirm} />}
    />
  );
}

const ROW_HEIGHTS = { row: STUDENT_ROW_HEIGHT };

interface ChooserRowProps {
  row: StudentRow;
  ticked: boolean;
  onPress: () => void;
}

function ChooserRow({ row, ticked, onPress }: ChooserRowProps) {
  return (
    <StudentRowView
      testID="chooseStudent.row"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      avatar={row.header}
      name={row.studentName}
      studentNo={row.studentNo}
      onPress={onPress}
    >
      <TickBox
        ticked={ticked}
        testID={ticked ? 'chooseStudent.ticked' : 'chooseStudent.unticked'}
      />
    </StudentRowView>
  );
}
