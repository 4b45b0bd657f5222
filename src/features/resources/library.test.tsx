/*
 * Runs the resource tab and its chapter pages inside the whole app against a fake service,
 * checking both what is drawn and which requests went out. A test either taps its way in from the
 * tab through `showTab`, or opens a route directly through `openInApp` with chosen lists already
 * in the query cache. The log of sent requests is what proves that pages load lazily and that held
 * lists are reused. The download tests go on from an open resource page to the busy overlay, the
 * toast and the files left behind.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { InfiniteData, QueryKey } from '@tanstack/react-query';

import { appGlobals } from '../../base/globals';
import { navigationRef } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import type { ChapterRecord, CourseRecord, ResourceRecord } from '../../base/records';
import { isHudShown } from '../../common/LyProgressHud';
import type { Page } from '../../data/paged';
import { liveClient } from '../../data/queryClient';
import { downloadThroughService, localFiles, resetFiles } from '../../platform/files/testing';
import { fail, page } from '../../test/envelopes';
import {
  installFakeService,
  networkError,
  rawReply,
  sent,
  sentRequests,
  setRoutes,
  type FormBody,
  type Route,
  type Routes,
} from '../../test/fakeService';
import { openRoute, renderApp, signIn, stackRouteNames } from '../../test/renderApp';
import { screenSuite, settle } from '../../test/screenSuite';
import { resourceKeys } from './queries';

// Jest lifts these calls above the imports, so the app's own modules already receive the testing
// modules when they load. For files, that is the same module `localFiles` and `resetFiles` come
// from, which lets a test look at what the app saved.
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testing'));
jest.mock('../../platform/album', () => jest.requireActual('../../platform/album/testing'));
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey/testing'));
jest.mock('../home/Main', () => jest.requireActual('../../test/blankHome'));

const COURSES = '/api/teacher/getCourseResourceList';
const CHAPTERS = '/api/teacher/getCourseChapterList';
const RESOURCES = '/api/teacher/getResourceList';
const CHAPTER_SCREEN = { courseCode: 'CR101', chapterId: '101' };

const course: CourseRecord = {
  courseCode: 'CR101',
  courseName: '大学英语（一）',
  courseCover: '/files/cover/cr101.png',
};
const chapter: ChapterRecord = { id: 101, chapterName: 'Unit 1 Campus Life' };

/**
 * Page "1" gives CR1 to CR10, a full page of ten; any other page gives CR11 and CR12. The page
 * number is compared as text because form fields arrive as text.
 */
function courses(body: FormBody) {
  const first = body.page === '1';
  return page(
    Array.from({ length: first ? 10 : 2 }, (_, i) => ({
      ...course,
      courseCode: `CR${i + (first ? 1 : 11)}`,
      courseName: `课程${i + (first ? 1 : 11)}`,
    })),
  );
}

/**
 * One record for each known type, then an unknown type and a missing one, for which
 * `resourceTypeOf` gives null. Tests pick records by position, so add new ones at the end.
 */
const allTypes: ResourceRecord[] = [
  { id: 1, resType: 'DOC', resTiTle: '讲义', resPath: '/f/a.pdf', createTime: '2026-09-01' },
  { id: 2, resType: 'PIC', resTiTle: '图集', resPath: '/f/a.png,/f/b.png' },
  { id: 3, resType: 'MUSIC', resTiTle: '朗读', resPath: '/f/a.wav' },
  { id: 4, resType: 'VIDEO', resTiTle: '短片', resPath: '/f/a.mp4' },
  { id: 5, resType: 'REF', resTiTle: '主页', resPath: 'http://x.test/' },
  { id: 6, resType: 'ZIP', resTiTle: '压缩包', resPath: '/f/a.zip' },
  { id: 7, resTiTle: '无类型', resPath: '/f/b.pdf' },
];

/**
 * The caller's routes are spread last, so a test can replace the default course answer. It returns
 * once the tab is on screen, which may be before the courses arrive; callers wait for a course
 * name themselves.
 */
