// The one place where the app speaks HTTP to the course service: form POSTs and uploads, the
// JSON envelope of every answer, the busy overlay while requests run, the two-minute time-out
// and the toasts that tell the teacher a request failed.

import { appGlobals } from '../base/globals';
import type { UploadPart } from '../base/uploadParts';
import {
  NETWORK_ERROR,
  REQUEST_ERROR,
  REQUEST_TIMEOUT_MS,
  TIMEOUT_ERROR,
} from '../base/failureTexts';
import { encodeForm } from '../base/formEncoding';
import { requestNotices } from './requestNotices';
import { uploadBodyBuilder } from './uploadBodyBuilder';
import type { Envelope, Params, ResultKind, UploadFile } from './types';
import type { SignInAgainOutcome } from './requestNotices';
import { isRecord } from '../base/isRecord';

export { encodeForm };
export { NETWORK_ERROR, REQUEST_ERROR, REQUEST_TIMEOUT_MS, TIMEOUT_ERROR };

/** Sent as `version` with every service call; it does not follow the app's own version. */
export const API_VERSION = '1.0.0';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
/** The update check on start-up fails silently: the teacher did not ask for it. */
const SILENT_PATH = '/api/teacher/checkSoftUpdate';

export interface RequestOptions {
  /**
   * What the callers read from `object`. A non-empty `object` of another kind fails the call,
   * so that a screen never works on an answer it cannot read.
   */
  reads?: ResultKind;
}

// The request layer draws nothing itself: the shell hands it the overlay and toast at start-up.
export { setRequestNotices, type RequestNotices, type SignInAgainOutcome } from './requestNotices';
export { setUploadBodyBuilder } from './uploadBodyBuilder';

function showHud(): void {
  requestNotices().showHud();
}

function hideHud(): void {
  requestNotices().hideHud();
}

function showToast(text: string): void {
  requestNotices().showToast(text);
}

// One flag, not a count: with requests overlapping, the first to finish takes the overlay down.
// Quiet requests neither raise nor drop it, so one never takes down a loud request's overlay.
let busy = false;

/** How many `quietly` runs are on the stack now. */
let quietRuns = 0;

/**
 * Runs `run`; the requests it starts synchronously go without the busy overlay (a next page of a
 * list, which says in its own footer that it is loading). Their failures are still told, and a
 * sign-in that lapsed is still renewed. Requests started later, after `run` returned or awaited,
 * show the overlay as usual.
 */
export function quietly<R>(run: () => R): R {
  quietRuns += 1;
  try {
    return run();
  } finally {
    quietRuns -= 1;
  }
}

function raiseBusy(): void {
  if (busy) return;
  busy = true;
  showHud();
}

function dropBusy(): void {
  busy = false;
  hideHud();
}

/** The service's paths start with "/"; a full address (one with "http" in it) is kept. */
export function completeAddress(address: string): string {
  return address.includes('http') ? address : appGlobals.host + address;
}

/** A service call: `token` of the signed-in teacher and `version` go last, replacing the caller's. */
export function apiPost<T = unknown>(
  path: string,
  params: Params = {},
  options: RequestOptions = {},
): Promise<T> {
  // Made for every attempt: a call sent again after a new sign-in carries the new token.
  const withSession = (): Params => {
    const copy: Params = { ...params };
    delete copy.token;
    delete copy.version;
    copy.token = appGlobals.user?.token ?? '';
    copy.version = API_VERSION;
    return copy;
  };
  return sendForm<T>(path, withSession, options, true);
}

/** A form POST; completes with the envelope's `object`, or the whole envelope when it is empty. */
export function post<T = unknown>(
  address: string,
  params: Params = {},
  options: RequestOptions = {},
): Promise<T> {
  return sendForm<T>(address, () => params, options, false);
}

function sendForm<T>(
  address: string,
  params: () => Params,
  options: RequestOptions,
  session: boolean,
): Promise<T> {
  return send<T>(
    () => address,
    options,
    session,
    (url) => ({
      silent: url === appGlobals.host + SILENT_PATH,
      makeBody: () => ({ body: encodeForm(params()), contentType: FORM_CONTENT_TYPE }),
    }),
  );
}

