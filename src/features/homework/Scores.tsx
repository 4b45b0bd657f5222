/*
 * Shows who handed in one homework and who did not, and leads on to scoring, photo viewing,
 * reminders and the release of the results. `Scores` turns the route's `workCode` into a record
 * and mounts `HandIns` only once it is found, so everything below can count on having one.
 * `HandIns` owns the student list and passes the same list object to either layout: a single list
 * that navigates on a press, or two panes where a press changes the student being scored. Both
 * layouts draw `SubmissionList`, which handles the reminders itself, while the release sits in the
 * navigation header.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HeaderRightSpace } from '../../app/navigation/header';
import { navigate, popToTop } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import type { HomeworkRecord, WorkPeopleRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { NavigationRightButton } from '../../common/HeaderPieces';
import { PagedList } from '../../common/PagedList';
import { showToast } from '../../common/toast';
import { TickBox } from '../../common/TickBox';

import { useSingleFlight } from '../../common/useSingleFlight';
import { STUDENT_ROW_HEIGHT, StudentRowView, studentRowFigure } from '../../common/StudentRowView';
import { ReminderIcon } from './homeworkIcons';
import { useReleaseHomework } from './handInQueries';
import { handInWorkOf, useHomeworkRow, type HandInWork } from './queries';
import { RecordGone, useHeldRow } from './RecordGone';
import { ask, confirmRelease, remind, remindAll } from './scoresActions';
import { ScoresChart } from './ScoresChart';
import { awaitsScore, type ScoresRow } from './scoresPaging';
import { ScoringPane } from './scoring/ScoringPane';
import { useClassScoring } from './scoring/useClassScoring';
import { useHandInStudent } from './scoring/useHandInStudent';
import { useScoresList, type ScoresList } from './useScoresList';
import { palette } from '../../base/palette';

type Navigation = ScreenProps<'Scores'>['navigation'];

/** A section's header band; the student rows have their own fixed height. */
const BAND_HEIGHT = 36;
/**
 * Kept outside the components so the object stays the same between renders. The header height and
 * the `band` style share one constant; a band of another height would no longer match what the
 * list is told here.
 */
const ROW_HEIGHTS = {
  row: (row: ScoresRow) => (row.kind === 'header' ? BAND_HEIGHT : STUDENT_ROW_HEIGHT),
};
/** From this window width on, the list and the scoring stand side by side. */
export const TWO_PANES_WIDTH = 1000;

/** Whether the results of this homework can be released: online homework not released yet. */
export function offersRelease(work: HomeworkRecord | undefined): boolean {
  // Both comparisons are strict, so a status sent as the text '0' offers no release, and neither
  // does an undefined record.
  return work?.status === 0 && work.submitType === '0';
}

/** Who has handed in a homework and who has not; scoring, reminders and the release. */
export function Scores({ navigation, route }: ScreenProps<'Scores'>) {
  const { workCode } = route.params;
  const lookup = useHeldRow(workCode, useHomeworkRow(workCode));
  // Sets a plain title only while there is no record; once it is found, `HandIns` sets the title
  // from the homework's name. The effect stands before the early return because hooks must run in
  // the same order on every render.
  useLayoutEffect(() => {
    if (lookup.state !== 'found') navigation.setOptions({ title: '作业' });
  }, [navigation, lookup.state]);
  if (lookup.state !== 'found') {
    return (
      <RecordGone testID="scores" text="找不到这份作业" waiting={lookup.state === 'restoring'} />
    );
  }
  return <HandIns navigation={navigation} work={lookup.row} />;
}

