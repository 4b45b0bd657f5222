/*
 * Lists a homework's students in two sections, handed in and not, under a chart of the counts, and
 * starts scoring, reminders and the release from there. `useScoresList` feeds the rows to the list
 * and gives the counts twice: as state for the chart and as a ref for the release question. Taps
 * in rows and headers come back up as callbacks, and the requests they start run through
 * single-flight wrappers. The release and the reminder to everyone ask for confirmation before
 * their wrapper is run.
 */
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderRightSpace } from '../../../app/navigation/header';
import { navigate, popToTop } from '../../../app/navigation/navigator';
import type { ScreenProps } from '../../../app/navigation/routes';
import type { HomeworkRecord, WorkPeopleRow } from '../../../base/records';
import { displayText } from '../../../common/displayText';
import { NavigationRightButton } from '../../../common/HeaderPieces';
import { ListScreen } from '../../../common/ListScreen';

import { useSingleFlight } from '../../../common/useSingleFlight';
import { STUDENT_ROW_HEIGHT, StudentRowView, studentRowFigure } from '../StudentRowView';
import { ReminderIcon } from './homeworkIcons';
import { ask, confirmRelease, release, remind, remindAll } from './scoresActions';
import { ScoresChart } from './ScoresChart';
import type { ScoresRow } from './scoresPaging';
import { useScoresList } from './useScoresList';
import { palette } from '../../../base/palette';

/** A section's header band; the student rows have their own fixed height. */
const BAND_HEIGHT = 36;
/**
 * Defined outside the component so the list receives the same object on every render. The heights
 * must match what the rows really draw, which is why the `band` style uses BAND_HEIGHT too.
 */
const ROW_HEIGHTS = {
  row: (row: ScoresRow) => (row.kind === 'header' ? BAND_HEIGHT : STUDENT_ROW_HEIGHT),
};

/** Whether the results of this homework can be released: online homework not released yet. */
export function offersRelease(work: HomeworkRecord | undefined): boolean {
  // Both comparisons are strict: `status` must be the number 0 and `submitType` the string '0'. A
  // missing homework or a status of '0' therefore offers no release.
  return work?.status === 0 && work.submitType === '0';
}

/** Who has handed in a homework and who has not; scoring, reminders and the release. */
export function Scores({ navigation, route }: ScreenProps<'Scores'>) {
  const { dataSource, callback } = route.params ?? {};
  // The memo keeps the `{}` fallback one object across renders; a new one each time would change
  // `work` and so rebuild the callbacks and reset the header on every render.
  const work = useMemo<HomeworkRecord>(() => dataSource ?? {}, [dataSource]);
  const online = work.submitType === '0';
  const { onFetch, onRefresh, counts, countsRef } = useScoresList(work);

  const { run: runRelease } = useSingleFlight(async () => {
    await release(work);
    // Runs after the release has succeeded and before the screens are popped. If `release`
    // rejects, neither step happens and the teacher stays on this page.
    callback?.();
    popToTop();
  });
  const { run: runRemind } = useSingleFlight((student: WorkPeopleRow) => remind(work, student));
  const { run: runRemindAll } = useSingleFlight((n: number) => remindAll(work, n));

  // Reading the counts from the ref at tap time keeps this callback, and with it the header
  // options, unchanged when new counts arrive.
  const onRelease = useCallback(async () => {
    if (await confirmRelease(countsRef.current)) void runRelease();
  }, [countsRef, runRelease]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: displayText(work.workName) || '作业',
      headerRight: offersRelease(work)
        ? () => <NavigationRightButton testID="scores.release" title="下发" onPress={onRelease} />
        : () => <HeaderRightSpace />,
    });
  }, [navigation, work, onRelease]);

  const open = useCallback(
    (student: WorkPeopleRow) => {
      // Online work opens in check mode with a one-entry `studentArray`, which the scoring page
      // later sends as the `student` of its save. Other work has only photos to show.
      if (online) {
        navigate('ScoringDetails', {
          studentInfo: student,
          workInfo: work,
          type: 'check',
          dataSource: { studentArray: [displayText(student.studentNo)] },
        });
      } else {
        navigate('PhotoWork', { studentInfo: student, workInfo: work });
      }
    },
    [online, work],
  );

  const askRemindAll = useCallback(
    async (n: number) => {
      // The `n` in the question is the one passed on to the reminder, so the teacher confirms the
      // same number that is acted on.
      if (await ask(`提醒全部${n}位未提交的学生？`)) void runRemindAll(n);
    },
    [runRemindAll],
  );

  const _renderRow = useCallback(
    (row: ScoresRow) =>
      row.kind === 'header' ? (
        <SectionHeader row={row} onRemindAll={askRemindAll} />
      ) : (
        <StudentRow
          row={row}
          online={online}
          onOpen={open}
          onRemind={(student) => void runRemind(student)}
        />
      ),
    [online, open, runRemind, askRemindAll],
  );

  return (
    <ListScreen<ScoresRow>
      testID="scores.list"
      onFetch={onFetch}
      onRefresh={onRefresh}
      rowView={_renderRow}
      rowHeights={ROW_HEIGHTS}
      background={palette.page}
      above={counts ? <ScoresChart counts={counts} /> : null}
    />
  );
}

