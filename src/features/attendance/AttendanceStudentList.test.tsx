import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ScreenHeight } from '../../base/constants';
import { isHudShown, subscribeHud } from '../../common/LyProgressHud';
import { AHEAD_SCREENS } from '../../common/PagedList';
import { navigationRef } from '../../app/navigation/navigator';
import type { AttendanceRecord, AttendanceStatus } from '../../base/records';
import { fail, ok, page } from '../../test/envelopes';
import { clearSent, sent, setRoutes, type FormBody } from '../../test/fakeService';
import { withFakeTimers } from '../../test/homeList';
import { stackRouteNames } from '../../test/renderApp';
import { HEADING_HEIGHT, STUDENT_HEIGHT, type RosterRow } from './rosterPaging';
import { LIST, lesson, openLesson, settle, showLessons } from './testing';

// The attendance list takes the place of the home Main, so it stays under the roster, and its own
// requests and counts can be checked after a change.
jest.mock('../home/Main', () => ({
  Main: jest.requireActual('./AttendanceList').AttendanceList,
}));

const PEOPLE = '/api/teacher/getCourseSigninPeopleList';
const UPDATE = '/api/teacher/updateSigninPeopleStatus';
const english: AttendanceRecord = { weekId: 3, weekTime: '2026-12-21 周一', courseName: '英语' };

type Roster = Record<AttendanceStatus, string[]>;

/** A stand-in that answers each status from `roster`, ten a page, as the service spells it. */
function serve(roster: Roster) {
  // The form carries text, so the page is turned into a number first: page '2' gives slice(10,
  // 20), the names 11 to 20. A page past the end gives no rows but still the full total.
  return (body: FormBody) => {
    const status = body.status as AttendanceStatus;
    const pageNo = Number(body.page);
    const names = roster[status].slice((pageNo - 1) * 10, pageNo * 10);
    const rows = names.map((name) => ({ studentName: name, studentNo: `NO-${name}` }));
    const total = roster[status].length;
    // The absent group answers under other member names than the three other groups, so both
    // spellings are exercised.
    return ok(status === 'truant' ? { returnData: rows, truantCount: total } : { rows, total });
  };
}

/**
 * students('T', 3) gives T1, T2, T3. The same helper spells runs of requests, as
 * students('truant', 2) gives truant1, truant2, the form `asked` uses.
 */
const students = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/** Every row the list holds, drawn or not. */
function heldRows(): RosterRow[] {
  // The lesson list is mounted under the roster, so the last FlatList in the tree is the roster's.
  // A long list draws only part of its rows, which is why the data is read here and not the
  // screen.
  return (screen.UNSAFE_getAllByType(FlatList).at(-1)!.props.data ?? []) as RosterRow[];
}

/** The same as headings and names. */
function held(): string[] {
  return heldRows().map((row) =>
    row.kind === 'heading' ? `${row.heading}: ${row.count}人` : String(row.student.studentName),
  );
}

/** What the roster draws, headings and names, from the top. */
function shown(): string[] {
  // The anchored pattern takes names such as T1 but not numbers such as NO-T1, so each student
  // appears once.
  return screen
    .queryAllByText(/^(缺勤|请假|迟到|正常): |^[A-Z]\d+$/)
    .map((node) => String(node.props.children));
}

/**
 * One entry per roster request, status and page together: 'leave1' is the first page of the leave
 * group.
 */
const asked = () => sent(PEOPLE).map((body) => `${body.status}${body.page}`);

/** The height of the rows the list holds, as it lays them out. */
let measured = 0;

/**
 * Once the answers due are in, the list measures its rows when their height has changed (as a
 * phone tells it), which may ask for more.
 */
async function measure() {
  // Answers still on their way have to be in first, or the height would be taken from the old
  // rows.
  await settle();
  const content = heldRows().reduce(
    (sum, row) => sum + (row.kind === 'heading' ? HEADING_HEIGHT : STUDENT_HEIGHT),
    0,
  );
  // A phone reports a content size only when it changes. Sending the same height again would set
  // off requests that could not happen there.
  if (content === measured) return;
  measured = content;
  fireEvent(screen.getByTestId('roster.list'), 'contentSizeChange', 375, content);
  // The new height may have started a request, and its answer is awaited here.
  await settle();
}

