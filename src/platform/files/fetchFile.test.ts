/*
 * Runs fetchFile mostly against a real HTTP server on the loopback address, so the request and the
 * answer are actual traffic. One server serves the whole file and passes each request to `handle`,
 * which a test replaces before it fetches, while `seen` records the requests and is emptied before
 * each test. The body and progress land in a sink made by `collect`. A body cut short and a
 * service that stays silent are played by a `fetcher` the test passes in, without the server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installRealFetch } from '../../test/recordingServer';
import { DOWNLOAD_ANSWER_TIMEOUT_MS, fetchFile } from './fetchFile';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base = '';
/**
 * Not reset between tests, so a test that reaches the server sets its own handler first.
 */
let handle: Handler = (_req, res) => res.end();
let seen: { method?: string; accept?: string }[] = [];
let restoreFetch: () => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ method: req.method, accept: req.headers.accept });
    // The request's "end" comes only after its body is consumed; without this the handler would
    // never run and the fetch would hang.
    req.resume();
    req.on('end', () => handle(req, res));
  });
  // Port 0 lets the system choose a free port, so `base` can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to finish, and one kept alive by fetch could hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  restoreFetch = installRealFetch();
  seen = [];
});

afterEach(() => restoreFetch());

function collect(fileName: string) {
  const chunks: Uint8Array[] = [];
  const progress: [number, number | undefined][] = [];
  return {
    chunks,
    progress,
    bytes: () => Buffer.concat(chunks),
    transfer: {
      fileName,
      write: (chunk: Uint8Array) => {
        chunks.push(chunk);
      },
      onProgress: (got: number, total: number | undefined) => progress.push([got, total]),
    },
  };
}

const FILE = Buffer.from('%PDF-1.4 a small document body');

describe('fetchFile', () => {
  it('asks with POST and Accept application/json, and takes the whole file with its progress', async () => {
    handle = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': FILE.length });
      res.end(FILE);
    };
    const sink = collect('a.pdf');
    const outcome = await fetchFile(`${base}/api/file/download/files/a.pdf`, sink.transfer);

    expect(seen).toEqual([{ method: 'POST', accept: 'application/json' }]);
    expect(outcome).toEqual({ status: 200, complete: true, contentType: 'application/pdf' });
    expect(sink.bytes().equals(FILE)).toBe(true);
    // The body may come in several pieces, so only the last report is certain: 30 bytes received
    // of 30 announced.
    expect(sink.progress[sink.progress.length - 1]).toEqual([FILE.length, FILE.length]);
  });

  // The rows fail at different steps: the first on its status, the next two on their content type,
  // the two after that on the first bytes of the body, and the last because nothing was received.
  it.each([
    ['a missing file', 404, 'application/json', '{"result":404}', 'a.pdf'],
    ['an error page for a document', 200, 'text/html', '<html>登录</html>', 'a.pdf'],
    ['an envelope for a video', 200, 'application/json;charset=UTF-8', '{"result":500}', 'v.mp4'],
    ['a page of another claimed type', 200, 'text/plain', '<!DOCTYPE html><p>404</p>', 'a.pdf'],
    [
      'an envelope of another claimed type',
      200,
      'application/octet-stream',
      ' { "result": 404 }',
      'a.png',
    ],
    ['an empty body', 200, 'application/pdf', '', 'a.pdf'],
  ])('takes nothing from %s', async (_, status, type, body, name) => {
    handle = (_req, res) => {
      res.writeHead(status, { 'Content-Type': type });
      res.end(body);
    };
    const sink = collect(name);
    const outcome = await fetchFile(`${base}/x`, sink.transfer);
    expect(outcome.complete).toBe(false);
    expect(outcome.status).toBe(status);
    expect(sink.chunks).toEqual([]);
  });

  it('takes a page when the file itself is a page', async () => {
    handle = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<p>讲义</p>');
    };
    const sink = collect('notes.html');
    expect((await fetchFile(`${base}/x`, sink.transfer)).complete).toBe(true);
  });

  it('never counts a body shorter than announced as the file', async () => {
    // A connection that closed early: fewer bytes than the service announced.
    let reads = 0;
    // One piece of 100 bytes, then the end, against 1000 announced: the piece is written and
    // reported, but 100 is not 1000, so the outcome is incomplete.
    const fetcher = async () => ({
      status: 200,
      headers: new Headers({ 'Content-Type': 'video/mp4', 'Content-Length': '1000' }),
      body: {
        getReader: () => ({
          read: async () =>
            reads++ === 0 ? { done: false, value: new Uint8Array(100) } : { done: true },
        }),
      },
      arrayBuffer: async () => new ArrayBuffer(0),
    });
    const sink = collect('v.mp4');
    const outcome = await fetchFile(`${base}/x`, { ...sink.transfer, fetcher });
    expect(outcome.complete).toBe(false);
    expect(sink.progress).toEqual([[100, 1000]]);
  });

  it('rejects once the service has said nothing for two minutes, not later', async () => {
    jest.useFakeTimers();
    try {
      const sink = collect('a.pdf');
      // Never settles, so only the time-out can end the wait.
      const fetcher = () => new Promise<never>(() => undefined);
      const outcome = fetchFile(`${base}/x`, { ...sink.transfer, fetcher });
      const settled = jest.fn();
      // Passed for both results, so a rejection counts as settled too and is handled while the
      // timers advance.
      outcome.then(settled, settled);
      await jest.advanceTimersByTimeAsync(DOWNLOAD_ANSWER_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).rejects.toThrow('连接超时');
    } finally {
      // In `finally`, so a failed expectation does not leave the next test with fake timers.
      jest.useRealTimers();
    }
  });

  it('rejects when the service cannot be reached', async () => {
    const sink = collect('a.pdf');
    await expect(fetchFile('http://127.0.0.1:1/x', sink.transfer)).rejects.toBeDefined();
  });
});
