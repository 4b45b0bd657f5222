/*
 * Drives the resource cells through taps and checks what the user and the platform see of it.
 * Files, album and document viewer are replaced by in-memory fakes and navigation by a mock, so a
 * test decides when and how a download or the viewer answers. The usual course is to put local
 * files in place, draw with `showCell`, tap, call `answer`, then look at the mark, the toasts, the
 * overlay and the fakes' records. The fakes keep their state at module level, so it is reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { appGlobals, defaultUser } from '../../../base/globals';
import { navigate } from '../../../app/navigation/navigator';
import type { ResourceRecord } from '../../../base/records';
import { isHudShown } from '../../../common/LyProgressHud';
import { OverlayRoot } from '../../../common/OverlayRoot';
import * as toast from '../../../common/toast';
import { albumSaves, resetAlbum, setAlbumAnswer } from '../../../platform/album/testing';
import {
  handedDocuments,
  resetDocViewer,
  viewerReports,
} from '../../../platform/docViewer/testing';
import {
  answerDownload,
  existsCheckCount,
  localFiles,
  pendingDownloads,
  putLocalFile,
  resetFiles,
  wasFolderCreated,
} from '../../../platform/files/testing';
import { DocCell, PicCell, RefCell, ResourceCell, VideoCell } from '.';

// Jest lifts these calls above the imports, so the cells load the fakes from the start. The
// factories return the same testing modules that are imported above, which is why the helpers see
// what the cells did.
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/testing'));
jest.mock('../../../platform/album', () => jest.requireActual('../../../platform/album/testing'));
jest.mock('../../../platform/docViewer', () =>
  jest.requireActual('../../../platform/docViewer/testing'),
);
jest.mock('../../../app/navigation/navigator', () => ({ navigate: jest.fn() }));

/**
 * Expected local names are this folder, the record's id and the last part of its path:
 * `1-unit1-handout.pdf` for `doc`.
 */
const FOLDER = 'file:///data/TolvarTeacher';
const DOWNLOAD = 'http://files.test/download';

const doc: ResourceRecord = {
  id: 1,
  resType: 'DOC',
  resTiTle: 'Unit 1 课文讲义',
  resPath: '/files/sample/doc/unit1-handout.pdf',
  createTime: '2026-09-01 10:00:00',
};
/**
 * One record, three pictures: `resPath` is a comma-separated list here.
 */
const pic: ResourceRecord = {
  id: 3,
  resType: 'PIC',
  resTiTle: '校园风景图集',
  resPath: '/files/pic/campus-1.png,/files/pic/campus-2.png,/files/pic/campus-3.png',
  createTime: '2026-09-01 10:10:00',
};
const video: ResourceRecord = {
  id: 5,
  resType: 'VIDEO',
  resTiTle: '校园导览短片',
  resPath: '/files/video/campus-tour.mp4',
  createTime: '2026-09-01 10:20:00',
};
const music: ResourceRecord = {
  id: 6,
  resType: 'MUSIC',
  resTiTle: 'Unit 1 课文朗读',
  resPath: '/files/audio/unit1-reading.wav',
};
/**
 * A link's `resPath` is a full address, unlike the service paths of the other records.
 */
const ref: ResourceRecord = {
  id: 8,
  resType: 'REF',
  resTiTle: '学校图书馆主页',
  resPath: 'http://service.test/page/article/library',
};

/**
 * The spy records calls and still runs the real `showToast`.
 */
const toasts = jest.spyOn(toast, 'showToast');
const navigateMock = navigate as jest.Mock;

/**
 * The overlay and toast hosts are drawn beside the cell, so that the progress text can be found on
 * the screen.
 */
function show(cell: ReactElement) {
  const result = render(
    <>
      {cell}
      <OverlayRoot />
      <toast.ToastHost />
    </>,
  );
  return result;
}

/** Shows the cell and lets its local copy check answer. */
async function showCell(cell: ReactElement) {
  const result = show(cell);
  // The empty `act` lets waiting promises settle, so the result of the copy check is drawn before
  // a test looks at the mark.
  await act(async () => {});
  return result;
}

const toastTexts = () => toasts.mock.calls.map((call) => call[0]);
/**
 * Looks afresh on each call and gives null for a missing mark, where a `getBy` query would throw.
 */