/**
 * Lays the roster out as a phone would: the list takes the screen's height, and measures its
 * rows after each answer, asking on while they do not reach far enough below the screen.
 */
async function layOut() {
  // Forgetting the last height makes the next measure report the rows even if they are as high as
  // those of an earlier layout.
  measured = 0;
  fireEvent(screen.getByTestId('roster.list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: ScreenHeight } },
  });
  // Each round that leads to a new request is followed by another; the first quiet one ends the
  // loop. The limit of 20 keeps a list that never stops asking from hanging the test.
  for (let round = 0; round < 20; round += 1) {
    const before = sent(PEOPLE).length;
    await measure();
    if (sent(PEOPLE).length === before) return;
  }
}

/** The teacher scrolls to the end of the rows held: the list asks for the next place. */
async function scrollToEnd() {
  // No real scrolling happens in the test renderer, so the event that scrolling would cause is
  // sent directly.
  fireEvent(screen.getByTestId('roster.list'), 'endReached', { distanceFromEnd: 0 });
  await settle();
  await measure();
}

/** The English lesson's roster, opened from the attendance list, laid out. */
async function openRoster(roster: Roster | ((body: FormBody) => unknown), lessons = [english]) {
  // `roster` is either the names by status or a function that answers each request itself, for
  // tests that need failures or late answers. The lesson opened below is 3, so `lessons` has to
  // contain it.
  await showLessons({
    [LIST]: page(lessons),
    [PEOPLE]: (typeof roster === 'function' ? roster : serve(roster)) as never,
    [UPDATE]: ok(),
  });
  await openLesson('AttendanceStudentList', 3);
  await layOut();
}

/** Full pages of absent students that fill the screen and the room the list asks ahead. */
const FIRST_PAGES = Math.ceil(
  ((1 + AHEAD_SCREENS) * ScreenHeight - HEADING_HEIGHT) / (10 * STUDENT_HEIGHT),
);
/** Absent students for two full pages more than those. */
const MANY = (FIRST_PAGES + 2) * 10;

withFakeTimers();

