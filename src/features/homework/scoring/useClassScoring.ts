import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import type { QuestionRecord, WorkPeopleRow } from '../../../base/records';
import { displayText } from '../../../base/displayText';
import { showToast } from '../../../common/toast';
import { useSingleFlight } from '../../../common/useSingleFlight';
import { focusField } from '../../../platform/focusField';
import { addKeyShortcuts } from '../../../platform/keyShortcuts';
import { handInOptions, rosterOptions, useSaveScores } from '../handInQueries';
import type { HandInWork } from '../queries';
import { recordsOf, totalPoints, type ScoreFieldHost } from '../../questionBank/questionCell';
import { ask } from '../scoresActions';
import { awaitsScore } from '../scoresPaging';
import { neighbour, nextToScore } from './classRoster';
import { objectiveScores } from './objectiveScore';
import { scoredItems, type ScoredItem } from './scoredItems';
import { dataFormOf } from './scoreEntries';
import { ScoreSheet } from './scoreSheet';
import { useKeyboardShown } from './useScoringFlows';

export const LEAVE_UNSAVED = '有未保存的评分，确定离开？';

export interface ClassScoringOptions {
  work: HandInWork;
  /** the student on screen; none before the teacher chose one */
  student: WorkPeopleRow | undefined;
  /** Shows another student's hand-in: the caller makes that student the one on screen. */
  onStudent: (student: WorkPeopleRow) => void;
  /** Nobody is left to score: the caller goes back to the overview. */
  onAllDone: () => void;
}

interface HandIn {
  /** whose hand-in this is, by student number */
  of: string;
  /** counts the loads, so that each hand-in's pages are drawn afresh */
  load: number;
  questions: QuestionRecord[];
  settled: boolean;
  sheet?: ScoreSheet;
  /** why the hand-in could not be loaded: it is offered again, never shown as empty to save */
  failed?: unknown;
}

const noOf = (student: WorkPeopleRow | undefined) => displayText(student?.studentNo);

/**
 * The handed-in students in the overview's order, read as the scoring opens (the cache's copy
 * meanwhile), for moving through the class. `wait()` settles with them, or with null when they
 * could not be read: the request layer has told the teacher; saving still works, moving on
 * does not.
 */
function useRoster(work: HandInWork) {
  const client = useQueryClient();
  const roster = useQuery(rosterOptions(work));
  const list = roster.data ?? (roster.isError ? null : undefined);
  const wait = useCallback(
    () =>
      client.ensureQueryData(rosterOptions(work)).then(
        (students) => students,
        () => null,
      ),
    [client, work],
  );
  return { list, wait };
}