function HandIns({ navigation, work }: { navigation: Navigation; work: HomeworkRecord }) {
  // Anything other than '0' is treated as photo homework: no scores, no filter, no second pane,
  // and a press opens the photos.
  const online = work.submitType === '0';
  const { workCode, submitType } = handInWorkOf(work);
  // Rebuilt from its two fields, so the object changes only when one of them does. A new `status`
  // or count on the record then leaves the list's input as it was.
  const handIns = useMemo(() => ({ workCode, submitType }), [workCode, submitType]);
  const list = useScoresList(handIns);
  const { countsNow } = list;
  const { width } = useWindowDimensions();
  // The limit itself counts as wide: 1000 gives two panes, 999 one. Photo homework keeps the
  // single list at any width.
  const twoPanes = online && width >= TWO_PANES_WIDTH;

  const release = useReleaseHomework(work);
  // The order matters: if the mutation rejects, the toast and the return to the first screen are
  // never reached, so the teacher stays on this screen.
  const { run: runRelease } = useSingleFlight(async () => {
    await release.mutateAsync();
    showToast('公布成功');
    popToTop();
  });
  // The questions come first and the single-flight run starts only after they are confirmed, so a
  // cancelled dialog sends nothing.
  const onRelease = useCallback(async () => {
    if (await confirmRelease(countsNow)) void runRelease();
  }, [countsNow, runRelease]);

  useLayoutEffect(() => {
    // Runs again when the record or the handler changes. Both branches set `headerRight`, so a
    // homework that becomes released has its button replaced by the spacer instead of keeping the
    // earlier one.
    navigation.setOptions({
      title: displayText(work.workName) || '作业',
      headerRight: offersRelease(work)
        ? () => <NavigationRightButton testID="scores.release" title="下发" onPress={onRelease} />
        : () => <HeaderRightSpace />,
    });
  }, [navigation, work, onRelease]);

  // Only identities go into the route: the screens read the records from the cache.
  const open = useCallback(
    (student: WorkPeopleRow) => {
      // The number is turned into text first, since the route params and later comparisons work on
      // text.
      const studentNo = displayText(student.studentNo);
      if (online) navigate('ScoringDetails', { type: 'check', workCode, studentNo });
      else navigate('PhotoWork', { workCode, studentNo });
    },
    [online, workCode],
  );

  // Crossing the width limit swaps one component for the other, so the student chosen in
  // `TwoPanes` is forgotten. The loaded list survives, because it is held one level up.
  return twoPanes ? (
    <TwoPanes work={work} handIns={handIns} list={list} />
  ) : (
    <SubmissionList work={work} list={list} onOpen={open} />
  );
}

/** The list on the left, the scoring of the chosen student on the right. */
function TwoPanes({
  work,
  handIns,
  list,
}: {
  work: HomeworkRecord;
  handIns: HandInWork;
  list: ScoresList;
}) {
  // Only the number is kept, undefined while nobody is chosen; the student's row is looked up from
  // it on each render.
  const [studentNo, setStudentNo] = useState<string>();
  const { refresh } = list.query;
  // The whole class is scored: the list is read again, the pane waits for a choice.
  const onAllDone = useCallback(() => {
    setStudentNo(undefined);
    refresh();
  }, [refresh]);
  // The scoring calls this with the student to show next, and that is how the choice moves on
  // after a save.
  const onStudent = useCallback(
    (student: WorkPeopleRow) => setStudentNo(displayText(student.studentNo)),
    [],
  );
  const student = useHandInStudent(handIns, studentNo);
  const scoring = useClassScoring({
    work: handIns,
    student: student.state === 'found' ? student.row : undefined,
    onStudent,
    onAllDone,
  });
  const { leaveFor } = scoring;
  // A press in the list goes through `leaveFor` instead of setting the number directly, so the
  // scoring takes part in the change of student.
  const choose = useCallback((row: WorkPeopleRow) => void leaveFor(row), [leaveFor]);
  // The marked row follows `scoring.student` and not the chosen number, so the list marks the
  // student the scoring holds.
  return (
    <View style={styles.panes} testID="scores.panes">
      <View style={styles.listPane}>
        <SubmissionList work={work} list={list} onOpen={choose} current={scoring.student} />
      </View>
      <View style={styles.scoringPane}>
        <ScoringPane scoring={scoring} />
      </View>
    </View>
  );
}

interface SubmissionListProps {
  work: HomeworkRecord;
  list: ScoresList;
  onOpen: (student: WorkPeopleRow) => void;
  /** the student being scored beside the list */
  current?: WorkPeopleRow;
}

