/*
 * Draws a paged list of students with tick boxes and keeps the chosen student numbers in the
 * screen's own state. A press on a row toggles its number there, which makes a new row drawer and
 * so redraws the list. Only the confirm button sends the choice out, through the result channel,
 * and then closes the screen.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { giveResult } from '../../app/navigation/chooserResults';
import { goBack } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import type { StudentRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { ConfirmButton } from '../../common/HeaderPieces';
import { PagedList } from '../../common/PagedList';
import { showToast } from '../../common/toast';
import { TickBox } from '../../common/TickBox';
import { STUDENT_ROW_HEIGHT, StudentRowView } from '../../common/StudentRowView';
import { useCurrentClass } from '../../data/currentClass';
import { usePagedQuery } from '../../data/paged';
import { palette } from '../../base/palette';
import { participantsOptions } from './queries';
import { startingChoice, toggleStudent } from './studentChoice';

/**
 * The student chooser of the homework and topic editors: the class's students with a tick box
 * each. "确定" gives the ticked numbers back to the opener (`result`) in the order they were
 * ticked; leaving in any other way gives nothing back.
 */
export function ChooseStudent({ navigation, route }: ScreenProps<'ChooseStudent'>) {
  const { studentNoArray, result } = route.params ?? {};
  // The initializer runs on the first render only, so a later change of the route's list doesn't
  // overwrite ticks already made.
  const [chosen, setChosen] = useState<string[]>(() => startingChoice(studentNoArray));
  const students = usePagedQuery(participantsOptions(useCurrentClass()));

  useLayoutEffect(() => {
    navigation.setOptions({ title: '选择学生' });
  }, [navigation]);

  const toggle = useCallback((studentNo: string) => {
    // Works from the latest state, not from a captured list, so `toggle` can stay the same
    // function for the life of the screen and quick presses all count.
    setChosen((list) => toggleStudent(list, studentNo));
  }, []);

  const _renderRow = useCallback(
    (row: StudentRow) => {
      // The number is turned into text first, since the service may send 5 instead of "5" and
      // `chosen` holds strings. An empty text means there is no number: such a row is never
      // ticked, and its press does nothing.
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
    // The opener gets a copy, not the state's own array. It is given before `goBack`, while the
    // chooser is still open; without a `result` the screen just closes.
    if (result) giveResult(result, [...chosen]);
    goBack();
  };

  return (
    <View style={styles.screen}>
      <PagedList<StudentRow>
        testID="chooseStudent.list"
        style={styles.list}
        query={students}
        rowView={_renderRow}
        rowHeights={ROW_HEIGHTS}
      />
      <ConfirmButton testID="chooseStudent.confirm" title="确定" onPress={confirm} />
    </View>
  );
}

/**
 * Kept outside the component so the list receives the same object on every render.
 */
const ROW_HEIGHTS = { row: STUDENT_ROW_HEIGHT };

interface ChooserRowProps {
  row: StudentRow;
  ticked: boolean;
  onPress: () => void;
}

/**
 * The whole row acts as the checkbox for touch and for screen readers; the tick box inside only
 * shows the state.
 */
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
});
