/** Where a picture comes from: a new photo or the album. */
export type ImageSource = 'camera' | 'library';

/** A picked picture, as the owner keeps and later uploads it. */
export interface PickedImage {
  /** Address of the file: file:// on the device, blob: in the browser. */
  uri: string;
  /** MIME type, e.g. "image/jpeg". */
  type: string;
  fileName: string;
  width: number;
  height: number;
  fileSize?: number;
}

/**
 * Takes or picks one picture at full quality, scaled down to fit within
 * `MAX_IMAGE_SIDE` × `MAX_IMAGE_SIDE`. Resolves null when the teacher cancels; rejects when the
 * picker fails (no permission, not a picture, …).
 */
export type PickImage = (source: ImageSource) => Promise<PickedImage | null>;

export const MAX_IMAGE_SIDE = 200;
