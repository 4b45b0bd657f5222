import { setTimeout as realDelay } from 'node:timers/promises';

import { appGlobals, defaultUser } from '../base/globals';
import {
  type Received,
  multipartParts,
  startRecordingServer,
  recordingServerPerFile,
} from '../test/recordingServer';
import {
  apiPost,
  encodeForm,
  failureKind,
  MultipartPost,
  post,
  quietly,
  REQUEST_TIMEOUT_MS,
  setRequestNotices,
  setUploadBodyBuilder,
  uploadFileType,
} from './request';

// The browser's way of building an upload is the one a real HTTP server can read here; the
// device's FormData parts are checked through the fake service.
const browserUploadBody = jest.requireActual<typeof import('../platform/uploadBody')>(
  '../platform/uploadBody/index.ts',
).buildUploadBody;

const showHudMock = jest.fn();
const hideHudMock = jest.fn();
const toastMock = jest.fn();

const server = recordingServerPerFile();

beforeEach(() => {
  // What the shell hands over at start-up, recorded.
  setRequestNotices({ showHud: showHudMock, hideHud: hideHudMock, showToast: toastMock });
  setUploadBodyBuilder(browserUploadBody);
  jest.clearAllMocks();
  appGlobals.user = { ...defaultUser(), token: 'tok-1' };
});

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await realDelay(5);
  if (!check()) throw new Error('condition never held');
}

