/*
 * Lets a teacher see the students of one lesson under headings with head counts and change the
 * status of each. The outer component looks the lesson up by weekId and mounts Roster only once it
 * is found, so the roster and mutation hooks there are given a real record. A tap runs from
 * StudentLine through openStatuses to the option sheet, and from the chosen option to change,
 * which sends the mutation and then shows a toast. Nothing here edits a row locally: what is drawn
 * comes from the roster query.
 */
import { useCallback, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import type { AttendanceRecord, AttendanceStatus, StudentRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { NavigationRightButton } from '../../common/HeaderPieces';
import { MoreIcon, StockAvatarIcon } from '../../common/icons';
import { showOptionSheet } from '../../common/OptionSheet';
import { PagedList } from '../../common/PagedList';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { palette } from '../../base/palette';
import { LessonGone, LessonRestoring } from './LessonGone';
import { useChangeStatus, useLesson, useRoster } from './queries';
import { HEADING_HEIGHT, STATUS_OPTIONS, STUDENT_HEIGHT, type RosterRow } from './rosterPaging';

/**
 * The list is told the same two constants that styles.band and styles.row set as their heights.
 * Change a height through the constant, or the rows drawn and the heights told to the list drift
 * apart. Sitting outside the component, the object also stays the same one across renders.
 */
const ROW_HEIGHTS = {
  row: (row: RosterRow) => (row.kind === 'heading' ? HEADING_HEIGHT : STUDENT_HEIGHT),
};

/** Who was absent, on leave, late or present at one lesson; the teacher may change each. */
export function AttendanceStudentList({ navigation, route }: ScreenProps<'AttendanceStudentList'>) {
  const { weekId } = route.params;
  const lesson = useLesson(weekId);

  // A layout effect sets the header before the screen is painted, so the title and the button do
  // not pop in later. The button closes over weekId, hence the dependency.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '学生列表',
      headerRight: () => (
        <NavigationRightButton
          testID="roster.gesture"
          title="手势签到"
          onPress={() => navigate('GesturePassword', { weekId })}
        />
      ),
    });
  }, [navigation, weekId]);

  // The state has three outcomes: missing ends here, found mounts the roster, and anything else
  // falls through to LessonRestoring below.
  if (lesson.state === 'missing') return <LessonGone />;
  return (
    <View style={styles.screen}>
      {lesson.state === 'found' ? <Roster lesson={lesson.row} /> : <LessonRestoring />}
    </View>
  );
}

/** The roster of a lesson found in its list, with the status sheet of each student. */
function Roster({ lesson }: { lesson: AttendanceRecord }) {
  const roster = useRoster(lesson);
  const changing = useChangeStatus(lesson);

  const { run: change } = useSingleFlight(async (student: StudentRow, status: AttendanceStatus) => {
    try {
      // Awaiting the mutation is what keeps the success toast honest: a rejection jumps to the
      // catch, which returns before the toast line is reached.
      await changing.mutateAsync({ student, status });
    } catch {
      return; // the request layer has told the teacher; the rows stay as they were
    }
    showToast('修改成功');
  });

  const openStatuses = useCallback(
    (student: StudentRow) =>
      showOptionSheet({
        options: STATUS_OPTIONS.map((option) => option.text),
        onOption: (text) => {
          // The sheet hands back the text of the option, so the status is looked up by it. The
          // texts in STATUS_OPTIONS must stay distinct, because find takes the first match and
          // would pick the wrong status for a duplicate. A text that matches nothing changes
          // nothing.
          const chosen = STATUS_OPTIONS.find((option) => option.text === text);
          if (chosen) void change(student, chosen.status);
        },
      }),
    [change],
  );

  // The kind field decides which other fields a row has: a heading carries heading and count, the
  // other kind carries student. The callback keeps its identity until openStatuses changes, so a
  // plain re-render does not hand the list a new renderer.
  const _renderRow = useCallback(
    (row: RosterRow) =>
      row.kind === 'heading' ? (
        <View style={styles.band} testID="roster.heading">
          <Text style={styles.bandText}>{`${row.heading}: ${row.count}人`}</Text>
        </View>
      ) : (
        <StudentLine student={row.student} onMore={openStatuses} />
      ),
    [openStatuses],
  );

  return (
    <PagedList<RosterRow>
      testID="roster.list"
      style={styles.list}
      query={roster}
      rowView={_renderRow}
      rowHeights={ROW_HEIGHTS}
    />
  );
}

/** One student; a tap anywhere on the row (the "…" at its end included) opens the status sheet. */
function StudentLine({
  student,
  onMore,
}: {
  student: StudentRow;
  onMore: (student: StudentRow) => void;
}) {
  // Both values pass through displayText once, so the visible lines and the accessibility label
  // read the same.
  const name = displayText(student.studentName);
  const studentNo = displayText(student.studentNo);
  return (
    <Pressable
      testID="roster.student"
      accessibilityRole="button"
      accessibilityLabel={`${name} ${studentNo}，修改考勤状态`}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={() => onMore(student)}
    >
      <StockAvatarIcon size={40} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {studentNo}
        </Text>
      </View>
      {/* Only a sign that the row offers more: the row itself takes the tap. */}
      <View testID="roster.student.more" style={styles.more}>
        <MoreIcon />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  list: { flex: 1 },
  band: {
    height: HEADING_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.page,
  },
  bandText: { fontSize: 14, color: palette.secondary },
  row: {
    height: STUDENT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
  },
  pressed: { backgroundColor: palette.well },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: palette.text },
  sub: { fontSize: 13, color: palette.hint, marginTop: 4 },
  more: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
