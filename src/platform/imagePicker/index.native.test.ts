/*
 * Runs the phone's picker against fake camera, library and image manipulator modules. Each test
 * sets what the picker hands back, then checks the manipulator calls and the picture that comes
 * out. The fake manipulator answers with the size it was asked for, so the scaling arithmetic
 * shows in the result.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from '.';
import { CameraRefused } from './refused';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// `SaveFormat` needs real values here, since the code under test reads them at run time to choose
// the output format.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(manipulateAsync);

/**
 * A successful pick of one large JPEG. `fields` is spread last, so a test overrides just what it
 * cares about.
 */
function asset(fields: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult {
  return {
    canceled: false,
    assets: [
      {
        uri: 'file:///cache/ImagePicker/3f2a.jpg',
        width: 4000,
        height: 3000,
        mimeType: 'image/jpeg',
        fileName: 'IMG_0001.jpg',
        ...fields,
      },
    ],
  };
}

beforeEach(() => {
  // Resetting also drops the implementations, so the granted permission and the manipulator's
  // answer have to be set again before each test.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  manipulate.mockImplementation(async (uri, actions) => {
    // Without a resize action the answer is 640 × 480, which stands for the size a plain copy
    // reveals.
    const resize = actions?.[0] && 'resize' in actions[0] ? actions[0].resize : undefined;
    return {
      uri: 'file:///cache/ImageManipulator/9c1d.jpg',
      width: resize?.width ?? 640,
      height: resize?.height ?? 480,
    };
  });
});

describe('picking a picture on Android', () => {
  it('takes a photo at full quality and scales it to fit within 200 × 200', async () => {
    picker.launchCameraAsync.mockResolvedValue(asset({}));

    const picked = await pickImage('camera');

    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, mediaTypes: ['images'] }),
    );
    // 200 / 4000 = 0.05 is the smaller ratio, so 4000 × 3000 becomes 200 × 150.
    expect(manipulate).toHaveBeenCalledWith(
      'file:///cache/ImagePicker/3f2a.jpg',
      [{ resize: { width: 200, height: 150 } }],
      { compress: 1, format: 'jpeg' },
    );
    // The name comes from the saved file's address, not from the asset's `IMG_0001.jpg`.
    expect(picked).toEqual({
      uri: 'file:///cache/ImageManipulator/9c1d.jpg',
      type: 'image/jpeg',
      fileName: '9c1d.jpg',
      width: 200,
      height: 150,
    });
  });

  it('keeps a small album picture as it is', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      asset({ width: 160, height: 90, mimeType: 'image/png', fileName: 'a.png', fileSize: 900 }),
    );

    const picked = await pickImage('library');

    // 160 × 90 is already within the limit, so the asset's own address, name and file size are
    // passed on. The library path does not ask for the camera permission either.
    expect(manipulate).not.toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picked).toEqual({
      uri: 'file:///cache/ImagePicker/3f2a.jpg',
      type: 'image/png',
      fileName: 'a.png',
      width: 160,
      height: 90,
      fileSize: 900,
    });
  });

  it('learns an unknown size from a copy before scaling, and keeps PNG as PNG', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      asset({ width: 0, height: 0, mimeType: 'image/png' }),
    );

    const picked = await pickImage('library');

    // The first call has no actions and only reveals 640 × 480. The scale is then 200 / 640 =
    // 0.3125, so the second call asks for 200 × 150. Both save as PNG.
    expect(manipulate.mock.calls.map(([, actions, save]) => [actions, save])).toEqual([
      [[], { compress: 1, format: 'png' }],
      [[{ resize: { width: 200, height: 150 } }], { compress: 1, format: 'png' }],
    ]);
    expect(picked).toMatchObject({ type: 'image/png', width: 200, height: 150 });
  });

  it('gives null when the teacher cancels', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage('library')).resolves.toBeNull();
  });

  it('fails without opening the camera when its permission is refused', async () => {
    // `granted` is the one field the code reads, hence the bare object and the cast.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(pickImage('camera')).rejects.toBeInstanceOf(CameraRefused);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
