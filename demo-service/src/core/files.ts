import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { drawnSampleFiles, type StoredFile } from '../media/sampleFiles';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/** Stored paths look like /files/sample/pic/campus-1.png: plain segments only, never `..`. */
const STORED_PATH = /^\/files(\/[A-Za-z0-9][A-Za-z0-9._-]{0,100}){1,6}$/;

export function isStoredPath(p: string): boolean {
  return STORED_PATH.test(p) && !p.split('/').some((seg) => seg === '.' || seg === '..');
}

let drawn: Map<string, StoredFile> | undefined;

/**
 * The service's files: the drawn sample pictures and documents, the sample sounds and videos
 * shipped in the files folder, and what was uploaded or generated since the start (in memory).
 */
export class FileStore {
  private added = new Map<string, StoredFile>();

  constructor(private readonly folder: string) {
    // Drawing takes a moment and never changes, so every instance shares one set.
    drawn ??= drawnSampleFiles();
  }

  get(storedPath: string): StoredFile | undefined {
    if (!isStoredPath(storedPath)) return undefined;
    const found = this.added.get(storedPath) ?? drawn?.get(storedPath);
    if (found) return found;
    const root = path.resolve(this.folder);
    const file = path.resolve(root, storedPath.slice('/files/'.length));
    // The pattern already rules out `..`; this keeps any other trick inside the folder too.
    if (!file.startsWith(root + path.sep)) return undefined;
    try {
      if (!statSync(file).isFile()) return undefined;
      return {
        contentType: TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        data: readFileSync(file),
      };
    } catch {
      return undefined;
    }
  }

  has(storedPath: string): boolean {
    return this.get(storedPath) !== undefined;
  }

  put(storedPath: string, file: StoredFile): void {
    if (!isStoredPath(storedPath)) throw new Error(`not a stored path: ${storedPath}`);
    this.added.set(storedPath, file);
  }

  /** Forgets uploads and generated files (a data reset). */
  clear(): void {
    this.added.clear();
  }
}

/** Recognises the picture formats an upload may carry, by their first bytes. */
export function sniffImage(data: Buffer): { contentType: string; ext: string } | undefined {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { contentType: 'image/png', ext: 'png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { contentType: 'image/jpeg', ext: 'jpg' };
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')))
    return { contentType: 'image/gif', ext: 'gif' };
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { contentType: 'image/webp', ext: 'webp' };
  }
  return undefined;
}