async function showTab(routes = {}) {
  installFakeService({ [COURSES]: courses, ...routes });
  await renderApp();
  await signIn();
  await act(async () => fireEvent.press(screen.getByTestId('tab.mine')));
  await waitFor(() => expect(screen.getByTestId('resource')).toBeTruthy());
}

/** One list of the cache holding `rows` on its only page, as if it had been shown before. */
function hold(key: QueryKey, rows: object[]) {
  // An infinite query keeps `pages` and `pageParams` side by side, one parameter per page, so both
  // have one entry here. `allLoaded` marks the list as complete, so no further page is due.
  liveClient().setQueryData<InfiniteData<Page<object>, number>>(key, {
    pages: [{ rows, allLoaded: true }],
    pageParams: [1],
  });
}

/** The lists held in the cache when the route opens; `null` for none (a start without them). */
type Held = { courses?: CourseRecord[] | null; chapters?: ChapterRecord[] | null };

/**
 * Opens a route of this area in the whole app, signed in, with the lists it was opened from held
 * in the cache (by default the sample course and its chapter, as after a tap on its row).
 */
async function openInApp<R extends 'LibraryList' | 'ResourcesView' | 'WordList'>(
  name: R,
  params: RootStackParamList[R],
  routes: Routes = {},
  { courses = [course], chapters = [chapter] }: Held = {},
) {
  // The order matters: the routes must answer before the app renders, and the lists must be in the
  // cache before the route opens, or the page would find none and ask the service.
  installFakeService(routes);
  await renderApp();
  await signIn();
  // Leaving a list out gives the sample one through the default value; only an explicit `null`
  // skips this and starts without it.
  if (courses) hold(resourceKeys.courses(), courses);
  if (chapters) hold(resourceKeys.chapters('CR101'), chapters);
  await openRoute(name, params as never);
  await settle();
}

/**
 * A plain array answers each resource request alike, whatever type it asks for; a function can
 * choose by the form body. It waits for the pager only, so rows may still be on their way.
 */
async function openResources(rows: ResourceRecord[] | ((body: FormBody) => unknown)) {
  await openInApp('ResourcesView', CHAPTER_SCREEN, {
    [RESOURCES]: typeof rows === 'function' ? (rows as never) : page(rows),
  });
  await waitFor(() => expect(screen.getByTestId('resources.pager')).toBeTruthy());
}

screenSuite();

// Without an empty file store, a document saved by one test could be found by the cell's first
// look in the next, and its download mark would be missing.
beforeEach(() => {
  resetFiles();
});

