/*
 * Tests the resource chooser, first through its two pure list helpers and then as a whole screen
 * over a fake service. The common opener installs the routes, opens the screen with a given choice
 * and waits for rows. After that each test taps by test id or text and reads back the requests
 * sent, the ticked marks, the navigation stack and the calls that hand a result over. Titles and
 * marks are matched by position, so the helpers depend on both queries returning the rows in the
 * same order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ResourceRecord } from '../../base/records';
import * as chooserResults from '../../app/navigation/chooserResults';
import { navigationRef } from '../../app/navigation/navigator';
import { currentModal } from '../../common/overlay';
import { pressBack } from '../../platform/backKey/testing';
import { fail, ok, page } from '../../test/envelopes';
import {
  clearSent,
  lastSent,
  sent,
  setRoutes,
  type FormBody,
  type Route,
} from '../../test/fakeService';
import { routeNames as stackRouteNames } from '../../test/renderScreen';
import { openScreen, screenSuite, settle } from '../../test/screenSuite';
import { withSignedInCache } from './cacheTesting';
import { toggleChip, toggleResource } from './resourceChoice';

// Jest lifts these mocks above the imports, so the factories fetch their modules with
// requireActual instead of using imported names. The testing library itself is replaced here, so
// the file renders through the variant that cacheTesting builds.
jest.mock('@testing-library/react-native', () =>
  jest.requireActual('./cacheTesting').renderingWithAccountData(),
);
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey/testing'));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testing'));
jest.mock('../../platform/album', () => jest.requireActual('../../platform/album/testing'));

/**
 * These paths serve twice: as keys of the fake routes and as the filter for reading back the
 * requests sent to each.
 */
const RESOURCES = '/api/teacher/getResourceByCode';
const COURSES = '/api/teacher/getCourseListByExperCode';
const CHAPTERS = '/api/teacher/getCourseChapter';

/**
 * The course goes into the title so a test can tell whose rows are on screen: resource(3, 'VIDEO')
 * is titled "K01资源3" and has the path "/files/3.video".
 */
function resource(id: number, resType = 'DOC', course = 'K01'): ResourceRecord {
  return {
    id,
    resTiTle: `${course}资源${id}`,
    resPath: `/files/${id}.${resType.toLowerCase()}`,
    resType,
    createTime: '2026-09-01',
  };
}

/** Four resources of the asked course, and one of a type no cell draws. */
function byCourse(body: FormBody) {
  // The answer follows the course in the request but ignores page, chapter and type. Tests of the
  // filters must therefore look at the request, not at the rows that come back.
  const course = body.courseCode;
  return page([
    resource(1, 'DOC', course),
    resource(2, 'PIC', course),
    resource(3, 'VIDEO', course),
    resource(4, 'REF', course),
    resource(5, 'ZIP', course),
  ]);
}

const courses = page([
  { courseCode: 'K01', courseName: '数据结构' },
  { courseCode: 'K02', courseName: '商务英语' },
]);
const chapters = ok([
  { id: 101, chapterName: '第一章' },
  { id: 102, chapterName: '第二章' },
]);

const ticket = { openerKey: 'AddResource-1', slot: 'resources' };
/**
 * A spy without a replacement still calls the real function, so the tests see the arguments while
 * the hand-over runs as usual.
 */
const given = jest.spyOn(chooserResults, 'giveResult');

/**
 * The spy is shared by the whole file, so its calls are cleared before each opening. Routes given
 * by a test are spread last and override the defaults, which is how one test can make only the
 * chapter request fail.
 */
async function showChooser(chosen: ResourceRecord[] = [], routes: Record<string, Route> = {}) {
  given.mockClear();
  await openScreen(
    'ChooseResource',
    { resource: chosen, result: ticket },
    {
      routes: { [RESOURCES]: byCourse, [COURSES]: courses, [CHAPTERS]: chapters, ...routes },
      also: ['PicView'],
    },
  );
  // Rows arrive asynchronously; waiting here lets the tests read them directly afterwards.
  await screen.findAllByTestId('chooseResource.row');
}

/** The titles of the rows, in order. */
const titles = () =>
  screen
    .getAllByTestId('chooseResource.row')
    .map((row) => within(row).getByText(/资源/).props.children as string);

/**
 * An unknown title gives index -1 and so undefined, which makes the press that follows fail
 * instead of hitting a wrong row.
 */
function markOf(title: string) {
  return screen.getAllByTestId('chooseResource.row.mark')[titles().indexOf(title)];
}

/** The titles of the rows whose mark is ticked. */
function marked(): string[] {
  // Only an explicit true counts, so a mark without any accessibility state reads as not ticked.
  const marks = screen.getAllByTestId('chooseResource.row.mark');
  return titles().filter((_, i) => marks[i].props.accessibilityState?.checked === true);
}

