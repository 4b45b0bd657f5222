import * as FileSystem from 'expo-file-system';
import { fetch as expoFetch } from 'expo/fetch';

import { fetchFile, type FileFetcher } from './fetchFile';
import type { DownloadOutcome, DownloadProgress, Files } from './types';

export type { DownloadOutcome, DownloadProgress, Files } from './types';

// Scoped storage keeps apps out of the external storage root, so the folder of that name lives
// in the app's own document folder.
const FOLDER_NAME = 'TolvarTeacher';
const PARTIAL = '.part';

// The calls used here, as the phone's module has them (the browser build types the module apart).
interface PhoneFile {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  readonly size: number;
  create(options?: { intermediates?: boolean }): void;
  open(mode: FileSystem.FileMode): { writeBytes(bytes: Uint8Array): void; close(): void };
  delete(): void;
  moveSync(destination: PhoneFile, options?: { overwrite?: boolean }): void;
}
interface PhoneDirectory {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}
const File = FileSystem.File as unknown as new (...parts: (string | PhoneDirectory)[]) => PhoneFile;
const Directory = FileSystem.Directory as unknown as new (
  ...parts: (string | PhoneDirectory)[]
) => PhoneDirectory;

function folder(): PhoneDirectory {
  return new Directory(FileSystem.Paths.document as unknown as PhoneDirectory, FOLDER_NAME);
}

let ensured: Promise<void> | null = null;

async function download(
  url: string,
  path: string,
  onProgress?: DownloadProgress,
): Promise<DownloadOutcome> {
  const target = new File(path);
  // The body goes to a side file first, so only a whole file ever stands at the path.
  const partial = new File(`${path}${PARTIAL}`);
  if (partial.exists) partial.delete();
  partial.create({ intermediates: true });
  const handle = partial.open(FileSystem.FileMode.Truncate);
  let outcome: DownloadOutcome = { status: 0, saved: false };
  try {
    const answer = await fetchFile(url, {
      fileName: target.name,
      fetcher: expoFetch as unknown as FileFetcher,
      write: (chunk) => handle.writeBytes(chunk),
      onProgress,
    });
    outcome = { status: answer.status, saved: answer.complete };
  } finally {
    handle.close();
    if (outcome.saved) partial.moveSync(target, { overwrite: true });
    else if (partial.exists) partial.delete();
  }
  return outcome;
}

export const files: Files = {
  downloadFolder: () => folder().uri,
  pathInFolder: (name) => new File(folder(), name).uri,
  ensureDownloadFolder() {
    ensured ??= Promise.resolve().then(() => {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    });
    // A failure is tried again next time.
    ensured.catch(() => {
      ensured = null;
    });
    return ensured;
  },
  playableAddress: (path) => path,
  fileExists: async (path) => {
    const file = new File(path);
    return file.exists && file.size > 0;
  },
  downloadFile: download,
};