/** The outcome of a call as the caller sees it. */
async function outcome(call: Promise<unknown>): Promise<{ value: unknown } | { error: string }> {
  try {
    return { value: await call };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

describe('form body', () => {
  it('sends the worked example byte for byte, with token and version last through apiPost', async () => {
    const record = {
      page: 2,
      rows: 10,
      keyword: 'a b',
      classCode: null,
      ids: [7, 9],
      filter: { type: 'S' },
    };
    const example =
      'page=2&rows=10&keyword=a%20b&classCode=&ids%5B0%5D=7&ids%5B1%5D=9&filter.type=S';

    await post('/api/teacher/plain', record);
    await apiPost('/api/teacher/getWorkList', record);

    const [plain, api] = server.received;
    expect(plain.body.toString('utf8')).toBe(example);
    expect(api.body.toString('utf8')).toBe(`${example}&token=tok-1&version=1.0.0`);
    expect(api).toMatchObject({
      method: 'POST',
      url: '/api/teacher/getWorkList',
      headers: {
        accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
    });
  });

  it('replaces a caller’s own token and version, and sends an empty token before sign-in', async () => {
    await apiPost('/a', { token: 'mine', version: '9.9', a: 1 });
    appGlobals.user = defaultUser();
    await apiPost('/b', {});

    expect(server.received.map((r) => r.body.toString())).toEqual([
      'a=1&token=tok-1&version=1.0.0',
      'token=&version=1.0.0',
    ]);
  });

  it('puts host before a path and keeps a full address as it is', async () => {
    await post('/api/teacher/x', {});
    appGlobals.host = 'http://127.0.0.1:1'; // nothing listens there
    await post(`${server.base}/elsewhere`, {});

    expect(server.received.map((r) => r.url)).toEqual(['/api/teacher/x', '/elsewhere']);
  });

  const cycle: Record<string, unknown> = { id: 1 };
  cycle.self = cycle;

  it.each<[string, Record<string, unknown>, string]>([
    [
      'numbers in their shortest decimal form',
      { a: 1.5, b: -3, c: 1e21, d: 1e-7, e: 0.1 + 0.2, f: -0 },
      'a=1.5&b=-3&c=1000000000000000000000&d=0.0000001&e=0.30000000000000004&f=0',
    ],
    ['true and false', { on: true, off: false }, 'on=true&off=false'],
    [
      'dates in UTC with milliseconds',
      { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) },
      'at=2024-01-02T03%3A04%3A05.006Z',
    ],
    ['missing, null and empty values as name=', { a: undefined, b: null, c: '' }, 'a=&b=&c='],
    [
      'lists of records and records in lists',
      { resource: [{ resPath: 'a/b', resType: 'PIC' }], student: ['S1'], m: [[1]] },
      'resource%5B0%5D.resPath=a%2Fb&resource%5B0%5D.resType=PIC&student%5B0%5D=S1&m%5B0%5D%5B0%5D=1',
    ],
    [
      'percent-encoding of a URI component',
      { 'k y': "-_.!~*'()", z: '中 +&=%' },
      "k%20y=-_.!~*'()&z=%E4%B8%AD%20%2B%26%3D%25",
    ],
    [
      'other kinds of value left out',
      { f: () => 1, s: Symbol('s'), big: BigInt(1), map: new Map(), n: 1 },
      'n=1',
    ],
    ['a half surrogate pair as U+FFFD', { t: 'a\uD800' }, 't=a%EF%BF%BD'],
    ['a record inside itself once', { c: cycle }, 'c.id=1'],
    ['an empty record as the empty body', {}, ''],
  ])('encodes %s', (_name, record, body) => {
    expect(encodeForm(record)).toBe(body);
  });
});

describe('answers', () => {
  const html = '<html><body>502 Bad Gateway</body></html>';
  const parseError = (text: string) => {
    try {
      JSON.parse(text);
      return '';
    } catch (error) {
      return (error as Error).message;
    }
  };

  it.each<[string, number, unknown, { value: unknown } | { error: string }]>([
    ['object', 200, { result: 200, object: { a: 1 } }, { value: { a: 1 } }],
    ['object 0', 200, { result: 200, object: 0 }, { value: { result: 200, object: 0 } }],
    [
      'object false',
      200,
      { result: 200, object: false },
      { value: { result: 200, object: false } },
    ],
    ['object null', 200, { result: 200, object: null }, { value: { result: 200, object: null } }],
    ['object ""', 200, { result: 200, object: '' }, { value: { result: 200, object: '' } }],
    ['no object', 200, { result: 200, message: 'ok' }, { value: { result: 200, message: 'ok' } }],
    ['an empty list', 200, { result: 200, object: [] }, { value: [] }],
    ['an empty record', 200, { result: 200, object: {} }, { value: {} }],
    ['no result and no error', 200, { object: 'p' }, { value: 'p' }],
    ['result 0', 200, { result: 0, object: 'p' }, { value: 'p' }],
    ['result null', 200, { result: null, object: 'p' }, { value: 'p' }],
    ['result false', 200, { result: false, object: 'p' }, { value: 'p' }],
    ['result ""', 200, { result: '', object: 'p' }, { value: 'p' }],
    ['result 200 beside an error key', 200, { result: 200, error: 'x', object: 1 }, { value: 1 }],
    ['an error key and no result', 200, { error: 'x', message: '出错了' }, { error: '出错了' }],
    ['result "200" as text', 200, { result: '200', message: '文本' }, { error: '文本' }],
    ['result 500, empty message', 200, { result: 500, message: '' }, { error: '请求错误' }],
    ['result 500, no message', 200, { result: 500 }, { error: '请求错误' }],
    ['a message that is no text', 200, { result: 500, message: { a: 1 } }, { error: '请求错误' }],
    [
      'HTTP 401 with an envelope',
      401,
      { result: 401, message: '请重新登录' },
      { error: '请重新登录' },
    ],
    ['a list', 200, '[1,2]', { error: '请求错误' }],
    ['a number', 200, '5', { error: '请求错误' }],
    ['null', 200, 'null', { error: '请求错误' }],
  ])('%s', async (_name, status, body, expected) => {
    server.respond = () => ({ status, body });

    const got = await outcome(apiPost('/api/teacher/any', {}));

    expect(got).toEqual(expected);
    if ('error' in expected) {
      expect(expected.error).not.toBe('');
      expect(toastMock.mock.calls).toEqual([[expected.error]]);
    } else {
      expect(toastMock).not.toHaveBeenCalled();
    }
    expect(showHudMock).toHaveBeenCalledTimes(1);
    expect(hideHudMock).toHaveBeenCalledTimes(1);
  });

  it.each<
    [string, 'record' | 'page' | 'list' | 'text', unknown, { value: unknown } | { error: string }]
  >([
    ['a record where a list is read', 'list', { a: 1 }, { error: '请求错误' }],
    ['a text where a record is read', 'record', 'x', { error: '请求错误' }],
    ['rows that are no list', 'page', { rows: 'x' }, { error: '请求错误' }],
    ['a list where a text is read', 'text', ['x'], { error: '请求错误' }],
    ['a page', 'page', { rows: [], total: 0 }, { value: { rows: [], total: 0 } }],
    ['an empty object, read as a list', 'list', null, { value: { result: 200, object: null } }],
  ])('fails an object of the wrong kind: %s', async (_name, reads, object, expected) => {
    server.respond = () => ({ body: { result: 200, object } });

    expect(await outcome(apiPost('/x', {}, { reads }))).toEqual(expected);
    expect(toastMock).toHaveBeenCalledTimes('error' in expected ? 1 : 0);
  });

  it.each([
    ['a failed envelope', { result: 500, message: '已是最新版本' }, '已是最新版本'],
    ['JSON that is no envelope', [{ versions: '1.0.3' }], '请求错误'],
  ])(
    '%s from the update check fails silently, from the other check with a toast',
    async (_name, body, text) => {
      server.respond = () => ({ body });

      for (const [path, toasts] of [
        ['/api/teacher/checkSoftUpdate', 0],
        ['/api/teacher/mCheckSoftUpdate', 1],
      ] as const) {
        jest.clearAllMocks();
        expect(await outcome(apiPost(path, {}))).toEqual({ error: text });
        expect(toastMock).toHaveBeenCalledTimes(toasts);
        expect(hideHudMock).toHaveBeenCalledTimes(1);
      }
    },
  );

  it.each([
    ['an empty body', 200, '', '/api/teacher/any'],
    ['an HTML page from the update check', 200, html, '/api/teacher/checkSoftUpdate'],
  ])(
    'toasts "请求错误" for %s, and fails with the parse error itself',
    async (_name, status, body, path) => {
      server.respond = () => ({ status, body });

      const got = await apiPost(path, {}).catch((error: unknown) => error);

      expect(got).toBeInstanceOf(SyntaxError);
      expect((got as Error).message).toBe(parseError(body));
      expect(toastMock.mock.calls).toEqual([['请求错误']]);
      expect(hideHudMock).toHaveBeenCalledTimes(1);
    },
  );

  it('toasts a refused connection in Chinese and fails with the engine’s own error', async () => {
    const closed = await startRecordingServer();
    await closed.close();

    const got = await post(`${closed.base}/api/teacher/x`, {}).catch((error: unknown) => error);

    expect(got).toBeInstanceOf(TypeError); // what fetch rejects with ("fetch failed")
    expect(toastMock.mock.calls).toEqual([['网络连接失败，请检查网络']]);
    expect(hideHudMock).toHaveBeenCalledTimes(1);
    expect(server.received).toHaveLength(0);
  });

  it.each([
    ['a browser’s "Failed to fetch", on a form post', false, new TypeError('Failed to fetch')],
    [
      'a phone’s "Network request failed", on upload',
      true,
      new TypeError('Network request failed'),
    ],
    ['a platform error with errmsg, on upload', true, { errmsg: 'Network is unreachable' }],
    ['an error without text', false, new Error('')],
    ['a thrown text', true, 'offline'],
  ])('fails a send failure: %s', async (_name, upload, thrown) => {
    globalThis.fetch = (() => Promise.reject(thrown)) as unknown as typeof fetch;

    const call = upload ? MultipartPost('/up', { folder: 'IMG' }) : post('/p', {});

    await expect(call).rejects.toBe(thrown);
    expect(toastMock.mock.calls).toEqual([['网络连接失败，请检查网络']]);
    expect(hideHudMock).toHaveBeenCalledTimes(1);
  });
});

describe('HTTP status', () => {
  const html = '<html><body>502 Bad Gateway</body></html>';

  it.each<[string, number, unknown, string]>([
    ['500 with {}', 500, {}, '服务暂不可用（500），请稍后重试'],
    ['502 with an HTML page', 502, html, '服务暂不可用（502），请稍后重试'],
    [
      '503 with a gateway’s JSON',
      503,
      { status: 503, message: 'x' },
      '服务暂不可用（503），请稍后重试',
    ],
    ['500 with the service’s envelope', 500, { result: 500, message: 'x' }, 'x'],
    ['500 with an envelope without text', 500, { result: 500 }, '服务暂不可用（500），请稍后重试'],
    ['401 with {}', 401, {}, '登录已失效，请重新登录'],
    ['404 with a text', 404, 'Not Found', '请求失败（404），请稍后重试'],
  ])('fails %s, and says so in Chinese', async (_name, status, body, text) => {
    for (const upload of [false, true]) {
      jest.clearAllMocks();
      server.respond = () => ({ status, body });

      const call = upload ? MultipartPost('/up', { folder: 'IMG' }) : apiPost('/api/teacher/x');

      expect(await outcome(call)).toEqual({ error: text });
      expect(toastMock.mock.calls).toEqual([[text]]);
      expect(hideHudMock).toHaveBeenCalledTimes(1);
    }
  });

  it.each<[string, number, unknown, unknown]>([
    ['200 with {}', 200, {}, {}],
    ['200 with a null result', 200, { result: null }, { result: null }],
    ['503 with an envelope of result 200', 503, { result: 200, object: { a: 1 } }, { a: 1 }],
  ])('keeps %s a success', async (_name, status, body, value) => {
    server.respond = () => ({ status, body });

    expect(await outcome(apiPost('/api/teacher/x'))).toEqual({ value });
    expect(toastMock).not.toHaveBeenCalled();
  });

  const answer = (status: number, text: string) => () =>
    Promise.resolve({ status, text: async () => text });
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['a gateway', answer(503, '{}'), 'unavailable'],
    ['a refusal', answer(200, '{"result":500}'), 'refused'],
    ['a lapsed sign-in', answer(200, '{"result":401}'), 'signedOut'],
    ['a broken answer', answer(200, '<html>'), 'badAnswer'],
  ])('tells %s apart for the caller', async (_name, fake, kind) => {
    const real = globalThis.fetch;
    globalThis.fetch = fake as unknown as typeof fetch;
    try {
      expect(failureKind(await apiPost('/api/teacher/x').catch((e: unknown) => e))).toBe(kind);
    } finally {
      globalThis.fetch = real;
    }
  });
});

