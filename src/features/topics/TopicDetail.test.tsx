/*
 * Tests the topic detail screen, the member list and the building of a topic's page address
 * against a fake service. Helpers make topics and members whose numbers follow from their
 * position, so a test can tell which page a row came from. Detail tests either put the topic list
 * into the query cache beforehand or let the screen ask for it, then check the requests sent, the
 * address shown and the route stack. Waiting is done by advancing Jest's fake timers inside act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigator';
import type { TopicRecord } from '../../base/records';
import { isHudShown } from '../../common/LyProgressHud';
import { pressBack } from '../../platform/backKey/testing';
import { followLink, shownAddress } from '../../platform/WebPage/testing';
import { fail, ok, page } from '../../test/envelopes';
import { sent, setRoutes, type FormBody, type Routes } from '../../test/fakeService';
import { openRoute, routeNames as stackRouteNames } from '../../test/renderScreen';
import { sampleClass, sampleTeacher } from '../../test/samples';
import { openScreen, screenSuite, settle } from '../../test/screenSuite';
import { testCache, withSignedInCache } from './cacheTesting';
import { topicKeys } from './queries';
import { topicPageAddress } from './topicAddress';

// Jest hoists these mocks above the imports, so the screens load with the replacements in place.
// The factories call requireActual themselves because a hoisted factory cannot use the file's
// imports.
jest.mock('@testing-library/react-native', () =>
  jest.requireActual('./cacheTesting').renderingWithAccountData(),
);
jest.mock('../../platform/WebPage', () => jest.requireActual('../../platform/WebPage/testing'));
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey/testing'));

const HOST = 'http://service.test';
const MEMBERS = '/api/teacher/getDiscussMemberList';
const TOPICS = '/api/teacher/getDiscussList';

/**
 * The type decides what the tests expect: 'O' puts the code and the teacher's type and number into
 * the address, while 'C' below sends the id alone and offers the score entry.
 */
const online: TopicRecord = {
  id: 12,
  discussCode: 'DC12',
  discussName: '你理想中的大学生活',
  discussType: 'O',
  url: 'page/topic',
};
const speech: TopicRecord = { ...online, id: 13, discussCode: 'DC13', discussType: 'C' };

/**
 * Values follow from n: member(1) is S101 with 1 speech and a score of 2. The extra fields are
 * spread last, so they override the defaults.
 */
function member(n: number, extra: object = {}) {
  return {
    studentNo: `S${100 + n}`,
    studentName: `学生${n}`,
    headImg: `/img/s${n}.png`,
    discussNumber: n,
    discussScore: n * 2,
    discussCode: 'DC13',
    ...extra,
  };
}

/** Ten members on page 1 and two on page 2, twelve in all. */
function twelve(body: FormBody) {
  // The form carries the page as text, hence the comparison with '1'. Page 1 gives members 1 to
  // 10; any other page gives 11 and 12.
  const first = body.page === '1';
  return page(
    Array.from({ length: first ? 10 : 2 }, (_, i) => member((first ? 0 : 10) + i + 1)),
    12,
  );
}

/** The class's topic list as its first page left it in the cache. */
function holdTopics(rows: TopicRecord[], allLoaded = true) {
  // This is the shape of an infinite query, where pages and pageParams must have equal length. It
  // has to match what the real query stores, or the screen would misread the list.
  testCache().setQueryData(topicKeys.list(sampleClass), {
    pages: [{ rows, allLoaded }],
    pageParams: [1],
  });
}

/** Topics of the class, ten a page, `count` in all; topic n has id n. */
function topicPages(count: number, extra: Partial<TopicRecord> = {}) {
  // For 15 topics, page '2' starts from 10 and holds min(10, 5) = 5 rows, ids 11 to 15. The lower
  // bound of 0 gives a page past the end no rows instead of a negative length.
  return (body: FormBody) => {
    const from = (Number(body.page) - 1) * 10;
    const rows = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => ({
      ...online,
      id: from + i + 1,
      discussCode: `DC${from + i + 1}`,
      discussName: `话题${from + i + 1}`,
      ...extra,
    }));
    return page(rows, count);
  };
}

