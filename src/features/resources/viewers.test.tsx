/*
 * Opens the word list and the link, picture, video and document viewers through the navigator and
 * checks what a teacher would see or hear. The platform modules are replaced by their `testing`
 * versions, which the tests steer (`followLink`, `finishSound`, `viewerReports`) and then read
 * back (`shownAddress`, `startedSounds`, `handedDocuments`). The viewer tests call `start` and
 * then open their route with the record as a parameter. The word list runs in the whole app after
 * sign-in, with its chapter placed in the query cache beforehand.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appGlobals } from '../../base/globals';
import type { ChapterRecord, ResourceRecord } from '../../base/records';
import type { Page } from '../../data/paged';
import { liveClient } from '../../data/queryClient';
import { isHudShown } from '../../common/LyProgressHud';
import { failSound, finishSound, resetSounds, startedSounds } from '../../platform/audio/testing';
import { pressBack } from '../../platform/backKey/testing';
import { handedDocuments, resetDocViewer, viewerReports } from '../../platform/docViewer/testing';
import { putLocalFile, resetFiles } from '../../platform/files/testing';
import { failLoad, followLink, shownAddress } from '../../platform/WebPage/testing';
import { page } from '../../test/envelopes';
import { installFakeService, sent } from '../../test/fakeService';
import { renderApp, signIn } from '../../test/renderApp';
import { openRoute, routeNames as stackRouteNames } from '../../test/renderScreen';
import { openStack, screenSuite, settle } from '../../test/screenSuite';
import { resourceKeys } from './queries';
import { FRAME_MS } from './wordPlayer';

// Jest lifts these calls above the imports, so the screens load the `testing` modules from the
// start. The tests import the same modules, so a file put down here is the one a screen finds.
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testing'));
jest.mock('../../platform/audio', () => jest.requireActual('../../platform/audio/testing'));
jest.mock('../../platform/docViewer', () => jest.requireActual('../../platform/docViewer/testing'));
jest.mock('../../platform/VideoPlayer', () =>
  jest.requireActual('../../platform/VideoPlayer/testing'),
);
jest.mock('../../platform/WebPage', () => jest.requireActual('../../platform/WebPage/testing'));
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey/testing'));
jest.mock('../home/Main', () => jest.requireActual('../../test/blankHome'));

const WORDS = '/api/teacher/getWordList';
const HOST = 'http://service.test';
/**
 * Expected picture and sound addresses start with this one. Its host differs from `HOST`, so an
 * address built on the wrong base fails the comparison.
 */
const SHOW = 'http://files.test/show';
/**
 * The id is a number here while the route carries '101'; `useChapter` compares the id's display
 * text, so the two match.
 */
const chapter: ChapterRecord = { id: 101, chapterName: 'Unit 1' };
const words = ['campus', 'library', 'canteen'].map((word, i) => ({
  id: i + 1,
  word,
  paraphrase: `释义${i + 1}`,
  audio: `/files/words/${word}.wav`,
}));
const video: ResourceRecord = {
  id: 5,
  resType: 'VIDEO',
  resTiTle: '校园导览短片',
  resPath: '/files/video/campus-tour.mp4',
};
const link: ResourceRecord = {
  id: 8,
  resType: 'REF',
  resTiTle: '学校图书馆主页',
  resPath: `${HOST}/page/article/library`,
};

/**
 * Gives the service host and names the routes used below; each test then opens its own viewer with
 * `openRoute`.
 */
async function start(routes = {}) {
  await openStack([], {
    routes,
    also: ['WordList', 'RefView', 'PicView', 'VideoView', 'DocView'],
    host: HOST,
  });
}

screenSuite();

// Sounds and documents are compared as whole lists, so an entry left by an earlier test would
// break the expected lengths.
beforeEach(() => {
  resetSounds();
  resetFiles();
  resetDocViewer();
});

