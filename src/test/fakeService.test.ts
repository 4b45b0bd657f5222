/*
 * Runs real `Api` calls against the fake service and checks both ends: what the caller gets back
 * or is shown, and what the fake recorded as sent. Each test installs its own routes, while the
 * shared setup provides a signed-in user whose token and upload address the requests use. Teardown
 * puts the globals back, so no route or recorded body reaches the next test.
 */
import { appGlobals, defaultUser } from '../base/globals';
import { isHudShown } from '../common/LyProgressHud';
import * as toast from '../common/toast';
import { Api } from '../net/api';
import { fail, ok, page } from './envelopes';
import {
  installFakeService,
  lastSent,
  networkError,
  rawReply,
  resetFakeService,
  sent,
  sentFiles,
  setRoutes,
  uninstallFakeService,
} from './fakeService';

/**
 * The spy has no replacement, so the real toast still runs and starts its timer.
 */
const toastSpy = jest.spyOn(toast, 'showToast');
const paging = { page: 1, rows: 10 };

beforeEach(() => {
  // Toasts go away on a timer of their own; fake timers keep it from outliving the test.
  jest.useFakeTimers();
  // The spy is shared by the whole file; without this, a toast from an earlier case could satisfy
  // a later one.
  toastSpy.mockClear();
  appGlobals.user = {
    ...defaultUser(),
    token: 'tok',
    uploadUrlone: 'http://files.test/file/uploadOne',
    info: { ...defaultUser().info, id: 7, jobNo: 'T7' },
  };
});

afterEach(() => {
  uninstallFakeService();
  // Pending timers must run while the fake clock is still in place.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * Turns a rejection into a value, so one comparison covers both outcomes: a call that wrongly
 * succeeds gives `{ value }` and fails the match.
 */
async function settle<T>(call: Promise<T>): Promise<{ value: T } | { error: string }> {
  return call.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );
}

describe('fake service', () => {
  it('answers by path and keeps each decoded body in order, names as sent', async () => {
    installFakeService({
      '/api/teacher/getWorkList': (body) => page([{ workName: `第${body.page}页` }], 11),
      '/api/teacher/saveWork': ok(),
      '/api/teacher/getCourseChapter': async () => ok([{ id: 1, chapterName: '第一章' }]),
    });

    const list = await Api.getWorkList({
      ...paging,
      jobNo: 'T7',
      classCode: 'C 1',
      courseCode: undefined,
      gradeCode: '2024',
    });
    await Api.getWorkList({
      ...paging,
      page: 2,
      jobNo: 'T7',
      classCode: '',
      courseCode: '',
      gradeCode: '',
    });
    await Api.saveWork({
      workCode: 'W',
      peopleId: 1,
      gradeCode: '',
      student: ['S1'],
      dataForm: '[]',
    });
    const chapters = await Api.getCourseChapter({ courseCode: 'K' });

    expect(list).toEqual({ rows: [{ workName: '第1页' }], total: 11 });
    expect(chapters).toEqual([{ id: 1, chapterName: '第一章' }]);
    // The handler and the log see the form as decoded text, so the number 1 comes back as '1'.
    expect(sent('/api/teacher/getWorkList').map((body) => body.page)).toEqual(['1', '2']);
    // The whole body is compared: `courseCode` was undefined but arrives as an empty string, and
    // `token` and `version` are there although the call never passed them.
    expect(sent('/api/teacher/getWorkList')[0]).toEqual({
      page: '1',
      rows: '10',
      jobNo: 'T7',
      classCode: 'C 1',
      courseCode: '',
      gradeCode: '2024',
      token: 'tok',
      version: '1.0.0',
    });
    // An array travels as one indexed name per element.
    expect(lastSent('/api/teacher/saveWork')).toMatchObject({ 'student[0]': 'S1', dataForm: '[]' });
    expect(isHudShown()).toBe(false);
  });

  const NETWORK = '网络连接失败，请检查网络';
  // Each row holds a name, the routes, the error the caller receives and the toast text. The last
  // two differ when `fetch` itself rejects: the error keeps its own message while the toast shows
  // the general network text.
  it.each([
    [
      'a path without a route',
      {},
      'fake service: no route for /api/teacher/addClass',
      'fake service: no route for /api/teacher/addClass',
    ],
    [
      'a failed envelope',
      { '/api/teacher/addClass': fail('班级已存在') },
      '班级已存在',
      '班级已存在',
    ],
    [
      'a body that is not JSON',
      { '/api/teacher/addClass': rawReply('<html>') },
      expect.any(String),
      '请求错误',
    ],
    [
      'a request that never arrives',
      { '/api/teacher/addClass': networkError() },
      'Network request failed',
      NETWORK,
    ],
    [
      'a route that throws',
      {
        '/api/teacher/addClass': () => {
          // The fake rethrows this as a TypeError with the same message, so it looks like a lost
          // connection.
          throw new Error('boom');
        },
      },
      'boom',
      NETWORK,
    ],
  ])('fails the call for %s, after a toast', async (_name, routes, text, toast) => {
    installFakeService(routes);

    const got = await settle(
      Api.addClass({ gradeCode: '2024', experCode: 'E', className: '一班', userId: 7 }),
    );

    expect(got).toEqual({ error: text });
    expect(toastSpy).toHaveBeenCalledWith(toast);
    // The request is logged before its route is consulted, so even a failed call leaves its body
    // behind.
    expect(lastSent('/api/teacher/addClass')).toMatchObject({ className: '一班' });
    expect(isHudShown()).toBe(false);
  });

  it('records an upload’s text parts and files, as the device sends them', async () => {
    installFakeService({ '/file/uploadOne': ok('img/a.jpeg') });

    const path = await Api.uploadPic({
      files: [{ uri: 'file:///cache/images/a', name: 'a.jpeg', type: 'image/jpeg' }],
    });

    expect(path).toBe('img/a.jpeg');
    expect(sent('/file/uploadOne')).toEqual([{ file: 'a.jpeg', folder: 'IMG' }]);
    // A full address is cut down to its path before the lookup, so it finds the same upload as
    // above. The outer list has one entry per request, the inner one per file.
    expect(sentFiles('http://files.test/file/uploadOne')).toEqual([
      [{ field: 'file', name: 'a.jpeg', type: 'image/jpeg', uri: 'file:///cache/images/a' }],
    ]);
  });

  it('changes routes mid-test, forgets on reset and puts the old fetch back', async () => {
    // Taken before installing, since the install replaces `fetch`.
    const before = globalThis.fetch;
    installFakeService({
      '/api/teacher/findLabelsData': ok([{ labelKey: 'k', labelVal: '标签' }]),
    });
    await Api.findLabelsData();
    setRoutes({ '/api/teacher/findLabelsData': ok([]) });

    expect(await Api.findLabelsData()).toEqual([]);
    // Changing routes keeps the log, so both calls count.
    expect(sent('/api/teacher/findLabelsData')).toHaveLength(2);
    expect(lastSent('/api/teacher/findLabelsData')).toMatchObject({ type: 'T' });

    resetFakeService();
    expect(sent('/api/teacher/findLabelsData')).toEqual([]);
    expect(lastSent('/api/teacher/findLabelsData')).toBeUndefined();
    // The teardown's second uninstall finds nothing saved and only clears routes and log.
    uninstallFakeService();
    expect(globalThis.fetch).toBe(before);
  });
});
