// A stand-in for the course service in screen tests: it takes the place of `fetch`, answers
// each request by its path from the routes a test gives, and keeps every decoded body so the
// test can check what was sent.
//
//   installFakeService({
//     '/api/teacher/teacherLogin': (body) => (body.password === 'x' ? ok(user) : fail('密码错误')),
//     '/api/teacher/getWorkList': page([homework]),
//   });
//   ...
//   expect(lastSent('/api/teacher/getWorkList')).toMatchObject({ page: '1', rows: '10' });
//
// A route is an envelope, or a function of the decoded body (name → value, names as sent,
// e.g. "student[0]") that returns an envelope, a promise of one, `rawReply(text)` for a body
// that is not JSON, or `networkError()` for a request that never reaches the service (a
// throwing route does the same). Paths without a route answer { result: 404, message }.
// Multipart uploads are answered too: their text parts become the body, and each file part
// is listed by `sentFiles(path)` (its file name also appears in the body under the part's
// name, several names joined by ",").
//
// While installed, FormData is React Native's own, as on the device, so that upload bodies
// keep their file records.

import type { Envelope } from '../net/types';

export type FormBody = Record<string, string>;

export interface SentFile {
  /** name of the part ("file" for uploads) */
  field: string;
  name: string;
  type: string;
  /** the file's address on the device, when the body carried one */
  uri?: string;
}

export interface FakeRequest {
  /** the address as the app sent it */
  url: string;
  /** the address without scheme, host and query */
  path: string;
  method: string;
  /** request headers, names in lower case */
  headers: Record<string, string>;
  files: SentFile[];
}

const RAW = Symbol('rawReply');
const FAILS = Symbol('networkError');

export interface RawReply {
  [RAW]: { text: string; status: number };
}

export interface NetworkFailure {
  [FAILS]: string;
}

export type FakeAnswer = Envelope | RawReply | NetworkFailure;

export type RouteHandler = (
  body: FormBody,
  request: FakeRequest,
) => FakeAnswer | Promise<FakeAnswer>;

export type Route = FakeAnswer | RouteHandler;

export type Routes = Record<string, Route>;

interface LogEntry {
  request: FakeRequest;
  body: FormBody;
}

/** A reply whose body is `text` as it stands (an HTML error page, broken JSON …). */
export function rawReply(text: string, status = 200): RawReply {
  return { [RAW]: { text, status } };
}

/** A request that fails to reach the service: `fetch` rejects with a TypeError. */
export function networkError(message = 'Network request failed'): NetworkFailure {
  return { [FAILS]: message };
}

let routes: Routes = {};
let log: LogEntry[] = [];
let saved: { fetch: typeof globalThis.fetch; FormData: typeof globalThis.FormData } | null = null;

/** Puts the stand-in in place of `fetch` with these routes; what was sent before is forgotten. */
export function installFakeService(newRoutes: Routes = {}): void {
  routes = { ...newRoutes };
  log = [];
  if (!saved) {
    saved = { fetch: globalThis.fetch, FormData: globalThis.FormData };
  }
  globalThis.fetch = fakeFetch as typeof globalThis.fetch;
  globalThis.FormData = nativeFormData();
}

/** Adds routes, or replaces the answers of paths already routed, in the middle of a test. */
export function setRoutes(more: Routes): void {
  routes = { ...routes, ...more };
}

/** Forgets the routes and everything sent; the stand-in stays in place. */
export function resetFakeService(): void {
  routes = {};
  log = [];
}

/** Forgets what was sent, keeping the routes. */
export function clearSent(): void {
  log = [];
}

/** Puts back the `fetch` and `FormData` that were there before the first install. */
export function uninstallFakeService(): void {
  if (saved) {
    globalThis.fetch = saved.fetch;
    globalThis.FormData = saved.FormData;
    saved = null;
  }
  resetFakeService();
}

/** The decoded bodies sent to `path` (or to a full address), oldest first. */
export function sent(path: string): FormBody[] {
  return entriesFor(path).map((entry) => entry.body);
}

/** The last body sent to `path`, or undefined when nothing was sent there. */
export function lastSent(path: string): FormBody | undefined {
  const bodies = sent(path);
  return bodies[bodies.length - 1];
}

/** The file parts of each upload sent to `path`, oldest first. */
export function sentFiles(path: string): SentFile[][] {
  return entriesFor(path).map((entry) => entry.request.files);
}

/** Every request received, oldest first, with its address and headers. */
export function sentRequests(): FakeRequest[] {
  return log.map((entry) => entry.request);
}

function entriesFor(path: string): LogEntry[] {
  const wanted = pathOf(path);
  return log.filter((entry) => entry.request.path === wanted);
}

