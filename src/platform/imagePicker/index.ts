/*
 * Picks one picture through a temporary file input and returns it as a blob address, scaled down
 * on a canvas when it exceeds the app's limit. The address returned is left unrevoked, since the
 * caller still has to show or send the picture.
 */
import { fitWithin } from './fit';
import type { ImageSource, PickedImage, PickImage } from './types';

export type { ImageSource, PickedImage, PickImage } from './types';
export { MAX_IMAGE_SIDE } from './types';

/** Opens the browser's file dialog; null when the teacher closes it without a file. */
function askForFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // On a phone's browser this opens the camera; desktops show the file dialog.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Both endings come through here, so the hidden input never stays in the page.
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    // Without this a dialog closed with no choice would leave the promise pending.
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Rejects when the browser cannot decode the data, even if the file claimed an image type.
 */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not a picture'));
    image.src = url;
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // Full quality: the only loss is the scaling itself.
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('picture not encoded'))),
      type,
      1,
    );
  });
}

async function fitFile(file: File): Promise<PickedImage> {
  // `accept` only guides the dialog, and another kind of file can still be chosen.
  if (!file.type.startsWith('image/')) throw new Error('not a picture');
  const original = URL.createObjectURL(file);
  try {
    const image = await loadImage(original);
    const size = { width: image.naturalWidth, height: image.naturalHeight };
    const target = fitWithin(size);
    // The original file is returned untouched here, so its address must stay valid.
    if (target.width === size.width && target.height === size.height) {
      return { uri: original, type: file.type, fileName: file.name, ...size, fileSize: file.size };
    }
    const canvas = document.createElement('canvas');
    canvas.width = target.width;
    canvas.height = target.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0, target.width, target.height);
    // PNG stays PNG; a larger GIF or WebP comes out as JPEG, though `fileName` keeps its old
    // ending.
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await canvasBlob(canvas, type);
    // The canvas holds its own pixels by now, so the original's address can be released.
    URL.revokeObjectURL(original);
    return {
      uri: URL.createObjectURL(blob),
      type,
      fileName: file.name,
      ...target,
      fileSize: blob.size,
    };
  } catch (error) {
    // A failed load, canvas or encoding returns no address, so the original's is released here.
    URL.revokeObjectURL(original);
    throw error;
  }
}

export const pickImage: PickImage = async (source) => {
  const file = await askForFile(source);
  return file ? fitFile(file) : null;
};