const mark = () => screen.queryByTestId('resource.cell.mark');

async function tapMark() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('resource.cell.mark'));
  });
}

/**
 * Settles one waiting download per call, so a record with three pictures needs three calls. Pass
 * `url` to choose which one.
 */
async function answer(status: number | 'fail', url?: string) {
  await act(async () => {
    answerDownload(status, url);
  });
}

beforeEach(() => {
  resetFiles();
  resetAlbum();
  resetDocViewer();
  // `mockClear` forgets the recorded calls but keeps the spy in place. `hideToast` then takes away
  // what an earlier test left showing.
  toasts.mockClear();
  navigateMock.mockClear();
  toast.hideToast();
  appGlobals.host = 'http://service.test';
  // Downloads are expected from `downloadUrl`, while opening a document goes through
  // `appGlobals.host`; the two differ so that a mix-up fails the test.
  appGlobals.user = { ...defaultUser(), downloadUrl: DOWNLOAD, show: 'http://files.test/show' };
});

describe('resource cells in download mode', () => {
  // A null label means no mark at all. The video keeps its mark despite the copy, because a tap
  // can still put it into the album.
  it.each([
    ['a document without a copy', DocCell, doc, [], '下载'],
    ['a document with a copy', DocCell, doc, [`${FOLDER}/1-unit1-handout.pdf`], null],
    ['a sound with a copy', VideoCell, music, [`${FOLDER}/6-unit1-reading.wav`], null],
    ['a video with a copy', VideoCell, video, [`${FOLDER}/5-campus-tour.mp4`], '下载'],
    ['pictures', PicCell, pic, [], '下载'],
    ['a web link', RefCell, ref, [], '不支持下载'],
  ])('shows for %s the mark it needs', async (_, Cell, record, present: string[], label) => {
    // The files have to be there before the cell is drawn, as it looks for its copy a single time.
    present.forEach(putLocalFile);
    await showCell(<Cell mode="download" record={record} />);
    expect(screen.getByText(String(record.resTiTle))).toBeTruthy();
    if (label === null) expect(mark()).toBeNull();
    else expect(mark()).toHaveProp('accessibilityLabel', label);
    // Holds for each row of the table, though nothing has been downloaded: drawing the cell is
    // enough to create the folder.
    expect(wasFolderCreated()).toBe(true);
  });

  it('downloads a document from the download address, shows progress, and drops its mark', async () => {
    await showCell(<DocCell mode="download" record={doc} />);
    await tapMark();
    const [started] = pendingDownloads();
    expect(started.url).toBe(`${DOWNLOAD}/files/sample/doc/unit1-handout.pdf`);
    expect(started.path).toBe(`${FOLDER}/1-unit1-handout.pdf`);
    expect(isHudShown()).toBe(true);

    // 512 of 2048 bytes is a quarter, hence 25%.
    act(() => started.onProgress?.(512, 2048));
    expect(screen.getByTestId('hud.text')).toHaveTextContent('下载中 25%');

    await answer(200);
    expect(isHudShown()).toBe(false);
    expect(toastTexts()).toEqual(['下载成功']);
    expect(mark()).toBeNull();
    // Documents and sounds never go into the album.
    expect(albumSaves()).toEqual([]);
  });

  // 200.5 is no real status; it selects the branch below that settles with status 200 but `saved:
  // false`.
  it.each([
    ['a missing file', 404],
    ['an answer that is not the file', 200.5],
    ['a broken connection', 'fail' as const],
  ])('keeps its mark and leaves no copy after %s', async (_, outcome) => {
    await showCell(<VideoCell mode="download" record={music} />);
    await tapMark();
    await act(async () => {
      const entry = pendingDownloads()[0];
      if (outcome === 'fail') answerDownload('fail');
      // An answer of status 200 that was an error page: the folder reports it as not saved.
      else if (outcome === 200.5) entry.settle({ status: 200, saved: false });
      else answerDownload(outcome);
    });
    expect(isHudShown()).toBe(false);
    expect(toastTexts()).toEqual(['下载失败，请检查网络或稍后再试']);
    expect(mark()).toHaveProp('accessibilityLabel', '下载');
    // With no file left behind and the mark still there, the user can simply try again.
    expect(localFiles()).toEqual([]);
  });

  it('sends one download for a double tap on the mark', async () => {
    await showCell(<DocCell mode="download" record={doc} />);
    // Both presses happen inside one `act`, before the cell is drawn again. The second must
    // therefore be stopped by something that takes effect at once, not by a redrawn mark.
    await act(async () => {
      fireEvent.press(screen.getByTestId('resource.cell.mark'));
      fireEvent.press(screen.getByTestId('resource.cell.mark'));
    });
    expect(pendingDownloads()).toHaveLength(1);
  });

  // Both paths end in `unit1-handout.pdf`; the ids 1 and 2 in front keep the files apart, so the
  // copy of one is not taken for the other's.
  it('keeps two resources whose paths end alike in files of their own', async () => {
    const other = {
      ...doc,
      id: 2,
      resTiTle: '另一份讲义',
      resPath: '/files/other/unit1-handout.pdf',
    };
    const first = await showCell(<DocCell mode="download" record={doc} />);
    await tapMark();
    await answer(200);
    // Two cells on the screen would share the test id of the mark, and the single-match queries
    // would throw.
    first.unmount();

    // Built again, the other resource is still not downloaded.
    await showCell(<DocCell mode="download" record={other} />);
    expect(mark()).toHaveProp('accessibilityLabel', '下载');
    expect(localFiles()).toEqual([`${FOLDER}/1-unit1-handout.pdf`]);
  });

  it('downloads a video and puts it into the album; a downloaded one only goes there again', async () => {
    await showCell(<VideoCell mode="download" record={video} />);
    await tapMark();
    await answer(200);
    expect(toastTexts()).toEqual(['下载成功', '已保存到相册']);
    expect(albumSaves()).toEqual([{ path: `${FOLDER}/5-campus-tour.mp4`, kind: 'video' }]);
    expect(mark()).toHaveProp('accessibilityLabel', '下载');

    // The copy exists now, so this tap skips the download and brings the album saves from one to
    // two.
    await tapMark();
    expect(pendingDownloads()).toEqual([]);
    expect(albumSaves()).toHaveLength(2);
  });

  it('says what is missing when the album is refused, and the download still counts', async () => {
    setAlbumAnswer('denied');
    await showCell(<PicCell mode="download" record={pic} />);
    await tapMark();
    // Three pictures are saved but the refusal is told once, and all three files stay in the
    // folder.
    for (let i = 0; i < 3; i += 1) await answer(200);
    expect(toastTexts()).toEqual(['下载成功', '未获得相册权限，无法保存到相册']);
    expect(localFiles()).toHaveLength(3);
  });

  it('downloads three pictures side by side and says "下载成功" once, after the third', async () => {
    await showCell(<PicCell mode="download" record={pic} />);
    await tapMark();
    // The number after the id is the picture's place in the list, counted from 1, so pictures with
    // equal file names would not overwrite each other.
    expect(pendingDownloads().map((d) => [d.url, d.path])).toEqual([
      [`${DOWNLOAD}/files/pic/campus-1.png`, `${FOLDER}/3-1-campus-1.png`],
      [`${DOWNLOAD}/files/pic/campus-2.png`, `${FOLDER}/3-2-campus-2.png`],
      [`${DOWNLOAD}/files/pic/campus-3.png`, `${FOLDER}/3-3-campus-3.png`],
    ]);
    // The second picture finishes first, to show that success depends on the count of finished
    // files and not on their order.
    await answer(200, `${DOWNLOAD}/files/pic/campus-2.png`);
    await answer(200);
    expect(isHudShown()).toBe(true);
    expect(toastTexts()).not.toContain('下载成功');
    await answer(200);
    expect(isHudShown()).toBe(false);
    expect(toastTexts().filter((t) => t === '下载成功')).toHaveLength(1);
    // The album reports per picture, unlike the download, so its toast comes three times.
    expect(toastTexts().filter((t) => t === '已保存到相册')).toHaveLength(3);

    // Once they are all there, a tap puts them into the album again and downloads nothing.
    await tapMark();
    expect(pendingDownloads()).toEqual([]);
    // Three saves from the download and three from this tap.
    expect(albumSaves()).toHaveLength(6);
  });

  it('after a partial picture download stays not downloaded and fetches all pictures again', async () => {
    await showCell(<PicCell mode="download" record={pic} />);
    await tapMark();
    // The first failure already takes the overlay down and shows the message, while two downloads
    // are still waiting. Their later success must not bring up 下载成功.
    await answer('fail');
    expect(isHudShown()).toBe(false);
    expect(toastTexts()).toEqual(['下载失败，请检查网络或稍后再试']);
    await answer(200);
    await answer(200);
    expect(toastTexts()).not.toContain('下载成功');

    await tapMark();
    // All three are asked for again, including the two that arrived.
    expect(pendingDownloads()).toHaveLength(3);
  });

  it('only says a web link cannot be downloaded', async () => {
    await showCell(<RefCell mode="download" record={ref} />);
    await tapMark();
    expect(toastTexts()).toEqual(['当前类型不支持下载']);
    expect(pendingDownloads()).toEqual([]);
  });

  it('looks for its copy once, however often it is drawn again', async () => {
    // The spread makes a new object each time, which gets past `memo` and forces a real redraw.
    // The check must therefore not depend on the identity of the record.
    const view = await showCell(<DocCell mode="download" record={doc} />);
    view.rerender(<DocCell mode="download" record={{ ...doc }} />);
    view.rerender(<DocCell mode="download" record={{ ...doc }} />);
    await act(async () => {});
    expect(existsCheckCount()).toBe(1);
  });
});

