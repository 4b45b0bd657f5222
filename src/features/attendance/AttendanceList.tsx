import { useCallback } from 'react';
import { View } from 'react-native';

import { navigate } from '../../app/navigation/navigator';
import type { AttendanceRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { BookIcon } from '../../common/icons';
import { showOptionSheet } from '../../common/OptionSheet';
import { PagedList } from '../../common/PagedList';
import { ClassPageRow, classPageStyles } from '../../common/ClassPageRow';
import { classKey, useCurrentClass } from '../../data/currentClass';
import { lessonId, useAttendanceList } from './queries';

const VIEW = '查看';
const GESTURE = '手势签到';
const SETTINGS = '考勤设置';

/** The lessons of the current class with their sign-ins: the third page of the home tab. */
export function AttendanceList() {
  // Both follow the current class: a class change shows that class's rows, or its loading, at
  // once, in a list of its own (from the top), never the rows of the class before.
  const currentClass = useCurrentClass();
  const lessons = useAttendanceList();

  const openRoster = useCallback(
    (row: AttendanceRecord) => navigate('AttendanceStudentList', { weekId: lessonId(row) }),
    [],
  );

  const openMore = useCallback(
    (row: AttendanceRecord) =>
      showOptionSheet({
        options: [VIEW, GESTURE, SETTINGS],
        onOption: (option) => {
          if (option === VIEW) openRoster(row);
          else if (option === GESTURE) navigate('GesturePassword', { weekId: lessonId(row) });
          else navigate('AttendanceSetting', { weekId: lessonId(row) });
        },
      }),
    [openRoster],
  );

  const _renderRow = useCallback(
    (row: AttendanceRecord) => <AttendanceRow row={row} onPress={openRoster} onMore={openMore} />,
    [openRoster, openMore],
  );

  return (
    <View style={classPageStyles.page} testID="attendance.page">
      <PagedList<AttendanceRecord>
        key={classKey(currentClass)}
        testID="attendance.list"
        style={classPageStyles.list}
        query={lessons}
        rowView={_renderRow}
      />
    </View>
  );
}

interface RowProps {
  row: AttendanceRecord;
  onPress: (row: AttendanceRecord) => void;
  onMore: (row: AttendanceRecord) => void;
}

function AttendanceRow({ row, onPress, onMore }: RowProps) {
  return (
    <ClassPageRow
      testID="attendance.row"
      icon={<BookIcon />}
      title={displayText(row.courseName)}
      subtitle={`${displayText(row.weekTime)} ${displayText(row.times)}`}
      count={`${displayText(row.truant) || '0'}人缺勤`}
      onPress={() => onPress(row)}
      onMore={() => onMore(row)}
    />
  );
}