describe('a lapsed sign-in', () => {
  const lapsed = { result: 401, message: '登录已失效，请重新登录' };
  /** The service knows only `tok-2`; every call with another token is answered as lapsed. */
  const form = (request: Received) =>
    Object.fromEntries(new URLSearchParams(request.body.toString()));
  const knowsOnly = (token: string) => (request: Received) =>
    form(request).token === token
      ? { body: { result: 200, object: { n: form(request).n } } }
      : { body: lapsed };

  it('asks once for three calls at a time, and sends each again once with the new token', async () => {
    server.respond = knowsOnly('tok-2');
    const signInAgain = jest.fn(async () => {
      appGlobals.user = { ...appGlobals.user, token: 'tok-2' };
      return 'same' as const;
    });
    setRequestNotices({ showHud() {}, hideHud() {}, showToast: toastMock, signInAgain });

    const answers = await Promise.all(['1', '2', '3'].map((n) => apiPost('/api/teacher/x', { n })));

    expect(answers).toEqual([{ n: '1' }, { n: '2' }, { n: '3' }]);
    expect(signInAgain).toHaveBeenCalledTimes(1);
    const sent = server.received.map((r) => `${form(r).n}:${form(r).token}`).sort();
    expect(sent).toEqual(['1:tok-1', '1:tok-2', '2:tok-1', '2:tok-2', '3:tok-1', '3:tok-2']);
    expect(toastMock).not.toHaveBeenCalled();
  });

  it.each<[string, 'cancelled' | 'other', string[][]]>([
    ['a cancelled sign-in fails the call with the service’s text', 'cancelled', [[lapsed.message]]],
    ['another teacher’s sign-in fails it without a word', 'other', []],
  ])('%s, and sends nothing again', async (_name, ended, toasts) => {
    server.respond = () => ({ body: lapsed });
    const signInAgain = jest.fn(async () => ended);
    setRequestNotices({ showHud() {}, hideHud() {}, showToast: toastMock, signInAgain });

    expect(await outcome(apiPost('/api/teacher/x'))).toEqual({ error: lapsed.message });
    expect(server.received).toHaveLength(1);
    expect(toastMock.mock.calls).toEqual(toasts);
  });

  it('asks no second time when the call sent again is still refused', async () => {
    server.respond = () => ({ status: 401, body: {} });
    const signInAgain = jest.fn(async () => 'same' as const);
    setRequestNotices({ showHud() {}, hideHud() {}, showToast: toastMock, signInAgain });

    expect(await outcome(apiPost('/api/teacher/x'))).toEqual({ error: '登录已失效，请重新登录' });
    expect(signInAgain).toHaveBeenCalledTimes(1);
    expect(server.received).toHaveLength(2);
  });

  it('never asks for a call made before sign-in (the sign-in itself)', async () => {
    server.respond = () => ({ body: lapsed });
    const signInAgain = jest.fn(async () => 'same' as const);
    setRequestNotices({ showHud() {}, hideHud() {}, showToast: toastMock, signInAgain });

    expect(await outcome(post('/api/teacher/teacherLogin'))).toEqual({ error: lapsed.message });
    expect(signInAgain).not.toHaveBeenCalled();
  });

  it('sends an upload again to the new sign-in’s upload address', async () => {
    appGlobals.user = { ...appGlobals.user, uploadUrlone: `${server.base}/up/old` };
    server.respond = (request) =>
      request.url.endsWith('/new') ? { body: { result: 200, object: 'p.png' } } : { body: lapsed };
    const signInAgain = jest.fn(async () => {
      appGlobals.user = { ...appGlobals.user, uploadUrlone: `${server.base}/up/new` };
      return 'same' as const;
    });
    setRequestNotices({ showHud() {}, hideHud() {}, showToast: toastMock, signInAgain });

    const address = () => appGlobals.user.uploadUrlone;
    expect(await outcome(MultipartPost(address, { folder: 'IMG' }))).toEqual({ value: 'p.png' });
    expect(server.received.map((r) => r.url)).toEqual(['/up/old', '/up/new']);
  });
});