/**
 * The async act also lets promises started by the press settle before the test goes on.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

screenSuite();
withSignedInCache();

describe('the choice', () => {
  const a = resource(1);
  const b = resource(2);
  // The third case passes a spread copy, so it would fail if records were compared by object
  // identity.
  it.each([
    ['appends a new one', [a], b, [a, b]],
    ['takes a chosen one out', [a, b], a, [b]],
    ['knows a copy by its id', [a], { ...a }, []],
  ])('%s', (_what, before, record, after) => {
    expect(toggleResource(before, record)).toEqual(after);
  });

  it('marking and unmarking leaves the list as it was; chips keep tap order', () => {
    expect(toggleResource(toggleResource([a], b), b)).toEqual([a]);
    expect(toggleChip(toggleChip(['PIC'], 'DOC'), 'MUSIC')).toEqual(['PIC', 'DOC', 'MUSIC']);
    expect(toggleChip(['PIC', 'DOC'], 'PIC')).toEqual(['DOC']);
  });
});

describe('ChooseResource', () => {
  it("lists the current course's resources with the chosen ones marked", async () => {
    // This record is built separately from the one the service lists, so the tick shows that the
    // two are matched by content.
    await showChooser([resource(3, 'VIDEO')]);
    expect(screen.getByTestId('chooseResource.title')).toHaveTextContent('数据结构');
    // Comparing the whole array also proves that opening the screen sent exactly one request.
    // Numbers travel as strings, and filters not in use are sent as empty strings.
    expect(sent(RESOURCES)).toEqual([
      expect.objectContaining({
        page: '1',
        rows: '10',
        courseCode: 'K01',
        resType: '',
        chapterId: '',
      }),
    ]);
    // A type no cell draws gets no row.
    expect(titles()).toEqual(['K01资源1', 'K01资源2', 'K01资源3', 'K01资源4']);
    expect(marked()).toEqual(['K01资源3']);
  });

  it('hands back the choice in order on "导入", dropping one unmarked', async () => {
    // The choice starts as 3, 1, 4; unmarking 1 leaves 3, 4, and marking 2 appends it to give 3,
    // 4, 2. The ticks are read in row order, so the same choice shows up as 2, 3, 4 on screen
    // while the opener receives 3, 4, 2.
    const before = [resource(3, 'VIDEO'), resource(1), resource(4, 'REF')];
    await showChooser(before);
    await act(async () => fireEvent.press(markOf('K01资源1')));
    expect(marked()).toEqual(['K01资源3', 'K01资源4']);
    await act(async () => fireEvent.press(markOf('K01资源2')));
    expect(marked()).toEqual(['K01资源2', 'K01资源3', 'K01资源4']);
    await tap('chooseResource.import');
    await settle();
    expect(given).toHaveBeenCalledTimes(1);
    expect(given.mock.calls[0][0]).toEqual(ticket);
    expect((given.mock.calls[0][1] as ResourceRecord[]).map((r) => r.id)).toEqual([3, 4, 2]);
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  // The back key case also expects true from the press, meaning the key was handled inside the
  // app.
  it.each([
    ['the back mark', () => fireEvent.press(screen.getByTestId('titleBar.back'))],
    ['the back key', () => expect(pressBack()).toBe(true)],
  ])('leaves by %s without handing anything back', async (_what, leave) => {
    await showChooser();
    // A row is marked first, so there is a changed choice that leaving has to drop.
    await act(async () => fireEvent.press(markOf('K01资源2')));
    await act(async () => leave());
    await settle();
    expect(stackRouteNames()).toEqual(['Tab']);
    expect(given).not.toHaveBeenCalled();
  });

  it('switches the course from the drop-down and keeps the filters', async () => {
    await showChooser();
    await tap('chooseResource.filter');
    await act(async () => fireEvent.press(screen.getByText('第二章')));
    await tap('resourceFilter.confirm');
    // The first request came from opening and the second from the chapter filter. The course
    // switch below must be the third and still carry chapter 102.
    await waitFor(() => expect(sent(RESOURCES)).toHaveLength(2));

    await tap('chooseResource.title');
    expect(await screen.findByText('商务英语')).toBeTruthy();
    expect(lastSent(COURSES)).toMatchObject({ page: '1', rows: '10', experCode: 'E01' });
    await act(async () => fireEvent.press(screen.getByText('商务英语')));
    // These checks run before the new course's answer is awaited, to catch the moment when the
    // title has changed but the rows have not yet come.
    expect(screen.queryByTestId('chooseResource.dropDown')).toBeNull();
    expect(screen.getByTestId('chooseResource.title')).toHaveTextContent('商务英语');
    // The first course's rows are never drawn under the second one's name.
    expect(screen.queryByText('K01资源1')).toBeNull();
    await waitFor(() => expect(sent(RESOURCES)).toHaveLength(3));
    expect(lastSent(RESOURCES)).toMatchObject({ page: '1', courseCode: 'K02', chapterId: '102' });
    expect(await screen.findByText('K02资源1')).toBeTruthy();
  });

  it.each([
    ['the back key', () => expect(pressBack()).toBe(true)],
    [
      'a tap under the band',
      () => fireEvent.press(screen.getByTestId('chooseResource.dropDown.outside')),
    ],
  ])('closes the drop-down alone on %s', async (_what, close) => {
    await showChooser();
    await tap('chooseResource.title');
    await act(async () => close());
    expect(screen.queryByTestId('chooseResource.dropDown')).toBeNull();
    // The chooser is still on the stack, so the back key was used up by the drop-down and did not
    // leave the screen as well.
    expect(stackRouteNames()).toEqual(['Tab', 'ChooseResource']);
    expect(screen.getByTestId('chooseResource.title')).toHaveTextContent('数据结构');
    expect(sent(RESOURCES)).toHaveLength(1);
  });

  it('narrows the list to the chapters and types tapped, in tap order', async () => {
    await showChooser();
    await tap('chooseResource.filter');
    expect(lastSent(CHAPTERS)).toMatchObject({ courseCode: 'K01' });
    // Looks the element up again on each call, because the state read earlier would not follow
    // later taps.
    const lit = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
    expect(lit('resourceFilter.chapter.all')).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('第二章')));
    await act(async () => fireEvent.press(screen.getByText('第一章')));
    expect(lit('resourceFilter.chapter.all')).toBe(false);
    // Four types are tapped and the last is then tapped off, which leaves PIC, MUSIC, REF. The
    // second chapter was tapped before the first, hence "102,101" in the request below and not the
    // order on screen.
    for (const name of ['图片', '音频', '网页链接', '视频']) {
      await act(async () => fireEvent.press(screen.getByText(name)));
    }
    // Tapped again: out of the choice.
    await act(async () => fireEvent.press(screen.getByText('视频')));
    expect(lit('resourceFilter.type.3')).toBe(true);
    // Forgets the request made on opening, so the counts of 1 and 2 below stand for the two
    // confirmations.
    clearSent();
    await tap('resourceFilter.confirm');
    expect(currentModal()).toBeNull();
    await waitFor(() => expect(sent(RESOURCES)).toHaveLength(1));
    expect(lastSent(RESOURCES)).toMatchObject({
      page: '1',
      courseCode: 'K01',
      chapterId: '102,101',
      resType: 'PIC,MUSIC,REF',
    });

    // The panel starts empty again; "全部" and "重置" empty their choice.
    await tap('chooseResource.filter');
    expect(lit('resourceFilter.type.all')).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('文本')));
    await act(async () => fireEvent.press(screen.getByText('第一章')));
    await tap('resourceFilter.type.all');
    expect(lit('resourceFilter.type.all')).toBe(true);
    // "全部" of the types emptied only the types; the chapter tapped before it is still chosen until
    // "重置".
    expect(lit('resourceFilter.chapter.all')).toBe(false);
    await tap('resourceFilter.reset');
    expect(lit('resourceFilter.chapter.all')).toBe(true);
    // Resetting empties the choice but leaves the panel open, and nothing is applied until the
    // confirmation.
    expect(currentModal()).not.toBeNull();
    await tap('resourceFilter.confirm');
    await waitFor(() => expect(sent(RESOURCES)).toHaveLength(2));
    expect(lastSent(RESOURCES)).toMatchObject({ chapterId: '', resType: '' });
  });

  it('closes the panel from the uncovered quarter without applying it', async () => {
    await showChooser();
    await tap('chooseResource.filter');
    await act(async () => fireEvent.press(screen.getByText('图片')));
    await tap('resourceFilter.outside');
    await settle();
    expect(currentModal()).toBeNull();
    // Still only the request from opening, so the tapped type was dropped with the panel.
    expect(sent(RESOURCES)).toHaveLength(1);
  });

  // Both answers must end alike: no panel on screen and no further resource request.
  it.each([
    ['a failed chapter answer', fail('课程不存在')],
    // The request layer takes an answer that is no list for a failed one.
    ['an answer that is no chapter list', ok({ rows: 'x' })],
  ])('opens no panel for %s', async (_what, answer) => {
    await showChooser([], { [CHAPTERS]: answer });
    await tap('chooseResource.filter');
    await settle();
    expect(currentModal()).toBeNull();
    expect(sent(RESOURCES)).toHaveLength(1);
  });

  it('opens the viewer of a resource tapped beside its mark, as the resource lists do', async () => {
    await showChooser();
    // The press goes to the row itself, not to its mark. Index 1 is the picture with id 2, which
    // is why the picture viewer was registered when the screen was opened.
    await act(async () => fireEvent.press(screen.getAllByTestId('chooseResource.row')[1]));
    await settle();
    expect(stackRouteNames()).toEqual(['Tab', 'ChooseResource', 'PicView']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      dataSource: expect.objectContaining({ id: 2, resType: 'PIC' }),
    });
  });

  it('keeps its rows when a page fails', async () => {
    await showChooser();
    // The failing route is set only after the first rows are in, so just the refresh fails. Four
    // rows remain of the five records, as the ZIP one never gets a row.
    setRoutes({ [RESOURCES]: fail('服务繁忙') });
    act(() => fireEvent(screen.getByTestId('chooseResource.list'), 'refresh'));
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(titles()).toHaveLength(4);
  });
});