/**
 * A multipart upload: `files` become parts named "file", every other key a text part. The
 * address may be given as a function, read for every attempt: an upload address that belongs to
 * a sign-in changes with a new one.
 */
export function MultipartPost<T = unknown>(
  address: string | (() => string),
  params: Params = {},
  options: RequestOptions = {},
): Promise<T> {
  const where = typeof address === 'function' ? address : () => address;
  return send<T>(where, options, true, () => ({
    silent: false,
    makeBody: () => uploadBodyBuilder()(uploadParts(params), loadFile),
  }));
}

type BodyMaker = () =>
  { body: unknown; contentType: string } | Promise<{ body: unknown; contentType: string }>;

type Prepare = (url: string) => { silent: boolean; makeBody: BodyMaker };

/**
 * One call: sent once, and when the service says the sign-in has lapsed, sent once more after
 * the teacher has signed in again as the same account. A call made before sign-in (`session`
 * false) has no sign-in to renew.
 */
async function send<T>(
  address: () => string,
  options: RequestOptions,
  session: boolean,
  prepare: Prepare,
): Promise<T> {
  const token = appGlobals.user?.token ?? '';
  // Read before anything waits: only the caller's own task knows it runs quietly.
  const quiet = quietRuns > 0;
  let outcome = await attempt(address, options, prepare, quiet);
  if (!outcome.ok && outcome.kind === 'signedOut' && outcome.toast && session && token !== '') {
    // A sign-in made while this call was on its way already renewed the token: no need to ask.
    const renewed = appGlobals.user?.token !== token ? 'same' : await signInAgainOnce();
    if (renewed === 'same') outcome = await attempt(address, options, prepare, quiet);
    // Another teacher signed in: the app has left this call's screen and its data behind.
    else if (renewed === 'other') throw outcome.error;
  }
  if (outcome.ok) return outcome.value as T;
  if (outcome.toast) showToast(outcome.text);
  throw outcome.error;
}

let lapse: Promise<SignInAgainOutcome> | undefined;

/** One sign-in for every call that finds the sign-in lapsed at the same time. */
function signInAgainOnce(): Promise<SignInAgainOutcome> {
  lapse ??= requestNotices()
    .signInAgain()
    .catch((): SignInAgainOutcome => 'cancelled')
    .finally(() => {
      lapse = undefined;
    });
  return lapse;
}

/**
 * One request with the busy overlay (unless `quiet`) and the two-minute time-out, for form posts
 * and uploads alike: an upload that never ends must not hold the overlay (which blocks every
 * touch) for good. Settles with the outcome, never rejects; a failure's toast is left to the
 * caller, except for the time-out's and a late answer's.
 */
function attempt(
  address: () => string,
  options: RequestOptions,
  prepare: Prepare,
  quiet: boolean,
): Promise<Outcome> {
  const raise = quiet ? () => undefined : raiseBusy;
  const drop = quiet ? () => undefined : dropBusy;
  return new Promise<Outcome>((resolve) => {
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: Outcome) => {
      if (timer !== undefined) clearTimeout(timer);
      drop();
      // A late answer still takes the overlay down and reports its failure, but the call
      // already failed with the time-out.
      if (timedOut) {
        if (!outcome.ok && outcome.toast) showToast(outcome.text);
        return;
      }
      resolve(outcome);
    };
    let url: string;
    let request: { silent: boolean; makeBody: BodyMaker };
    try {
      raise();
      url = completeAddress(address());
      request = prepare(url);
      timer = setTimeout(() => {
        timedOut = true;
        drop();
        showToast(TIMEOUT_ERROR);
        resolve({
          ok: false,
          kind: 'timeout',
          text: TIMEOUT_ERROR,
          error: new RequestError(TIMEOUT_ERROR, 'timeout'),
          toast: false,
        });
      }, REQUEST_TIMEOUT_MS);
    } catch (error) {
      finish(sendFailure(error));
      return;
    }
    exchange(url, request.makeBody).then((answer) =>
      finish(judge(answer, request.silent, options.reads)),
    );
  });
}

