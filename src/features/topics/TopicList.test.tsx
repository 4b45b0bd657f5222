/*
 * Drives the topic tab through real navigation against faked service answers, checking what a row
 * shows, where its taps lead and how cached pages survive a change of class or a failed refresh. A
 * test first draws the home tab with an answer for `PATH`, then compares the screen, the recorded
 * request bodies and the navigation stack. The second group also reaches into the account's query
 * client to ask for the list again, so the screen has to be drawn and signed in before that call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigator';
import { currentAccount } from '../../base/account';
import type { TopicRecord } from '../../base/records';
import { chooseClass } from '../../data/currentClass';
import { refreshPagedLists } from '../../data/paged';
import { clientFor } from '../../data/queryClient';
import { fail, page } from '../../test/envelopes';
import { sent, setRoutes, type Route } from '../../test/fakeService';
import { openRoute, stackRouteNames } from '../../test/renderApp';
import { firstPageAsk, otherClass, sampleClass } from '../../test/samples';
import { pagesByClass, showHomeList, withFakeTimers } from '../../test/homeList';
import { topicKeys } from './queries';

// The home tab hosts this page alone here, so that the tests do not hang on the pager.
jest.mock('../home/Main', () => ({
  Main: jest.requireActual('./TopicList').TopicList,
}));

/**
 * Serves both as the key of the fake route and as the filter for `sent`, so the answers and the
 * recorded bodies belong to the same operation.
 */
const PATH = '/api/teacher/getDiscussList';
/**
 * Every field follows from `n`: `topic(3, 'C02')` is `D3`, "C02话题3", from 2024-04-03 08:00 to
 * 2024-05-03 18:00 with 23 members. Begin and end lie in different months, so a row showing the
 * wrong one is caught. `extra` is spread last and wins even when it holds `undefined`. The times
 * are only text, so `n` = 99 does no harm.
 */
function topic(n: number, classCode = 'C01', extra: Partial<TopicRecord> = {}): TopicRecord {
  return {
    id: n,
    discussCode: `D${n}`,
    discussName: `${classCode}话题${n}`,
    discussType: 'O',
    beginTime: `2024-04-${String(n).padStart(2, '0')} 08:00`,
    endedTime: `2024-05-${String(n).padStart(2, '0')} 18:00`,
    memberCount: 20 + n,
    url: `/discuss/${n}`,
    ...extra,
  };
}

/**
 * The class code becomes part of each name, so "C01话题1" and "C02话题1" tell whose answer is on the
 * screen although both have the id 1.
 */
const byClass = pagesByClass((n, classCode) => topic(n, classCode));

const showList = (route: Route = byClass) => showHomeList(PATH, route);

withFakeTimers();

describe('topic list', () => {
  // The third topic has a mode the row does not know; it must fall in with the speech registration
  // instead of being left out.
  it('asks for page 1 of the current class and tells the times by mode', async () => {
    await showList(
      page([
        topic(1, 'C01', { memberCount: 12 }),
        topic(2, 'C01', { discussType: 'C', memberCount: 0 }),
        topic(3, 'C01', { discussType: 'X', memberCount: 5 }),
      ]),
    );
    expect(await screen.findByText('C01话题1')).toBeTruthy();
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent(PATH)).toEqual([expect.objectContaining(firstPageAsk())]);
    // "O" closes at its end time; a speech registration, or any other mode, starts at its begin.
    expect(screen.getByText('截止时间：2024-05-01 18:00')).toBeTruthy();
    expect(screen.getByText('开始时间：2024-04-02 08:00')).toBeTruthy();
    expect(screen.getByText('开始时间：2024-04-03 08:00')).toBeTruthy();
    // Topic 2 does have this end time in its record, so finding it would mean that the mode was
    // ignored.
    expect(screen.queryByText('截止时间：2024-05-02 18:00')).toBeNull();
    expect(screen.getByText('12人参与')).toBeTruthy();
    expect(screen.getByText('0人参与')).toBeTruthy();
    expect(screen.getAllByTestId('topic.row.online')).toHaveLength(1);
    // These two are modes "C" and "X".
    expect(screen.getAllByTestId('topic.row.speech')).toHaveLength(2);
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
  });

  // `displayText` has to turn an array, a null and a missing value into text that can be drawn, so
  // that one bad record does not take the list down.
  it('draws rows whose fields come in the wrong kind', async () => {
    await showList(
      page([
        topic(1, 'C01', { discussName: ['x'] as unknown as string, memberCount: undefined }),
        topic(2, 'C01', { discussType: 'C', beginTime: null as unknown as string }),
      ]),
    );
    expect(await screen.findByText('截止时间：2024-05-01 18:00')).toBeTruthy();
    // The null begin leaves only the label, which is why the text ends after the colon.
    expect(screen.getByText('开始时间：')).toBeTruthy();
    // This is topic 1 with its count missing; topic 2 keeps its own count of 22, so the match is
    // unique.
    expect(screen.getByText('0人参与')).toBeTruthy();
    expect(screen.getAllByTestId('topic.row')).toHaveLength(2);
  });

  // The columns are the case's name, the route expected, the steps and the params expected. Empty
  // steps mean a plain tap on the row; otherwise the first step is the test id to press and the
  // second the option's text.
  it.each([
    ['a tap on the row', 'TopicDetail', [] as string[], { discussId: 2 }],
    [
      '"查看" of the sheet',
      'TopicDetail',
      ['topic.row.more', '查看'],
      { discussId: 2, type: 'check' },
    ],
    [
      '"编辑" of the sheet',
      'AddResource',
      ['topic.row.more', '编辑'],
      { discussId: 2, type: 'edit' },
    ],
  ])('%s opens %s with the topic named', async (_what, route, steps, params) => {
    await showList();
    expect(await screen.findByText('C01话题2')).toBeTruthy();
    if (steps.length === 0) {
      // Index 1 is the second row, the topic with id 2 that the params name.
      fireEvent.press(screen.getAllByTestId('topic.row')[1]);
    } else {
      fireEvent.press(screen.getAllByTestId(steps[0])[1]);
      expect(screen.getByTestId('sheet.option.0')).toHaveTextContent('查看');
      expect(screen.getByTestId('sheet.option.1')).toHaveTextContent('编辑');
      expect(screen.getAllByTestId(/^sheet\.option\./)).toHaveLength(2);
      fireEvent.press(screen.getByText(steps[1]));
    }
    // Lets the navigation finish its updates before the stack is read.
    await act(async () => {});
    expect(stackRouteNames()).toEqual(['Tab', route]);
    // Compares the params as a whole, so a route that also carried the record itself would fail
    // here.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('starts the editor with its content step to add', async () => {
    await showList();
    // The button stands beside the list and not in it, so no row has to be awaited first.
    fireEvent.press(screen.getByTestId('topic.add'));
    await act(async () => {});
    expect(stackRouteNames()).toEqual(['Tab', 'AddResource']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 'add' });
  });
});