describe('resource cells when tapped', () => {
  // `extra` holds the parameters that a route gets on top of the common ones; `VideoView` starts
  // with `fullscreen: true`, which shows its header.
  it.each([
    ['a web link', RefCell, ref, 'RefView', {}],
    ['pictures', PicCell, pic, 'PicView', {}],
    ['a video', VideoCell, video, 'VideoView', { fullscreen: true }],
  ])('open the viewer of %s with the local copy', async (_, Cell, record, route, extra) => {
    await showCell(<Cell mode="download" record={record} />);
    await act(async () => fireEvent.press(screen.getByTestId('resource.cell')));
    // The viewer is opened with the resource's address, not with the list's copy of the record.
    const { id, resType, resTiTle, resPath } = record;
    // No copy was put in place, so `isDownLoad` is false and `fileUrl` just has to be some string.
    expect(navigateMock).toHaveBeenCalledWith(route, {
      dataSource: { id, resType, resTiTle, resPath },
      isDownLoad: false,
      fileUrl: expect.any(String),
      ...extra,
    });
  });

  // Selection mode looks for the local copy too. `music` has no `createTime`, so the whole record
  // equals the four fields that are passed on as `dataSource`.
  it('opens a downloaded sound from its local file', async () => {
    putLocalFile(`${FOLDER}/6-unit1-reading.wav`);
    await showCell(
      <VideoCell mode="select" record={music} chosen={false} onChosenChange={() => {}} />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('resource.cell')));
    expect(navigateMock).toHaveBeenCalledWith('VideoView', {
      dataSource: music,
      fullscreen: true,
      isDownLoad: true,
      fileUrl: `${FOLDER}/6-unit1-reading.wav`,
    });
  });

  // `said` lists the toasts expected for an outcome; a plain success says nothing.
  it.each([
    ['reports back', 'ok' as const, []],
    ['shows it in a new browser tab', 'newTab' as const, ['已在新窗口打开']],
    ['fails', 'error' as const, ['网络状态不好，请稍后重试']],
  ])(
    'hand a document to the viewer under the overlay; when the viewer %s',
    async (_, outcome, said) => {
      await showCell(<DocCell mode="download" record={doc} />);
      await act(async () => fireEvent.press(screen.getByTestId('resource.cell')));
      // One hand-over with one document in it. The name is the title, the type comes from the end
      // of the path, and the address is built on the service host rather than the download
      // address.
      expect(handedDocuments()).toEqual([
        [
          {
            url: 'http://service.test/files/sample/doc/unit1-handout.pdf',
            fileName: 'Unit 1 课文讲义',
            fileType: 'pdf',
            cache: false,
          },
        ],
      ]);
      // The overlay stays up until the viewer reports, whatever the outcome is.
      expect(isHudShown()).toBe(true);
      await act(async () => viewerReports(outcome));
      expect(isHudShown()).toBe(false);
      expect(toastTexts()).toEqual(said);
    },
  );
});