describe('WordList', () => {
  // The picture of every play button, in row order, as text: '0' is at rest, '1' and '2' are
  // playing.
  const frames = () => screen.getAllByTestId('word.play').map((b) => b.props.dataSet?.frame);

  /** The words of a chapter opened from its course's chapter list, in the whole app. */
  async function showWords() {
    installFakeService({ [WORDS]: page(words) });
    appGlobals.host = HOST;
    await renderApp();
    await signIn();
    // Fills the chapter list of CR101 as one complete page, as if the teacher had come through it.
    // `useListedRow` then finds the row and leaves its query disabled. This follows `signIn`
    // because each account has a cache of its own.
    liveClient().setQueryData<InfiniteData<Page<ChapterRecord>, number>>(
      resourceKeys.chapters('CR101'),
      { pages: [{ rows: [chapter], allLoaded: true }], pageParams: [1] },
    );
    await openRoute('WordList', { courseCode: 'CR101', chapterId: '101' });
    await waitFor(() => expect(screen.getByText('campus')).toBeTruthy());
  }

  it("lists the chapter's words with their meanings", async () => {
    await showWords();
    // Comparing the whole list also proves there was a single request: three words do not fill a
    // page of 10, so no second page is asked for.
    expect(sent(WORDS)).toEqual([
      expect.objectContaining({ page: '1', rows: '10', chapterId: '101' }),
    ]);
    expect(screen.getByText('释义2')).toBeTruthy();
  });

  it('plays a word from the image address and animates the speaker until the sound ends', async () => {
    await showWords();
    await act(async () => fireEvent.press(screen.getAllByTestId('word.play')[0]));
    expect(startedSounds()).toEqual([
      { url: `${SHOW}?url=/files/words/campus.wav`, released: false },
    ]);
    // The first sample is step 0, picture 1. The four ticks lead to steps 1 to 4, and `step % 3`
    // picks 2, 0, 1, 2, so the cycle is seen to wrap round.
    const seen = [frames()[0]];
    for (let i = 0; i < 4; i += 1) {
      act(() => jest.advanceTimersByTime(FRAME_MS));
      seen.push(frames()[0]);
    }
    expect(seen).toEqual(['1', '2', '0', '1', '2']);

    act(() => finishSound());
    expect(frames()).toEqual(['0', '0', '0']);
    // Time goes on after the end to show that no later tick brings a button out of rest; `stop`
    // has cleared the interval.
    act(() => jest.advanceTimersByTime(FRAME_MS * 3));
    expect(frames()).toEqual(['0', '0', '0']);
  });

  it('says "播放失败，请检查网络" for a sound that cannot load and comes to rest', async () => {
    await showWords();
    await act(async () => fireEvent.press(screen.getAllByTestId('word.play')[1]));
    // One tick moves the speaker to its second picture, so the failure arrives in mid-animation.
    act(() => jest.advanceTimersByTime(FRAME_MS));
    act(() => failSound());
    expect(screen.getByTestId('toast')).toHaveTextContent('播放失败，请检查网络');
    expect(frames()).toEqual(['0', '0', '0']);
  });

  it('restarts a word tapped again, stops it for another word, and releases all when closed', async () => {
    await showWords();
    const buttons = screen.getAllByTestId('word.play');
    await act(async () => fireEvent.press(buttons[0]));
    act(() => jest.advanceTimersByTime(FRAME_MS));
    await act(async () => fireEvent.press(buttons[0]));
    // The tick had brought this button to '2'. `play` stops the running word and begins a new one
    // at step 0, hence '1' again.
    expect(frames()[0]).toBe('1');
    await act(async () => fireEvent.press(buttons[2]));
    expect(frames()).toEqual(['0', '0', '1']);
    // Three taps made three sounds: both plays of the first word are released, the third word
    // still sounds.
    expect(startedSounds().map((s) => s.released)).toEqual([true, true, false]);

    await act(async () => {
      pressBack();
    });
    await settle();
    expect(stackRouteNames()).toEqual(['Tab']);
    expect(startedSounds().every((s) => s.released)).toBe(true);
  });
});

