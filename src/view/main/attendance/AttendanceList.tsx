/*
 * Shows the lessons of the current class page by page and opens the roster, gesture or settings
 * screen for one of them. PangingList calls _onFetch with a page and a hand-back, and the answer's
 * rows return through that hand-back. The first-load hand-back is kept in a ref, so that an event
 * or the settings screen can later run the same fetch through reload. Class and user are read from
 * appGlobals on each request, so a reload follows a change of class without new props.
 */
import { useCallback, useEffect, useRef } from 'react';
import { InteractionManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { EVENT_UpLoad_Attendance, remove, subscribe } from '../../../app/events';
import { appGlobals } from '../../../app/globals';
import { navigate } from '../../../app/navigation/navigator';
import type { AttendanceRecord } from '../../../app/records';
import { BookIcon, MoreIcon } from '../../../common/icons';
import { showOptionSheet } from '../../../common/OptionSheet';
import {
  PAGE_ROWS,
  PangingList,
  type HandBack,
  type PagingOptions,
} from '../../../common/PangingList';
import { Api } from '../../../net/api';

const VIEW = '查看';
const GESTURE = '手势签到';
const SETTINGS = '考勤设置';

/** A page with fewer rows than asked for is the last; an empty first page is left unmarked. */
function isLastPage(page: number, count: number): boolean {
  // With 10 rows to a page, 3 received on page 2 gives true, while 10 received gives false even
  // when nothing follows.
  return count < PAGE_ROWS && !(page === 1 && count === 0);
}

/** The lessons of the current class with their sign-ins: the third page of the home tab. */
export function AttendanceList() {
  const listRef = useRef<PangingList<AttendanceRecord>>(null);
  // The first-load hand-back replaces the rows each time, so reloads go through it.
  const firstHandBack = useRef<HandBack<AttendanceRecord> | null>(null);

  const _onFetch = useCallback(
    (page: number, handBack: HandBack<AttendanceRecord>, options: PagingOptions) => {
      // Kept before the request starts, so a reload has it even if this first load fails.
      if (options.firstLoad) firstHandBack.current = handBack;
      const { currentClass, user } = appGlobals;
      return Api.getCourseSigninList({
        page: page || 1,
        rows: PAGE_ROWS,
        jobNo: user.info?.jobNo ?? '',
        classCode: currentClass.classCode,
        experCode: currentClass.experCode,
        courseCode: currentClass.courseCode,
        gradeCode: currentClass.gradeCode,
      }).then(
        (answer) => {
          // An answer without a list of rows counts as an empty page.
          const rows = Array.isArray(answer?.rows) ? answer.rows : [];
          handBack(rows, { ...options, allLoaded: isLastPage(page, rows.length) });
        },
        // The request layer has told the teacher; the list keeps what it shows.
        () => {},
      );
    },
    [],
  );

  const pending = useRef<{ cancel: () => void } | null>(null);

  /** Loads page 1 again for the class now current; handed to the settings screen as `callback`. */
  const reload = useCallback(() => {
    // A second call before the first has run replaces it, so several quick calls lead to one
    // request.
    pending.current?.cancel();
    // Waits for a running screen transition or touch, so the reload does not stall it.
    pending.current = InteractionManager.runAfterInteractions(() => {
      // Cleared once it runs, as there is nothing left to cancel.
      pending.current = null;
      const list = listRef.current;
      const handBack = firstHandBack.current;
      // The ref is null when the list is not mounted, and then there is nothing to refresh.
      if (!list) return;
      // No first load has been asked for yet, so the list starts one itself.
      if (!handBack) {
        list.reload();
        return;
      }
      // This fetch is called directly and not by the list, so the list's page is set to 1 here to
      // match the rows it will receive.
      list._setPage(1);
      void _onFetch(1, handBack, { firstLoad: true });
    });
  }, [_onFetch]);

  // Leaving the page ends the subscription and also cancels a reload still waiting, which would
  // otherwise send a request for a closed list.
  useEffect(() => {
    const subscription = subscribe(EVENT_UpLoad_Attendance, reload);
    return () => {
      remove(subscription);
      pending.current?.cancel();
    };
  }, [reload]);

  const openRoster = useCallback(
    (row: AttendanceRecord) => navigate('AttendanceStudentList', { dataSource: row }),
    [],
  );

  const openMore = useCallback(
    (row: AttendanceRecord) =>
      showOptionSheet({
        options: [VIEW, GESTURE, SETTINGS],
        // The options come back as their labels, so the comparison uses the same constants;
        // whatever is neither VIEW nor GESTURE opens the settings.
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
    <View style={styles.page} testID="attendance.page">
      <PangingList<AttendanceRecord>
        ref={listRef}
        testID="attendance.list"
        style={styles.list}
        onFetch={_onFetch}
        rowView={_renderRow}
      />
    </View>
  );
}

/**
 * The handlers receive the row, so one pair of functions serves all rows and _renderRow stays the
 * same between renders.
 */
interface RowProps {
  row: AttendanceRecord;
  onPress: (row: AttendanceRecord) => void;
  onMore: (row: AttendanceRecord) => void;
}

/**
 * The 更多 button sits inside the pressable row. The innermost pressable takes the touch, so a tap
 * on it opens the sheet without also opening the roster.
 */
function AttendanceRow({ row, onPress, onMore }: RowProps) {
  return (
    <Pressable testID="attendance.row" style={styles.row} onPress={() => onPress(row)}>
      <BookIcon />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {row.courseName ?? ''}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {`${row.weekTime ?? ''} ${row.times ?? ''}`}
        </Text>
      </View>
      <Text style={styles.count}>{`${row.truant ?? 0}人缺勤`}</Text>
      <Pressable
        testID="attendance.row.more"
        accessibilityRole="button"
        accessibilityLabel="更多"
        hitSlop={8}
        style={styles.more}
        onPress={() => onMore(row)}
      >
        <MoreIcon />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 15,
    backgroundColor: '#fff',
  },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: { fontSize: 15, color: '#333' },
  sub: { marginTop: 6, fontSize: 12, color: '#999' },
  count: { fontSize: 13, color: '#666' },
  more: { paddingHorizontal: 15, paddingVertical: 8 },
});
