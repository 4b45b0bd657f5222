// A real HTTP server on 127.0.0.1 for tests of the request layer: it keeps every request as
// received (method, path, headers, raw body) and answers as the test says.

import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { appGlobals } from '../base/globals';

export interface Received {
  method: string;
  /** path and query as sent */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  /** sent as it is when a text, as JSON otherwise */
  body: unknown;
  contentType?: string;
}

export type Responder = (request: Received) => Reply | Promise<Reply>;

export interface RecordingServer {
  /** "http://127.0.0.1:port" */
  base: string;
  received: Received[];
  /** how requests are answered; by default an empty success envelope */
  respond: Responder;
  /** resolves with the next request to arrive (or the n-th one already received) */
  request(index: number): Promise<Received>;
  close(): Promise<void>;
}

/**
 * Puts a `fetch` that really sends in place (jest-expo's own sends nothing); returns the
 * function that puts the previous one back.
 */
export function installRealFetch(): () => void {
  const before = globalThis.fetch;
  // undici reports resource timing through a hook it takes from `performance` as it loads;
  // jest's `performance` lacks it, so it is given one first.
  const perf = globalThis.performance as { markResourceTiming?: unknown } | undefined;
  if (perf && typeof perf.markResourceTiming !== 'function') {
    perf.markResourceTiming = () => undefined;
  }
  const undici = jest.requireActual<typeof import('undici')>('undici');
  globalThis.fetch = undici.fetch as unknown as typeof fetch;
  return () => {
    globalThis.fetch = before;
  };
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const waiters: { index: number; resolve: (request: Received) => void }[] = [];
  const state: RecordingServer = {
    base: '',
    received: [],
    respond: () => ({ body: { result: 200, message: '' } }),
    request(index) {
      const ready = state.received[index];
      if (ready) return Promise.resolve(ready);
      return new Promise((resolve) => waiters.push({ index, resolve }));
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const received: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      state.received.push(received);
      for (const waiter of waiters.filter((w) => w.index === state.received.length - 1)) {
        waiter.resolve(received);
      }
      try {
        const reply = await state.respond(received);
        const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
        res.writeHead(reply.status ?? 200, {
          'Content-Type': reply.contentType ?? 'application/json;charset=UTF-8',
        });
        res.end(text);
      } catch {
        res.destroy();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}

/** The parts of a multipart body, in order. */
export interface Part {
  name: string;
  fileName?: string;
  contentType?: string;
  content: string;
}

export function multipartParts(received: Received): Part[] {
  const type = String(received.headers['content-type'] ?? '');
  const boundary = /boundary=([^;]+)/.exec(type)?.[1];
  if (!boundary) throw new Error(`no boundary in ${type}`);
  const text = received.body.toString('latin1');
  const chunks = text.split(`--${boundary}`);
  if (chunks[chunks.length - 1] !== '--\r\n') throw new Error('multipart body not closed');
  return chunks.slice(1, -1).map((chunk) => {
    const end = chunk.indexOf('\r\n\r\n');
    const head = chunk.slice(2, end);
    return {
      name: /; name="([^"]*)"/.exec(head)?.[1] ?? '',
      fileName: /; filename="([^"]*)"/.exec(head)?.[1],
      contentType: /Content-Type: ([^\r\n]*)/i.exec(head)?.[1],
      content: chunk.slice(end + 4, -2),
    };
  });
}

/**
 * For a whole test file: one recording server, started before the first test and closed after
 * the last; in each test a real `fetch`, an empty log, the default answer and the service
 * address pointing at the server. The returned server stands for the running one.
 */
export function recordingServerPerFile(): RecordingServer {
  let live: RecordingServer | undefined;
  let restoreFetch: () => void = () => {};
  beforeAll(async () => {
    live = await startRecordingServer();
  });
  afterAll(async () => {
    await live?.close();
  });
  beforeEach(() => {
    restoreFetch = installRealFetch();
    const server = running();
    server.received = [];
    server.respond = () => ({ body: { result: 200, message: '' } });
    appGlobals.host = server.base;
  });
  afterEach(() => restoreFetch());
  const running = (): RecordingServer => {
    if (!live) throw new Error('the recording server is not running');
    return live;
  };
  return new Proxy({} as RecordingServer, {
    get: (_, key) => Reflect.get(running(), key),
    set: (_, key, value) => Reflect.set(running(), key, value),
  });
}