describe('the resource tab', () => {
  it('lists the teacher\'s courses under "课程资源", ten a page', async () => {
    await showTab();
    expect(screen.getByText('课程资源')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('课程1')).toBeTruthy());
    // Comparing the whole array also proves that just one request went out: a full first page does
    // not bring the second without scrolling.
    expect(sent(COURSES)).toEqual([
      expect.objectContaining({ page: '1', rows: '10', jobNo: 'T2001' }),
    ]);
    expect(screen.getAllByTestId('resource.course')).toHaveLength(10);
    // The record holds a bare path; the picture's address is the show address with that path as
    // its `url` value.
    const cover = screen.getAllByTestId('resource.cover')[0];
    expect(cover.props.source).toEqual({
      uri: 'http://files.test/show?url=/files/cover/cr101.png',
    });
  });

  // Goes through three states of one list: empty, failed, then empty again after the retry. The
  // failure must replace the empty view, not stand beside it.
  it('shows the empty view for a teacher without courses, and a failed refresh as a failure', async () => {
    await showTab({ [COURSES]: page([]) });
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());

    // After a failure nothing is known of the courses: not "暂无数据", but the failure.
    setRoutes({ [COURSES]: fail('服务繁忙') });
    // Fires the list's refresh event directly, in place of a pull gesture.
    await act(async () => fireEvent(screen.getByTestId('resource.list'), 'refresh'));
    expect(screen.getByTestId('toast')).toHaveTextContent('服务繁忙');
    expect(screen.getByTestId('paging.failed')).toHaveTextContent(/服务繁忙/);
    expect(screen.queryByText('暂无数据')).toBeNull();

    setRoutes({ [COURSES]: page([]) });
    await act(async () => fireEvent.press(screen.getByTestId('paging.failed.retry')));
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
  });

  // The chapter list is one screen for three purposes; the button pressed decides only which
  // screen its rows lead to.
  it.each([
    ['word', 'WordList'],
    ['question', 'QuestionList'],
    ['resources', 'ResourcesView'],
  ])('"%s" opens the same chapter list, whose rows open %s', async (kind, target) => {
    await showTab({
      [CHAPTERS]: page([chapter, { id: 102, chapterName: 'Unit 2 Friendship' }]),
    });
    await waitFor(() => expect(screen.getByText('课程1')).toBeTruthy());
    // The buttons carry the same ids on each card, so the search is kept within the first one,
    // CR1.
    const card = screen.getAllByTestId('resource.course')[0];
    await act(async () => fireEvent.press(within(card).getByTestId(`resource.course.${kind}`)));
    await waitFor(() => expect(screen.getByText('Unit 1 Campus Life')).toBeTruthy());
    expect(sent(CHAPTERS)).toEqual([
      expect.objectContaining({ page: '1', rows: '10', courseCode: 'CR1' }),
    ]);

    // Lets the move to the chapter list finish first, so the tap on a row meets a screen at rest.
    await settle();
    await act(async () => fireEvent.press(screen.getAllByTestId('library.chapter')[0]));
    await settle();
    // The numeric id 101 of the record has become the text "101" in the parameters of the two
    // pages opened by codes, while the question list keeps the record with its number.
    const top = navigationRef.getCurrentRoute();
    expect(stackRouteNames()).toEqual(['Tab', 'LibraryList', target]);
    // The chapter pages of this area carry codes; the question list takes the records.
    expect(top?.params).toEqual(
      kind === 'question'
        ? {
            dataSource: chapter,
            navigationData: expect.objectContaining({ courseCode: 'CR1', courseName: '课程1' }),
          }
        : { courseCode: 'CR1', chapterId: '101' },
    );
    // Read from the lists held, the chapter page asks for no list again.
    expect(sent(COURSES)).toHaveLength(1);
    // Still one chapter request after the chapter page has opened: it found its chapter in the
    // list already fetched.
    expect(sent(CHAPTERS)).toHaveLength(1);
  });
});

