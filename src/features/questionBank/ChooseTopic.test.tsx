/*
 * Drives the question picker and its search screen against a fake service, and checks three
 * things: the request bodies sent, the ticks and count shown, and the questions handed back
 * through a result channel. `open` mounts the picker with a homework and waits for its first rows,
 * and the small helpers below it press or read controls on the screen. The search tests go through
 * the same `open` first, so the picker's own list request is already in the log when the search
 * sends its first. Cases that look at later requests either clear that log or count on from it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, resetNavigateGuard } from '../../app/navigation/navigator';
import type { HomeworkDraft } from '../../app/navigation/routes';
import type { QuestionRecord } from '../../base/records';
import { pressBack } from '../../platform/backKey/testing';
import { fail, ok, page } from '../../test/envelopes';
import { clearSent, lastSent, sent, setRoutes, type Routes } from '../../test/fakeService';
import { routeNames as stackRouteNames } from '../../test/renderScreen';
import { openScreen, screenSuite } from '../../test/screenSuite';
import {
  bankQuestion,
  bankQuestions,
  bankRoutes,
  PATH,
  resultChannel,
  ticksByCode,
  topRoute,
} from './bankTestKit';

// Puts the testing variant in place of the back key module, so `pressBack`, imported from that
// same variant, reaches the listeners the panels register.
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey/testing'));

/**
 * The chapter id is a number here and shows up as the text '101' in the request body, which covers
 * the conversion on the way.
 */
const HOMEWORK: HomeworkDraft = {
  workName: '第一周作业',
  chapter: { id: 101, chapterName: 'Unit 1' },
};

/**
 * `incoming` is the selection the homework already has, `listed` the rows the bank answers with.
 * `routes` is spread last, so a test's own answer for the list wins over `listed`.
 */
async function open(
  incoming: QuestionRecord[] | undefined,
  routes: Routes = {},
  listed: QuestionRecord[] = bankQuestions(1, 4),
) {
  // `given()` returns what has been handed back so far, as a list of results: empty before a
  // confirmation, one entry after it.
  const { ticket, given } = resultChannel<QuestionRecord[]>();
  await openScreen(
    'ChooseTopic',
    { dataSource: HOMEWORK, optionsArray: incoming, result: ticket },
    { routes: { ...bankRoutes(), [PATH.byCode]: page(listed), ...routes }, also: ['SearchView'] },
  );
  // Waits for drawn rows, so helpers may press them straight away. It rejects when no row appears,
  // so `listed` needs at least one question with a code.
  await screen.findAllByTestId('questionCell.tick');
  return given;
}

/**
 * Reads the text's children as one value. Were the count built from several children, String would
 * join them with commas, as in "已选,3,题", and the comparisons would fail.
 */
function count(): string {
  return String(within(screen.getByTestId('topics.count')).getByText(/已选/).props.children);
}

function tick(code: string) {
  fireEvent.press(screen.getByLabelText(`选择题目 ${code}`));
}

/**
 * The async act lets the hand-back and the navigation that follow the press settle before the test
 * goes on.
 */
async function confirm() {
  await act(async () => fireEvent.press(screen.getByTestId('topics.confirm')));
}

function allOn(): boolean {
  return screen.getByTestId('topics.all').props.accessibilityState.checked;
}

screenSuite();

