/*
 * Exercises the ScoringDetails screen in its two modes: scoring a student's hand-in, and keeping a
 * question set that is saved as homework. openCheck and openEdit place the screen on a navigation
 * stack over canned service answers; the tests then act through test ids and look at the shown
 * text, the route stack and the recorded requests. Requests add up within a test, so an expected
 * length includes earlier loads and saves. Answers arrive asynchronously, which is why many steps
 * wait or flush before the next look.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { giveResult } from '../../app/navigation/chooserResults';
import { navigationRef } from '../../app/navigation/navigator';
import type { ResultTicket } from '../../app/navigation/chooserResults';
import type { HomeworkDraft, RootStackParamList } from '../../app/navigation/routes';
import type { QuestionRecord, WorkPeopleRow } from '../../base/records';
import type { Envelope } from '../../net/types';
import { fail, ok } from '../../test/envelopes';
import { lastSent, sent, setRoutes, type Route } from '../../test/fakeService';
import {
  answered,
  composition,
  everyType,
  listening,
  multiple,
  single,
} from '../../test/questions';
import { routeNames as stackRouteNames } from '../../test/renderScreen';
import { failedSaves, oddSuccesses } from '../../test/gatewayAnswers';
import { screenSuite, settle } from '../../test/screenSuite';
import {
  cancelSignInAgain,
  homeworkListsStale,
  listedHomework,
  openOverHomework,
} from './homeworkTesting';

// Jest hoists this call above the imports, so the home screen is already replaced when the
// navigator loads. The factory fetches its module itself because hoisted code cannot use the
// imports.
jest.mock('../home/Main', () => jest.requireActual('../../test/blankHome'));

const SELECT = '/api/teacher/getWorkSelectList';
const SAVE_SCORES = '/api/teacher/saveWork';
const SAVE_WORK = '/api/teacher/addAndEditWorkInfo';
const PEOPLE = '/api/teacher/getWorkPeopleList';

/**
 * The route carries just the workCode; submitType reaches the load request from this listed
 * record. The noCorrectionsCount of 2 is the starting point for the test that sees it fall to 1.
 */
const work = {
  id: 41,
  workCode: 'HW41',
  workName: '在线作业',
  submitType: '0',
  status: 0,
  noCorrectionsCount: 2,
};
/**
 * Has no score, so he counts as still to be scored. The numeric peopleId is expected in the save
 * as the text '501'.
 */
const studentInfo = { studentNo: 'S101', studentName: '李明', peopleId: 501 };

/** The handed-in students in the overview's order: 李明, then those given. */
function handedIn(...others: WorkPeopleRow[]): Route {
  // 李明 is put first, so he has no previous student and his is the first submitted row in the
  // overview.
  const rows = [studentInfo, ...others];
  // Rows come back for page '1' alone, compared as text; a request for a further page gets an
  // empty list while total stays the full count.
  return (body) =>
    ok({
      pageInfo: { rows: body.page === '1' ? rows : [], total: rows.length },
      peopleCount: rows.length,
      noCorrectionsCount: rows.length,
    });
}

/**
 * Collects the ids that name the score fields, each part's gId before the hIds of its noList: a
 * part with gId 5 and subs 6 and 7 gives '5', '6', '7'. Tests destructure the result by position,
 * so this order matters. They are made text to match the test ids and the joined lists in a save.
 */
function idsOf(question: QuestionRecord): string[] {
  const ids: string[] = [];
  for (const part of question.mainTopic as Record<string, unknown>[]) {
    if (part.gId !== undefined) ids.push(String(part.gId));
    for (const sub of (part.noList as Record<string, unknown>[] | undefined) ?? []) {
      if (sub.hId !== undefined) ids.push(String(sub.hId));
    }
  }
  return ids;
}

/** A choice question answered with `keys`. */
function chose(question: QuestionRecord, keys: string): QuestionRecord {
  const copy = answered(question);
  // Sets the keys on the first part alone, so the question needs at least one. Several keys go in
  // as one comma list, such as 'C,A'.
  (copy.mainTopic as Record<string, unknown>[])[0].selectKey = keys;
  return copy;
}

