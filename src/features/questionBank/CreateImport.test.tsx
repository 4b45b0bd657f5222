/*
 * Drives the editor for a new question against a fake service: filling it in, what it refuses, the
 * body it saves and what the opener gets back. `open` mounts the editor with a result channel, and
 * `fillRequired` brings it to the point where "创建" is accepted, so most save tests start from
 * those two. The classification goes through the chooser screens themselves, which are therefore
 * registered beside the editor. The last group also puts a chapter's list under the editor, to see
 * which cached lists are asked again after a save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetNavigateGuard } from '../../app/navigation/navigator';
import type { QuestionRecord } from '../../base/records';
import type { Envelope } from '../../net/types';
import { liveClient } from '../../data/queryClient';
import { fail, ok, page } from '../../test/envelopes';
import { lastSent, sent, setRoutes, type Routes } from '../../test/fakeService';
import { routeNames as stackRouteNames, type Opening } from '../../test/renderScreen';
import { openScreen, screenSuite } from '../../test/screenSuite';
import { pickerOptions, questionBankKeys } from './queries';
import {
  bankRoutes,
  CHAPTERS,
  CHOOSER_ROUTES,
  COURSES,
  chooseMany,
  chooseOne,
  classifyAll,
  PATH,
  resultChannel,
  SAVED,
} from './bankTestKit';

/**
 * `routes` overrides the default answers, and `below` puts further screens under the editor, for
 * tests that look at what is shown after it closes.
 */
async function open(routes: Routes = {}, below: Opening[] = []) {
  const { ticket, given } = resultChannel<QuestionRecord>();
  await openScreen(
    'CreateImport',
    { result: ticket },
    { routes: { ...bankRoutes(), ...routes }, also: CHOOSER_ROUTES, below },
  );
  await screen.findByTestId('createImport.create');
  return given;
}