describe('resource cells in selection mode', () => {
  it('flip and report their mark, and follow the flag their owner gives', async () => {
    const onChosenChange = jest.fn();
    const view = await showCell(
      <DocCell mode="select" record={doc} chosen={false} onChosenChange={onChosenChange} />,
    );
    // The `chosen` prop stays false through both taps, so the change to true and back comes from
    // the cell's own flag. The rerender with `chosen` set then shows that a new prop value
    // overrides it.
    expect(mark()).toHaveProp('accessibilityState', { checked: false });
    await tapMark();
    expect(onChosenChange).toHaveBeenLastCalledWith(true, doc);
    expect(mark()).toHaveProp('accessibilityState', { checked: true });
    await tapMark();
    expect(onChosenChange).toHaveBeenLastCalledWith(false, doc);

    view.rerender(<DocCell mode="select" record={doc} chosen onChosenChange={onChosenChange} />);
    expect(mark()).toHaveProp('accessibilityState', { checked: true });
    expect(pendingDownloads()).toEqual([]);
  });

  it('show a box for a web link too, and download nothing', async () => {
    const onChosenChange = jest.fn();
    await showCell(<RefCell mode="select" record={ref} chosen onChosenChange={onChosenChange} />);
    await tapMark();
    expect(onChosenChange).toHaveBeenCalledWith(false, ref);
    // In download mode the same tap would say that links cannot be downloaded.
    expect(toastTexts()).toEqual([]);
  });
});