function SectionHeader({
  row,
  onRemindAll,
}: {
  row: Extract<ScoresRow, { kind: 'header' }>;
  onRemindAll: (n: number) => void;
}) {
  // A count that is not numeric becomes NaN, and NaN > 0 is false, so the button stays hidden.
  // With a count of '3' in section 1 it appears and hands on the number 3.
  const missing = Number(row.count);
  return (
    <View style={styles.band} testID={`scores.header.${row.section}`}>
      <Text style={styles.bandText} testID={`scores.header.${row.section}.text`}>
        {`${row.section === 0 ? '已提交' : '未提交'} ${row.count} / ${row.peopleCount}`}
      </Text>
      {row.section === 1 && missing > 0 ? (
        <Pressable
          testID="scores.remindAll"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => onRemindAll(missing)}
        >
          <Text style={styles.remindAll}>一键提醒</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

interface StudentRowProps {
  row: Extract<ScoresRow, { kind: 'student' }>;
  online: boolean;
  onOpen: (student: WorkPeopleRow) => void;
  onRemind: (student: WorkPeopleRow) => void;
}

function StudentRow({ row, online, onOpen, onRemind }: StudentRowProps) {
  const { student, section } = row;
  // Section 0 rows open on tap and, for online work, show a score; rows of section 1 show the bell
  // instead and have no tap of their own.
  const submitted = section === 0;
  return (
    <StudentRowView
      testID={submitted ? 'scores.row.submitted' : 'scores.row.missing'}
      avatar={student.headImg}
      name={student.studentName}
      studentNo={student.studentNo}
      // Only handed-in work opens; a row of someone who has not handed in does nothing (it is
      // not disabled either, which would disable its reminder icon with it in the browser).
      onPress={submitted ? () => onOpen(student) : undefined}
    >
      {submitted && online ? (
        <Text
          style={studentRowFigure}
          testID="scores.row.score"
        >{`${displayText(student.score)}分`}</Text>
      ) : null}
      {submitted ? null : (
        <Pressable
          testID="scores.row.remind"
          accessibilityRole="button"
          accessibilityLabel="提醒"
          hitSlop={10}
          onPress={() => onRemind(student)}
        >
          <ReminderIcon />
        </Pressable>
      )}
    </StudentRowView>
  );
}

const styles = StyleSheet.create({
  band: {
    height: BAND_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: palette.page,
  },
  bandText: { fontSize: 13, color: palette.secondary },
  remindAll: { fontSize: 13, color: palette.main },
});