function pathOf(address: string): string {
  return address.replace(/^[a-zA-Z][\w+.-]*:\/\/[^/?#]*/, '').replace(/[?#].*$/, '');
}

async function fakeFetch(input: unknown, init: RequestInit = {}): Promise<Response> {
  const url = addressOf(input);
  const headers = headerRecord(init.headers);
  const request: FakeRequest = {
    url,
    path: pathOf(url),
    method: (init.method ?? 'GET').toUpperCase(),
    headers,
    files: [],
  };
  // Logged before decoding, so bodies keep the order in which requests were made.
  const entry: LogEntry = { request, body: {} };
  log.push(entry);
  const decoded = await decodeBody(init.body, headers['content-type'] ?? '');
  entry.body = decoded.body;
  request.files = decoded.files;

  const route = routes[request.path] ?? routes[url];
  let answer: FakeAnswer;
  try {
    if (route === undefined) {
      answer = { result: 404, message: `fake service: no route for ${request.path}` };
    } else if (typeof route === 'function') {
      answer = await route(entry.body, request);
    } else {
      answer = route;
    }
  } catch (error) {
    throw new TypeError(error instanceof Error ? error.message : String(error));
  }
  if (FAILS in answer) throw new TypeError(answer[FAILS]);
  if (RAW in answer) {
    return new Response(answer[RAW].text, { status: answer[RAW].status });
  }
  return new Response(JSON.stringify(answer), {
    status: 200,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  });
}

function addressOf(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  if (input && typeof input === 'object' && 'url' in input) return String(input.url);
  return String(input);
}

function headerRecord(headers: RequestInit['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  const pairs: [string, string][] =
    typeof (headers as Headers).forEach === 'function' && !Array.isArray(headers)
      ? collectHeaders(headers as Headers)
      : Array.isArray(headers)
        ? (headers as [string, string][])
        : Object.entries(headers as Record<string, string>);
  for (const [name, value] of pairs) out[name.toLowerCase()] = String(value);
  return out;
}

function collectHeaders(headers: Headers): [string, string][] {
  const pairs: [string, string][] = [];
  headers.forEach((value, name) => pairs.push([name, value]));
  return pairs;
}

interface Decoded {
  body: FormBody;
  files: SentFile[];
}

async function decodeBody(body: unknown, contentType: string): Promise<Decoded> {
  const decoded: Decoded = { body: {}, files: [] };
  if (body === undefined || body === null) return decoded;
  if (typeof body === 'string') {
    decoded.body = decodeForm(body);
  } else if (body instanceof URLSearchParams) {
    body.forEach((value, name) => {
      decoded.body[name] = value;
    });
  } else if (isNativeFormData(body)) {
    // The parts as React Native's networking sends them: a text, or a file given by its address.
    for (const part of body.getParts()) {
      if ('string' in part) {
        decoded.body[part.fieldName] = part.string;
      } else {
        addFile(decoded, {
          field: part.fieldName,
          name: String(part.name ?? ''),
          type: String(part.type ?? ''),
          uri: String(part.uri ?? ''),
        });
      }
    }
  } else if (isStandardFormData(body)) {
    for (const [name, value] of body.entries()) {
      if (typeof value === 'string') decoded.body[name] = value;
      else addFile(decoded, { field: name, name: value.name ?? '', type: value.type ?? '' });
    }
  } else if (typeof Blob !== 'undefined' && body instanceof Blob) {
    parseMultipart(await body.text(), contentType, decoded);
  }
  return decoded;
}

function addFile(decoded: Decoded, file: SentFile): void {
  decoded.files.push(file);
  const before = decoded.body[file.field];
  decoded.body[file.field] = before === undefined ? file.name : `${before},${file.name}`;
}

/** name=value pairs joined by "&", each side percent-encoded. */
export function decodeForm(text: string): FormBody {
  const body: FormBody = {};
  if (!text) return body;
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    body[safeDecode(name)] = safeDecode(value);
  }
  return body;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

type NativeFormPart = { fieldName: string } & (
  { string: string } | { uri?: string; name?: string; type?: string }
);

interface NativeFormDataLike {
  getParts(): NativeFormPart[];
}

function isNativeFormData(body: unknown): body is NativeFormDataLike {
  return (
    !!body &&
    typeof body === 'object' &&
    typeof (body as Partial<NativeFormDataLike>).getParts === 'function'
  );
}

interface StandardFormDataLike {
  append: unknown;
  entries(): IterableIterator<[string, string | { name?: string; type?: string }]>;
}

function isStandardFormData(body: unknown): body is StandardFormDataLike {
  return (
    !!body &&
    typeof body === 'object' &&
    typeof (body as StandardFormDataLike).entries === 'function' &&
    typeof (body as StandardFormDataLike).append === 'function'
  );
}

/** Reads the parts of a multipart text: text parts into the body, file parts into `files`. */
function parseMultipart(text: string, contentType: string, decoded: Decoded): void {
  const boundary = /boundary=("?)([^";]+)\1/i.exec(contentType)?.[2];
  if (!boundary) return;
  for (const chunk of text.split(`--${boundary}`)) {
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const head = chunk.slice(0, headerEnd);
    const content = chunk.slice(headerEnd + 4).replace(/\r\n$/, '');
    const field = /name="([^"]*)"/i.exec(head)?.[1];
    if (field === undefined) continue;
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
    if (fileName === undefined) {
      decoded.body[field] = content;
    } else {
      const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1] ?? '';
      addFile(decoded, { field, name: fileName, type: type.trim() });
    }
  }
}

function nativeFormData(): typeof globalThis.FormData {
  const module = jest.requireActual<{ default: typeof globalThis.FormData }>(
    'react-native/Libraries/Network/FormData',
  );
  return module.default;
}
