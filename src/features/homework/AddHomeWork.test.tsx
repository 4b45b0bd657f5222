/*
 * Drives the homework editor inside the navigation stack against a fake service, and checks what
 * it shows, what it sends and which screen it ends on. `open` puts the editor over a homework list
 * holding `record`, with default answers for chapters and saving that a test can override. The
 * adding tests fill the form through option sheets and a mocked date picker, then press submit;
 * the editing tests start from a stored homework given as the answer of `INFO`. Photo homework
 * ends in a request to `SAVE`, online homework on the `ScoringDetails` screen with nothing saved.
 * The requests read with `sent` add up over a test, even when `setRoutes` changes the answers
 * midway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigator';
import type { HomeworkRecord } from '../../base/records';
import type { Envelope } from '../../net/types';
import { pickDateTime } from '../../platform/dateTimePicker';
import { fail, ok, page } from '../../test/envelopes';
import { sent, setRoutes, type Route } from '../../test/fakeService';
import { single } from '../../test/questions';
import { routeNames as stackRouteNames } from '../../test/renderScreen';
import { failedSaves, oddSuccesses } from '../../test/gatewayAnswers';
import { screenSuite, settle } from '../../test/screenSuite';
import { palette } from '../../base/palette';
import { cancelSignInAgain, homeworkListsStale, openOverHomework } from './homeworkTesting';

// Picks no date by itself: a test queues an answer with mockResolvedValueOnce before it presses
// the end time row.
jest.mock('../../platform/dateTimePicker', () => ({ pickDateTime: jest.fn() }));
// Jest hoists this call above the imports, so the factory has to load the replacement itself
// instead of using an imported name.
jest.mock('../home/Main', () => jest.requireActual('../../test/blankHome'));

const CHAPTERS = '/api/teacher/getCourseChapter';
const INFO = '/api/teacher/getWorkInfoDate';
const SAVE = '/api/teacher/addAndEditWorkInfo';
const STUDENTS = '/api/teacher/getParticipateStudent';

/**
 * The ids are numbers here but go out as text: choosing the second chapter saves chapterId '102'.
 */
const chapters = [
  { id: 101, chapterName: 'Unit 1 Campus' },
  { id: 102, chapterName: 'Unit 2 Company' },
];
/**
 * Its workName differs from every name the `INFO` answers give, so a title seen in the form can be
 * told to come from the service and not from the list row.
 */
const record: HomeworkRecord = {
  id: 31,
  workCode: 'HW31',
  workName: '旧标题',
  submitType: '1',
  status: 0,
};

/** The editor of a new homework, or of `record` as its row in the homework list opens it. */
async function open(type: 'add' | 'edit', routes: Record<string, Route> = {}) {
  // The test's own routes are spread last, so they replace the default answers for the same path.
  // An edit is opened by workCode alone; the row itself has to be found among the `listed`
  // homework.
  await openOverHomework(
    [['AddHomeWork', type === 'add' ? { type } : { type, workCode: 'HW31' }]],
    { routes: { [CHAPTERS]: ok(chapters), [SAVE]: ok(), ...routes }, listed: [record] },
  );
  // A request being sent does not mean its answer is drawn: the empty act after this wait lets the
  // pending promises settle, so tests can read the filled form straight away.
  await waitFor(() => expect(sent(CHAPTERS)).toHaveLength(1));
  await act(async () => {});
}

/**
 * The option is awaited because the sheet opens after the press. findByText fails on several
 * matches, so the label must not stand elsewhere on the screen at that moment.
 */
async function pickSheet(rowID: string, label: string) {
  fireEvent.press(screen.getByTestId(rowID));
  fireEvent.press(await screen.findByText(label));
}

/**
 * Fills just the four required fields. Participants and the switch keep their defaults, everyone
 * and on.
 */
async function fillPhotoForm() {
  fireEvent.changeText(screen.getByTestId('addHomeWork.title'), '第一单元作业');
  await pickSheet('addHomeWork.chapter', 'Unit 2 Company');
  await pickSheet('addHomeWork.mode', '拍照上传');
  // Months count from 0 in a Date, so 11 is December and the saved text becomes '2026-12-31
  // 18:05'.
  jest.mocked(pickDateTime).mockResolvedValueOnce(new Date(2026, 11, 31, 18, 5));
  fireEvent.press(screen.getByTestId('addHomeWork.endTime'));
  await act(async () => {});
}