describe('busy overlay', () => {
  it('shows one overlay for overlapping requests; the first to finish hides it', async () => {
    const release: Record<string, () => void> = {};
    server.respond = (request) =>
      new Promise((resolve) => {
        release[request.url] = () => resolve({ body: { result: 200, object: request.url } });
      });

    const first = post('/first', {});
    const second = post('/second', {});
    await until(() => Object.keys(release).length === 2);
    expect(showHudMock).toHaveBeenCalledTimes(1);

    release['/first']();
    await expect(first).resolves.toBe('/first');
    expect(hideHudMock).toHaveBeenCalledTimes(1);

    release['/second']();
    await expect(second).resolves.toBe('/second');
    expect(hideHudMock).toHaveBeenCalledTimes(2);

    // The flag is clear again: the next request shows the overlay anew.
    server.respond = () => ({ body: { result: 200 } });
    await post('/third', {});
    expect(showHudMock).toHaveBeenCalledTimes(2);
  });
});

describe('quiet requests', () => {
  /** Every request waits until the test releases it by its path. */
  const held = () => {
    const release: Record<string, (body?: unknown) => void> = {};
    server.respond = (request) =>
      new Promise((resolve) => {
        release[request.url] = (body = { result: 200, object: request.url }) => resolve({ body });
      });
    return release;
  };

  it('go without the overlay, with their answer, failure and toast as usual', async () => {
    const release = held();

    const calls = quietly(() => [post('/a', {}), apiPost('/b', {})] as const);
    await until(() => Object.keys(release).length === 2);
    release['/a']();
    release['/b']({ result: 500, message: '服务繁忙' });

    expect(await outcome(calls[0])).toEqual({ value: '/a' });
    expect(await outcome(calls[1])).toEqual({ error: '服务繁忙' });
    expect(toastMock.mock.calls).toEqual([['服务繁忙']]);
    expect(showHudMock).not.toHaveBeenCalled();
    expect(hideHudMock).not.toHaveBeenCalled();
  });

  it.each([
    ['answered', (release: (body?: unknown) => void) => release()],
    ['failed', (release: (body?: unknown) => void) => release({ result: 500, message: '失败' })],
  ])('never take down a loud request’s overlay when %s first', async (_name, end) => {
    const release = held();

    const loud = post('/loud', {});
    const quiet = outcome(quietly(() => post('/quiet', {})));
    await until(() => Object.keys(release).length === 2);
    end(release['/quiet']);
    await quiet;
    expect(showHudMock).toHaveBeenCalledTimes(1);
    expect(hideHudMock).not.toHaveBeenCalled();

    release['/loud']();
    await loud;
    expect(hideHudMock).toHaveBeenCalledTimes(1);
  });

  it('stay quiet when sent again after a new sign-in', async () => {
    server.respond = (request) =>
      new URLSearchParams(request.body.toString()).get('token') === 'tok-2'
        ? { body: { result: 200, object: 'again' } }
        : { body: { result: 401, message: '登录已失效' } };
    const signInAgain = jest.fn(async () => {
      appGlobals.user = { ...appGlobals.user, token: 'tok-2' };
      return 'same' as const;
    });
    setRequestNotices({
      showHud: showHudMock,
      hideHud: hideHudMock,
      showToast: toastMock,
      signInAgain,
    });

    expect(await quietly(() => apiPost('/api/teacher/x'))).toBe('again');
    expect(server.received).toHaveLength(2);
    expect(showHudMock).not.toHaveBeenCalled();
  });

  it('leaves loud what starts after the run returned, awaited or threw', async () => {
    server.respond = () => ({ body: { result: 200 } });

    await quietly(async () => {
      await post('/quiet', {});
      expect(showHudMock).not.toHaveBeenCalled();
      await post('/after-await', {});
    });
    expect(showHudMock).toHaveBeenCalledTimes(1);

    expect(() =>
      quietly(() => {
        throw new Error('x');
      }),
    ).toThrow('x');
    await post('/after-throw', {});
    expect(showHudMock).toHaveBeenCalledTimes(2);
    expect(hideHudMock).toHaveBeenCalledTimes(2);
  });
});

