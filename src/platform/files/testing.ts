import { fetchFile } from './fetchFile';
import type { DownloadOutcome, DownloadProgress, Files } from './types';

// A stand-in for the download folder in tests: jest.mock('…/platform/files', () =>
// jest.requireActual('…/platform/files/testing')). Files live in memory; each download waits for
// the test to answer it (`answerDownload`), so a test can see the busy overlay and the order.
// After `downloadThroughService()` downloads go out through `fetch` as the app's own do, so a
// screen test can answer them from its fake service.

export interface PendingDownload {
  url: string;
  path: string;
  onProgress?: DownloadProgress;
  settle(outcome: DownloadOutcome | Error): void;
}

const FOLDER = 'file:///data/TolvarTeacher';
const stored = new Set<string>();
let pending: PendingDownload[] = [];
let existsChecks = 0;
let folderCreated = false;
let throughService = false;

async function fetchThroughService(
  url: string,
  path: string,
  onProgress?: DownloadProgress,
): Promise<DownloadOutcome> {
  const answer = await fetchFile(url, {
    fileName: path.slice(path.lastIndexOf('/') + 1),
    write: () => {},
    onProgress,
  });
  if (answer.complete) stored.add(path);
  return { status: answer.status, saved: answer.complete };
}

export const files: Files = {
  downloadFolder: () => FOLDER,
  pathInFolder: (name) => `${FOLDER}/${name}`,
  ensureDownloadFolder: async () => {
    folderCreated = true;
  },
  playableAddress: (path) => (stored.has(path) ? path : ''),
  fileExists: async (path) => {
    existsChecks += 1;
    return stored.has(path);
  },
  downloadFile: (url, path, onProgress) =>
    throughService
      ? fetchThroughService(url, path, onProgress)
      : new Promise<DownloadOutcome>((resolve, reject) => {
          pending.push({
            url,
            path,
            onProgress,
            settle(outcome) {
              pending = pending.filter((entry) => entry !== this);
              if (outcome instanceof Error) {
                reject(outcome);
                return;
              }
              if (outcome.saved) stored.add(path);
              resolve(outcome);
            },
          });
        }),
};

/** Sends every later download to the service through `fetch` (the test's fake service). */
export function downloadThroughService(): void {
  throughService = true;
}

/** Puts a whole file at `path`, as an earlier download would have. */
export function putLocalFile(path: string): void {
  stored.add(path);
}

export function localFiles(): string[] {
  return [...stored];
}

/** The downloads started and not answered yet, oldest first. */
export function pendingDownloads(): PendingDownload[] {
  return [...pending];
}

/** Answers the oldest waiting download of `url` (or the oldest of all): a status, or a failure. */
export function answerDownload(answer: number | 'fail', url?: string): PendingDownload {
  const entry = pending.find((p) => url === undefined || p.url === url);
  if (!entry) throw new Error(`no download waits${url ? ` for ${url}` : ''}`);
  if (answer === 'fail') entry.settle(new Error('connection reset'));
  else entry.settle({ status: answer, saved: answer === 200 });
  return entry;
}

export function existsCheckCount(): number {
  return existsChecks;
}

export function wasFolderCreated(): boolean {
  return folderCreated;
}

export function resetFiles(): void {
  stored.clear();
  pending = [];
  existsChecks = 0;
  folderCreated = false;
  throughService = false;
}