describe('ChooseTopic', () => {
  it("starts with the homework's questions counted and ticked, listing by the class and chapter", async () => {
    // Question 9 is not among the four listed rows. It still counts, which is why the count is 3
    // while two rows are ticked.
    const incoming = [bankQuestion(2), bankQuestion(9), bankQuestion(4)];
    await open(incoming);
    // the title, and the button of the bottom bar
    expect(screen.getAllByText('选择题目')).toHaveLength(2);
    expect(count()).toBe('已选3题');
    expect(ticksByCode()).toEqual({ TQ1: false, TQ2: true, TQ3: false, TQ4: true });
    // Comparing the whole log also proves that opening sends exactly one list request. The chapter
    // comes from the homework; the major and course codes come from the current class.
    expect(sent(PATH.byCode)).toEqual([
      {
        page: '1',
        rows: '10',
        experCode: 'E01',
        courseCode: 'K01',
        chapterId: '101',
        userId: 'T2001',
        token: 'token-1',
        version: '1.0.0',
      },
    ]);
    expect(screen.getByTestId('topics.tab.class')).toHaveTextContent('数据结构');
  });

  it('refuses "选择题目" with nothing chosen', async () => {
    const given = await open(undefined);
    expect(count()).toBe('已选0题');
    await confirm();
    expect(screen.getByTestId('toast')).toHaveTextContent('请至少选择一道题');
    // Nothing was handed back, not even an empty list: that would appear here as `[[]]`.
    expect(given()).toEqual([]);
    expect(topRoute()).toBe('ChooseTopic');
  });

  it('gives back the incoming questions still chosen, then those ticked, in order', async () => {
    const incoming = [bankQuestion(2), bankQuestion(9)];
    // A shallow copy taken before the ticks, so the comparison after confirming would show an
    // incoming array changed in place.
    const before = [...incoming];
    const given = await open(incoming);
    // Traced from [TQ2, TQ9]: ticking TQ3 appends it, pressing TQ2 removes it because it was
    // already chosen, and TQ1 is appended. That leaves TQ9, TQ3, TQ1, so the count is 3 again.
    tick('TQ3');
    tick('TQ2');
    tick('TQ1');
    expect(count()).toBe('已选3题');
    await confirm();
    const [handed] = given();
    expect(handed.map((q) => q.topicCode)).toEqual(['TQ9', 'TQ3', 'TQ1']);
    // Identity, not equality: the question handed back is the very object that came in, although
    // the list never showed it.
    expect(handed[0]).toBe(incoming[1]);
    expect(incoming).toEqual(before);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
  });

  it('"全选" ticks the loaded rows; unticking one turns it off and leaves the others', async () => {
    await open([bankQuestion(2)]);
    fireEvent.press(screen.getByTestId('topics.all'));
    expect(allOn()).toBe(true);
    // TQ2 was chosen before, so "全选" adds the three others and the count is 4, not 5.
    expect(count()).toBe('已选4题');
    expect(Object.values(ticksByCode())).toEqual([true, true, true, true]);
    tick('TQ3');
    expect(allOn()).toBe(false);
    expect(count()).toBe('已选3题');
    expect(ticksByCode()).toEqual({ TQ1: true, TQ2: true, TQ3: false, TQ4: true });
  });

  it('"全选" turned off removes the loaded rows, and leaves a chosen question not listed', async () => {
    await open([bankQuestion(9), bankQuestion(2)]);
    // The first press adds TQ1, TQ3 and TQ4 to the two chosen, five in all. The second takes the
    // four listed rows away again and leaves TQ9.
    fireEvent.press(screen.getByTestId('topics.all'));
    fireEvent.press(screen.getByTestId('topics.all'));
    expect(allOn()).toBe(false);
    expect(count()).toBe('已选1题');
    expect(Object.values(ticksByCode())).toEqual([false, false, false, false]);
  });

  it('leaves rows loaded after "全选" unticked and uncounted', async () => {
    const given = await open(undefined, {
      // Page 1 holds ten rows, as many as the request's `rows` asks for, and page 2 holds the last
      // two. The page number arrives as text, hence the comparison with '1'.
      [PATH.byCode]: (body) =>
        page(body.page === '1' ? bankQuestions(1, 10) : bankQuestions(11, 2)),
    });
    fireEvent.press(screen.getByTestId('topics.all'));
    expect(count()).toBe('已选10题');
    // The test renderer has no layout and no scrolling, so the end of the list is reported by
    // hand.
    await act(async () => fireEvent(screen.getByTestId('topics.list'), 'endReached'));
    expect(sent(PATH.byCode).map((b) => b.page)).toEqual(['1', '2']);
    await waitFor(() => expect(Object.keys(ticksByCode())).toHaveLength(12));
    // "全选" acted on the ten rows loaded at that moment; it is not a standing rule that later pages
    // follow.
    expect(ticksByCode()).toMatchObject({ TQ10: true, TQ11: false, TQ12: false });
    expect(count()).toBe('已选10题');
    await confirm();
    const [handed] = given();
    expect(handed.map((q) => q.topicCode)).toEqual(bankQuestions(1, 10).map((q) => q.topicCode));
  });

  it('filters by type alone once a type is chosen, whatever the class panel sets', async () => {
    await open(undefined);
    fireEvent.press(screen.getByTestId('topics.tab.type'));
    const names = within(screen.getByTestId('topics.types'))
      .getAllByRole('button')
      .map((b) => String(within(b).getByText(/.+/).props.children));
    expect(names).toEqual([
      '全部',
      '单选题',
      '多选题',
      '判断题',
      '阅读题',
      '作文题',
      '翻译题',
      '听力题',
      '完形填空题',
      '选择填空题',
    ]);
    // Empties the request log, so what is read next can only come from the type choice.
    clearSent();
    await act(async () => fireEvent.press(screen.getByTestId('topics.types.all')));
    expect(screen.queryByTestId('topics.types')).toBeNull();
    // "全部" of the types is a type filter with an empty value, not a return to the class: the body
    // has no major, course or chapter.
    expect(lastSent(PATH.byCode)).toEqual({
      page: '1',
      rows: '10',
      topicType: '',
      userId: 'T2001',
      token: 'token-1',
      version: '1.0.0',
    });
    fireEvent.press(screen.getByTestId('topics.tab.type'));
    await act(async () => fireEvent.press(screen.getByTestId('topics.types.S')));
    expect(lastSent(PATH.byCode)).toMatchObject({ topicType: 'S' });
    fireEvent.press(screen.getByTestId('topics.tab.class'));
    await screen.findAllByTestId('topics.panel.major.row');
    // No major is chosen, yet both "全部" cells can be pressed, since a column's header is drawn
    // without records. The second press hands over three empty values, which the picker ignores
    // while it lists by type.
    await act(async () => fireEvent.press(screen.getByTestId('topics.panel.course.all')));
    await act(async () => fireEvent.press(screen.getByTestId('topics.panel.chapter.all')));
    expect(lastSent(PATH.byCode)).toEqual(expect.objectContaining({ topicType: 'S' }));
    expect(lastSent(PATH.byCode)).not.toHaveProperty('experCode');
  });

  it('narrows by the major, course and chapter chosen on the classification panel', async () => {
    await open(undefined);
    fireEvent.press(screen.getByTestId('topics.tab.class'));
    expect(screen.getByTestId('topics.tab.class').props.accessibilityState.expanded).toBe(true);
    const majors = await screen.findAllByTestId('topics.panel.major.row');
    expect(lastSent(PATH.majors)).toMatchObject({ page: '1', rows: '10', jobNo: 'T2001' });
    // The course column asks nothing until a major is chosen; the chapter column waits for a
    // course in the same way.
    expect(sent(PATH.courses)).toEqual([]);
    await act(async () => fireEvent.press(majors[1]));
    expect(lastSent(PATH.courses)).toMatchObject({ page: '1', rows: '10', experCode: 'EX02' });
    const courses = await screen.findAllByTestId('topics.panel.course.row');
    await act(async () => fireEvent.press(courses[0]));
    expect(lastSent(PATH.chapters)).toMatchObject({ page: '1', rows: '10', courseCode: 'CR101' });
    const chapters = await screen.findAllByTestId('topics.panel.chapter.row');
    // Clearing the log here ties the request below to the chapter press, not to the choices of
    // major and course before it.
    clearSent();
    await act(async () => fireEvent.press(chapters[1]));
    expect(screen.queryByTestId('topics.panel')).toBeNull();
    expect(lastSent(PATH.byCode)).toMatchObject({
      page: '1',
      experCode: 'EX02',
      courseCode: 'CR101',
      chapterId: '102',
    });
  });

  // Both ways of closing run the same steps. The back key goes through act because it reaches the
  // panel's listener directly, without fireEvent.
  it.each([
    ['the dimmed area', () => fireEvent.press(screen.getByTestId('topics.panel.dim'))],
    ['the back key', () => act(() => void pressBack())],
  ])('closes the classification panel unchanged by %s', async (_, close) => {
    await open(undefined);
    fireEvent.press(screen.getByTestId('topics.tab.class'));
    const majors = await screen.findAllByTestId('topics.panel.major.row');
    // A major is chosen first, so there is a half-made choice for the closing to drop.
    await act(async () => fireEvent.press(majors[0]));
    clearSent();
    await close();
    expect(screen.queryByTestId('topics.panel')).toBeNull();
    expect(sent(PATH.byCode)).toEqual([]);
    expect(topRoute()).toBe('ChooseTopic');
    // Opened again it starts empty.
    fireEvent.press(screen.getByTestId('topics.tab.class'));
    await screen.findAllByTestId('topics.panel.major.row');
    // The major chosen before is gone with the closed panel, so the course column has nothing to
    // list.
    expect(screen.queryAllByTestId('topics.panel.course.row')).toEqual([]);
  });

  // The columns are the case name, the text drawn in place of the rows, the answer for the new
  // type, and the toast expected, where undefined means that none is checked.
  it.each<[string, string, Routes[string], string | undefined]>([
    ['a failed envelope', '重试', fail('服务繁忙'), '服务繁忙'],
    ['rows that are no list', '重试', ok({ rows: { a: 1 } }), undefined],
    ['an answer without object', '暂无数据', ok(), undefined],
  ])(
    'keeps the selection after %s for a new type, which shows "%s"',
    async (_, shown, answer, notice) => {
      const given = await open([bankQuestion(2)]);
      tick('TQ1');
      // The answer is swapped after opening, so the first list loads normally and the request for
      // the new type is the one that meets it.
      setRoutes({ [PATH.byCode]: answer });
      fireEvent.press(screen.getByTestId('topics.tab.type'));
      await act(async () => fireEvent.press(screen.getByTestId('topics.types.M')));
      // The rows of the earlier filter are not drawn under the new one.
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(ticksByCode()).toEqual({});
      if (notice) expect(screen.getByTestId('toast')).toHaveTextContent(notice);
      expect(count()).toBe('已选2题');
      await confirm();
      // The selection is kept apart from the rows: TQ2 came in, TQ1 was ticked, and both are
      // handed back although no row is drawn any more.
      expect(given()[0].map((q) => q.topicCode)).toEqual(['TQ2', 'TQ1']);
    },
  );

  // The code identifies a question in the selection, so a row without one could not be ticked or
  // told apart. Of the three rows answered, TQ1 and TQ3 are drawn.
  it('leaves out questions without a code', async () => {
    await open(undefined, {}, [
      bankQuestion(1),
      bankQuestion(2, { topicCode: undefined }),
      bankQuestion(3),
    ]);
    expect(Object.keys(ticksByCode())).toEqual(['TQ1', 'TQ3']);
  });
});