describe('sending', () => {
  it("a form post leaves in the caller's task, before anything waits for the overlay", async () => {
    const real = globalThis.fetch;
    const calls: string[] = [];
    globalThis.fetch = ((url: string) => {
      calls.push(url);
      return Promise.resolve(new Response('{"result":200}'));
    }) as unknown as typeof fetch;
    try {
      const call = post('/now', { a: 1 });
      // No microtask has run yet: what the overlay draws in one cannot delay the request.
      expect(calls).toEqual([`${appGlobals.host}/now`]);
      await call;
    } finally {
      globalThis.fetch = real;
    }
  });
});

describe('time-out', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('fails after two minutes; the late answer hides the overlay and toasts, the outcome stays', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let answer: (reply: { body: unknown }) => void = () => undefined;
    server.respond = () => new Promise((resolve) => (answer = resolve));

    const call = outcome(post('/slow', {}));
    await server.request(0);
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(toastMock).not.toHaveBeenCalled();
    expect(hideHudMock).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(await call).toEqual({ error: '连接超时' });
    expect(toastMock.mock.calls).toEqual([['连接超时']]);
    expect(hideHudMock).toHaveBeenCalledTimes(1);

    answer({ body: { result: 500, message: '迟到的失败' } });
    await until(() => hideHudMock.mock.calls.length === 2);
    expect(toastMock.mock.calls).toEqual([['连接超时'], ['迟到的失败']]);
  });

  it('lets a late success only take the overlay down', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let answer: (reply: { body: unknown }) => void = () => undefined;
    server.respond = () => new Promise((resolve) => (answer = resolve));

    const call = outcome(post('/slow', {}));
    await server.request(0);
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(await call).toEqual({ error: '连接超时' });

    answer({ body: { result: 200, object: 'late' } });
    await until(() => hideHudMock.mock.calls.length === 2);
    expect(toastMock).toHaveBeenCalledTimes(1);
  });

  it('applies to uploads as to form posts, late answer included', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let answer: (reply: { body: unknown }) => void = () => undefined;
    server.respond = () => new Promise((resolve) => (answer = resolve));

    const call = outcome(MultipartPost('/upload', { folder: 'IMG' }));
    await server.request(0);
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(hideHudMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(await call).toEqual({ error: '连接超时' });
    expect(toastMock.mock.calls).toEqual([['连接超时']]);
    expect(hideHudMock).toHaveBeenCalledTimes(1);

    answer({ body: { result: 500, message: '上传失败' } });
    await until(() => hideHudMock.mock.calls.length === 2);
    expect(toastMock.mock.calls).toEqual([['连接超时'], ['上传失败']]);
  });
});