/** One student's hand-in with its sheet, loaded each time another student is shown. */
function useStudentHandIn(work: HandInWork, student: WorkPeopleRow | undefined) {
  const client = useQueryClient();
  const of = noOf(student);
  const [handIn, setHandIn] = useState<HandIn>({ of, load: 0, questions: [], settled: !student });
  const [index, setIndex] = useState(0);
  const loads = useRef(0);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  useEffect(() => {
    const load = ++loads.current;
    setHandIn({ of, load, questions: [], settled: !student });
    if (!student) return;
    let live = true;
    // Asked each time it is shown (the cache's copy may be older than the scores saved since).
    client.fetchQuery(handInOptions(work, of)).then(
      (answer) => {
        if (!live) return;
        const questions = recordsOf<QuestionRecord>(answer?.watvList);
        const sheet = new ScoreSheet(scoredItems(questions), objectiveScores(questions));
        // The page of the first item still to score: the objective ones are scored already.
        setIndex(sheet.firstUnscored()?.question ?? 0);
        setHandIn({ of, load, questions, settled: true, sheet });
      },
      // The request layer has told the teacher; the pane offers "重试".
      (error: unknown) => {
        if (live) setHandIn({ of, load, questions: [], settled: true, failed: error ?? true });
      },
    );
    return () => {
      live = false;
    };
    // A new record of the same student (a redraw of the opener) loads nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, work, of, attempt]);
  // What an earlier student's answer left is not this student's.
  const shown = handIn.of === of ? handIn : { of, load: -1, questions: [], settled: false };
  return { handIn: shown, index, setIndex, retry };
}

/**
 * The score fields drawn so far, Tab from one to the next, and bringing one into view. A field on
 * another page is reached by showing that page at once (no slide) and focusing the field once it
 * is drawn there; until then nothing has the focus, rather than a field on a page going away.
 */
function useScoreFields(
  sheet: ScoreSheet | undefined,
  index: number,
  setIndex: (index: number) => void,
) {
  const fields = useRef(new Map<string, TextInput>());
  const pending = useRef<string | undefined>(undefined);
  const [instant, setInstant] = useState(false);
  const host = useMemo<ScoreFieldHost>(
    () => ({
      filled: (itemId) => sheet?.filled.get(itemId),
      register: (itemId, field) => {
        if (!field) {
          fields.current.delete(itemId);
          return;
        }
        fields.current.set(itemId, field);
        if (pending.current === itemId) {
          pending.current = undefined;
          requestAnimationFrame(() => focusField(field));
        }
      },
    }),
    [sheet],
  );
  const focusItem = useCallback(
    (item: ScoredItem) => {
      const field = fields.current.get(item.id);
      if (item.question === index && field) {
        focusField(field);
        return;
      }
      Keyboard.dismiss();
      pending.current = item.id;
      setInstant(true);
      setIndex(item.question);
    },
    [index, setIndex],
  );
  // The teacher's own swipes and taps on the numbers slide as usual.
  const onIndexChange = useCallback(
    (next: number) => {
      setInstant(false);
      setIndex(next);
    },
    [setIndex],
  );
  // A field whose page was drawn before is focused once the page is the one shown.
  useEffect(() => {
    const id = pending.current;
    const field = id === undefined ? undefined : fields.current.get(id);
    if (!field) return;
    pending.current = undefined;
    const frame = requestAnimationFrame(() => focusField(field));
    return () => cancelAnimationFrame(frame);
  });
  /** From the focused score field to the next (1) or previous (-1); false when there is none. */
  const tab = useCallback(
    (step: 1 | -1) => {
      const items = sheet?.items ?? [];
      const at = items.findIndex((item) => fields.current.get(item.id)?.isFocused());
      const target = at < 0 ? undefined : items[at + step];
      if (!target) return false;
      focusItem(target);
      return true;
    },
    [sheet, focusItem],
  );
  return { host, focusItem, tab, onIndexChange, animate: !instant };
}

type SaveOptions = Pick<ClassScoringOptions, 'work' | 'onStudent' | 'onAllDone'>;

/**
 * Sends one hand-in's scores, then shows the next student still to score, or goes back to the
 * overview when nobody is left.
 */
function useSaveAndGoOn(
  { work, onStudent, onAllDone }: SaveOptions,
  roster: ReturnType<typeof useRoster>,
) {
  const scoredHere = useRef(new Set<string>());
  const saveScores = useSaveScores(work);
  const { run } = useSingleFlight(async (who: WorkPeopleRow, sheet: ScoreSheet) => {
    const studentNo = noOf(who);
    // The lists show the saved total as the fields stood, and count one hand-in less waiting.
    await saveScores.mutateAsync({
      studentNo,
      peopleId: who.peopleId,
      dataForm: dataFormOf(sheet.entries),
      total: sheet.total(),
      waited: awaitsScore(who),
    });
    // Spent: a late second tap must not send it again while the next student loads.
    sheet.saved = true;
    scoredHere.current.add(studentNo);
    const list = await roster.wait();
    const next = list ? nextToScore(list, who, scoredHere.current) : undefined;
    if (next) {
      const names = [who, next].map((student) => displayText(student.studentName));
      showToast(`已保存 ${names[0]}，下一位：${names[1]}`);
      onStudent(next);
      return;
    }
    showToast(list ? '全部批改完成' : '保存成功');
    onAllDone();
  });
  return run;
}

/** The keys of a desktop browser while a student's hand-in is shown. */
function useScoringKeys(
  active: boolean,
  keys: {
    save: () => void;
    previous: () => void;
    next: () => void;
    tab: (step: 1 | -1) => boolean;
  },
) {
  const { save, previous, next, tab } = keys;
  useEffect(() => {
    if (!active) return;
    const subscription = addKeyShortcuts({
      'Ctrl+Enter': () => (save(), true),
      'Alt+ArrowLeft': () => (previous(), true),
      'Alt+ArrowRight': () => (next(), true),
      Tab: () => tab(1),
      'Shift+Tab': () => tab(-1),
    });
    return () => subscription.remove();
  }, [active, save, previous, next, tab]);
}

/**
 * Scoring a class in one place: the hand-in of the student on screen with the scores the app
 * fills in, "保存" that goes on to the next student still to score, the previous and next student
 * in the overview's order, and the keys of a desktop browser (Ctrl+Enter saves, Alt+← and Alt+→
 * move, Tab goes from score field to score field across the pages).
 */
export function useClassScoring(options: ClassScoringOptions) {
  const { work, student, onStudent } = options;
  const roster = useRoster(work);
  const { handIn, index, setIndex, retry } = useStudentHandIn(work, student);
  const sheet = handIn.sheet;
  const { host, focusItem, tab, onIndexChange, animate } = useScoreFields(sheet, index, setIndex);
  const send = useSaveAndGoOn(options, roster);
  const keyboardUp = useKeyboardShown();

  const save = useCallback(() => {
    if (keyboardUp()) {
      Keyboard.dismiss();
      return;
    }
    Keyboard.dismiss();
    // While a hand-in is coming, or once it is saved, there is nothing to send.
    if (!student || sheet?.saved || (!sheet && !handIn.settled)) return;
    if (!sheet) {
      showToast('请至少评分一道题');
      return;
    }
    const refused = sheet.firstRefused();
    if (refused) {
      focusItem(refused);
      return;
    }
    if (sheet.entries.ids.length === 0) {
      showToast('请至少评分一道题');
      return;
    }
    void send(student, sheet);
  }, [keyboardUp, student, sheet, handIn.settled, focusItem, send]);

  /** Shows `target` instead, after asking when the teacher's changes here are not saved. */
  const leaveFor = useCallback(
    async (target: WorkPeopleRow | undefined) => {
      Keyboard.dismiss();
      if (!target || noOf(target) === noOf(student)) return;
      if (sheet && !sheet.saved && sheet.changed() && !(await ask(LEAVE_UNSAVED))) return;
      onStudent(target);
    },
    [student, sheet, onStudent],
  );
  const before = roster.list ? neighbour(roster.list, student, -1) : undefined;
  const after = roster.list ? neighbour(roster.list, student, 1) : undefined;
  const previous = useCallback(() => void leaveFor(before), [leaveFor, before]);
  const next = useCallback(() => void leaveFor(after), [leaveFor, after]);
  useScoringKeys(student !== undefined, { save, previous, next, tab });

  const total = useMemo(() => totalPoints(handIn.questions), [handIn.questions]);
  const onChangeText = useCallback(
    (itemId: string, score: string, remark: string) => sheet?.report(itemId, score, remark),
    [sheet],
  );

  return {
    student,
    questions: handIn.questions,
    settled: handIn.settled,
    failed: handIn.failed,
    retry,
    /** changes with every hand-in shown, so that its pages are drawn afresh */
    pagesKey: `${handIn.of}#${handIn.load}`,
    host,
    index,
    setIndex: onIndexChange,
    animate,
    total,
    onChangeText,
    save,
    previous,
    next,
    hasPrevious: before !== undefined,
    hasNext: after !== undefined,
    leaveFor,
  };
}

export type ClassScoring = ReturnType<typeof useClassScoring>;
