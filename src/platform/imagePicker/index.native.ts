/*
 * Picks one picture with the phone's camera or library and returns it no larger than the app's
 * limit. `pickImage` gets the asset and `fitPicked` measures it, re-encoding only when the size is
 * unknown or too large.
 */
import { manipulateAsync, SaveFormat, type ImageResult } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, lastSegment, mimeFromName, type Size } from './fit';
import { CameraRefused } from './refused';
import type { PickedImage, PickImage } from './types';

export type { ImageSource, PickedImage, PickImage } from './types';
export { MAX_IMAGE_SIDE } from './types';

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
  exif: false,
};

/** Scales the picked file down to the app's size; a picture that already fits is kept as it is. */
async function fitPicked(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage> {
  // The picker's own type wins; otherwise the ending of the name, or of the address when there is
  // no name, decides.
  const type = asset.mimeType ?? mimeFromName(asset.fileName ?? asset.uri);
  // A PNG is saved as PNG; every other type, WebP for example, becomes JPEG when it is re-encoded.
  const png = type === 'image/png';
  // Full quality: the only loss is the scaling itself.
  const save = { compress: 1, format: png ? SaveFormat.PNG : SaveFormat.JPEG };
  let size: Size = { width: asset.width, height: asset.height };
  let kept: PickedImage = {
    uri: asset.uri,
    type,
    fileName: asset.fileName ?? lastSegment(asset.uri),
    width: size.width,
    height: size.height,
    fileSize: asset.fileSize,
  };
  // A zero size counts as unknown too; `fitWithin` would divide by it.
  if (!size.width || !size.height) {
    // Some providers do not tell the size: a plain copy tells it.
    const copy = await manipulateAsync(asset.uri, [], save);
    size = { width: copy.width, height: copy.height };
    kept = savedImage(copy, png);
  }
  // With a limit of 1000, 4000 × 3000 would become 1000 × 750, while 800 × 600 would stay and
  // `kept` be returned.
  const target = fitWithin(size);
  if (target.width === size.width && target.height === size.height) return kept;
  return savedImage(await manipulateAsync(asset.uri, [{ resize: target }], save), png);
}

/**
 * Describes the written file, so its type follows the format saved, not the picked one; `fileSize`
 * is left out.
 */
function savedImage(saved: ImageResult, png: boolean): PickedImage {
  return {
    uri: saved.uri,
    type: png ? 'image/png' : 'image/jpeg',
    fileName: lastSegment(saved.uri),
    width: saved.width,
    height: saved.height,
  };
}

export const pickImage: PickImage = async (source) => {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // Thrown rather than returned as null, so a refusal differs from a cancelled pick.
    if (!permission.granted) throw new CameraRefused();
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? fitPicked(asset) : null;
};