/** The scoring of 李明's hand-in, opened from the submission list. */
async function openCheck(answer: Route, routes: Record<string, Route> = {}) {
  // The caller's routes are spread last and so replace the defaults, for example to make a save
  // fail. The Scores screen lies beneath, which is where the last save returns to.
  await openOverHomework(
    [
      ['Scores', { workCode: 'HW41' }],
      ['ScoringDetails', { type: 'check', workCode: 'HW41', studentNo: 'S101' }],
    ],
    {
      routes: { [SELECT]: answer, [SAVE_SCORES]: ok(), [PEOPLE]: handedIn(), ...routes },
      listed: [work],
    },
  );
  // Waits for the request, then flushes so that an answer already available is drawn. A case that
  // sends no load request cannot use this helper, since this wait would fail.
  await waitFor(() => expect(sent(SELECT)).toHaveLength(1));
  await act(async () => {});
}

/**
 * The save flattens these nested settings: chapter.id 101 goes out as chapterId '101', submit.id
 * as submitType, and studentArray as student.
 */
const draft: HomeworkDraft = {
  id: '',
  workCode: '',
  workName: '在线练习',
  classCode: 'C01',
  courseCode: 'K01',
  chapter: { id: 101, chapterName: 'Unit 1' },
  submit: { id: '0', name: '在线作答' },
  endedTime: '2026-06-01 09:30',
  isOpen: 'Y',
  studentArray: 'S1,S2',
};

async function openEdit(optionsArray: QuestionRecord[], routes: Record<string, Route> = {}) {
  // The questions travel in the route itself, so unlike openCheck there is no load request to wait
  // for.
  await openOverHomework(
    [
      ['AddHomeWork', { type: 'add' }],
      ['ScoringDetails', { type: 'add', optionsArray, dataSource: draft }],
    ],
    { routes: { [SAVE_WORK]: ok(), ...routes } },
  );
  await act(async () => {});
}

/** The question set as the step holds it: written back into its route. */
function heldSet(): (string | undefined)[] {
  // Reads whichever route is on top, so call it only while ScoringDetails is the current screen;
  // after a visit to a chooser, go back first.
  const params = navigationRef.getCurrentRoute()?.params as { optionsArray: QuestionRecord[] };
  return params.optionsArray.map((q) => q.topicCode);
}

/**
 * Plays the whole entry from focus to blur, so that what the field does on leaving has run before
 * the test goes on. The lookup skips hidden elements, so the item's page must be the one shown;
 * press its tab first.
 */