describe('ResourcesView', () => {
  // Both held chapters have id 101, so both match the route; the second has no name, and the title
  // then falls back to the course's.
  it.each([
    ['the chapter it lists', chapter, 'Unit 1 Campus Life'],
    ['the course, for a chapter without a name', { id: 101 }, course.courseName],
  ])('is titled by %s', async (_, held, title) => {
    // The resource answer is empty, so no row can supply the text looked for as the title.
    await openInApp(
      'ResourcesView',
      CHAPTER_SCREEN,
      { [RESOURCES]: page([]) },
      { chapters: [held] },
    );
    expect(await screen.findByText(title as string)).toBeTruthy();
  });

  it('asks for the first page of "全部" only, and each page once it is first shown', async () => {
    await openResources(allTypes);
    // The pager has six pages, yet opening it costs one request; the other five wait until they
    // are shown.
    await waitFor(() => expect(sent(RESOURCES)).toHaveLength(1));
    expect(sent(RESOURCES)[0]).toMatchObject({
      page: '1',
      rows: '10',
      chapterId: '101',
      resType: '',
    });
    // Reads the titles in drawn order, so this fixes the order of the tabs as well as their words.
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children),
    ).toEqual(['全部', '文本', '图片', '音频', '视频', '网页']);

    // The first page has already sent request 0, so pressing tab `index` brings the total to
    // `index + 1` and its own request sits at `index`. Tab 3, for example, makes the fourth
    // request, found at position 3, with type "MUSIC".
    for (const [index, type] of [
      [1, 'DOC'],
      [2, 'PIC'],
      [3, 'MUSIC'],
      [4, 'VIDEO'],
      [5, 'REF'],
    ] as const) {
      await act(async () => fireEvent.press(screen.getByTestId(`resources.pager.title.${index}`)));
      await waitFor(() => expect(sent(RESOURCES)).toHaveLength(index + 1));
      expect(sent(RESOURCES)[index].resType).toBe(type);
    }
  });

  it('on "全部" gives each record the cell of its type and none for an unknown type', async () => {
    await openResources(allTypes);
    // Searches inside the first page's list only, so cells of another pager page could not be
    // counted.
    const list = await waitFor(() => screen.getByTestId('resources.list.0'));
    await waitFor(() => expect(within(list).getByText('讲义')).toBeTruthy());
    // Seven records were answered, but the "ZIP" one and the one without a type get no row.
    expect(within(list).getAllByTestId('resource.cell')).toHaveLength(5);
    expect(within(list).queryByText('压缩包')).toBeNull();
    expect(within(list).queryByText('无类型')).toBeNull();
  });

  it("on a typed page gives every record the page's cell", async () => {
    // Answers the link page with a "DOC" and a "ZIP" record, neither of them a link, to show that
    // the page's type wins over the record's own. The other pages stay empty.
    await openResources((body) => page(body.resType === 'REF' ? [allTypes[0], allTypes[5]] : []));
    await act(async () => fireEvent.press(screen.getByTestId('resources.pager.title.5')));
    const list = await waitFor(() => screen.getByTestId('resources.list.5'));
    // Even the "ZIP" record, which gets no row on "全部", is drawn here.
    await waitFor(() => expect(within(list).getAllByTestId('resource.cell')).toHaveLength(2));
    // Both drawn as links: their marks say they cannot be downloaded.
    for (const mark of within(list).getAllByTestId('resource.cell.mark')) {
      expect(mark).toHaveProp('accessibilityLabel', '不支持下载');
    }
  });

  it('shows the empty view on every page of a chapter without resources', async () => {
    await openResources([]);
    for (let index = 0; index < 6; index += 1) {
      // Page 0 is on show from the start; the others need a press before they load.
      if (index > 0) {
        await act(async () =>
          fireEvent.press(screen.getByTestId(`resources.pager.title.${index}`)),
        );
      }
      const list = await waitFor(() => screen.getByTestId(`resources.list.${index}`));
      await waitFor(() => expect(within(list).getByText('暂无数据')).toBeTruthy());
    }
  });
});