type Answer = { sent: true; status: number; text: string } | { sent: false; error: unknown };

/**
 * Why a call failed: it never reached the service or its answer never came (`network`,
 * `timeout`), something between answered in the service's place (`unavailable`), the service
 * refused it (`refused`), the sign-in has lapsed (`signedOut`), or the answer could not be read
 * (`badAnswer`).
 */
export type FailureKind =
  'network' | 'timeout' | 'unavailable' | 'refused' | 'signedOut' | 'badAnswer';

/** A call's failure, with the text the teacher was shown. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly kind: FailureKind,
    /** the HTTP status, when an answer came */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

type Outcome =
  | { ok: true; value: unknown }
  | { ok: false; kind: FailureKind; text: string; error: unknown; toast: boolean };

/** Sends the request and reads the answer's text; never rejects. */
async function exchange(url: string, makeBody: BodyMaker): Promise<Answer> {
  try {
    // A form's body is made at once, so its request leaves in the caller's task, before the
    // busy overlay raised for it is drawn.
    const made = makeBody();
    const { body, contentType } = made instanceof Promise ? await made : made;
    // Looked up on every send, so whatever `fetch` is installed at that moment is used.
    const response = await globalThis.fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': contentType },
      body: body as BodyInit,
    });
    // The body is read whatever the status: the service may answer its envelope with errors too.
    return { sent: true, status: response.status, text: await response.text() };
  } catch (error) {
    return { sent: false, error };
  }
}

async function loadFile(uri: string): Promise<Blob> {
  const response = await globalThis.fetch(uri);
  return response.blob();
}

/** Said for an answer whose sign-in the service no longer knows, when it gives no text. */
export const SIGNED_OUT_ERROR = '登录已失效，请重新登录';

/** The Chinese text for an answer from something in the service's place: a gateway, a proxy. */
export function statusText(status: number): string {
  if (status === 401) return SIGNED_OUT_ERROR;
  if (status >= 500) return `服务暂不可用（${status}），请稍后重试`;
  return `请求失败（${status}），请稍后重试`;
}

/**
 * The HTTP status first: an answer outside 2xx fails, unless its body is the service's envelope
 * with `result` 200. Within 2xx the envelope alone decides (a missing `result` counts as 200), so
 * an outage behind a gateway (500 with `{}`) is never taken for a success.
 */
function judge(answer: Answer, silent: boolean, reads: ResultKind | undefined): Outcome {
  if (!answer.sent) return sendFailure(answer.error);
  const { status } = answer;
  const fine = status >= 200 && status < 300;
  let envelope: unknown;
  try {
    envelope = JSON.parse(answer.text);
  } catch (error) {
    // An HTML error page, an empty body …: the engine's English parse message is no text for
    // the teacher, but the caller of a 2xx answer still gets the parse error itself.
    if (fine) return { ok: false, kind: 'badAnswer', text: REQUEST_ERROR, error, toast: true };
    return statusFailure(status, !silent);
  }
  // A list, a number, null …: valid JSON, but no envelope to judge. It fails like a failed
  // envelope, so the update check on start-up stays silent about it too.
  if (!isRecord(envelope)) {
    return fine ? failure('badAnswer', REQUEST_ERROR, !silent) : statusFailure(status, !silent);
  }
  // A gateway's own JSON ("Service Unavailable") is not the service's envelope.
  if (!fine && !('result' in envelope)) return statusFailure(status, !silent);
  if (!fine && envelope.result !== 200) {
    const kind = status === 401 || envelope.result === 401 ? 'signedOut' : 'refused';
    return failure(kind, messageText(envelope.message, statusText(status)), !silent, status);
  }
  const verdict = judgeEnvelope(envelope, reads);
  if (verdict.ok) return verdict;
  const kind = envelope.result === 401 ? 'signedOut' : verdict.badAnswer ? 'badAnswer' : 'refused';
  return failure(kind, verdict.text, !silent, status);
}