/** Opened from the topic list: the list holds the topic. */
async function showDetail(topic: TopicRecord) {
  // The list must be in the cache before the screen opens; no route for the topic request is given
  // here.
  holdTopics([online, speech]);
  await openScreen(
    'TopicDetail',
    { discussId: topic.id ?? '', type: 'check' },
    { routes: { [MEMBERS]: twelve }, also: ['TopicStudentList', 'EntryScore'], host: HOST },
  );
  // An empty awaited act lets promises that are already settled update the screen before the test
  // looks at it.
  await act(async () => {});
}

/** Brought back by its params alone, with `routes` answering. */
async function rebuildDetail(discussId: number, routes: Routes) {
  // The cache is left as the caller prepared it, so each test decides whether the topic is already
  // held.
  await openScreen('TopicDetail', { discussId }, { routes, host: HOST });
  await answered();
}

/** Lets answers and the requests that follow them take turns, as time passes. */
async function answered() {
  // Ten steps of 100 ms make one second. A single jump would not do as well: a request started by
  // an answer may need timers of its own, which the next step then runs.
  for (let step = 0; step < 10; step += 1) {
    await act(async () => jest.advanceTimersByTime(100));
  }
}

// Called at the top level, so the setup they register covers each describe block below.
screenSuite();
withSignedInCache();

describe('topic page address', () => {
  const user = { ...sampleTeacher, currentType: 'T' };
  // The rows fix how the parts are joined: a path gains a leading slash if it has none, parameters
  // follow "&" when a query is already there, values are percent-encoded, and a record without
  // values still yields an address with an empty id.
  it.each([
    [
      'an online discussion',
      online,
      `${HOST}/page/topic?id=12&discussCode=DC12&currentType=T&currentNo=T2001`,
    ],
    ['a speech registration', speech, `${HOST}/page/topic?id=13`],
    [
      'a path with a slash and a query',
      { ...speech, url: '/page/topic?from=app' },
      `${HOST}/page/topic?from=app&id=13`,
    ],
    [
      'values holding & and #',
      { ...online, id: '5&x=1', discussCode: 'A#B&C=D' },
      `${HOST}/page/topic?id=5%26x%3D1&discussCode=A%23B%26C%3DD&currentType=T&currentNo=T2001`,
    ],
    ['a record without values', {}, `${HOST}/?id=`],
  ])('for %s', (_what, topic, address) => {
    expect(topicPageAddress(HOST, topic as TopicRecord, user)).toBe(address);
  });

  it('keeps a teacher number with "&" inside its own value', () => {
    // Left unencoded, this number would split in two and getAll would return ['T1', 'X']. A single
    // entry shows that the "&" stayed inside the value.
    const odd = { ...user, info: { ...user.info, jobNo: 'T1&currentNo=X' } };
    const address = new URL(topicPageAddress(HOST, online, odd));
    expect(address.searchParams.getAll('currentNo')).toEqual(['T1&currentNo=X']);
  });
});

describe('TopicDetail', () => {
  it('shows the page of an online discussion with only "成员" in the header', async () => {
    await showDetail(online);
    expect(screen.getByText('话题详情')).toBeTruthy();
    expect(shownAddress()).toBe(
      `${HOST}/page/topic?id=12&discussCode=DC12&currentType=T&currentNo=T2001`,
    );
    expect(screen.queryByText('得分登记')).toBeNull();
    fireEvent.press(screen.getByTestId('topicDetail.members'));
    await act(async () => {});
    expect(stackRouteNames()).toEqual(['Tab', 'TopicDetail', 'TopicStudentList']);
    // The member list is opened with the topic's code, not with the id that the detail screen
    // itself was given.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ discussCode: 'DC12' });
    // The page was the cached topic's: nothing asked for it.
    expect(sent(TOPICS)).toHaveLength(0);
  });

  it('offers the score entry for a speech registration and ends the loading overlay', async () => {
    await showDetail(speech);
    expect(shownAddress()).toBe(`${HOST}/page/topic?id=13`);
    // The overlay covers the whole app, so it must be gone once the page is shown.
    expect(isHudShown()).toBe(false);
    fireEvent.press(screen.getByTestId('topicDetail.scores'));
    await act(async () => {});
    expect(stackRouteNames()).toEqual(['Tab', 'TopicDetail', 'EntryScore']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ discussCode: 'DC13' });
  });

  it('walks back through followed links before leaving; the back key leaves at once', async () => {
    await showDetail(online);
    const first = shownAddress();
    // Two followed links put the web page two steps deep. The first two presses of the header's
    // back button undo them, and the third leaves the screen.
    act(() => followLink(`${HOST}/page/topic/members?id=12`));
    act(() => followLink(`${HOST}/page/topic/members?id=12&page=2`));
    fireEvent.press(screen.getByTestId('topicDetail.back'));
    fireEvent.press(screen.getByTestId('topicDetail.back'));
    expect(shownAddress()).toBe(first);
    expect(stackRouteNames()).toEqual(['Tab', 'TopicDetail']);
    fireEvent.press(screen.getByTestId('topicDetail.back'));
    await settle();
    expect(stackRouteNames()).toEqual(['Tab']);

    // The topics held by showDetail are still in the cache, so the screen can be opened again
    // without setting them up anew. This time one link is followed, and a single press of the back
    // key still leaves.
    await openRoute('TopicDetail', { discussId: online.id ?? '' });
    await act(async () => {});
    act(() => followLink(`${HOST}/page/topic/members?id=12`));
    act(() => {
      pressBack();
    });
    await settle();
    expect(stackRouteNames()).toEqual(['Tab']);
  });
});