describe('topic list in the cache', () => {
  // A function, because the account is known only while a test runs, not when this block is set
  // up.
  const client = () => clientFor(currentAccount());
  // The list lies under another screen in the first test here. Without this option a null result
  // could merely mean that the row is covered, not that it is gone.
  const hidden = { includeHiddenElements: true };

  it("shows a chosen class's rows, never the last class's, also under another screen", async () => {
    await showList();
    expect(await screen.findByText('C01话题1')).toBeTruthy();
    // Loads page 2 of the first class, so that starting over at page 1 for the next class can be
    // told from carrying on.
    fireEvent(screen.getByTestId('topic.list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(sent(PATH)).toHaveLength(2));
    await openRoute('TopicDetail', { discussId: 1 });

    act(() => chooseClass(otherClass));
    // At once: the first class's rows are gone from under the new class.
    expect(screen.queryByText('C01话题1', hidden)).toBeNull();
    // The row of the new class appears while the detail screen stays on top, as the stack check
    // after it confirms.
    expect(await screen.findByText('C02话题1', hidden)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Tab', 'TopicDetail']);
    // Requests 0 and 1 were the two pages of the first class; index 2 is the first one sent for
    // the new class.
    expect(sent(PATH)[2]).toMatchObject({
      page: '1',
      classCode: 'C02',
      experCode: 'E02',
      courseCode: 'K02',
      gradeCode: '2023',
    });
    // Paging starts over for the new class.
    expect(screen.getByText('上拉加载更多数据', hidden)).toBeTruthy();
    fireEvent(screen.getByTestId('topic.list', hidden), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(sent(PATH)).toHaveLength(4));
    expect(sent(PATH)[3]).toMatchObject({ page: '2', classCode: 'C02' });

    // Back to the first class: its held rows at once.
    act(() => chooseClass(sampleClass));
    // Read without waiting: the rows must come from the cache, not from a new answer.
    expect(screen.getByText('C01话题1', hidden)).toBeTruthy();
    expect(screen.queryByText('C02话题1', hidden)).toBeNull();
  });

  // The route reads `saved` at each request, so the same route answers with and without the new
  // topic.
  it('asks for page 1 again after a save, and shows the saved topic', async () => {
    let saved = false;
    await showList((body) =>
      page(
        body.page === '1'
          ? [...(saved ? [topic(99, 'C01', { discussName: '新话题' })] : []), topic(1)]
          : [],
      ),
    );
    expect(await screen.findByText('C01话题1')).toBeTruthy();
    saved = true;
    // Does to the list what a save needs, without going through the editor.
    await act(async () => refreshPagedLists(client(), topicKeys.list(sampleClass)));
    expect(await screen.findByText('新话题')).toBeTruthy();
    // Two requests for page 1 and none for page 2: asking again starts from the top.
    expect(sent(PATH).map((body) => body.page)).toEqual(['1', '1']);
  });

  it('keeps its rows when asking again fails, and shows the service message', async () => {
    await showList();
    expect(await screen.findByText('C01话题1')).toBeTruthy();
    // Changed only after the first rows are drawn, so the first request succeeds and just the
    // repeated one fails.
    setRoutes({ [PATH]: fail('服务繁忙') });
    await act(async () => refreshPagedLists(client(), topicKeys.list(sampleClass)));
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    // The ten rows are the first page, still held after the failure.
    expect(screen.getAllByTestId('topic.row')).toHaveLength(10);
  });

  // With no rows to keep, the failure has to take the place of the empty note; otherwise a broken
  // connection would look like a class without topics.
  it('shows the failure when asking again for an empty list fails; 重试 shows the rows', async () => {
    await showList(page([]));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    setRoutes({ [PATH]: fail('服务繁忙') });
    await act(async () => refreshPagedLists(client(), topicKeys.list(sampleClass)));
    expect(await screen.findByTestId('paging.failed')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    setRoutes({ [PATH]: byClass });
    // The retry uses the routes set just before, so it gets the normal pages.
    await act(async () => fireEvent.press(screen.getByTestId('paging.failed.retry')));
    expect(await screen.findByText('C01话题1')).toBeTruthy();
  });
});