function score(id: string, text: string) {
  const field = screen.getByTestId(`scoreEntry.${id}.score`);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

function remark(id: string, text: string) {
  const field = screen.getByTestId(`scoreEntry.${id}.remark`);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

function dataForm() {
  // The scores travel as JSON text inside the request. With no save sent this gives null, so a
  // test fails on its comparison instead of on a parse error.
  return JSON.parse(lastSent(SAVE_SCORES)?.dataForm ?? 'null');
}

screenSuite();

describe('ScoringDetails, check mode', () => {
  it('loads the hand-in, titles itself with the student, and opens where scoring starts', async () => {
    // The arrow matters: answered takes overrides as its second argument, and a bare map(answered)
    // would pass the index there.
    const set = everyType().map((q) => answered(q));
    await openCheck(ok({ watvList: set }));
    expect(screen.getByText('李明')).toBeTruthy();
    expect(sent(SELECT)[0]).toMatchObject({ workCode: 'HW41', submitType: '0', studentNo: 'S101' });
    expect(screen.getByTestId('scoring.tab.0')).toHaveTextContent('1');
    expect(screen.getByTestId('scoring.tab.8')).toHaveTextContent('9');
    // The single and multiple choice items are scored already; the true/false one has no
    // right answer marked, so the teacher starts there.
    expect(screen.getByTestId('scoring.tab.2')).toBeSelected();
    const page = screen.getByTestId('scoring.page.2');
    expect(within(page).getByTestId('questionCell.total')).toHaveTextContent('总分35分');
    fireEvent.press(screen.getByTestId('scoring.tab.0'));
    await act(async () => {});
    const first = screen.getByTestId('scoring.page.0');
    expect(within(first).getByText('他的答案: B')).toBeTruthy();
    // The answer B is wrong, since A is what earns this question its points. The 0 was filled in
    // by the screen, which the 自动 mark beside it tells the teacher.
    expect(within(first).getByTestId(`scoreEntry.${idsOf(set[0])[0]}.score`).props.value).toBe('0');
    expect(within(first).getByText('自动')).toBeTruthy();
    // Pages are built when first shown; a number tapped at once reaches its page.
    expect(screen.queryByTestId('scoring.page.8', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('scoring.tab.8'));
    await act(async () => {});
    expect(within(screen.getByTestId('scoring.page.8')).getByText('选择填空题')).toBeTruthy();
  });

  it('scores the choice items from their right answers and sends them without a tap', async () => {
    // Four cases: a right single choice, a right multiple choice, a multiple choice with one of
    // its keys missing, and a question that already holds a score.
    const set = [
      chose(single(), 'A'),
      chose(multiple(), 'C,A'),
      chose(multiple(), 'A'),
      answered(single(), { score: '0' }),
    ];
    await openCheck(ok({ watvList: set }));
    fireEvent.press(screen.getByTestId('scoring.save'));
    await waitFor(() => expect(sent(SAVE_SCORES)).toHaveLength(1));
    // The three lists match by position. The incomplete 'A' earns 0 and no part of the 3 points.
    // The fourth question is left out because its stored '0' counts as a score. A remark nobody
    // entered goes out as the word 'undefined'.
    expect(dataForm()).toEqual([
      {
        select_a: [set[0], set[1], set[2]].map((q) => idsOf(q)[0]).join(','),
        score: '2,3,0',
        remark: 'undefined,undefined,undefined',
      },
    ]);
  });

  it('sends the entered items in the order first entered, then shows the next student to score', async () => {
    const first = answered(composition());
    // The listening question has more than one scored item, which lets one of them get a remark
    // without a score.
    const second = answered(listening());
    // 王芳 already has a score, so the screen must pass over her and offer 张伟, though she comes
    // first in the list.
    const others = [
      { studentNo: 'S102', studentName: '王芳', peopleId: 502, score: 8 },
      { studentNo: 'S103', studentName: '张伟', peopleId: 503 },
    ];
    await openCheck(ok({ watvList: [first, second] }), { [PEOPLE]: handedIn(...others) });
    const [a] = idsOf(first);
    score(a, '8');
    fireEvent.press(screen.getByTestId('scoring.tab.1'));
    await act(async () => {});
    const [b, c] = idsOf(second);
    remark(b, 'ok');
    score(c, '1.5');
    remark(c, 'good, clear');

    // Two presses with nothing awaited between them: the second falls while the first save is
    // still running, and just one request may come of it.
    fireEvent.press(screen.getByTestId('scoring.save'));
    fireEvent.press(screen.getByTestId('scoring.save'));
    expect(await screen.findByText('已保存 李明，下一位：张伟')).toBeTruthy();
    expect(sent(SAVE_SCORES)).toHaveLength(1);
    expect(lastSent(SAVE_SCORES)).toMatchObject({
      workCode: 'HW41',
      peopleId: '501',
      'student[0]': 'S101',
      gradeCode: '2024',
    });
    // Item b has a remark but no score, and a has a score but no remark; 'undefined' fills each
    // gap so that the positions still match. The comma typed in the last remark becomes the
    // full-width ， because a plain one would split it into two entries.
    expect(dataForm()).toEqual([
      {
        select_a: [a, b, c].join(','),
        score: ['8', 'undefined', '1.5'].join(','),
        remark: ['undefined', 'ok', 'good， clear'].join(','),
      },
    ]);
    // In place: the same screen, the next student's hand-in, plain data in the route.
    await waitFor(() => expect(sent(SELECT)).toHaveLength(2));
    expect(sent(SELECT)[1]).toMatchObject({ studentNo: 'S103' });
    expect(stackRouteNames()).toEqual(['Tab', 'Scores', 'ScoringDetails']);
    // toEqual rather than toMatchObject, so anything extra left in the route by the move to the
    // next student fails here.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      type: 'check',
      workCode: 'HW41',
      studentNo: 'S103',
    });
    await act(async () => {});
    expect(screen.getByText('张伟')).toBeTruthy();
    // The next save is the new student's.
    score(idsOf(first)[0], '6');
    fireEvent.press(screen.getByTestId('scoring.save'));
    await waitFor(() => expect(sent(SAVE_SCORES)).toHaveLength(2));
    expect(lastSent(SAVE_SCORES)).toMatchObject({ peopleId: '503', 'student[0]': 'S103' });
  });

  it('after the last one goes back to the overview, which shows the score, and the homework list counts it', async () => {
    const question = answered(composition());
    // The only other student is scored already, so saving 李明 leaves nobody to move on to.
    await openCheck(ok({ watvList: [question] }), {
      [PEOPLE]: handedIn({ studentNo: 'S102', studentName: '王芳', peopleId: 502, score: 8 }),
    });
    score(idsOf(question)[0], '9');
    fireEvent.press(screen.getByTestId('scoring.save'));
    expect(await screen.findByText('全部批改完成')).toBeTruthy();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'Scores']));
    await settle();
    const row = screen.getAllByTestId('scores.row.submitted')[0];
    expect(row).toHaveTextContent(/李明.*9分/);
    // Down from the 2 in the listed record, with no new request for the homework list made by the
    // test.
    expect(listedHomework('HW41')?.noCorrectionsCount).toBe(1);
    // A score saved again for the same student counts nothing twice.
    fireEvent.press(row);
    await waitFor(() => expect(sent(SELECT)).toHaveLength(2));
    await act(async () => {});
    score(idsOf(question)[0], '8');
    fireEvent.press(screen.getByTestId('scoring.save'));
    expect(await screen.findByText('全部批改完成')).toBeTruthy();
    // Still 1 and not 0: the student had a score before this save, so it changes the score but not
    // the count.
    expect(listedHomework('HW41')?.noCorrectionsCount).toBe(1);
  });

  it.each([
    ['the homework', { workCode: 'HW99', studentNo: 'S101' }, '找不到这份作业'],
    ['the student', { workCode: 'HW41', studentNo: 'S999' }, '找不到这位学生的作业'],
  ])('says so with 返回 when %s is in no list held', async (_, named, text) => {
    // Opened without openCheck, which waits for a load request. Here the code is looked up first
    // and, when it is not found, no hand-in is asked for.
    await openOverHomework([['ScoringDetails', { type: 'check', ...named }]], {
      routes: { [SELECT]: ok({ watvList: [single()] }), [PEOPLE]: handedIn() },
      listed: [work],
    });
    await act(async () => {});
    // Anchored at both ends, so the notice holds this text and the button's label and nothing
    // else.
    expect(screen.getByTestId('scoring.gone')).toHaveTextContent(new RegExp(`^${text}返回$`));
    expect(sent(SELECT)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('scoring.gone.back'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
  });

  it('refuses a score outside the points: the field says why and nothing is sent', async () => {
    const question = answered(composition());
    await openCheck(ok({ watvList: [question] }));
    const [id] = idsOf(question);
    // The composition is worth 10 points, so 99 is over its range.
    score(id, '99');
    expect(screen.getByTestId(`scoreEntry.${id}.problem`)).toHaveTextContent('得分应为 0–10 分');
    fireEvent.press(screen.getByTestId('scoring.save'));
    // Lets pending work finish first; a request sent late would otherwise slip past the check for
    // none.
    await settle();
    expect(sent(SAVE_SCORES)).toHaveLength(0);
    // Half points are allowed, and the number goes out as typed.
    score(id, '9.5');
    fireEvent.press(screen.getByTestId('scoring.save'));
    await waitFor(() => expect(sent(SAVE_SCORES)).toHaveLength(1));
    expect(dataForm()[0].score).toBe('9.5');
  });

  it('asks before leaving changed scores for the next or previous student', async () => {
    const question = answered(composition());
    const next = { studentNo: 'S102', studentName: '王芳', peopleId: 502 };
    await openCheck(ok({ watvList: [question] }), { [PEOPLE]: handedIn(next) });
    // The neighbours come from the people list, so the button can be used only once that has
    // loaded. 李明 is first in it, hence no previous student.
    await waitFor(() => expect(screen.getByTestId('scoring.next')).toBeEnabled());
    expect(screen.getByTestId('scoring.previous')).toBeDisabled();
    score(idsOf(question)[0], '4');
    fireEvent.press(screen.getByTestId('scoring.next'));
    expect(await screen.findByText('有未保存的评分，确定离开？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm.cancel'));
    await act(async () => {});
    // Still the first load alone: cancelling keeps the teacher on the same student.
    expect(sent(SELECT)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('scoring.next'));
    fireEvent.press(await screen.findByTestId('confirm.sure'));
    // Confirming drops the entered 4 and loads the next student; the check at the end shows that
    // no save was sent on the way.
    await waitFor(() => expect(sent(SELECT)).toHaveLength(2));
    expect(sent(SELECT)[1]).toMatchObject({ studentNo: 'S102' });
    await act(async () => {});
    // Nothing changed here: back without a question.
    fireEvent.press(screen.getByTestId('scoring.previous'));
    // The third load is 李明's again, after his first and the one for 王芳.
    await waitFor(() => expect(sent(SELECT)).toHaveLength(3));
    expect(screen.queryByText('有未保存的评分，确定离开？')).toBeNull();
    expect(sent(SAVE_SCORES)).toHaveLength(0);
  });

  it('sends a score cleared on a later report empty, and leaves untouched earlier scores out', async () => {
    const first = answered(composition(), { score: '5', remark: 'old' });
    const second = answered(single(), { score: '2', remark: '' });
    await openCheck(ok({ watvList: [first, second] }));
    const [a] = idsOf(first);
    // The stored score is 5, so emptying the field is a change and has to be sent. It goes out as
    // empty text, not as 'undefined', which stands for an item without an entry, and the stored
    // remark goes with it.
    score(a, '9');
    score(a, '');
    fireEvent.press(screen.getByTestId('scoring.save'));
    await waitFor(() => expect(sent(SAVE_SCORES)).toHaveLength(1));
    expect(dataForm()).toEqual([{ select_a: a, score: '', remark: 'old' }]);
  });

  it('asks for at least one score, and only hides the keyboard while it is up', async () => {
    // Every listener hears a keyboard notice, as on the phone: the screen's is not the only one.
    const listeners: Record<string, ((event: unknown) => void)[]> = {};
    // Keeps the handlers by event name so that the test can raise keyboard events itself.
    const add = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      const list = (listeners[name] ??= []);
      const listener = handler as (event: unknown) => void;
      list.push(listener);
      const remove = () => {
        const at = list.indexOf(listener);
        // Without the check a second remove() would pass -1 to splice, which counts from the end
        // and would drop some other listener.
        if (at !== -1) list.splice(at, 1);
      };
      return { remove } as ReturnType<typeof Keyboard.addListener>;
    });
    const keyboardEvent = {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: 400, width: 360, height: 300 },
    };
    // Returns a function instead of calling the listeners at once, so the result can be handed
    // straight to act().
    const notice = (name: string) => () => {
      for (const listener of listeners[name] ?? []) listener(keyboardEvent);
    };
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const question = answered(composition());
    await openCheck(ok({ watvList: [question] }));
    fireEvent.press(screen.getByTestId('scoring.save'));
    expect(await screen.findByText('请至少评分一道题')).toBeTruthy();

    // From here the screen takes the keyboard to be up. The next press on save just dismisses it
    // and sends nothing; after keyboardDidHide the same press sends the score.
    act(notice('keyboardDidShow'));
    score(idsOf(question)[0], '4');
    fireEvent.press(screen.getByTestId('scoring.save'));
    expect(dismiss).toHaveBeenCalled();
    expect(sent(SAVE_SCORES)).toHaveLength(0);
    act(notice('keyboardDidHide'));
    fireEvent.press(screen.getByTestId('scoring.save'));
    await waitFor(() => expect(sent(SAVE_SCORES)).toHaveLength(1));
    // Puts the real keyboard methods back so that the tests after this one do not run on the
    // replacements.
    add.mockRestore();
    dismiss.mockRestore();
  });

  it('stays with its entries when the save fails', async () => {
    const question = answered(composition());
    await openCheck(ok({ watvList: [question] }), { [SAVE_SCORES]: fail('评分项不存在') });
    score(idsOf(question)[0], '4');
    fireEvent.press(screen.getByTestId('scoring.save'));
    expect(await screen.findByText('评分项不存在')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Tab', 'Scores', 'ScoringDetails']);
    // The answer changes but the entry is not typed again, so the '4' in the second request must
    // have survived the failure. The count of 2 includes the failed save.
    setRoutes({ [SAVE_SCORES]: ok() });
    fireEvent.press(screen.getByTestId('scoring.save'));
    await waitFor(() => expect(sent(SAVE_SCORES)).toHaveLength(2));
    expect(dataForm()[0].score).toBe('4');
  });

  it('follows a swipe: the page selected by the pager becomes the one shown, the other out of reach', async () => {
    const set = [answered(composition()), answered(single())];
    await openCheck(ok({ watvList: set }));
    expect(screen.queryByTestId('scoring.page.1')).toBeNull();
    // The tab shell beneath has a pager of its own; this screen's is the last one.
    const pager = screen.UNSAFE_getAllByProps({ initialPage: 0 }).pop();
    // A real swipe cannot be made here, so the pager's own callback is called with what it would
    // report; position counts from 0.
    await act(async () => pager?.props.onPageSelected({ nativeEvent: { position: 1 } }));
    expect(screen.getByTestId('scoring.page.1').props.inert).toBe(false);
    expect(screen.getByTestId('scoring.tab.1')).toBeSelected();
    expect(screen.getByTestId('scoring.tab.0')).not.toBeSelected();
    // The page left stays drawn with its entries, but neither screen readers nor keys reach it.
    expect(screen.queryByTestId('scoring.page.0')).toBeNull();
    // Hidden elements have to be asked for explicitly, which shows that the page left behind is
    // still mounted and not thrown away.
    const left = screen.getByTestId('scoring.page.0', { includeHiddenElements: true });
    expect(left.props).toMatchObject({
      inert: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('says it is loading until the hand-in comes, and only then that it holds nothing', async () => {
    // Starts as an empty function and is replaced by the promise's resolve once the load request
    // arrives. The test then decides when the load ends. openCheck still returns, as it waits for
    // the request and not for its answer.
    let answer: (envelope: Envelope) => void = () => {};
    await openCheck(() => new Promise<Envelope>((resolve) => (answer = resolve)));
    expect(screen.getByTestId('scoring.loading')).toHaveTextContent('加载中...');
    expect(screen.queryByTestId('scoring.empty')).toBeNull();
    // An empty list is a real answer, so the loading text gives way to the notice that there are
    // no questions.
    await act(async () => answer(ok({ watvList: [] })));
    expect(screen.getByTestId('scoring.empty')).toHaveTextContent('暂无题目');
  });

  it('says when the hand-in failed to load, never 暂无题目, and 重试 shows it to score', async () => {
    await openCheck(fail('服务繁忙'));
    expect(screen.getByTestId('scoring.failed')).toHaveTextContent(/加载失败.*服务繁忙/);
    expect(screen.queryByTestId('scoring.empty')).toBeNull();
    // From now on the load succeeds, yet the screen asks again only when 重试 is pressed: two load
    // requests in all.
    setRoutes({ [SELECT]: ok({ watvList: [single()] }) });
    await act(async () => fireEvent.press(screen.getByTestId('scoring.failed.retry')));
    expect(screen.getByTestId('scoring.page.0')).toBeTruthy();
    expect(screen.queryByTestId('scoring.failed')).toBeNull();
    expect(sent(SELECT)).toHaveLength(2);
  });

  // The rows go from an outright failure through a missing or wrongly typed list to a list with
  // broken entries: a score that is no number, a bare 7, and a mainTopic that is an object and not
  // an array.
  it.each<[string, Envelope]>([
    ['a failed load', fail('该学生尚未提交作业')],
    ['no watvList', ok({ wsbiList: [] })],
    ['a watvList that is not a list', ok({ watvList: 'x' })],
    [
      'questions of odd kinds',
      ok({
        watvList: [
          { topicCode: 'X', topicScore: 'abc', mainTopic: [{ topicType: 'Q' }] },
          7,
          { mainTopic: { topicType: 'S' } },
        ],
      }),
    ],
  ])('shows what it can after %s and never leaves the busy overlay up', async (_, answer) => {
    await openCheck(answer);
    expect(screen.queryByTestId('hud')).toBeNull();
    expect(screen.queryByTestId('scoring.loading')).toBeNull();
    expect(screen.getByTestId('scoring')).toBeTruthy();
    expect(screen.queryByTestId('questionCell.total')).toBeNull();
    // Nothing in these answers can be scored, so save ends in the notice and sends no request,
    // just as it does for a proper hand-in without entries.
    fireEvent.press(screen.getByTestId('scoring.save'));
    expect(await screen.findByText('请至少评分一道题')).toBeTruthy();
    expect(sent(SAVE_SCORES)).toHaveLength(0);
  });
});

describe('ScoringDetails, answers a save must not take for a success', () => {
  // Each row supplies a name for the title, the answer the service gives, and the text the screen
  // must then show.
  it.each(failedSaves)(
    '%s: no success, the screen and the scores stay, and the next save lands once',
    async (_, answer, text) => {
      const question = answered(composition());
      await openCheck(ok({ watvList: [question] }), { [SAVE_SCORES]: answer });
      const [id] = idsOf(question);
      score(id, '4');
      fireEvent.press(screen.getByTestId('scoring.save'));
      expect(await screen.findByText(text)).toBeTruthy();
      await cancelSignInAgain();
      // Gives a late success message or a move to another screen the time to happen before the
      // next lines rule them out.
      await settle();
      expect(screen.queryByText('保存成功')).toBeNull();
      expect(stackRouteNames()).toEqual(['Tab', 'Scores', 'ScoringDetails']);
      expect(screen.getByTestId(`scoreEntry.${id}.score`).props.value).toBe('4');

      setRoutes({ [SAVE_SCORES]: ok() });
      fireEvent.press(screen.getByTestId('scoring.save'));
      expect(await screen.findByText('全部批改完成')).toBeTruthy();
      // One request from the failed try and one from the second press. A third would mean that
      // something had sent the scores again by itself.
      expect(sent(SAVE_SCORES)).toHaveLength(2);
      expect(dataForm()[0].score).toBe('4');
    },
  );

  it.each(oddSuccesses)('%s is a success', async (_, answer) => {
    const question = answered(composition());
    await openCheck(ok({ watvList: [question] }), { [SAVE_SCORES]: answer });
    score(idsOf(question)[0], '4');
    fireEvent.press(screen.getByTestId('scoring.save'));
    // 李明 is the only student in the default list, so any save taken as a success ends with this
    // message.
    expect(await screen.findByText('全部批改完成')).toBeTruthy();
  });
});

describe('ScoringDetails, edit mode', () => {
  it('titles itself 作业 and saves the settings with the question codes', async () => {
    await openEdit([single(), composition()]);
    expect(screen.getByText('作业')).toBeTruthy();
    // As in check mode, the second press comes while the save is running and must not create the
    // homework twice.
    fireEvent.press(screen.getByTestId('scoring.save'));
    fireEvent.press(screen.getByTestId('scoring.save'));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    // Compares the full list of requests, so it proves both that there was one save and that it
    // carried no further fields. topicCodes is JSON text, with the codes in the order of the set.
    expect(sent(SAVE_WORK)).toEqual([
      {
        token: 'token-1',
        version: '1.0.0',
        userId: '7',
        type: '1',
        id: '',
        workCode: '',
        workName: '在线练习',
        classCode: 'C01',
        courseCode: 'K01',
        chapterId: '101',
        submitType: '0',
        endedTime: '2026-06-01 09:30',
        isOpen: 'Y',
        openTime: '',
        topicCodes: '["Q-S","Q-C"]',
        student: 'S1,S2',
        gradeCode: '2024',
      },
    ]);
    // Both the scoring step and the AddHomeWork screen beneath it are gone, so going back cannot
    // reach the finished form.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    // The homework list asks for its first page again when it is shown.
    expect(homeworkListsStale()).toBe(true);
  });

  it('deletes a question after its question, from the set it holds', async () => {
    await openEdit([single(), composition()]);
    fireEvent.press(
      within(screen.getByTestId('scoring.page.0')).getByTestId('questionCell.delete'),
    );
    expect(await screen.findByText('确定删除这道题目？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm.cancel'));
    // Cancelling leaves both questions in the route.
    expect(heldSet()).toEqual(['Q-S', 'Q-C']);
    fireEvent.press(
      within(screen.getByTestId('scoring.page.0')).getByTestId('questionCell.delete'),
    );
    fireEvent.press(await screen.findByTestId('confirm.sure'));
    // The route is updated at once, and the tabs close up: one question is left, so tab 1 is gone
    // and the composition is now page 0, where the next delete finds it.
    expect(heldSet()).toEqual(['Q-C']);
    expect(screen.queryByTestId('scoring.tab.1')).toBeNull();
    fireEvent.press(
      within(screen.getByTestId('scoring.page.0')).getByTestId('questionCell.delete'),
    );
    fireEvent.press(await screen.findByTestId('confirm.sure'));
    expect(screen.getByTestId('scoring.empty')).toBeTruthy();
    // An emptied set cannot be saved; the notice appears and no request goes out.
    fireEvent.press(screen.getByTestId('scoring.save'));
    expect(await screen.findByText('请至少选择一道题')).toBeTruthy();
    expect(sent(SAVE_WORK)).toHaveLength(0);
  });

  it('adds from the bank only what the set lacks, in the order received, and from a new question', async () => {
    const set = [single()];
    await openEdit(set);
    fireEvent.press(screen.getByTestId('scoring.add'));
    fireEvent.press(await screen.findByText('题库导入'));
    await waitFor(() => expect(stackRouteNames()).toContain('ChooseTopic'));
    const params = navigationRef.getCurrentRoute()?.params as RootStackParamList['ChooseTopic'];
    // The bank is opened with the current set and the draft, so it knows what has been chosen so
    // far.
    expect(params.optionsArray).toEqual(set);
    expect(params.dataSource).toEqual(draft);
    expect(params.type).toBe('add');
    await act(async () => {
      // The result repeats a question the set has and holds the composition twice. Of the four,
      // Q-C and Q-L are added, each once. It is given before going back, while the ticket's
      // chooser is still open.
      giveResult(params.result, [single(), composition(), listening(), composition()]);
      navigationRef.goBack();
    });
    await settle();
    expect(heldSet()).toEqual(['Q-S', 'Q-C', 'Q-L']);
    // Tab ids count from 0 and their labels from 1, so the third question has the id 2 and reads
    // 3.
    expect(screen.getByTestId('scoring.tab.2')).toHaveTextContent('3');

    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('scoring.add'));
    fireEvent.press(await screen.findByText('手动导入'));
    await waitFor(() => expect(stackRouteNames()).toContain('CreateImport'));
    const create = navigationRef.getCurrentRoute()?.params as {
      result: ResultTicket<QuestionRecord>;
    };
    // The record needs a code of its own: under Q-S it would match a question in the set, and the
    // adding could not be seen.
    await act(async () => {
      // The editor gives back only a stored record (an answer without one gives nothing).
      giveResult(create.result, { ...single(), topicCode: 'NEW1' });
      navigationRef.goBack();
    });
    await settle();
    // The new question goes to the end and the earlier ones keep their places.
    expect(heldSet()).toEqual(['Q-S', 'Q-C', 'Q-L', 'NEW1']);
    expect(screen.getByTestId('scoring.tab.3')).toHaveTextContent('4');
  });

  it('leaves the total out when a score is not a number', async () => {
    // The bad score is on the second question while the first page is shown, so the total is taken
    // over the whole set. One value that is not a number removes it, rather than being counted as
    // 0.
    await openEdit([single(), { ...composition(), topicScore: '十' }]);
    expect(screen.queryByTestId('questionCell.total')).toBeNull();
  });
});