async function chooseType(label: '单选' | '多选' | '判断' | '作文') {
  fireEvent.press(screen.getByTestId('createImport.type'));
  // The label is looked up inside the sheet, since the same word may also stand on the form behind
  // it.
  const sheet = screen.getByTestId('sheet.panel');
  fireEvent.press(within(sheet).getByText(label));
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

async function create() {
  await act(async () => fireEvent.press(screen.getByTestId('createImport.create')));
}

/**
 * Grant and release at the same `pageX` make a tap without a drag, which the switch takes as a
 * flip.
 */
function flip(testID: string) {
  fireEvent(screen.getByTestId(testID), 'responderGrant', { nativeEvent: { pageX: 10 } });
  fireEvent(screen.getByTestId(testID), 'responderRelease', { nativeEvent: { pageX: 10 } });
}

function isMarked(letter: string): boolean {
  return screen.getByTestId(`createImport.option.${letter}.mark`).props.accessibilityState.checked;
}

/**
 * Listed in the order in which the editor looks for missing fields; the table test below fills
 * them one after another in this order.
 */
const REQUIRED = ['type', 'source', 'labels', 'points', 'chapter'];
/** The rows shown as missing. */
const marked = () =>
  REQUIRED.filter((row) => screen.queryByTestId(`createImport.${row}.label.missing`));
/**
 * The three levels between major and chapter; the tests open the two ends by their own route
 * names.
 */
const CHAIN_ROUTES: Record<string, string> = {
  subject: 'ChooseSubject',
  subjectType: 'ChooseSubjectType',
  course: 'ChooseCourse',
};

function toast(): string {
  const text = within(screen.getByTestId('toast')).getByText(/.+/);
  return String(text.props.children);
}

/** Type, source and the whole classification: what "创建" needs. */
async function fillRequired(label: '单选' | '多选' | '判断' | '作文' = '单选') {
  await chooseType(label);
  type('createImport.source', '《大学英语》练习');
  await classifyAll();
}

screenSuite();

describe('CreateImport', () => {
  it('refuses "创建" at once with "请完善信息" and sends nothing', async () => {
    const given = await open();
    expect(screen.getByText('添加题目')).toBeTruthy();
    expect(screen.getByText('请选择题目类型')).toBeTruthy();
    // The part for the question's text and options depends on the type, so it is absent until a
    // type is chosen.
    expect(screen.queryByTestId('createImport.section')).toBeNull();
    await create();
    expect(toast()).toBe('请完善信息');
    expect(sent(PATH.save)).toEqual([]);
    expect(given()).toEqual([]);
    expect(stackRouteNames()).toEqual(['Tab', 'CreateImport']);
  });

  it('writes a classified single choice with three options, saves it and gives the stored question back', async () => {
    const given = await open();
    await fillRequired();
    expect(screen.getByText('词汇,阅读理解')).toBeTruthy();
    expect(screen.getByText('方位介词')).toBeTruthy();
    for (const name of ['计算机应用技术', '公共基础课程体系', '公共英语类', '大学英语']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.getByText('Unit 1 校园生活')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入题目')).toBeTruthy();
    type('createImport.score', '2');
    type('createImport.stem', 'Where is the library?');
    // The editor starts with option A alone, so two presses lead to C.
    fireEvent.press(screen.getByTestId('createImport.addOption'));
    fireEvent.press(screen.getByTestId('createImport.addOption'));
    expect(screen.getByPlaceholderText('请输入C选项')).toBeTruthy();
    type('createImport.option.A.text', 'in front of');
    type('createImport.option.B.text', 'behind');
    // The comma here is the full-width one, which is allowed: the option texts are joined with the
    // ASCII comma, and this one cannot be mistaken for it.
    type('createImport.option.C.text', 'next to，near');
    fireEvent.press(screen.getByTestId('createImport.option.B.mark'));
    await create();

    // `mainTopic` is compared as text, so the order of its keys and the joining count too. The
    // three lists run in parallel: A,B,C with the mark on B gives "0,1,0".
    expect(sent(PATH.save)).toEqual([
      expect.objectContaining({
        chapterId: '101',
        topicSource: '《大学英语》练习',
        isOpen: '1',
        isExercises: '1',
        labels: 'L01,L03',
        examPoint: '2',
        createId: '7',
        topicType: 'S',
        mainTopic:
          '{"topicText":"Where is the library?","selectVal":"in front of,behind,next to，near","selectKey":"A,B,C","isAnswer":"0,1,0","topicScore":"2"}',
      }),
    ]);
    expect(toast()).toBe('添加成功');
    // The opener gets the record the service answered with, not one put together from the form.
    expect(given()).toEqual([SAVED]);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
  });

  it.each([
    ['课程体系', 'createImport.subject', '请选择一个专业'],
    ['课程体系分类', 'createImport.subjectType', '请选择一个课程体系'],
    ['课程', 'createImport.course', '请选择一个课程体系类别'],
    ['章节', 'createImport.chapter', '请选择一个课程'],
  ])('opens no %s chooser while the level above is empty', async (_, row, notice) => {
    await open();
    resetNavigateGuard();
    fireEvent.press(screen.getByTestId(row));
    expect(toast()).toBe(notice);
    // An empty async act gives a navigation that was wrongly started time to happen, so the route
    // check below would catch it.
    await act(async () => {});
    expect(stackRouteNames()).toEqual(['Tab', 'CreateImport']);
  });

  it('clears the levels below a new major, and then asks for a chapter again', async () => {
    await open();
    await fillRequired();
    // Takes the second major in the list, so the value really differs from the one chosen by
    // `fillRequired`.
    await chooseOne('createImport.major', 'ChooseExper', 1);
    expect(screen.getByText('电子商务')).toBeTruthy();
    for (const prompt of ['请选择课程体系', '请选择课程体系分类', '请选择课程', '请选择章节']) {
      expect(screen.getByText(prompt)).toBeTruthy();
    }
    await create();
    expect(toast()).toBe('请完善信息');
    expect(sent(PATH.save)).toEqual([]);
    // The chapter is the field still missing: its row is marked until one is chosen again.
    expect(marked()).toEqual(['chapter']);
    for (const level of ['subject', 'subjectType', 'course']) {
      await chooseOne(`createImport.${level}`, CHAIN_ROUTES[level]);
    }
    // Filling the levels above does not remove the mark; it belongs to the chapter and goes when a
    // chapter is chosen.
    expect(marked()).toEqual(['chapter']);
    await chooseOne('createImport.chapter', 'ChooseChapters');
    expect(marked()).toEqual([]);
  });

  // Each row fills one field more than the row before. With type and source filled, labels, points
  // and chapter are all missing, but just labels, the first of them, is marked.
  it.each`
    filled                          | first
    ${[]}                           | ${'type'}
    ${['type']}                     | ${'source'}
    ${['type', 'source']}           | ${'labels'}
    ${['type', 'source', 'labels']} | ${'points'}
  `('marks $first when only $filled are filled', async ({ filled, first }) => {
    await open();
    if (filled.includes('type')) await chooseType('判断');
    if (filled.includes('source')) type('createImport.source', '练习册');
    if (filled.includes('labels')) await chooseMany('createImport.labels', 'ChooseLabels', [0]);
    await create();
    expect(toast()).toBe('请完善信息');
    expect(marked()).toEqual([first]);
  });

  it('offers ten options at most and one at least', async () => {
    await open();
    await chooseType('单选');
    // One option to begin with and nine added make ten, A to J. The next press is refused, so K
    // does not appear.
    for (let i = 0; i < 9; i += 1) fireEvent.press(screen.getByTestId('createImport.addOption'));
    expect(screen.getByText('J选项')).toBeTruthy();
    fireEvent.press(screen.getByTestId('createImport.addOption'));
    expect(toast()).toBe('最多10个选项');
    expect(screen.queryByText('K选项')).toBeNull();
    // Nine removals lead from ten back to A alone, and the tenth is refused.
    for (let i = 0; i < 9; i += 1) fireEvent.press(screen.getByTestId('createImport.removeOption'));
    expect(screen.queryByText('B选项')).toBeNull();
    fireEvent.press(screen.getByTestId('createImport.removeOption'));
    expect(toast()).toBe('最少一个选项');
    expect(screen.getByText('A选项')).toBeTruthy();
  });

  it('keeps one mark in single choice, clears marks on a type change and a flipped switch', async () => {
    await open();
    await chooseType('多选');
    fireEvent.press(screen.getByTestId('createImport.addOption'));
    type('createImport.option.A.text', 'dormitory');
    fireEvent.press(screen.getByTestId('createImport.option.A.mark'));
    fireEvent.press(screen.getByTestId('createImport.option.B.mark'));
    // Multiple choice keeps both marks, which sets up the contrast: the change to single choice
    // below clears them but leaves the option texts.
    expect([isMarked('A'), isMarked('B')]).toEqual([true, true]);
    await chooseType('单选');
    expect([isMarked('A'), isMarked('B')]).toEqual([false, false]);
    expect(screen.getByTestId('createImport.option.A.text').props.value).toBe('dormitory');
    fireEvent.press(screen.getByTestId('createImport.option.A.mark'));
    fireEvent.press(screen.getByTestId('createImport.option.B.mark'));
    // In single choice, marking B takes the mark from A.
    expect([isMarked('A'), isMarked('B')]).toEqual([false, true]);
    flip('createImport.isOpen');
    // The flipped switch belongs to another row of the form, yet the marks go with it.
    expect(isMarked('B')).toBe(false);
  });

  it('replaces the section on a change to true/false, with two options and no buttons', async () => {
    await open();
    await chooseType('单选');
    type('createImport.stem', 'old stem');
    await chooseType('判断');
    // Between single and multiple choice the texts stay, but true/false replaces the whole
    // section, so the typed stem is gone.
    expect(screen.getByTestId('createImport.stem').props.value).toBe('');
    expect(screen.getByText('A选项')).toBeTruthy();
    expect(screen.getByText('B选项')).toBeTruthy();
    expect(screen.queryByTestId('createImport.addOption')).toBeNull();
    await chooseType('作文');
    expect(screen.getByPlaceholderText('请输入示例')).toBeTruthy();
    expect(screen.queryByText('A选项')).toBeNull();
  });

  it('refuses an option text holding an ASCII comma, and sends nothing', async () => {
    await open();
    await fillRequired('判断');
    // The option texts are sent joined with ASCII commas, so "yes, true" would read as two
    // options. The form is otherwise complete, which leaves the comma as the reason for the
    // refusal.
    type('createImport.option.A.text', 'yes, true');
    await create();
    expect(toast()).toBe('选项内容不能包含英文逗号');
    expect(sent(PATH.save)).toEqual([]);
  });

  // The last column tells whether the editor closes. A `msg` from the service is shown as it is,
  // and a fixed text stands in when there is none. A success without a usable record still counts
  // as saved.
  it.each<[string, Routes[string], string, boolean]>([
    [
      'success false with msg',
      ok({ success: false, msg: '总分必须为数字' }),
      '总分必须为数字',
      false,
    ],
    ['success false without msg', ok({ success: false }), '添加失败', false],
    ['a failed envelope', fail('服务繁忙'), '服务繁忙', false],
    ['an answer that is no record', ok(['x']), '请求错误', false],
    ['no TopicInfoVo', ok({ success: true }), '添加成功', true],
    [
      'a TopicInfoVo that is no record',
      ok({ success: true, TopicInfoVo: 'TP9' }),
      '添加成功',
      true,
    ],
  ])('after %s', async (_, answer, notice, closes) => {
    const given = await open({ [PATH.save]: answer });
    await fillRequired();
    // The stem is not required; it is typed so that the test can see the form survive a failed
    // save.
    type('createImport.stem', 'kept stem');
    await create();
    expect(toast()).toBe(notice);
    if (closes) {
      // Without a stored record there is nothing to add to the opener's questions.
      expect(given()).toEqual([]);
      await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    } else {
      expect(given()).toEqual([]);
      expect(stackRouteNames()).toEqual(['Tab', 'CreateImport']);
      expect(screen.getByTestId('createImport.stem').props.value).toBe('kept stem');
      expect(screen.getByText('Unit 1 校园生活')).toBeTruthy();
    }
  });

  it('sends one save for a second "创建" while the first runs', async () => {
    // Set once the fake service receives the save, so the test decides when the answer comes.
    let answer: (value: unknown) => void = () => {};
    await open();
    setRoutes({
      // The promise stays open until `answer` is called, so the second press below falls while the
      // first save is still running.
      [PATH.save]: () =>
        new Promise((resolve) => {
          answer = resolve as (value: unknown) => void;
        }),
    });
    await fillRequired('作文');
    await create();
    await create();
    expect(sent(PATH.save)).toHaveLength(1);
    // An essay question with nothing typed into its section is sent with an empty object as
    // `mainTopic`.
    expect(lastSent(PATH.save)).toMatchObject({ topicType: 'C', mainTopic: '{}' });
    await act(async () => answer(ok({ success: true, TopicInfoVo: SAVED })));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    expect(sent(PATH.save)).toHaveLength(1);
  });

  describe('the lists a new question joins', () => {
    /** The chapter's list under the editor, empty until the service holds the new question. */
    async function openOverChapter(save: Envelope) {
      let stored = false;
      const given = await open(
        {
          [PATH.save]: () => {
            // Set even when `save` is a refusal, so a chapter list asked again by mistake would
            // show the question.
            stored = true;
            return save;
          },
          [PATH.topics]: () => page(stored ? [SAVED] : []),
        },
        [['QuestionList', { dataSource: CHAPTERS[0], navigationData: COURSES[0] }]],
      );
      // A picker list held from earlier, not on screen now.
      const picker = pickerOptions({ by: 'type', topicType: '' });
      // Puts a list into the cache that no screen is using. Invalidating it marks it stale without
      // sending a request, which is why the tests read its state instead of the request log.
      liveClient().setQueryData(picker.queryKey, {
        pages: [{ rows: [], allLoaded: true }],
        pageParams: [1],
      });
      return { given, pickerKey: picker.queryKey };
    }

    it('are asked again after "创建", so the chapter shows the question once back', async () => {
      const { pickerKey } = await openOverChapter(ok({ success: true, TopicInfoVo: SAVED }));
      // The chapter's list under the editor has asked once, before anything is saved.
      expect(sent(PATH.topics)).toHaveLength(1);
      await fillRequired();
      await create();
      await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'QuestionList']));
      expect(await screen.findByTestId('questionCell')).toBeTruthy();
      // The second request is again for page 1 of the same chapter, sent because that list is
      // still mounted under the editor.
      expect(sent(PATH.topics).map((b) => [b.page, b.chapterId])).toEqual([
        ['1', '101'],
        ['1', '101'],
      ]);
      // The picker asks again the next time it lists.
      expect(liveClient().getQueryState(pickerKey)?.isInvalidated).toBe(true);
    });

    it('stay as they are when the service refuses the question', async () => {
      const { pickerKey } = await openOverChapter(ok({ success: false, msg: '题目重复' }));
      await fillRequired();
      await create();
      expect(toast()).toBe('题目重复');
      // Still the one request from opening: a refused question changes no list, so neither the
      // chapter nor the picker is marked stale.
      expect(sent(PATH.topics)).toHaveLength(1);
      expect(liveClient().getQueryState(pickerKey)?.isInvalidated).toBe(false);
      expect(
        liveClient().getQueryState(questionBankKeys.chapter(CHAPTERS[0].id))?.isInvalidated,
      ).toBe(false);
    });
  });
});