function SubmissionList({ work, list, onOpen, current }: SubmissionListProps) {
  const online = work.submitType === '0';
  const { query, counts } = list;
  // Empty when nobody is being scored. The row check below tests for that first, as a student
  // without a number would otherwise be marked as current.
  const currentNo = displayText(current?.studentNo);

  // One guard serves the bells of all rows, so a double tap sends a single reminder. Reminding the
  // whole class has its own guard.
  const { run: runRemind } = useSingleFlight((student: WorkPeopleRow) => remind(work, student));
  const { run: runRemindAll } = useSingleFlight((n: number) => remindAll(work, n));
  const askRemindAll = useCallback(
    async (n: number) => {
      if (await ask(`提醒全部${n}位未提交的学生？`)) void runRemindAll(n);
    },
    [runRemindAll],
  );

  // `currentNo` is among the dependencies so that a change of student produces a new row function;
  // without it the rows would keep the earlier mark.
  const _renderRow = useCallback(
    (row: ScoresRow) =>
      row.kind === 'header' ? (
        <SectionHeader row={row} onRemindAll={askRemindAll} />
      ) : (
        <StudentRow
          row={row}
          online={online}
          current={currentNo !== '' && displayText(row.student.studentNo) === currentNo}
          onOpen={onOpen}
          onRemind={(student) => void runRemind(student)}
        />
      ),
    [online, onOpen, runRemind, askRemindAll, currentNo],
  );

  return (
    <View style={styles.listScreen}>
      {counts ? <ScoresChart counts={counts} /> : null}
      {online ? <TitleLine list={list} /> : null}
      <PagedList<ScoresRow>
        testID="scores.list"
        style={styles.list}
        query={query}
        rowView={_renderRow}
        rowHeights={ROW_HEIGHTS}
      />
    </View>
  );
}

/** How many hand-ins wait to be scored, and the filter that shows only them. */
function TitleLine({ list }: { list: ScoresList }) {
  // `waiting` is null while the number is not known, and the text is then left blank instead of
  // claiming 0. The line keeps its fixed height, so the list below does not jump when the number
  // arrives.
  const { waiting, onlyUnscored, showOnlyUnscored } = list;
  return (
    <View style={styles.titleLine} testID="scores.titleLine">
      <Text style={styles.titleText} testID="scores.unscoredCount">
        {waiting === null ? '' : `未批改 ${waiting} 人`}
      </Text>
      <Pressable
        testID="scores.onlyUnscored"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: onlyUnscored }}
        aria-checked={onlyUnscored}
        hitSlop={8}
        style={styles.filter}
        onPress={() => showOnlyUnscored(!onlyUnscored)}
      >
        <TickBox ticked={onlyUnscored} />
        <Text style={styles.filterText}>只看未批改</Text>
      </Pressable>
    </View>
  );
}

function SectionHeader({
  row,
  onRemindAll,
}: {
  row: Extract<ScoresRow, { kind: 'header' }>;
  onRemindAll: (n: number) => void;
}) {
  // A count that is no number becomes NaN, and `NaN > 0` is false, so the remind-all button
  // appears only for a real positive count in the second section.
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
  /** being scored beside the list */
  current: boolean;
  onOpen: (student: WorkPeopleRow) => void;
  onRemind: (student: WorkPeopleRow) => void;
}

function StudentRow({ row, online, current, onOpen, onRemind }: StudentRowProps) {
  const { student, section } = row;
  const submitted = section === 0;
  // Decides between the two marks of a submitted online row: 未批改 while it waits, otherwise the
  // score. Submitted photo work shows neither, and a missing student gets the reminder icon
  // whatever this value is.
  const waiting = awaitsScore(student);
  // The outer view is what the rim is positioned against, so the rim lies over the row's left edge
  // without pushing its content aside.
  return (
    <View>
      <StudentRowView
        style={current ? styles.currentRow : undefined}
        testID={submitted ? 'scores.row.submitted' : 'scores.row.missing'}
        avatar={student.headImg}
        name={student.studentName}
        studentNo={student.studentNo}
        current={current}
        // Only handed-in work opens; a row of someone who has not handed in does nothing (it is
        // not disabled either, which would disable its reminder icon with it in the browser).
        onPress={submitted ? () => onOpen(student) : undefined}
      >
        {submitted && online && waiting ? (
          <Text style={styles.unscored} testID="scores.row.unscored">
            未批改
          </Text>
        ) : null}
        {submitted && online && !waiting ? (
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
      {current ? <View style={styles.currentRim} /> : null}
    </View>
  );
}

/**
 * The list pane has a fixed width and the scoring takes the rest: in the narrowest two-pane
 * window, 1000 wide, that is 380 for the list and 620 for the scoring.
 */
const styles = StyleSheet.create({
  listScreen: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
  panes: { flex: 1, flexDirection: 'row', backgroundColor: palette.page },
  listPane: {
    width: 380,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: palette.line,
  },
  scoringPane: { flex: 1 },
  titleLine: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  titleText: { fontSize: 14, color: palette.pending },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterText: { marginLeft: 6, fontSize: 14, color: palette.secondary },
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
  unscored: { fontSize: 14, color: palette.pending, marginLeft: 10 },
  // The student being scored: the row tinted, a rim of the main colour down its left.
  currentRow: { backgroundColor: palette.current },
  currentRim: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: palette.main,
  },
});