/**
 * Reads the last one-line text within a row. When there is none it gives '', so a row without a
 * value fails as a plain mismatch instead of throwing.
 */
function value(rowID: string): string {
  const texts = screen.getByTestId(rowID).findAll((n) => n.props.numberOfLines === 1);
  return String(texts[texts.length - 1]?.props.children ?? '');
}

screenSuite();

// mockReset drops queued answers as well as recorded calls. A date left unused by one test
// therefore cannot reach the next, and `mock.calls[0]` is the running test's own first call.
beforeEach(() => {
  jest.mocked(pickDateTime).mockReset();
});

describe('AddHomeWork, adding', () => {
  it('starts empty, asks for the course chapters and titles itself 添加作业', async () => {
    await open('add');
    expect(screen.getByText('添加作业')).toBeTruthy();
    expect(sent(CHAPTERS)[0]).toMatchObject({ courseCode: 'K01' });
    expect(sent(INFO)).toHaveLength(0);
    // The two empty rows read differently on purpose: a chapter is still to be chosen, while no
    // chosen students means the whole class.
    expect([value('addHomeWork.chapter'), value('addHomeWork.students')]).toEqual([
      '请选择',
      '全部',
    ]);
    // With no mode chosen yet the button offers the next step; only the photo mode turns it into
    // 保存.
    expect(screen.getByTestId('addHomeWork.submit')).toHaveTextContent('下一步');
    expect(screen.getByTestId('addHomeWork.isOpen').props.accessibilityState.checked).toBe(true);
  });

  it('saves photo homework for two chosen students, has the list read again and goes back', async () => {
    await open('add', {
      [STUDENTS]: page([
        { studentNo: 'S1', studentName: '甲' },
        { studentNo: 'S2', studentName: '乙' },
        { studentNo: 'S3', studentName: '丙' },
      ]),
    });
    await fillPhotoForm();
    expect(screen.getByTestId('addHomeWork.submit')).toHaveTextContent('保存');
    await pickSheet('addHomeWork.students', '选取部分学生');
    // Pressed out of list order, third student first. The saved studentArray 'S3,S1' shows that
    // the order of choosing is kept.
    fireEvent.press(await screen.findByText('丙'));
    fireEvent.press(screen.getByText('甲'));
    fireEvent.press(screen.getByTestId('chooseStudent.confirm'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'AddHomeWork']));
    expect(value('addHomeWork.students')).toBe('部分学生');
    // The switch starts on, so this one activation turns it off and the request carries isOpen
    // 'N'.
    fireEvent(screen.getByTestId('addHomeWork.isOpen'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });

    // Pressed twice in a row: the request list below holds a single entry, so the second press
    // must not send another save.
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    // toEqual compares the whole body, so an extra field would fail here too. A new homework has
    // neither id nor workCode yet, and both go out as empty text.
    expect(sent(SAVE)).toEqual([
      {
        token: 'token-1',
        version: '1.0.0',
        userId: '7',
        id: '',
        workName: '第一单元作业',
        workCode: '',
        classCode: 'C01',
        courseCode: 'K01',
        type: '1',
        chapterId: '102',
        submitType: '1',
        endedTime: '2026-12-31 18:05',
        isOpen: 'N',
        studentArray: 'S3,S1',
      },
    ]);
    // Going back follows the success message, so it is waited for; the list must by then be marked
    // stale to read the new homework.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    expect(homeworkListsStale()).toBe(true);
  });

  // A typed title can be emptied again, so its case fills everything and then clears it. The end
  // time case never picks a time instead, which is why its `unset` does nothing.
  it.each([
    ['title', () => fireEvent.changeText(screen.getByTestId('addHomeWork.title'), '')],
    ['end time', () => undefined],
  ])('refuses to go on without the %s: 请填写完整信息', async (_, unset) => {
    await open('add');
    fireEvent.changeText(screen.getByTestId('addHomeWork.title'), 'x');
    await pickSheet('addHomeWork.chapter', 'Unit 1 Campus');
    await pickSheet('addHomeWork.mode', '拍照上传');
    // Despite its name, `_` is used: it holds the case's label and decides whether a time is
    // picked.
    if (_ !== 'end time') {
      jest.mocked(pickDateTime).mockResolvedValueOnce(new Date(2026, 0, 1, 8, 0));
      fireEvent.press(screen.getByTestId('addHomeWork.endTime'));
      await act(async () => {});
    }
    unset();
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('请填写完整信息');
    expect(sent(SAVE)).toHaveLength(0);
  });

  // Listed in the order in which the form looks for a missing field; `first` in the table below is
  // the earliest of `empty` in this order.
  const FIELDS = ['title', 'chapter', 'mode', 'endTime'] as const;
  type Field = (typeof FIELDS)[number];
  // One way to fill each field, used both to prepare the form and later to fill the field that was
  // marked.
  const fill: Record<Field, () => Promise<void>> = {
    title: async () => fireEvent.changeText(screen.getByTestId('addHomeWork.title'), '作业'),
    chapter: () => pickSheet('addHomeWork.chapter', 'Unit 1 Campus'),
    mode: () => pickSheet('addHomeWork.mode', '拍照上传'),
    endTime: async () => {
      jest.mocked(pickDateTime).mockResolvedValueOnce(new Date(2026, 0, 1, 8, 0));
      fireEvent.press(screen.getByTestId('addHomeWork.endTime'));
      await act(async () => {});
    },
  };
  // The fields whose label carries the missing mark, in `FIELDS` order. queryByTestId gives null
  // for an absent mark, so an unmarked form yields [].
  const marked = () =>
    FIELDS.filter((field) => screen.queryByTestId(`addHomeWork.${field}.label.missing`));

  it.each`
    empty                                      | first
    ${['title', 'chapter', 'mode', 'endTime']} | ${'title'}
    ${['chapter', 'endTime']}                  | ${'chapter'}
    ${['mode']}                                | ${'mode'}
    ${['endTime']}                             | ${'endTime'}
  `('marks $first, the first of $empty missing, until it is filled', async ({ empty, first }) => {
    await open('add');
    // For `empty` = chapter and endTime this fills title and mode; submit then marks chapter
    // alone, although endTime is missing too.
    for (const field of FIELDS) if (!empty.includes(field)) await fill[field as Field]();
    // An incomplete form is not marked before the first submit.
    expect(marked()).toEqual([]);

    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('请填写完整信息');
    expect(marked()).toEqual([first]);
    expect(screen.getByTestId(`addHomeWork.${first}.label`)).toHaveStyle({
      color: palette.warning,
    });
    // The filled fields, and those missing after the first, look as they did.
    for (const field of FIELDS.filter((f) => f !== first)) {
      expect(screen.getByTestId(`addHomeWork.${field}.label`)).not.toHaveStyle({
        color: palette.warning,
      });
    }

    // Filling the marked field clears its mark without moving it to the next gap: with chapter
    // filled, endTime is still empty but stays unmarked until submit is pressed again.
    await fill[first as Field]();
    expect(marked()).toEqual([]);
    expect(sent(SAVE)).toHaveLength(0);
  });

  // An empty end time opens at 23:59 of the current day. At 23:59:30 on 10 March that moment has
  // passed, so the second case expects 23:59 on 11 March.
  it.each`
    now                                  | start
    ${new Date(2026, 2, 10, 9, 0)}       | ${new Date(2026, 2, 10, 23, 59)}
    ${new Date(2026, 2, 10, 23, 59, 30)} | ${new Date(2026, 2, 11, 23, 59)}
  `('opens an empty end time at $start from its label at $now', async ({ now, start }) => {
    // The clock is set to `now` but keeps advancing with real time, so the waits inside `open` can
    // still finish.
    jest.useFakeTimers({ now, advanceTimers: true });
    try {
      await open('add');
      expect(screen.getByTestId('addHomeWork.endTime.value')).toHaveTextContent('请选择结束时间');
      // Only the arguments the picker is opened with matter here, so it hands back no date.
      jest.mocked(pickDateTime).mockResolvedValueOnce(null);
      await act(async () => fireEvent.press(screen.getByText('结束时间')));
      expect(jest.mocked(pickDateTime).mock.calls[0][0]).toEqual({
        mode: 'datetime',
        value: start,
      });
    } finally {
      // Restored in finally, so a failed expectation does not leave the set clock to later tests.
      jest.useRealTimers();
    }
  });

  // The required check does not trim: spaces count as a title and are sent exactly as typed.
  it('takes a title of spaces', async () => {
    await open('add');
    await fillPhotoForm();
    fireEvent.changeText(screen.getByTestId('addHomeWork.title'), '   ');
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    await waitFor(() => expect(sent(SAVE)).toHaveLength(1));
    expect(sent(SAVE)[0].workName).toBe('   ');
  });

  it('stays filled when the save fails', async () => {
    await open('add', { [SAVE]: fail('章节不存在') });
    await fillPhotoForm();
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    expect(await screen.findByText('章节不存在')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Tab', 'AddHomeWork']);
    expect(screen.getByTestId('addHomeWork.title').props.value).toBe('第一单元作业');
    // The same filled form is submitted again, now with a save that works; the count of two is the
    // failed request plus this one.
    setRoutes({ [SAVE]: ok() });
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    await waitFor(() => expect(sent(SAVE)).toHaveLength(2));
  });

  it.each(failedSaves)(
    'takes %s for no success: the form stays filled, and the next save lands once',
    async (_, answer, text) => {
      await open('add', { [SAVE]: answer });
      await fillPhotoForm();
      fireEvent.press(screen.getByTestId('addHomeWork.submit'));
      expect(await screen.findByText(text)).toBeTruthy();
      await cancelSignInAgain();
      // Lets outstanding work finish before the absence check, which would otherwise pass merely
      // because a success message had not appeared yet.
      await settle();
      expect(screen.queryByText('保存成功')).toBeNull();
      expect(stackRouteNames()).toEqual(['Tab', 'AddHomeWork']);
      expect(screen.getByTestId('addHomeWork.title').props.value).toBe('第一单元作业');
      expect(value('addHomeWork.chapter')).toBe('Unit 2 Company');

      setRoutes({ [SAVE]: ok() });
      fireEvent.press(screen.getByTestId('addHomeWork.submit'));
      expect(await screen.findByText('保存成功')).toBeTruthy();
      // One refused save and one repeat: a third request would mean that the form had saved twice.
      expect(sent(SAVE)).toHaveLength(2);
    },
  );

  it.each(oddSuccesses)('takes %s for a success', async (_, answer) => {
    await open('add', { [SAVE]: answer });
    await fillPhotoForm();
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    expect(await screen.findByText('保存成功')).toBeTruthy();
  });

  it('online homework goes on to the question set with the settings, nothing saved', async () => {
    await open('add');
    fireEvent.changeText(screen.getByTestId('addHomeWork.title'), '在线练习');
    await pickSheet('addHomeWork.chapter', 'Unit 1 Campus');
    // Photo is chosen first and then replaced, so the button has to change back from 保存 to 下一步
    // with the mode.
    await pickSheet('addHomeWork.mode', '拍照上传');
    await pickSheet('addHomeWork.mode', '在线作答');
    expect(screen.getByTestId('addHomeWork.submit')).toHaveTextContent('下一步');
    jest.mocked(pickDateTime).mockResolvedValueOnce(new Date(2026, 5, 1, 9, 30));
    fireEvent.press(screen.getByTestId('addHomeWork.endTime'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    await waitFor(() =>
      expect(stackRouteNames()).toEqual(['Tab', 'AddHomeWork', 'ScoringDetails']),
    );
    // The settings travel as route params instead of a save request. The chapter and the mode go
    // as whole objects, unlike the plain ids of a photo save, and the end time is already
    // formatted: month 5 is June, giving '2026-06-01 09:30'.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      type: 'add',
      optionsArray: [],
      dataSource: {
        id: '',
        workCode: '',
        workName: '在线练习',
        classCode: 'C01',
        courseCode: 'K01',
        chapter: chapters[0],
        submit: { id: '0', name: '在线作答' },
        endedTime: '2026-06-01 09:30',
        isOpen: 'Y',
        studentArray: '',
      },
      // Where the set step hands each change of the set back to this editor.
      result: { openerKey: expect.any(String), slot: 'questionSet' },
    });
    expect(sent(SAVE)).toHaveLength(0);
  });

  it('offers chapters whose names are of the wrong kind, blank', async () => {
    await open('add', {
      [CHAPTERS]: ok([{ id: 1, chapterName: { zh: '第一章' } }, { id: 2 }, 'x', chapters[0]]),
    });
    fireEvent.press(screen.getByTestId('addHomeWork.chapter'));
    // The text 'x' is no record and is dropped, so the fourth answer item lands at option 2. The
    // two records without a readable name keep options 0 and 1.
    expect(await screen.findByTestId('sheet.option.2')).toHaveTextContent('Unit 1 Campus');
    // Choosing a nameless chapter leaves the row on its prompt, because there is no text to show
    // for it.
    fireEvent.press(screen.getByTestId('sheet.option.0'));
    expect(value('addHomeWork.chapter')).toBe('请选择');
  });

  it('scrolls the chapter sheet when there are more than three chapters', async () => {
    const many = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, chapterName: `第${i + 1}章` }));
    await open('add', { [CHAPTERS]: ok(many) });
    fireEvent.press(screen.getByTestId('addHomeWork.chapter'));
    expect(await screen.findByText('第5章')).toBeTruthy();
    // The form is a ScrollView of its own, so more than one means that the sheet scrolls as well.
    expect(
      screen.UNSAFE_queryAllByType(jest.requireActual('react-native').ScrollView).length,
    ).toBeGreaterThan(1);
  });
});