describe('TopicDetail brought back by its params alone', () => {
  it('reads the topic from the kept cache, asking nothing', async () => {
    holdTopics([online, speech]);
    // The cache is written to the device a moment after it changes, and read back at the start.
    await openScreen(
      'TopicStudentList',
      { discussCode: 'DC13' },
      { routes: { [MEMBERS]: twelve } },
    );
    await act(async () => jest.advanceTimersByTime(1000));
    screen.unmount();
    // Emptying the cache in memory leaves the copy on the device as the one source. With no routes
    // given either, finding topic 13 proves that the copy was read back.
    testCache().clear();
    await rebuildDetail(13, {});
    expect(shownAddress()).toBe(`${HOST}/page/topic?id=13`);
    expect(screen.getByTestId('topicDetail.scores')).toBeTruthy();
    expect(sent(TOPICS)).toHaveLength(0);
  });

  it("asks for the class's topics page by page until the topic comes", async () => {
    // Topic 14 is the fourth row of page 2, so two requests are expected; the search has to go on
    // after page 1 and end where the topic is found.
    await rebuildDetail(14, { [TOPICS]: topicPages(15) });
    expect(sent(TOPICS)).toEqual([
      expect.objectContaining({ page: '1', classCode: 'C01', experCode: 'E01' }),
      expect.objectContaining({ page: '2', classCode: 'C01' }),
    ]);
    expect(shownAddress()).toBe(
      `${HOST}/page/topic?id=14&discussCode=DC14&currentType=T&currentNo=T2001`,
    );
    expect(screen.queryByTestId('topicDetail.scores')).toBeNull();
    expect(isHudShown()).toBe(false);
  });

  it('asks afresh when the held list is older than the topic', async () => {
    // The held list counts as fully loaded yet lacks topic 2. It must not be taken as proof that
    // the topic is gone; one new request finds it on page 1.
    holdTopics([online]);
    await rebuildDetail(2, { [TOPICS]: topicPages(3) });
    expect(sent(TOPICS).map((body) => body.page)).toEqual(['1']);
    expect(shownAddress()).toMatch(/id=2&discussCode=DC2/);
  });

  it('says the topic is gone when no page holds it, and 返回 leaves', async () => {
    // Twelve topics fill two pages and none has id 99, so the screen may report the topic as
    // missing only after page 2.
    holdTopics([online], false);
    await rebuildDetail(99, { [TOPICS]: topicPages(12) });
    expect(sent(TOPICS).map((body) => body.page)).toEqual(['1', '2']);
    expect(screen.getByTestId('topicDetail.missing')).toHaveTextContent(
      /话题不存在.*该话题可能已被删除/,
    );
    expect(shownAddress()).toBeUndefined();
    fireEvent.press(screen.getByTestId('topicDetail.goBack'));
    await settle();
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  it('shows a failure to ask with 重试 and 返回; 重试 finds the topic', async () => {
    await rebuildDetail(12, { [TOPICS]: fail('服务繁忙') });
    expect(screen.getByTestId('topicDetail.failed')).toHaveTextContent(/加载失败.*服务繁忙/);
    expect(screen.getByTestId('topicDetail.goBack')).toBeTruthy();
    setRoutes({ [TOPICS]: topicPages(12) });
    await act(async () => fireEvent.press(screen.getByTestId('topicDetail.retry')));
    await answered();
    expect(shownAddress()).toMatch(/id=12&discussCode=DC12/);
    // The first '1' is the failed request. The retry starts over from page 1 and needs page 2,
    // since topic 12 is the second row there.
    expect(sent(TOPICS).map((body) => body.page)).toEqual(['1', '1', '2']);
  });
});

describe('TopicStudentList', () => {
  it('counts the members from page 1 and pages on to the end', async () => {
    // Page 1 is held back until the test calls release, which makes the state before the first
    // answer visible. The empty function is replaced when the request arrives.
    let release: () => void = () => {};
    await openScreen(
      'TopicStudentList',
      { discussCode: 'DC13' },
      {
        routes: {
          [MEMBERS]: (body) =>
            body.page === '1'
              ? new Promise((resolve) => {
                  release = () => resolve(twelve(body));
                })
              : twelve(body),
        },
      },
    );
    expect(screen.getByText('成员列表')).toBeTruthy();
    // Until page 1 comes the count is empty.
    expect(screen.getByTestId('topicMembers.total').props.children).toBe('小组人数：人');
    await act(async () => release());
    expect(await screen.findByText('小组人数：12人')).toBeTruthy();
    expect(sent(MEMBERS)[0]).toMatchObject({ page: '1', rows: '10', discussCode: 'DC13' });
    expect(screen.getByText('学生1')).toBeTruthy();
    expect(screen.getByText('S101')).toBeTruthy();
    // The list is not laid out in a test, so the event that a real scroll would cause is fired by
    // hand to ask for page 2.
    fireEvent(screen.getByTestId('topicMembers.list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(sent(MEMBERS)).toHaveLength(2));
    expect(sent(MEMBERS)[1]).toMatchObject({ page: '2', discussCode: 'DC13' });
    // A tap on a member goes nowhere.
    fireEvent.press(screen.getAllByTestId('topicMembers.row')[0]);
    expect(stackRouteNames()).toEqual(['Tab', 'TopicStudentList']);
  });

  // The columns after the answer are the count shown and the number of rows. A successful answer
  // without a total counts as 0 even when a row is shown, while a failed one leaves the count
  // empty.
  it.each([
    ['an answer without total', ok({ rows: [member(1)] }), '0', 1],
    ['an answer without rows or total', ok({}), '0', 0],
    ['an answer without object', ok(), '0', 0],
    // The request layer takes rows that are not a list for a failed answer.
    ['rows that are not a list', ok({ rows: 'many', total: 3 }), '', 0],
    ['a total given as text', ok({ rows: [member(1)], total: '7' }), '7', 1],
    ['a failed answer', fail('话题不存在'), '', 0],
  ])('shows what it can of %s', async (_what, answer, count, rows) => {
    await openScreen(
      'TopicStudentList',
      { discussCode: 'DC13' },
      { routes: { [MEMBERS]: answer } },
    );
    await act(async () => {});
    // A string given to getByText must match the whole text, so an empty count is told apart from
    // '0'.
    expect(screen.getByText(`小组人数：${count}人`)).toBeTruthy();
    expect(screen.queryAllByTestId('topicMembers.row')).toHaveLength(rows);
  });

  it('keeps rows and count when a later page fails', async () => {
    await openScreen(
      'TopicStudentList',
      { discussCode: 'DC13' },
      { routes: { [MEMBERS]: twelve } },
    );
    expect(await screen.findByText('小组人数：12人')).toBeTruthy();
    // The route is swapped after page 1 has arrived, so just the request for the next page fails.
    // The error then has to appear beside the rows and count already loaded, not replace them.
    setRoutes({ [MEMBERS]: fail('服务繁忙') });
    fireEvent(screen.getByTestId('topicMembers.list'), 'endReached', { distanceFromEnd: 0 });
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(screen.getByText('小组人数：12人')).toBeTruthy();
    expect(screen.getByText('学生1')).toBeTruthy();
  });
});