describe('RefView', () => {
  async function showLink(record = link) {
    await start();
    await openRoute('RefView', { dataSource: record, isDownLoad: false, fileUrl: '' });
    // Waits for the screen's outer view rather than the web view, because `WebScreen` renders no
    // web view when the address is null.
    await waitFor(() => expect(screen.getByTestId('refView')).toBeTruthy());
  }

  it('walks back inside the page with the back key, and leaves on the third press', async () => {
    await showLink();
    expect(shownAddress()).toBe(`${HOST}/page/article/library`);
    act(() => followLink(`${HOST}/a`));
    act(() => followLink(`${HOST}/b`));
    // Two followed links give two steps of page history: from /b to /a, then to the first page,
    // with the route still on the stack.
    for (const expected of [`${HOST}/a`, `${HOST}/page/article/library`]) {
      await act(async () => {
        pressBack();
      });
      expect(shownAddress()).toBe(expected);
      expect(stackRouteNames()).toEqual(['Tab', 'RefView']);
    }
    // The page has no history left, so `back` in `useInPageBack` turns to the navigator and the
    // screen closes.
    await act(async () => {
      pressBack();
    });
    await settle();
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  it('goes back inside the page with the header back mark first', async () => {
    await showLink();
    act(() => followLink(`${HOST}/a`));
    await act(async () => fireEvent.press(screen.getByTestId('refView.back')));
    expect(shownAddress()).toBe(`${HOST}/page/article/library`);
    await act(async () => fireEvent.press(screen.getByTestId('refView.back')));
    await settle();
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  // The last column tells whether the address reaches the web view. A `javascript:` path and a
  // missing one do not, so no web view is expected for them.
  it.each([
    ['a page that fails to load', link, true],
    ['an address that is not a web address', { ...link, resPath: 'javascript:alert(1)' }, false],
    ['no address', { ...link, resPath: undefined }, false],
  ])('says "网络请求失败，请稍后重试" for %s', async (_, record, loads) => {
    await showLink(record);
    if (loads) act(() => failLoad());
    if (record.resPath)
      expect(screen.getByTestId('toast')).toHaveTextContent('网络请求失败，请稍后重试');
    if (loads) expect(shownAddress()).toBe(link.resPath);
    else expect(screen.queryByTestId('refView.web.url')).toBeNull();
  });
});

describe('PicView', () => {
  it('shows each picture of the path list from the service, in path order', async () => {
    await start();
    await openRoute('PicView', {
      dataSource: { ...link, resType: 'PIC', resPath: '/p/3.png,/p/1.png,,/p/2.png' },
      isDownLoad: true,
      fileUrl: 'file:///data/TolvarTeacher',
    });
    const pictures = await waitFor(() => screen.getAllByTestId('picView.picture'));
    // The empty entry between the two commas is dropped, and 3, 1, 2 stay in the order of the path
    // instead of being sorted.
    expect(pictures.map((p) => p.props.source.uri)).toEqual([
      `${SHOW}?url=/p/3.png`,
      `${SHOW}?url=/p/1.png`,
      `${SHOW}?url=/p/2.png`,
    ]);
  });
});

describe('VideoView', () => {
  it('plays a video without a local copy in the service page, under the overlay until it loads', async () => {
    await start();
    await openRoute('VideoView', {
      dataSource: { ...video, resPath: '/v/a&b.mp4' },
      fullscreen: true,
    });
    await waitFor(() => expect(screen.getByTestId('videoView.web')).toBeTruthy());
    // `playerPageAddress` encodes the path. Left as it is, the "&" would end `resPath` at "/v/a".
    expect(shownAddress()).toBe(`${HOST}/task/resourceShow?resPath=%2Fv%2Fa%26b.mp4&resType=VIDEO`);
    // The stand-in view reports its load as soon as it is shown.
    expect(isHudShown()).toBe(false);
    expect(screen.getByText('校园导览短片')).toBeTruthy();
  });

  it('says so when the player page fails to load, and takes the overlay down', async () => {
    await start();
    await openRoute('VideoView', { dataSource: video, fullscreen: true });
    await waitFor(() => expect(screen.getByTestId('videoView.web')).toBeTruthy());
    act(() => failLoad());
    expect(screen.getByTestId('toast')).toHaveTextContent('网络请求失败，请稍后重试');
    expect(isHudShown()).toBe(false);
  });

  it('plays a downloaded video from the device and hides the header while it is full screen', async () => {
    const file = 'file:///data/TolvarTeacher/5-campus-tour.mp4';
    // The file is in place before the route opens, so the screen finds it when it looks for a
    // local copy.
    putLocalFile(file);
    await start();
    await openRoute('VideoView', {
      dataSource: video,
      fullscreen: true,
      isDownLoad: true,
      fileUrl: file,
    });
    await waitFor(() => expect(screen.getByTestId('videoView.player')).toBeTruthy());
    expect(screen.getByTestId('videoView.player.source')).toHaveTextContent(file);
    // The title matches the end of `resPath`; the local file's name has "5-" in front, the
    // record's id.
    expect(screen.getByTestId('videoView.player.title')).toHaveTextContent('campus-tour.mp4');
    expect(screen.getByText('校园导览短片')).toBeTruthy();

    // The route was opened with `fullscreen: true` and still showed its header; it is the player
    // entering full screen that hides it.
    await act(async () => fireEvent.press(screen.getByTestId('videoView.player.enterFullscreen')));
    expect(screen.queryByText('校园导览短片')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('videoView.player.exitFullscreen')));
    expect(screen.getByText('校园导览短片')).toBeTruthy();
  });
});

describe('DocView', () => {
  // Each row pairs the outcome the viewer reports with the message expected, null for none. A new
  // browser tab is announced although it is no failure.
  it.each([
    ['opens it', 'ok' as const, null],
    ['opens it in a new browser tab', 'newTab' as const, '已在新窗口打开'],
    ['fails', 'error' as const, '加载失败，请检查网络'],
  ])(
    'hands the document to the viewer when shown; when the viewer %s',
    async (_, outcome, said) => {
      await start();
      await openRoute('DocView', {
        dataSource: {
          id: 1,
          resType: 'DOC',
          resTiTle: '讲义',
          resPath: 'http://files.test/a.docx',
        },
      });
      await waitFor(() => expect(screen.getByTestId('docView')).toBeTruthy());
      await waitFor(() => expect(handedDocuments()).toHaveLength(1));
      // The type comes from the path's ending (a.docx gives docx) and the name from the title. The
      // path is already a full address and is handed over unchanged.
      expect(handedDocuments()[0]).toEqual([
        { url: 'http://files.test/a.docx', fileName: '讲义', fileType: 'docx', cache: false },
      ]);
      // The overlay stays up from the hand-over until the viewer reports, whatever the outcome.
      expect(isHudShown()).toBe(true);
      await act(async () => viewerReports(outcome));
      expect(isHudShown()).toBe(false);
      if (said) expect(screen.getByTestId('toast')).toHaveTextContent(said);
      else expect(screen.queryByTestId('toast')).toBeNull();
    },
  );
});