describe('AddHomeWork, editing', () => {
  // Builds the answer of `INFO`: the settings in workInfo and, for online homework, the questions
  // beside them.
  const stored = (workInfo: unknown, topicInfoVos?: unknown): Envelope =>
    ok({ workInfo, topicInfoVos });

  it('fills title, chapter, mode, end time and switch from the service; participants stay all', async () => {
    await open('edit', {
      [INFO]: stored({
        chapterId: 102,
        workName: '第二单元',
        endedTime: '2026-10-01 12:00',
        isOpen: 'N',
        submitType: '1',
        studentArray: 'S1,S2',
      }),
    });
    expect(screen.getByText('编辑作业')).toBeTruthy();
    // The stored homework is asked for by the id of the list row, sent as text, not by the
    // workCode in the route.
    expect(sent(INFO)[0]).toMatchObject({ workId: '31' });
    expect(screen.getByTestId('addHomeWork.title').props.value).toBe('第二单元');
    expect(value('addHomeWork.chapter')).toBe('Unit 2 Company');
    expect(value('addHomeWork.mode')).toBe('拍照上传');
    expect(value('addHomeWork.students')).toBe('全部');
    expect(screen.getByTestId('addHomeWork.isOpen').props.accessibilityState.checked).toBe(false);

    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    await waitFor(() => expect(sent(SAVE)).toHaveLength(1));
    // Nothing was touched before submit, so the title, chapter, end time and switch go back with
    // the values the service gave, and the ids as text.
    expect(sent(SAVE)[0]).toMatchObject({
      id: '31',
      workCode: 'HW31',
      workName: '第二单元',
      chapterId: '102',
      endedTime: '2026-10-01 12:00',
      isOpen: 'N',
      studentArray: '',
    });
  });

  it('hands the stored questions to the question set, and gets each change of it back', async () => {
    const question = single();
    await open('edit', {
      [INFO]: stored(
        {
          chapterId: 101,
          workName: 'w',
          endedTime: '2026-10-01 12:00',
          isOpen: 'Y',
          submitType: '0',
        },
        [question, 'not a record'],
      ),
    });
    expect(value('addHomeWork.mode')).toBe('在线作答');
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    await waitFor(() => expect(stackRouteNames()).toContain('ScoringDetails'));
    const first = navigationRef.getCurrentRoute()?.params as { optionsArray: unknown[] };
    // The stored list also held a plain string; only the question record is handed on.
    expect(first.optionsArray).toEqual([question]);
    // The question deleted in the set step is gone when the editor opens it again.
    fireEvent.press(screen.getByTestId('questionCell.delete'));
    fireEvent.press(await screen.findByTestId('confirm.sure'));
    await act(async () => navigationRef.goBack());
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    await waitFor(() => expect(stackRouteNames()).toContain('ScoringDetails'));
    // `INFO` would still answer with the question, so an empty set here proves that the editor
    // kept the change handed back to it.
    const second = navigationRef.getCurrentRoute()?.params as { optionsArray: unknown[] };
    expect(second.optionsArray).toEqual([]);
    expect(screen.getByTestId('scoring.empty')).toBeTruthy();
  });

  it('says so with 返回 when the homework is in no list held, and loads nothing for it', async () => {
    // HW99 is not among the listed rows. `INFO` is given a working answer all the same, so the
    // zero requests below show that the editor never asked.
    await openOverHomework([['AddHomeWork', { type: 'edit', workCode: 'HW99' }]], {
      routes: { [CHAPTERS]: ok(chapters), [INFO]: stored({ workName: 'w' }) },
      listed: [record],
    });
    // The pattern is anchored at both ends: the message and the button label must be the whole
    // text.
    expect(screen.getByTestId('addHomeWork.gone')).toHaveTextContent(/^找不到这份作业返回$/);
    expect(sent(INFO)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('addHomeWork.gone.back'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
  });

  it('shows 请选择 for a chapter no longer listed, and will not save until one is chosen', async () => {
    await open('edit', {
      [INFO]: stored({
        chapterId: 999,
        workName: 'w',
        endedTime: '2026-10-01 12:00',
        isOpen: 'Y',
        submitType: '1',
      }),
    });
    // Chapter 999 matches neither listed id, so the field counts as empty and the required check
    // stops the save.
    expect(value('addHomeWork.chapter')).toBe('请选择');
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('请填写完整信息');
    await pickSheet('addHomeWork.chapter', 'Unit 1 Campus');
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    await waitFor(() => expect(sent(SAVE)).toHaveLength(1));
  });

  // Each case breaks one of the two loads an edit depends on and leaves the other without a
  // failure answer; either failure alone must keep the form away.
  it.each<[string, Route, Route, string]>([
    ['the stored homework', fail('作业不存在'), ok(chapters), '作业不存在'],
    [
      'the chapters',
      stored({ chapterId: 102, workName: '第二单元' }),
      fail('课程不存在'),
      '课程不存在',
    ],
  ])(
    'offers 重试 when %s failed to load, never a blank form to save over it; 重试 fills it',
    async (_, info, chapterAnswer, reason) => {
      await open('edit', { [INFO]: info, [CHAPTERS]: chapterAnswer });
      await act(async () => {});
      expect(screen.getByTestId('addHomeWork.failed')).toHaveTextContent(new RegExp(reason));
      expect(screen.queryByTestId('addHomeWork.submit')).toBeNull();
      // Both paths get good answers whichever one failed, so a single retry is enough to fill
      // title and chapter.
      setRoutes({
        [INFO]: stored({ chapterId: 102, workName: '第二单元' }),
        [CHAPTERS]: ok(chapters),
      });
      await act(async () => fireEvent.press(screen.getByTestId('addHomeWork.failed.retry')));
      expect(screen.getByTestId('addHomeWork.title').props.value).toBe('第二单元');
      expect(value('addHomeWork.chapter')).toBe('Unit 2 Company');
      expect(sent(SAVE)).toHaveLength(0);
    },
  );

  // These answers succeed but hold nothing usable, so they must lead to an empty form and not to
  // the failure view.
  it.each<[string, Route]>([
    ['an answer without workInfo', ok({ topicInfoVos: 'x' })],
    ['a workInfo that is a list', ok({ workInfo: [1, 2] })],
    ['fields of the wrong kind', ok({ workInfo: { workName: 5, chapterId: null, endedTime: {} } })],
  ])('keeps the form usable after %s', async (_, info) => {
    await open('edit', { [INFO]: info });
    await waitFor(() => expect(sent(INFO)).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByTestId('addHomeWork.submit')).toBeTruthy();
    expect(screen.queryByTestId('hud')).toBeNull();
    // Submit still reaches the required check, which refuses because the unusable fields were left
    // empty.
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    expect(await screen.findByText('请填写完整信息')).toBeTruthy();
  });
});
