/*
 * Drives the homework list as the home tab's only page, from its first request to the screens
 * opened from it. Most tests open the list with `showList`, then press rows, the sheet or the add
 * button and compare the route stack and the requests sent. Two longer tests go through the editor
 * and the scoring screens and come back, to check whether the list asks the service again or
 * changes its row in place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigator';
import type { HomeworkRecord } from '../../base/records';
import { pickDateTime } from '../../platform/dateTimePicker';
import { ok, page } from '../../test/envelopes';
import { sent, setRoutes, type Route } from '../../test/fakeService';
import { stackRouteNames } from '../../test/renderApp';
import { firstPageAsk } from '../../test/samples';
import { pagesByClass, showHomeList, withFakeTimers } from '../../test/homeList';

// The home tab hosts this page alone here, so that the tests do not hang on the pager.
jest.mock('../home/Main', () => ({
  Main: jest.requireActual('./HomeworkList').HomeworkList,
}));

// The native picker can't open in a test. The mock returns undefined until a test queues a date
// for it.
jest.mock('../../platform/dateTimePicker', () => ({ pickDateTime: jest.fn() }));

const PATH = '/api/teacher/getWorkList';
const CHAPTERS = '/api/teacher/getCourseChapter';
const SAVE = '/api/teacher/addAndEditWorkInfo';
const PEOPLE = '/api/teacher/getWorkPeopleList';
const SELECT = '/api/teacher/getWorkSelectList';
const SAVE_SCORES = '/api/teacher/saveWork';

function homework(
  n: number,
  classCode = 'C01',
  extra: Partial<HomeworkRecord> = {},
): HomeworkRecord {
  // The defaults describe an online homework (`submitType` '0') without a count of waiting
  // hand-ins. The day is padded, so 5 gives "2024-05-05 18:00", and `extra` comes last to override
  // any of it.
  return {
    id: n,
    workCode: `W${n}`,
    workName: `${classCode}作业${n}`,
    endedTime: `2024-05-${String(n).padStart(2, '0')} 18:00`,
    submitCount: n,
    submitType: '0',
    status: 0,
    ...extra,
  };
}

const byClass = pagesByClass((n, classCode) => homework(n, classCode));

const showList = (route: Route = byClass) => showHomeList(PATH, route);

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

withFakeTimers();

describe('homework list', () => {
  it('asks for page 1 of the current class with the teacher and draws the rows', async () => {
    await showList(
      page([
        homework(1, 'C01', { submitCount: 3, endedTime: '2024-05-01 18:00' }),
        homework(2, 'C01', { submitType: '1', submitCount: 0 }),
        homework(3, 'C01', { submitType: '9', submitCount: 5 }),
      ]),
    );
    expect(await screen.findByText('C01作业1')).toBeTruthy();
    expect(sent(PATH)).toEqual([
      expect.objectContaining(firstPageAsk(['classCode', 'courseCode', 'gradeCode'])),
    ]);
    expect(screen.getByText('2024-05-01 18:00截止')).toBeTruthy();
    expect(screen.getByText('3人提交')).toBeTruthy();
    expect(screen.getByText('0人提交')).toBeTruthy();
    // "0" is answered online; every other mode shows the photo picture.
    expect(screen.getAllByTestId('homework.row.online')).toHaveLength(1);
    expect(screen.getAllByTestId('homework.row.photo')).toHaveLength(2);
    // A short first page is the last: no footer.
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
  });

  it('shows on an online homework how many hand-ins wait to be scored', async () => {
    await showList(
      page([
        homework(1, 'C01', { noCorrectionsCount: 3 }),
        homework(2, 'C01', { noCorrectionsCount: 0 }),
        homework(3, 'C01', { submitType: '1', noCorrectionsCount: 4 }),
        homework(4, 'C01', { noCorrectionsCount: 'many' as unknown as number }),
        homework(5, 'C01'),
      ]),
    );
    expect(await screen.findByText('C01作业1')).toBeTruthy();
    const notes = screen.getAllByTestId('homework.row.note');
    expect(notes).toHaveLength(1);
    expect(notes[0]).toHaveTextContent('3人待批改');
    // The note must sit in the first row, not merely somewhere on the screen.
    expect(within(screen.getAllByTestId('homework.row')[0]).getByText('3人待批改')).toBeTruthy();
  });

  it('keeps asking after a full page and stops at an empty one', async () => {
    await showList((body) =>
      page(body.page === '1' ? Array.from({ length: 10 }, (_, i) => homework(i + 1)) : []),
    );
    expect(await screen.findByText('上拉加载更多数据')).toBeTruthy();
    // A page of ten looks full, so the list offers more. The end is announced by hand because
    // nothing scrolls here, and the empty second page then takes the footer away.
    fireEvent(screen.getByTestId('homework.list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(screen.queryByText('上拉加载更多数据')).toBeNull());
    expect(sent(PATH).map((body) => body.page)).toEqual(['1', '2']);
    expect(screen.getAllByTestId('homework.row')).toHaveLength(10);
  });

  it('a homework saved in the editor has the list ask for page 1 again, and shows it', async () => {
    // Flipped by the faked save request. From then on page 1 also holds homework 9, so that row
    // can appear only if the list asks again after the save.
    let saved = false;
    await showList((body) =>
      page(body.page === '1' ? [...(saved ? [homework(9, 'C01')] : []), homework(1)] : []),
    );
    expect(await screen.findByText('C01作业1')).toBeTruthy();
    // Added after the list is up, since only the editor needs them.
    setRoutes({
      [CHAPTERS]: ok([{ id: 101, chapterName: 'Unit 1' }]),
      // The comma expression sets the flag and then answers with success.
      [SAVE]: () => ((saved = true), ok()),
    });
    fireEvent.press(screen.getByTestId('homework.add'));
    await waitFor(() => expect(sent(CHAPTERS)).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('addHomeWork.title'), '新作业');
    fireEvent.press(screen.getByTestId('addHomeWork.chapter'));
    fireEvent.press(await screen.findByText('Unit 1'));
    fireEvent.press(screen.getByTestId('addHomeWork.mode'));
    fireEvent.press(await screen.findByText('拍照上传'));
    // Months count from 0, so this is 31 December 2026 at 18:00. It has to be queued before the
    // press that opens the picker.
    jest.mocked(pickDateTime).mockResolvedValueOnce(new Date(2026, 11, 31, 18, 0));
    fireEvent.press(screen.getByTestId('addHomeWork.endTime'));
    // Lets the picker's promise resolve and the editor take the date before the form is submitted.
    await act(async () => {});
    // Remembers how many list requests went out so far, so the check at the end sees only those
    // made from the submit on.
    const before = sent(PATH).length;
    fireEvent.press(screen.getByTestId('addHomeWork.submit'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    await waitFor(() => expect(screen.getByText('C01作业9')).toBeTruthy());
    expect(
      sent(PATH)
        .slice(before)
        .map((body) => body.page),
    ).toEqual(['1']);
  });

  // Runs from the list through the scores to one hand-in and back. The waiting count of 1 drops to
  // 0, which removes the note, while the count of hand-ins stays at 1. The single list request at
  // the end proves that the row was changed in the held data and not loaded again.
  it('a score saved counts one hand-in less waiting on its row, without asking again', async () => {
    const people = ok({
      pageInfo: { rows: [{ studentNo: 'S101', studentName: '李明', peopleId: 501 }], total: 1 },
      peopleCount: 1,
      noCorrectionsCount: 1,
    });
    const question = {
      topicCode: 'Q-C',
      topicScore: '10',
      mainTopic: [{ topicType: 'C', topicScore: '10', gId: 7, selectVal: 'text' }],
    };
    await showList(page([homework(1, 'C01', { noCorrectionsCount: 1 })]));
    expect(await screen.findByText('1人待批改')).toBeTruthy();
    setRoutes({ [PEOPLE]: people, [SELECT]: ok({ watvList: [question] }), [SAVE_SCORES]: ok() });
    fireEvent.press(screen.getByTestId('homework.row'));
    fireEvent.press(await screen.findByTestId('scores.row.submitted'));
    const field = await screen.findByTestId('scoreEntry.7.score');
    // The score is typed and the field then left, as a teacher would do before pressing save.
    fireEvent.changeText(field, '6');
    fireEvent(field, 'blur');
    fireEvent.press(screen.getByTestId('scoring.save'));
    expect(await screen.findByText('全部批改完成')).toBeTruthy();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'Scores']));
    // Saving returns to the scores screen by itself; this second step back is needed to see the
    // list.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    await waitFor(() => expect(screen.queryByText('1人待批改')).toBeNull());
    expect(screen.getByText('1人提交')).toBeTruthy();
    expect(sent(PATH)).toHaveLength(1);
  });

  // Each case is a title, the route expected, the presses that lead there and any extra params. An
  // empty list of presses means a tap on the row itself; otherwise the first is a testID and the
  // second a label on the sheet.
  it.each([
    ['a tap on the row', 'Scores', [] as string[], {}],
    ['"查看" of the sheet', 'Scores', ['homework.row.more', '查看'], {}],
    ['"编辑" of the sheet', 'AddHomeWork', ['homework.row.more', '编辑'], { type: 'edit' }],
  ])('%s opens %s with the homework named by its code', async (_what, route, steps, extra) => {
    await showList();
    expect(await screen.findByText('C01作业2')).toBeTruthy();
    if (steps.length === 0) {
      // Index 1 is the second row, so the code expected below is W2. Using a row other than the
      // first shows that the pressed one is opened.
      fireEvent.press(screen.getAllByTestId('homework.row')[1]);
    } else {
      fireEvent.press(screen.getAllByTestId(steps[0])[1]);
      expect(screen.getByText('查看')).toBeTruthy();
      expect(screen.getByText('编辑')).toBeTruthy();
      fireEvent.press(screen.getByText(steps[1]));
    }
    expect(stackRouteNames()).toEqual(['Tab', route]);
    // Plain data: the screen reads the homework from the list held in the cache.
    expect(currentRoute()?.params).toEqual({ workCode: 'W2', ...extra });
  });

  it('opens the editor to add', async () => {
    await showList();
    // No wait for rows is needed, as the add button stands outside the list.
    fireEvent.press(screen.getByTestId('homework.add'));
    expect(currentRoute()?.name).toBe('AddHomeWork');
    expect(currentRoute()?.params).toEqual({ type: 'add' });
  });

  it('opens nothing when the sheet is cancelled', async () => {
    await showList();
    expect(await screen.findByText('C01作业1')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('homework.row.more')[0]);
    fireEvent.press(screen.getByTestId('sheet.cancel'));
    expect(screen.queryByText('编辑')).toBeNull();
    expect(stackRouteNames()).toEqual(['Tab']);
  });
});