// Covers how a file name is made when parts are missing: without "/" the whole path is used, a
// last part of ".." becomes "_", and a missing id becomes "x".
describe('resource cells given odd records', () => {
  it.each([
    ['an empty path', { ...doc, resPath: '' }, 'fails'],
    ['a path without "/"', { ...doc, resPath: 'handout.pdf' }, `${FOLDER}/1-handout.pdf`],
    ['a path without "."', { ...doc, resPath: '/files/doc/handout' }, `${FOLDER}/1-handout`],
    ['a path ending in ".."', { ...doc, resPath: '/files/..' }, `${FOLDER}/1-_`],
    ['no title and no id', { resType: 'DOC', resPath: '/a/b.pdf' }, `${FOLDER}/x-b.pdf`],
  ])('a document with %s', async (_, record: ResourceRecord, path) => {
    await showCell(<DocCell mode="download" record={record} />);
    await tapMark();
    // An empty path fails before any request is made, so there is nothing to answer.
    if (path === 'fails') {
      expect(pendingDownloads()).toEqual([]);
      expect(toastTexts()).toEqual(['下载失败，请检查网络或稍后再试']);
    } else {
      expect(pendingDownloads()[0].path).toBe(path);
      await answer(200);
    }
    expect(isHudShown()).toBe(false);
  });

  // The first list splits into four pieces, two of them empty, which leaves two downloads. An
  // empty list starts none and counts as a failure, not as an instant success.
  it.each([
    ['empty pieces', '/p/a.png,,/p/b.png,', 2],
    ['nothing at all', '', 0],
  ])('pictures whose path list has %s', async (_, resPath, count) => {
    await showCell(<PicCell mode="download" record={{ ...pic, resPath }} />);
    await tapMark();
    expect(pendingDownloads()).toHaveLength(count);
    for (let i = 0; i < count; i += 1) await answer(200);
    expect(isHudShown()).toBe(false);
    // Looks at the first toast alone, since album messages follow a successful download.
    expect(toastTexts()[0]).toBe(count ? '下载成功' : '下载失败，请检查网络或稍后再试');
  });

  // The cast lets in values the type forbids, such as undefined and 7, because a record's type is
  // not checked at run time.
  it.each([['XYZ'], [''], [undefined], [7]])('no cell for a record of type %p', async (resType) => {
    await showCell(
      <ResourceCell mode="download" record={{ ...doc, resType: resType as string }} />,
    );
    expect(screen.queryByTestId('resource.cell')).toBeNull();
  });

  // React throws when given a plain object as a child, so the title has to be turned into text
  // first; the rest of the row must still be drawn.
  it('a title that is not text shows nothing in its place', async () => {
    await showCell(
      <ResourceCell
        mode="download"
        record={{ ...video, resTiTle: { a: 1 } as unknown as string }}
      />,
    );
    expect(screen.getByTestId('resource.cell')).toBeTruthy();
    expect(screen.getByText('2026-09-01 10:20:00')).toBeTruthy();
  });
});