function statusFailure(status: number, toast: boolean): Failure {
  return failure(status === 401 ? 'signedOut' : 'unavailable', statusText(status), toast, status);
}

/** Success or failure of one envelope, and what the caller gets. */
export function judgeEnvelope(
  envelope: Envelope,
  reads?: ResultKind,
): { ok: true; value: unknown } | { ok: false; text: string; badAnswer?: boolean } {
  let result = envelope.result;
  if (isEmpty(result) && !('error' in envelope)) result = 200;
  // Only the number counts: "200" as text is a failure.
  if (result !== 200) return { ok: false, text: messageText(envelope.message) };
  const object = envelope.object;
  if (isEmpty(object)) return { ok: true, value: envelope };
  if (reads && !isKind(object, reads)) return { ok: false, text: REQUEST_ERROR, badAnswer: true };
  return { ok: true, value: object };
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === false || value === '';
}

function isKind(value: unknown, kind: ResultKind): boolean {
  switch (kind) {
    case 'record':
      return isRecord(value);
    case 'page':
      return isRecord(value) && (value.rows === undefined || Array.isArray(value.rows));
    case 'list':
      return Array.isArray(value);
    case 'text':
      return typeof value === 'string';
    case 'any':
      return true;
  }
}

function messageText(message: unknown, otherwise = REQUEST_ERROR): string {
  if (typeof message === 'string' && message !== '') return message;
  if (typeof message === 'number') return String(message);
  return otherwise;
}

type Failure = Extract<Outcome, { ok: false }>;

function failure(kind: FailureKind, text: string, toast: boolean, status?: number): Failure {
  return { ok: false, kind, text, error: new RequestError(text, kind, status), toast };
}

/**
 * A request that could not be sent or answered (no network, refused, cut off). The engines word
 * this in English ("Failed to fetch", "Network request failed"), so the teacher reads one
 * Chinese text, while the call fails with the engine's own error for its caller.
 */
function sendFailure(error: unknown): Failure {
  return { ok: false, kind: 'network', text: NETWORK_ERROR, error, toast: true };
}

/**
 * Why a call failed, from what it rejected with: a failure of this layer says it; anything else
 * (the engine's own error for a request that could not be sent) is the network's.
 */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof RequestError) return error.kind;
  if (error instanceof SyntaxError) return 'badAnswer';
  return 'network';
}

/** The parts of an upload, in the record's order. */
export function uploadParts(params: Params): UploadPart[] {
  const parts: UploadPart[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (name === 'files') {
      const files = Array.isArray(value) ? value : isRecord(value) ? [value] : [];
      files.forEach((file: unknown, i) => {
        const record: Partial<UploadFile> = isRecord(file) ? file : {};
        const uri = typeof record.uri === 'string' ? record.uri : '';
        const fileName = uploadFileName(record, i);
        parts.push({
          kind: 'file',
          name: 'file',
          uri,
          fileName,
          type: uploadFileType(record, fileName),
        });
      });
    } else {
      parts.push({ kind: 'text', name, value: partText(value) });
    }
  }
  return parts;
}

/** The given name; else the address after its last "/"; else "file" and the file's position. */
export function uploadFileName(file: Partial<UploadFile>, index: number): string {
  if (typeof file.name === 'string' && file.name) return file.name;
  const uri = typeof file.uri === 'string' ? file.uri : '';
  return uri.slice(uri.lastIndexOf('/') + 1) || `file${index}`;
}

/** The given type; else one from the name's ending; else "text/plain". */
export function uploadFileType(file: Partial<UploadFile>, fileName: string): string {
  if (typeof file.type === 'string' && file.type) return file.type;
  const dot = fileName.lastIndexOf('.');
  const ending = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (ending === 'jpg' || ending === 'jpeg') return 'image/jpeg';
  if (ending === 'png') return 'image/png';
  return ending || 'text/plain';
}

function partText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
