import type { ResourceRecord } from '../../../base/records';
import { displayText } from '../../../base/displayText';

/** The text after the last "/" of a path or address (all of it when it has none). */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text after the last "." of a path, empty when there is none after its last "/". */
export function fileTypeOf(path: string): string {
  const name = lastSegment(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/**
 * Makes a plain file name of text from an answer: no folder separators, no "." or "..", no
 * characters that file systems refuse, so a name can never point outside the download folder.
 */
export function safeFileName(text: string): string {
  const cleaned = text.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim();
  return /^\.*$/.test(cleaned) ? '_' : cleaned.slice(-120);
}

/** The resource's id as text for a file name; "0" is kept, a missing id gives "x". */
function idPart(record: ResourceRecord): string {
  const id = displayText(record.id);
  return id === '' ? 'x' : safeFileName(id);
}

/**
 * The name of a resource's local file: its id, then the name its path ends in. The id keeps two
 * resources whose paths end in the same name apart (one must never open as the other).
 */
export function localFileName(record: ResourceRecord): string {
  const name = lastSegment(displayText(record.resPath));
  return `${idPart(record)}-${safeFileName(name || 'file')}`;
}

export interface PictureDownload {
  /** where the picture is fetched from */
  url: string;
  /** its file name in the download folder */
  fileName: string;
}

/**
 * The pictures of a picture resource, one per non-empty piece of its path list, each fetched from
 * the download address followed by the piece. Each file name carries the resource's id and the
 * picture's place, so two pictures never share a file.
 */
export function pictureDownloads(record: ResourceRecord, downloadUrl: string): PictureDownload[] {
  const pieces = displayText(record.resPath)
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return pieces.map((piece, index) => {
    const url = `${downloadUrl}${piece}`;
    const name = safeFileName(lastSegment(url) || 'picture');
    return { url, fileName: `${idPart(record)}-${index + 1}-${name}` };
  });
}
