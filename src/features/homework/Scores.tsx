import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HeaderRightSpace } from '../../app/navigation/header';
import { navigate, popToTop } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import type { HomeworkRecord, WorkPeopleRow } from '../../base/records';
import { displayText } from '../../base/displayText';
import { NavigationRightButton } from '../../common/HeaderPieces';
import { ListScreen } from '../../common/ListScreen';
import { TickBox } from '../../common/TickBox';

import { useSingleFlight } from '../../common/useSingleFlight';
import { STUDENT_ROW_HEIGHT, StudentRowView, studentRowFigure } from '../../common/StudentRowView';
import { ReminderIcon } from './homeworkIcons';
import { ask, confirmRelease, release, remind, remindAll } from './scoresActions';
import { ScoresChart } from './ScoresChart';
import { awaitsScore, type ScoresRow } from './scoresPaging';
import { ScoringPane } from './scoring/ScoringPane';
import { useClassScoring } from './scoring/useClassScoring';
import { useScoresList, type ScoredHere, type ScoresList } from './useScoresList';
import { palette } from '../../base/palette';

/** A section's header band; the student rows have their own fixed height. */
const BAND_HEIGHT = 36;
const ROW_HEIGHTS = {
  row: (row: ScoresRow) => (row.kind === 'header' ? BAND_HEIGHT : STUDENT_ROW_HEIGHT),
};
/** From this window width on, the list and the scoring stand side by side. */
export const TWO_PANES_WIDTH = 1000;

/** Whether the results of this homework can be released: online homework not released yet. */
export function offersRelease(work: HomeworkRecord | undefined): boolean {
  return work?.status === 0 && work.submitType === '0';
}

/** Who has handed in a homework and who has not; scoring, reminders and the release. */
export function Scores({ navigation, route }: ScreenProps<'Scores'>) {
  const { dataSource, callback } = route.params ?? {};
  const work = useMemo<HomeworkRecord>(() => dataSource ?? {}, [dataSource]);
  const online = work.submitType === '0';
  const list = useScoresList(work);
  const { countsRef, reload } = list;
  const { width } = useWindowDimensions();
  const twoPanes = online && width >= TWO_PANES_WIDTH;

  const { run: runRelease } = useSingleFlight(async () => {
    await release(work);
    callback?.();
    popToTop();
  });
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

  // Back from the scoring, the list is loaded afresh: scores have changed meanwhile.
  const shownOnce = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (shownOnce.current) reload();
        shownOnce.current = true;
      }),
    [navigation, reload],
  );

  const open = useCallback(
    (student: WorkPeopleRow) => {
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

  return twoPanes ? (
    <TwoPanes work={work} list={list} />
  ) : (
    <SubmissionList work={work} list={list} onOpen={open} />
  );
}

/** The list on the left, the scoring of the chosen student on the right. */
function TwoPanes({ work, list }: { work: HomeworkRecord; list: ScoresList }) {
  const [student, setStudent] = useState<WorkPeopleRow>();
  const { reload, noteScored } = list;
  const onAllDone = useCallback(() => {
    setStudent(undefined);
    reload();
  }, [reload]);
  const scoring = useClassScoring({
    work,
    student,
    onStudent: setStudent,
    onAllDone,
    onSaved: noteScored,
  });
  const { leaveFor } = scoring;
  const choose = useCallback((row: WorkPeopleRow) => void leaveFor(row), [leaveFor]);
  return (
    <View style={styles.panes} testID="scores.panes">
      <View style={styles.listPane}>
        <SubmissionList work={work} list={list} onOpen={choose} current={student} />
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
  const { onFetch, onRefresh, counts, listRef, scoredHere } = list;
  const currentNo = displayText(current?.studentNo);

  const { run: runRemind } = useSingleFlight((student: WorkPeopleRow) => remind(work, student));
  const { run: runRemindAll } = useSingleFlight((n: number) => remindAll(work, n));
  const askRemindAll = useCallback(
    async (n: number) => {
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
          current={currentNo !== '' && displayText(row.student.studentNo) === currentNo}
          scored={scoredHere.get(displayText(row.student.studentNo))}
          onOpen={onOpen}
          onRemind={(student) => void runRemind(student)}
        />
      ),
    [online, onOpen, runRemind, askRemindAll, currentNo, scoredHere],
  );

  return (
    <ListScreen<ScoresRow>
      testID="scores.list"
      listRef={listRef}
      onFetch={onFetch}
      onRefresh={onRefresh}
      rowView={_renderRow}
      rowHeights={ROW_HEIGHTS}
      background={palette.page}
      above={
        <>
          {counts ? <ScoresChart counts={counts} /> : null}
          {online ? <TitleLine list={list} /> : null}
        </>
      }
    />
  );
}

/** How many hand-ins wait to be scored, and the filter that shows only them. */
function TitleLine({ list }: { list: ScoresList }) {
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
  /** scored beside the list since it was loaded */
  scored: ScoredHere | undefined;
  onOpen: (student: WorkPeopleRow) => void;
  onRemind: (student: WorkPeopleRow) => void;
}

function StudentRow({ row, online, current, scored, onOpen, onRemind }: StudentRowProps) {
  const { student, section } = row;
  const submitted = section === 0;
  const waiting = !scored && awaitsScore(student);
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
          <Text style={studentRowFigure} testID="scores.row.score">{`${
            scored ? scored.total : displayText(student.score)
          }分`}</Text>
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

const styles = StyleSheet.create({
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