describe('attendance roster', () => {
  it('loads the four groups one after the other, each headed with its count', async () => {
    await openRoster({ truant: [], leave: ['L1', 'L2'], later: [], normal: students('N', 3) });
    expect(shown()).toEqual([
      '缺勤: 0人',
      '请假: 2人',
      'L1',
      'L2',
      '迟到: 0人',
      '正常: 3人',
      'N1',
      'N2',
      'N3',
    ]);
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
    // Each group is shorter than a page of ten, so one request is enough to know that it is
    // complete.
    expect(asked()).toEqual(['truant1', 'leave1', 'later1', 'normal1']);
    expect(sent(PEOPLE)[0]).toEqual(
      expect.objectContaining({
        page: '1',
        rows: '10',
        status: 'truant',
        weekTime: '2026-12-21 周一',
        courseCode: 'K01',
        classCode: 'C01',
        gradeCode: '2024',
      }),
    );
    expect(screen.getByText('NO-L1')).toBeTruthy();
    // After the last group there is no next place, and reaching the end sends nothing.
    await scrollToEnd();
    expect(asked()).toHaveLength(4);
  });

  it('fills the screen and the room ahead, pages a full group as it scrolls, and heads the next group after its short page', async () => {
    await openRoster({ truant: students('T', MANY), leave: ['L1'], later: [], normal: [] });
    // The layout alone asks for exactly the full pages that cover the screen and the room ahead,
    // and then stops.
    expect(asked()).toEqual(students('truant', FIRST_PAGES));
    expect(screen.getByText('上拉加载更多数据', { includeHiddenElements: true })).toBeTruthy();
    // Six scrolls are enough for two more full pages, the empty page that ends the absent group,
    // and one page for each of the other three groups. A full page cannot tell that it was the
    // last, hence the empty one and the three extra truant pages below.
    for (let place = 0; place < 6; place += 1) await scrollToEnd();
    expect(asked()).toEqual([
      ...students('truant', FIRST_PAGES + 3),
      'leave1',
      'later1',
      'normal1',
    ]);
    expect(held()[0]).toBe(`缺勤: ${MANY}人`);
    // The heading sits at index 0, so index MANY holds the last absent student, and the other
    // groups follow directly.
    expect(held().slice(MANY)).toEqual([`T${MANY}`, '请假: 1人', 'L1', '迟到: 0人', '正常: 0人']);
    // Hidden elements are included so that the missing text means the footer is gone, not merely
    // out of sight.
    expect(screen.queryByText('上拉加载更多数据', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the busy overlay for its first request only: the places after it say so in the list', async () => {
    // The steps of openRoster are written out here because the subscription has to start after the
    // lessons have loaded and before the roster opens.
    await showLessons({
      [LIST]: page([english]),
      [PEOPLE]: serve({
        truant: students('T', MANY),
        leave: ['L1'],
        later: [],
        normal: [],
      }) as never,
    });
    // How many places had been asked each time the overlay went up.
    const raised: number[] = [];
    const unsubscribe = subscribeHud(() => {
      if (isHudShown()) raised.push(asked().length);
    });
    try {
      await openLesson('AttendanceStudentList', 3);
      await layOut();
      for (let place = 0; place < 6; place += 1) await scrollToEnd();
      expect(asked()).toHaveLength(FIRST_PAGES + 6);
      // Without this check the next one would also pass if the overlay had not been raised at all.
      expect(raised.length).toBeGreaterThan(0);
      // An overlay raised at 0 or 1 requests belongs to the first place; a higher number would
      // mean that a later page had blocked the screen.
      expect(raised.filter((places) => places > 1)).toEqual([]);
    } finally {
      unsubscribe();
    }
  });

  it('shows the groups read before a request failed, and asks for the failed one again', async () => {
    const roster = serve({ truant: ['T1'], leave: ['L1'], later: [], normal: [] });
    // Read anew at each request, so setting it to false makes the next try succeed without
    // changing the routes.
    let failing = true;
    await openRoster((body: FormBody) =>
      body.status === 'leave' && failing ? fail('服务繁忙') : roster(body),
    );
    expect(shown()).toEqual(['缺勤: 1人', 'T1']);
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    expect(asked()).toEqual(['truant1', 'leave1']);
    failing = false;
    // The end of the list asks for the place that failed, leave1, and not for truant1 again, so
    // the rows already read stay.
    await scrollToEnd();
    await layOut();
    expect(asked()).toEqual(['truant1', 'leave1', 'leave1', 'later1', 'normal1']);
    expect(shown()).toEqual(['缺勤: 1人', 'T1', '请假: 1人', 'L1', '迟到: 0人', '正常: 0人']);
  });

  it('asks on past an empty page at once, and once: a failure there waits for the teacher', async () => {
    // Ten students are exactly one full page, so the group ends with an empty truant2. That page
    // adds no height, so no size event follows it, and the roster has to go on to leave1 by
    // itself.
    const roster = serve({ truant: students('T', 10), leave: ['L1'], later: [], normal: [] });
    let failing = true;
    await openRoster((body: FormBody) =>
      body.status === 'leave' && failing ? fail('服务繁忙') : roster(body),
    );
    // The long wait shows that the failed request is not repeated on its own.
    await settle(5000);
    expect(asked()).toEqual(['truant1', 'truant2', 'leave1']);
    failing = false;
    await scrollToEnd();
    await layOut();
    expect(asked()).toEqual(['truant1', 'truant2', 'leave1', 'leave1', 'later1', 'normal1']);
    // Index 0 is the heading and index 10 is T10, the last absent student.
    expect(held().slice(10)).toEqual(['T10', '请假: 1人', 'L1', '迟到: 0人', '正常: 0人']);
  });

  // The heading takes its number from the count in the answer, not from the rows: a usable count
  // of 4 shows without any rows, and a student without a count shows under 0.
  it.each([
    ['returnData that is no list', { returnData: { a: 1 }, truantCount: 4 }, '缺勤: 4人'],
    ['no count', { returnData: [{ studentName: 'T1' }] }, '缺勤: 0人'],
    ['a count of the wrong kind', { returnData: [], truantCount: { n: 2 } }, '缺勤: 0人'],
    [
      'entries that are no records',
      { returnData: ['x', null, { studentName: 'T1' }] },
      '缺勤: 0人',
    ],
    ['no object at all', undefined, '缺勤: 0人'],
  ])('shows what it can of an answer with %s', async (_what, object, heading) => {
    await openRoster((body: FormBody) =>
      body.status === 'truant' ? ok(object) : ok({ rows: 'none', total: 1 }),
    );
    expect(screen.getByText(heading)).toBeTruthy();
    // The leave answer has a count but no usable rows. Its heading shows that a bad answer did not
    // stop the groups after it.
    expect(screen.getByText('请假: 1人')).toBeTruthy();
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('changes a status, rebuilds the roster from the absent group, and the lesson shows its new count', async () => {
    const roster: Roster = { truant: ['T1', 'T2'], leave: [], later: [], normal: [] };
    await openRoster(serve(roster), [{ ...english, truant: 2 }]);
    // The function reads the roster at the time of the request, so the list gets the count after
    // the change, 1 instead of 2.
    setRoutes({ [LIST]: () => page([{ ...english, truant: roster.truant.length }]) });
    fireEvent.press(screen.getAllByTestId('roster.student.more')[1]);
    expect(screen.getAllByTestId(/^sheet\.option\./)).toHaveLength(4);
    // The sheet says 旷课 for the group that the headings call 缺勤.
    expect(['正常', '请假', '迟到', '旷课'].map((t) => screen.getByText(t))).toHaveLength(4);
    // From here on `asked` and sent hold only what the change itself causes.
    clearSent();
    // The service moves the student as soon as it is told.
    setRoutes({
      // The names are moved before the answer goes out, so the rebuild that follows already reads
      // T2 in the leave group.
      [UPDATE]: (body) => {
        roster.truant = roster.truant.filter((n) => `NO-${n}` !== body.studentNo);
        roster.leave.push('T2');
        return ok();
      },
    });
    // A plain text matches the whole node, so this finds the option and not the heading '请假: 0人'.
    await act(async () => fireEvent.press(screen.getByText('请假')));
    await settle();
    expect(sent(UPDATE)).toEqual([
      expect.objectContaining({
        weekTime: '2026-12-21 周一',
        courseCode: 'K01',
        gradeCode: '2024',
        classCode: 'C01',
        studentNo: 'NO-T2',
        status: 'leave',
        userId: '7',
      }),
    ]);
    expect(screen.getByText('修改成功')).toBeTruthy();
    await layOut();
    // The rebuild starts again at truant1 and asks for the groups in the same order, because the
    // change can alter the count of more than one group.
    expect(asked()).toEqual(['truant1', 'leave1', 'later1', 'normal1']);
    expect(shown()).toEqual(['缺勤: 1人', 'T1', '请假: 1人', 'T2', '迟到: 0人', '正常: 0人']);

    // The list under the roster was asked again: going back shows the lesson's new count.
    expect(sent(LIST)).toEqual([expect.objectContaining({ page: '1', classCode: 'C01' })]);
    await act(async () => fireEvent.press(screen.getByTestId('header.back')));
    await settle();
    expect(stackRouteNames()).toEqual(['Tab']);
    expect(screen.getByText('1人缺勤')).toBeTruthy();
  });

  // The targets are functions because the rows exist only once the test has opened the roster.
  it.each([
    ['its name', () => screen.getByText('T2')],
    ['its number', () => screen.getByText('NO-T2')],
    ['the row itself', () => screen.getAllByTestId('roster.student')[1]],
    ['the "…" at its end', () => screen.getAllByTestId('roster.student.more')[1]],
  ])('opens the status sheet for the student from a tap on %s', async (_where, target) => {
    await openRoster({ truant: ['T1', 'T2'], leave: [], later: [], normal: [] });
    // Shows that the four options found below come from the tap.
    expect(screen.queryByTestId(/^sheet\.option\./)).toBeNull();
    fireEvent.press(target());
    expect(screen.getAllByTestId(/^sheet\.option\./)).toHaveLength(4);
    clearSent();
    await act(async () => fireEvent.press(screen.getByText('迟到')));
    expect(sent(UPDATE)).toEqual([
      expect.objectContaining({ studentNo: 'NO-T2', status: 'later' }),
    ]);
  });

  it('keeps the rows after a failed change, and sends one change for a second choice meanwhile', async () => {
    await openRoster({ truant: ['T1'], leave: [], later: [], normal: [] });
    setRoutes({ [UPDATE]: fail('无权修改') });
    clearSent();
    fireEvent.press(screen.getByTestId('roster.student.more'));
    await act(async () => fireEvent.press(screen.getByText('正常')));
    await settle();
    expect(screen.getByText('无权修改')).toBeTruthy();
    // Nothing was changed on the service, so neither the roster nor the lesson list is loaded
    // again.
    expect(sent(PEOPLE)).toEqual([]);
    expect(sent(LIST)).toEqual([]);
    expect(shown()).toEqual(['缺勤: 1人', 'T1', '请假: 0人', '迟到: 0人', '正常: 0人']);

    // This change never gets an answer, so the second choice in the loop comes while the first is
    // still being sent.
    setRoutes({ [UPDATE]: () => new Promise(() => {}) });
    for (const choice of ['迟到', '正常']) {
      fireEvent.press(screen.getByTestId('roster.student.more'));
      await act(async () => fireEvent.press(screen.getByText(choice)));
    }
    // 'normal' is the failed change from before and 'later' the first choice of the loop; the
    // second choice, 正常, sent nothing.
    expect(sent(UPDATE).map((body) => body.status)).toEqual(['normal', 'later']);
  });

  it('drops a place that answers after a pull began, and builds the roster afresh', async () => {
    const roster = serve({ truant: ['T1'], leave: ['L1'], later: [], normal: [] });
    let answerLate: ((envelope: ReturnType<typeof ok>) => void) | null = null;
    let first = true;
    await openRoster((body: FormBody) => {
      // Only the first leave request is held back; the one made after the pull is answered
      // normally.
      if (body.status !== 'leave' || !first) return roster(body);
      first = false;
      return new Promise((resolve) => (answerLate = resolve));
    });
    expect(shown()).toEqual(['缺勤: 1人', 'T1']);
    // The pull comes while the first leave1 is still open, so two loads of the same place are on
    // their way at different ages.
    await act(async () => fireEvent(screen.getByTestId('roster.list'), 'refresh'));
    await settle();
    // Its rows as short as before, the list asks for the next place again at once, as it did
    // when first shown (no scroll can come on a list that does not fill the screen).
    expect(asked()).toEqual(['truant1', 'leave1', 'truant1', 'leave1']);
    expect(shown()).toEqual(['缺勤: 1人', 'T1', '请假: 1人', 'L1']);
    // The late answer is a valid one with the same L1. If it were accepted, L1 would appear twice
    // or later1 would be asked.
    await act(async () =>
      answerLate?.(roster({ status: 'leave', page: '1' }) as ReturnType<typeof ok>),
    );
    await settle();
    // The late answer is not shown, nor does it lead on to the next group.
    expect(shown()).toEqual(['缺勤: 1人', 'T1', '请假: 1人', 'L1']);
    expect(asked()).toEqual(['truant1', 'leave1', 'truant1', 'leave1']);
    // The fresh roster still pages on from its own place, to the late group and then the normal
    // one.
    await scrollToEnd();
    await layOut();
    expect(asked()).toEqual(['truant1', 'leave1', 'truant1', 'leave1', 'later1', 'normal1']);
    expect(shown()).toEqual(['缺勤: 1人', 'T1', '请假: 1人', 'L1', '迟到: 0人', '正常: 0人']);
  });

  it('takes a pull while its first place is on its way as that same load', async () => {
    const roster = serve({ truant: ['T1'], leave: [], later: [], normal: [] });
    let answerLate: () => void = () => {};
    let first = true;
    // The first request waits for `answerLate`, which answers it with the ordinary first page of
    // the absent group.
    await openRoster((body: FormBody) => {
      if (!first) return roster(body);
      first = false;
      return new Promise((resolve) => (answerLate = () => resolve(roster(body))));
    });
    expect(screen.getByTestId('paging.loading')).toBeTruthy();
    // The pull starts no second request: truant1 appears only once below, and its answer still
    // fills the roster.
    await act(async () => fireEvent(screen.getByTestId('roster.list'), 'refresh'));
    await act(async () => answerLate());
    await layOut();
    expect(asked()).toEqual(['truant1', 'leave1', 'later1', 'normal1']);
    expect(shown()).toEqual(['缺勤: 1人', 'T1', '请假: 0人', '迟到: 0人', '正常: 0人']);
  });

  it('opens gesture sign-in for the same lesson from the header', async () => {
    await openRoster({ truant: [], leave: [], later: [], normal: [] });
    expect(screen.getByText('学生列表')).toBeTruthy();
    fireEvent.press(screen.getByTestId('roster.gesture'));
    await settle();
    expect(stackRouteNames()).toEqual(['Tab', 'AttendanceStudentList', 'GesturePassword']);
    // The lesson goes along as the text '3', although its record holds the number 3.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ weekId: '3' });
  });
});

describe('attendance roster of a lesson', () => {
  it('says so when no list holds the lesson, and 返回 goes back to the list', async () => {
    // The list holds lesson 4 only. Without a record for lesson 3 there is no week time or course
    // to ask with, so no roster request goes out.
    await showLessons({ [LIST]: page([lesson(4)]), [PEOPLE]: ok() });
    await openLesson('AttendanceStudentList', 3);
    expect(screen.getByTestId('lesson.gone')).toHaveTextContent(/未找到该考勤记录/);
    expect(sent(PEOPLE)).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('返回')));
    await settle();
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  it('keeps a lesson of a later page when a change asks the list again from page 1', async () => {
    const later = { ...english, weekId: 13 };
    await showLessons({
      // Page 1 has ten lessons, with the ids 1 to 10, a full page, so the list goes on to page 2,
      // which holds lesson 13.
      [LIST]: (body: FormBody) =>
        body.page === '1' ? page(students('', 10).map((_, i) => lesson(i + 1))) : page([later]),
      [PEOPLE]: serve({ truant: ['T1'], leave: [], later: [], normal: [] }) as never,
      [UPDATE]: ok(),
    });
    // Loads page 2, without which no list would hold lesson 13 when its roster opens.
    fireEvent(screen.getByTestId('attendance.list'), 'endReached', { distanceFromEnd: 0 });
    await settle();
    await openLesson('AttendanceStudentList', 13);
    await layOut();
    fireEvent.press(screen.getByTestId('roster.student.more'));
    // The change reloads the list from page 1, which no longer contains lesson 13, so the open
    // roster has to keep the lesson it was opened with.
    await act(async () => fireEvent.press(screen.getByText('请假')));
    await settle();
    // The list holds its page 1 again only, and the roster stays.
    expect(sent(LIST).map((body) => body.page)).toEqual(['1', '2', '1']);
    expect(screen.getByText('缺勤: 1人')).toBeTruthy();
    expect(screen.queryByTestId('lesson.gone')).toBeNull();
  });
});
