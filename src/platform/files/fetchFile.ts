// Fetching a file from the service into the download folder's writer, the same on the phone and
// in the browser (each hands its own fetch). The service wants every download asked for as a POST
// with `Accept: application/json`; an answer counts only when it is the whole file.

/** The part of a fetch answer a download reads; both the browser's and Expo's fetch fit. */
export interface FileResponse {
  status: number;
  headers: { get(name: string): string | null };
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FileFetcher = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string> },
) => Promise<FileResponse>;

export interface FileTransfer {
  /** the file's own name, to tell a file from an error page the service sent instead */
  fileName: string;
  /** takes each piece of the body in order */
  write(chunk: Uint8Array): void | Promise<void>;
  /** bytes received so far, and the size when the service told it */
  onProgress?: (received: number, total: number | undefined) => void;
  /** the fetch to use; the global one by default */
  fetcher?: FileFetcher;
}

export interface FileOutcome {
  /** the answer's status code */
  status: number;
  /** true when the whole file arrived: status 200, the file itself, every byte announced */
  complete: boolean;
  /** the answer's content type, empty when it named none */
  contentType: string;
}

/** The answer must begin to come within this long, as for every request; the body may take longer. */
export const DOWNLOAD_ANSWER_TIMEOUT_MS = 120000;

/** The fetcher's answer, or a rejection once the service has kept silent past the time-out. */
function answerInTime(answer: Promise<FileResponse>): Promise<FileResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silent = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('连接超时')), DOWNLOAD_ANSWER_TIMEOUT_MS);
  });
  return Promise.race([answer, silent]).finally(() => clearTimeout(timer));
}

/** Answers that are a page or a service envelope, unless the file itself is of that kind. */
function isStandIn(contentType: string, fileName: string): boolean {
  const type = contentType.toLowerCase();
  const name = fileName.toLowerCase();
  if (type.includes('text/html')) return !/\.html?$/.test(name);
  if (type.includes('application/json')) return !name.endsWith('.json');
  return false;
}

/** The start of an error page or a service envelope, whatever type the answer claimed. */
const STAND_IN_START = /^\s*(<!doctype html|<html|\{\s*"(result|message|object)"\s*:)/i;

/** Whether the first bytes of the body show a page or an envelope in place of the file. */
function startsAsStandIn(chunk: Uint8Array, fileName: string): boolean {
  if (/\.(html?|json)$/i.test(fileName)) return false;
  const head = String.fromCharCode(...chunk.subarray(0, 64));
  return STAND_IN_START.test(head);
}

function announcedSize(response: FileResponse): number | undefined {
  // A compressed answer announces the compressed size, which the body's bytes never match.
  if (response.headers.get('content-encoding')) return undefined;
  const size = Number(response.headers.get('content-length'));
  return Number.isInteger(size) && size > 0 ? size : undefined;
}

/**
 * Downloads `url` into the transfer's `write`. Resolves with the status and whether the file
 * arrived whole; rejects when the request or the body fails on the way.
 */
export async function fetchFile(url: string, transfer: FileTransfer): Promise<FileOutcome> {
  const fetcher = transfer.fetcher ?? (globalThis.fetch as unknown as FileFetcher);
  const response = await answerInTime(
    fetcher(url, {
      method: 'POST',
      headers: { Accept: 'application/json' },
    }),
  );
  const contentType = response.headers.get('content-type') ?? '';
  const refused = { status: response.status, complete: false, contentType };
  if (response.status !== 200 || isStandIn(contentType, transfer.fileName)) return refused;
  const total = announcedSize(response);
  let received = 0;
  let standIn = false;
  const take = async (chunk: Uint8Array) => {
    if (chunk.byteLength === 0 || standIn) return;
    if (received === 0 && startsAsStandIn(chunk, transfer.fileName)) {
      standIn = true;
      return;
    }
    received += chunk.byteLength;
    await transfer.write(chunk);
    transfer.onProgress?.(received, total);
  };
  const reader = response.body?.getReader?.();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (value) await take(value);
    }
  } else {
    await take(new Uint8Array(await response.arrayBuffer()));
  }
  if (standIn) return refused;
  return { ...refused, complete: received > 0 && (total === undefined || received === total) };
}