describe('SearchView', () => {
  // The fake bank answers 'library' with questions 3 and 7 and any other text with 1 to 4, so the
  // rows shown tell which search was answered.
  async function openSearch(incoming: QuestionRecord[] = []) {
    const given = await open(incoming, {
      [PATH.byCode]: (body) =>
        page(
          body.topicText === 'library' ? [bankQuestion(3), bankQuestion(7)] : bankQuestions(1, 4),
        ),
    });
    resetNavigateGuard();
    await act(async () => fireEvent.press(screen.getByTestId('topics.search')));
    await waitFor(() => expect(topRoute()).toBe('SearchView'));
    // Two requests are expected: the picker's on opening and the search screen's own with an empty
    // text. Later counts in these tests start from this 2.
    await waitFor(() => expect(sent(PATH.byCode)).toHaveLength(2));
    await waitFor(() => expect(Object.keys(ticksByCode())).toEqual(['TQ1', 'TQ2', 'TQ3', 'TQ4']));
    return given;
  }

  it('opens with the selection as plain data', async () => {
    await openSearch([bankQuestion(2)]);
    const params = navigationRef.getCurrentRoute()?.params;
    // A round trip through JSON drops functions and flattens class instances, so equality means
    // the params, the result ticket included, hold plain data.
    expect(params).toEqual(JSON.parse(JSON.stringify(params)));
    expect(params).toMatchObject({ selected: [bankQuestion(2)] });
  });

  it('searches on leaving the field and on the search key, not while typing', async () => {
    await openSearch();
    expect(screen.getByText('搜索题目')).toBeTruthy();
    expect(lastSent(PATH.byCode)).toEqual({
      page: '1',
      rows: '10',
      topicText: '',
      userId: 'T2001',
      token: 'token-1',
      version: '1.0.0',
    });
    const field = screen.getByPlaceholderText('请输入搜索内容');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'libr');
    fireEvent.changeText(field, 'library');
    // Still the two requests from opening: neither the focus nor the two text changes asked the
    // bank anything.
    expect(sent(PATH.byCode)).toHaveLength(2);
    await act(async () => fireEvent(field, 'blur'));
    expect(lastSent(PATH.byCode)).toMatchObject({ page: '1', topicText: 'library' });
    fireEvent.changeText(field, 'canteen');
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(lastSent(PATH.byCode)).toMatchObject({ topicText: 'canteen' });
    // Leaving the field after the search key asks nothing more.
    await act(async () => fireEvent(field, 'blur'));
    // Two on opening, one for 'library' on leaving the field and one for 'canteen' on the search
    // key make 4. The last blur finds the text already searched for.
    expect(sent(PATH.byCode)).toHaveLength(4);
  });

  it("ticks into the picker's selection, which shows and hands them back", async () => {
    const given = await openSearch([bankQuestion(2)]);
    expect(count()).toBe('已选1题');
    const field = screen.getByPlaceholderText('请输入搜索内容');
    fireEvent.changeText(field, 'library');
    await act(async () => fireEvent(field, 'blur'));
    await waitFor(() => expect(Object.keys(ticksByCode())).toEqual(['TQ3', 'TQ7']));
    // TQ7 is ticked before TQ3 although it is listed after it, so the order handed back can be
    // told from the order of the list.
    tick('TQ7');
    tick('TQ3');
    expect(count()).toBe('已选3题');
    await act(async () => fireEvent.press(screen.getByTestId('topics.confirm')));
    await waitFor(() => expect(topRoute()).toBe('ChooseTopic'));
    expect(count()).toBe('已选3题');
    // Back in the picker, TQ3 is ticked in its own list. TQ7 is not among those rows but is part
    // of the count of 3.
    expect(ticksByCode()).toEqual({ TQ1: false, TQ2: true, TQ3: true, TQ4: false });
    await confirm();
    expect(given()[0].map((q) => q.topicCode)).toEqual(['TQ2', 'TQ7', 'TQ3']);
  });

  it('keeps its ticks when left by the back key', async () => {
    await openSearch();
    tick('TQ4');
    // Leaves by the navigator's `goBack` without confirming; the tick still reaches the picker.
    await act(async () => goBack());
    await waitFor(() => expect(topRoute()).toBe('ChooseTopic'));
    expect(count()).toBe('已选1题');
    expect(ticksByCode().TQ4).toBe(true);
  });

  it('goes back from "选择题目" with nothing chosen, asking nothing', async () => {
    await openSearch();
    await act(async () => fireEvent.press(screen.getByTestId('topics.confirm')));
    // Unlike the picker, the search accepts an empty selection: its confirmation only leads back
    // to the picker.
    expect(screen.queryByTestId('toast')).toBeNull();
    await waitFor(() => expect(topRoute()).toBe('ChooseTopic'));
  });
});