describe('a page opened by its codes', () => {
  const WORDS = '/api/teacher/getWordList';
  // Makes filler chapters with consecutive ids, so `others(11, 2)` gives 11 and 12. None has id
  // 101, so they can never be taken for the chapter sought, which sits between ids 11 and 13 on
  // page 2.
  const others = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, chapterName: `第${from + i}章` }));
  /** The course's chapters: ten others, then the chapter on page 2. */
  const chapterPages = (body: FormBody) =>
    page(body.page === '1' ? others(1, 10) : [others(11, 2)[0], chapter, others(13, 1)[0]]);

  describe.each([
    { name: 'ResourcesView' as const, id: 'resources', rows: RESOURCES, first: '讲义' },
    { name: 'WordList' as const, id: 'words', rows: WORDS, first: 'campus' },
  ])('$name', ({ name, id, rows, first }) => {
    // Both row answers are installed for both screens, so a screen asking the wrong list would be
    // served and show the wrong first row.
    const answers = {
      [RESOURCES]: page([{ id: 1, resType: 'DOC', resTiTle: '讲义', resPath: '/f/a.pdf' }]),
      [WORDS]: page([{ word: 'campus', paraphrase: '校园', audio: '/w/campus.wav' }]),
    };

    it('without the lists it came from, asks for its chapter page by page, then shows its rows', async () => {
      await openInApp(
        name,
        CHAPTER_SCREEN,
        { ...answers, [CHAPTERS]: chapterPages },
        { courses: null, chapters: null },
      );
      expect(await screen.findByText(first)).toBeTruthy();
      // The search stops at page 2, where the chapter is. Page 1 held ten other chapters, so it
      // could not end there.
      expect(sent(CHAPTERS)).toEqual([
        expect.objectContaining({ page: '1', rows: '10', courseCode: 'CR101' }),
        expect.objectContaining({ page: '2', rows: '10', courseCode: 'CR101' }),
      ]);
      // The rows are asked for once, with the chapter's id, and not once per chapter page
      // searched.
      expect(sent(rows)).toEqual([expect.objectContaining({ page: '1', chapterId: '101' })]);
      // No course list is asked for a title: the chapter names the page.
      expect(sent(COURSES)).toEqual([]);
      // The name may stand in more than one place on screen, so one match or more will do.
      expect(screen.getAllByText(chapter.chapterName!).length).toBeGreaterThan(0);
    });

    it('says so when its chapter is no longer listed, and 返回 goes back', async () => {
      // The service lists three chapters, fewer than the ten asked for, so the search ends after
      // one page without meeting id 101.
      await openInApp(
        name,
        CHAPTER_SCREEN,
        { ...answers, [CHAPTERS]: page(others(1, 3)) },
        {
          chapters: null,
        },
      );
      expect(await screen.findByTestId(`${id}.missing`)).toHaveTextContent(/该章节已不存在/);
      // A chapter that is not listed gets no request for its rows.
      expect(sent(rows)).toEqual([]);
      await act(async () => fireEvent.press(screen.getByTestId(`${id}.missing.back`)));
      await settle();
      // The page was opened on top of the tabs, so going back leaves the tabs alone.
      expect(stackRouteNames()).toEqual(['Tab']);
    });

    it('shows a failed chapter list with 重试, which asks again', async () => {
      await openInApp(
        name,
        CHAPTER_SCREEN,
        { ...answers, [CHAPTERS]: fail('服务繁忙') },
        {
          chapters: null,
        },
      );
      expect(await screen.findByTestId(`${id}.failed`)).toHaveTextContent(/服务繁忙/);
      // Only the chapter answer changes; the row answers installed at the start stay in force, and
      // the page needs them after the retry.
      setRoutes({ [CHAPTERS]: chapterPages });
      await act(async () => fireEvent.press(screen.getByTestId(`${id}.failed.retry`)));
      expect(await screen.findByText(first)).toBeTruthy();
      // The log runs through the whole test: the failed page 1, then page 1 again from the retry,
      // then page 2 where the chapter is found.
      expect(sent(CHAPTERS).map((body) => body.page)).toEqual(['1', '1', '2']);
    });
  });

  it('opens the chapters of a course held in the course list, titled by it', async () => {
    await openInApp(
      'LibraryList',
      { type: 'word', courseCode: 'CR101' },
      { [CHAPTERS]: page([chapter]) },
    );
    expect(await screen.findByText('Unit 1 Campus Life')).toBeTruthy();
    expect(screen.getAllByText(course.courseName!).length).toBeGreaterThan(0);
    // The held course supplies the title, so opening by code costs no course request.
    expect(sent(COURSES)).toEqual([]);
  });

  it('asks for the course list when none is held, and says so when the course is gone', async () => {
    // The course list is answered, but with CR102 only, so the code in the route matches nothing.
    // This differs from a failed list: the page may say the course is gone.
    await openInApp(
      'LibraryList',
      { type: 'word', courseCode: 'CR101' },
      { [COURSES]: page([{ ...course, courseCode: 'CR102' }]), [CHAPTERS]: page([chapter]) },
      { courses: null },
    );
    expect(await screen.findByTestId('library.missing')).toHaveTextContent(/该课程已不存在/);
    expect(sent(COURSES)).toEqual([expect.objectContaining({ page: '1', jobNo: 'T2001' })]);
    expect(sent(CHAPTERS)).toEqual([]);
  });
});

