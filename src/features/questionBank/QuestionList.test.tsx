/*
 * Opens the question list of one chapter with a chosen answer from the fake service and checks the
 * rows, the request and the paging. Each test supplies its answer through open, either as a fixed
 * envelope or as a function of the request body.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, ok, page } from '../../test/envelopes';
import { sent, type Routes } from '../../test/fakeService';
import { everyType } from '../../test/questions';
import { routeNames as stackRouteNames } from '../../test/renderScreen';
import { openScreen, screenSuite } from '../../test/screenSuite';
import { bankQuestions, PATH } from './bankTestKit';

const CHAPTER = { id: 101, chapterName: 'Unit 1 校园生活' };
const COURSE = { courseCode: 'CR101', courseName: '大学英语' };

/**
 * Waits for the route to be on the stack, not for the rows, so tests with an empty or failed
 * answer can use it too.
 */
async function open(answer: Routes[string]) {
  await openScreen(
    'QuestionList',
    { dataSource: CHAPTER, navigationData: COURSE },
    { routes: { [PATH.topics]: answer } },
  );
  await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'QuestionList']));
}

screenSuite();

describe('QuestionList', () => {
  it("shows the chapter's questions for reading, under the course's name", async () => {
    await open(page(everyType().slice(0, 3)));
    const cells = await screen.findAllByTestId('questionCell');
    expect(cells).toHaveLength(3);
    expect(screen.getByText('大学英语')).toBeTruthy();
    // The numeric chapter id 101 is sent as the string '101', as are the page number and the page
    // size.
    expect(sent(PATH.topics)).toEqual([
      { page: '1', rows: '10', chapterId: '101', token: 'token-1', version: '1.0.0' },
    ]);
    expect(screen.getAllByTestId('questionCell.chapter').map((c) => c.props.children)).toEqual([
      'Unit 1 校园生活',
      'Unit 1 校园生活',
      'Unit 1 校园生活',
    ]);
    // Cells opened for reading must offer neither selection nor deletion.
    expect(screen.queryByTestId('questionCell.tick')).toBeNull();
    expect(screen.queryByTestId('questionCell.delete')).toBeNull();
  });

  // An empty chapter and a failure must look different: the first shows the empty text, the others
  // a retry text and a toast.
  it.each<[string, Routes[string], string, string | undefined]>([
    ['a chapter without questions', page([]), '暂无数据', undefined],
    ['rows that are no list', ok({ rows: 'none' }), '重试', '请求错误'],
    ['a failed load', fail('章节不存在'), '重试', '章节不存在'],
  ])('for %s shows "%s"', async (_, answer, shown, notice) => {
    await open(answer);
    expect(await screen.findByText(shown)).toBeTruthy();
    if (notice) expect(screen.getByTestId('toast')).toHaveTextContent(notice);
  });

  it('asks for page 2 after exactly 10 questions; an empty page 2 ends the list', async () => {
    // The answer depends on the page asked for: ten questions fill page 1 exactly, so the list
    // cannot yet know that it has ended.
    await open((body) => page(body.page === '1' ? bankQuestions(1, 10) : []));
    await screen.findAllByTestId('questionCell');
    expect(screen.getByText('上拉加载更多数据')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('questionList.list'), 'endReached'));
    expect(sent(PATH.topics).map((b) => b.page)).toEqual(['1', '2']);
    // The empty second page removes the hint for more, and the ten rows already loaded stay.
    await waitFor(() => expect(screen.queryByText('上拉加载更多数据')).toBeNull());
    expect(screen.getAllByTestId('questionCell')).toHaveLength(10);
  });
});
