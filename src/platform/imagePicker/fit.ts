import { MAX_IMAGE_SIDE } from './types';

export interface Size {
  width: number;
  height: number;
}

/** The size within `max` × `max` with the same proportions; never enlarges. */
export function fitWithin({ width, height }: Size, max = MAX_IMAGE_SIDE): Size {
  const scale = Math.min(1, max / width, max / height);
  if (scale === 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const MIME_BY_ENDING: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
};

/** The MIME type told by a file name's ending; JPEG when it tells nothing. */
export function mimeFromName(name: string): string {
  const ending = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME_BY_ENDING[ending] ?? 'image/jpeg';
}

/** The last segment of an address. */
export function lastSegment(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}
