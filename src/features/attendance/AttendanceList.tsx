import { useCallback } from 'react';
import { View } from 'react-native';

import { EVENT_UpLoad_Attendance } from '../../base/events';
import { navigate } from '../../app/navigation/navigator';
import type { AttendanceRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { BookIcon } from '../../common/icons';
import { showOptionSheet } from '../../common/OptionSheet';
import { PangingList } from '../../common/PangingList';
import { ClassPageRow, classPageStyles } from '../../common/ClassPageRow';
import { useClassPageList } from '../../common/paging/useClassPageList';
import { attendancePages } from './attendancePages';

const VIEW = '查看';
const GESTURE = '手势签到';
const SETTINGS = '考勤设置';

/** The lessons of the current class with their sign-ins: the third page of the home tab. */
export function AttendanceList() {
  const {
    listRef,
    onFetch: _onFetch,
    initialPage,
    reload,
  } = useClassPageList<AttendanceRecord>(
    EVENT_UpLoad_Attendance,
    attendancePages.load,
    attendancePages.arrived,
  );

  const openRoster = useCallback(
    (row: AttendanceRecord) => navigate('AttendanceStudentList', { dataSource: row }),
    [],
  );

  const openMore = useCallback(
    (row: AttendanceRecord) =>
      showOptionSheet({
        options: [VIEW, GESTURE, SETTINGS],
        onOption: (option) => {
          if (option === VIEW) openRoster(row);
          else if (option === GESTURE) navigate('GesturePassword', { dataSource: row });
          else navigate('AttendanceSetting', { dataSource: row, callback: reload });
        },
      }),
    [openRoster, reload],
  );

  const _renderRow = useCallback(
    (row: AttendanceRecord) => <AttendanceRow row={row} onPress={openRoster} onMore={openMore} />,
    [openRoster, openMore],
  );

  return (
    <View style={classPageStyles.page} testID="attendance.page">
      <PangingList<AttendanceRecord>
        ref={listRef}
        testID="attendance.list"
        style={classPageStyles.list}
        onFetch={_onFetch}
        initialPage={initialPage}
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