describe('multipart upload', () => {
  it('sends parts in the record’s order, one "file" part per file, named and typed from the address', async () => {
    server.respond = (request) =>
      request.method === 'GET'
        ? { body: `bytes of ${request.url}`, contentType: 'application/octet-stream' }
        : { body: { result: 200, object: 'upload/x.jpg' } };
    const files = [
      { uri: `${server.base}/files/DCIM/photo.JPG` },
      { uri: `${server.base}/files/song.mp3`, name: '' },
      { uri: `${server.base}/files/README` },
      { uri: `${server.base}/files/` },
      { uri: 'data:text/plain;base64,aGk=', name: 'given.png', type: 'image/gif' },
    ];

    const result = await MultipartPost(`${server.base}/upload/one`, { folder: 'IMG', files, n: 2 });

    expect(result).toBe('upload/x.jpg');
    const upload = server.received.find((r) => r.method === 'POST')!;
    expect(upload.url).toBe('/upload/one');
    expect(upload.headers.accept).toBe('application/json');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data;charset=utf-8;boundary=/);
    expect(multipartParts(upload)).toEqual([
      { name: 'folder', content: 'IMG' },
      {
        name: 'file',
        fileName: 'photo.JPG',
        contentType: 'image/jpeg',
        content: 'bytes of /files/DCIM/photo.JPG',
      },
      {
        name: 'file',
        fileName: 'song.mp3',
        contentType: 'mp3',
        content: 'bytes of /files/song.mp3',
      },
      {
        name: 'file',
        fileName: 'README',
        contentType: 'text/plain',
        content: 'bytes of /files/README',
      },
      { name: 'file', fileName: 'file3', contentType: 'text/plain', content: 'bytes of /files/' },
      { name: 'file', fileName: 'given.png', contentType: 'image/gif', content: 'hi' },
      { name: 'n', content: '2' },
    ]);
    expect(hideHudMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a.jpeg', 'image/jpeg'],
    ['a.PNG', 'image/png'],
    ['a.tar.GZ', 'gz'],
    ['a.', 'text/plain'],
  ])('types %s as %s', (name, type) => {
    expect(uploadFileType({ uri: name }, name)).toBe(type);
  });

  it('fails a failed envelope with its message and a toast', async () => {
    server.respond = () => ({ body: { result: 413, message: '文件太大' } });

    expect(await outcome(MultipartPost('/upload', { folder: 'IMG' }))).toEqual({
      error: '文件太大',
    });
    expect(toastMock.mock.calls).toEqual([['文件太大']]);
    expect(hideHudMock).toHaveBeenCalledTimes(1);
  });
});