describe('downloading from the resource pages', () => {
  const DOC_FILE = '/api/file/download/f/a.pdf';
  // Records with awkward fields, picked by position in the tests below: a good document, an empty
  // path, a path without "/", a path list of nothing but commas, and a title that is an object.
  // All five must still get a cell.
  const odd: ResourceRecord[] = [
    { id: 1, resType: 'DOC', resTiTle: '讲义', resPath: '/f/a.pdf' },
    { id: 11, resType: 'DOC', resPath: '' },
    { id: 12, resType: 'DOC', resTiTle: '无斜线', resPath: 'plain' },
    { id: 13, resType: 'PIC', resTiTle: '空图', resPath: ',,' },
    { id: 14, resType: 'VIDEO', resTiTle: { a: 1 } as never, resPath: '/f/v.mp4' },
  ];

  async function tapDownload(answer: Route) {
    // The download address may be set after the page opens, because a document's address is put
    // together at the tap. A picture's addresses are worked out when its cell is first drawn, so
    // this order would come too late for one.
    await openResources(odd);
    appGlobals.user.downloadUrl = 'http://files.test/api/file/download';
    // Sends downloads through the fake service, so they can be answered by a route and show up
    // among the sent requests.
    downloadThroughService();
    setRoutes({ [DOC_FILE]: answer });
    const list = await waitFor(() => screen.getByTestId('resources.list.0'));
    await waitFor(() => expect(within(list).getAllByTestId('resource.cell')).toHaveLength(5));
    const row = within(list).getAllByTestId('resource.cell')[0];
    await act(async () => fireEvent.press(within(row).getByTestId('resource.cell.mark')));
    // The overlay comes down on success and failure alike, so this wait works for each answer the
    // tests give.
    await waitFor(() => expect(isHudShown()).toBe(false));
    return row;
  }

  it('asks for the file with POST and Accept application/json, and drops the mark', async () => {
    const row = await tapDownload(rawReply('%PDF-1.4 讲义'));
    // Other requests have gone out by now, so the download is picked out by its path.
    const [request] = sentRequests().filter((r) => r.path === DOC_FILE);
    expect(request.method).toBe('POST');
    expect(request.headers.accept).toBe('application/json');
    expect(screen.getByTestId('toast')).toHaveTextContent('下载成功');
    // A document already downloaded has no mark at all, unlike a picture or a video, whose mark
    // stays for saving to the album again.
    expect(within(row).queryByTestId('resource.cell.mark')).toBeNull();
    // The local name is the record's id, a dash and the last part of its path: id 1 and "/f/a.pdf"
    // give "1-a.pdf".
    expect(localFiles()).toEqual(['file:///data/TolvarTeacher/1-a.pdf']);
  });

  // Four different failures end in the same toast, because the flow looks only at whether the file
  // was saved. An error page and a failure envelope do bring a body, yet it must not stay behind
  // as the document.
  it.each([
    ['a missing file', rawReply('Not Found', 404)],
    ['an error page', rawReply('<html><body>登录已失效</body></html>')],
    ['a failure envelope', fail('文件不存在', 404)],
    ['no connection', networkError()],
  ])('after %s says so, keeps the mark and leaves no copy', async (_, answer) => {
    const row = await tapDownload(answer);
    expect(screen.getByTestId('toast')).toHaveTextContent('下载失败，请检查网络或稍后再试');
    expect(within(row).getByTestId('resource.cell.mark')).toBeTruthy();
    expect(localFiles()).toEqual([]);
  });

  // The last number is how many requests the tap may send. An empty path is turned down before any
  // transfer, and ",," leaves no pieces, so both send none. "plain" still makes an address, so one
  // request goes out and fails.
  it.each([
    ['an empty path', 1, 0],
    ['a path without "/"', 2, 1],
    ['a picture list of empty pieces', 3, 0],
  ])(
    'a record with %s downloads what it can and the overlay comes down',
    async (_, index, asked) => {
      await openResources(odd);
      downloadThroughService();
      const list = await waitFor(() => screen.getByTestId('resources.list.0'));
      await waitFor(() => expect(within(list).getAllByTestId('resource.cell')).toHaveLength(5));
      // Counted just before the tap, so the requests that opened the page are left out of the
      // difference.
      const before = sentRequests().length;
      const row = within(list).getAllByTestId('resource.cell')[index];
      await act(async () => fireEvent.press(within(row).getByTestId('resource.cell.mark')));
      // The two records that send nothing never raise the overlay, so for them this holds at once.
      await waitFor(() => expect(isHudShown()).toBe(false));
      expect(sentRequests().length - before).toBe(asked);
      expect(screen.getByTestId('toast')).toHaveTextContent('下载失败，请检查网络或稍后再试');
    },
  );
});
