import { fetchFile } from './fetchFile';
import type { DownloadOutcome, DownloadProgress, Files } from './types';

export type { DownloadOutcome, DownloadProgress, Files } from './types';

// The browser keeps downloads in its own folder, out of the page's sight. The page remembers
// what it fetched in this tab, and keeps each file to play or show it again.
const FOLDER = 'TolvarTeacher';
const fetched = new Map<string, string>();

function offerToSave(address: string, name: string): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

async function download(
  url: string,
  path: string,
  onProgress?: DownloadProgress,
): Promise<DownloadOutcome> {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const chunks: Uint8Array[] = [];
  const answer = await fetchFile(url, {
    fileName: name,
    write: (chunk) => {
      chunks.push(chunk);
    },
    onProgress,
  });
  if (!answer.complete) return { status: answer.status, saved: false };
  const before = fetched.get(path);
  if (before) URL.revokeObjectURL(before);
  const address = URL.createObjectURL(new Blob(chunks as BlobPart[], { type: answer.contentType }));
  fetched.set(path, address);
  offerToSave(address, name);
  return { status: answer.status, saved: true };
}

export const files: Files = {
  downloadFolder: () => FOLDER,
  pathInFolder: (name) => `${FOLDER}/${name}`,
  ensureDownloadFolder: () => Promise.resolve(),
  playableAddress: (path) => fetched.get(path) ?? '',
  fileExists: async (path) => fetched.has(path),
  downloadFile: download,
};
