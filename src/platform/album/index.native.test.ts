/*
 * Runs the phone's album code against a mocked expo-media-library, following a save from the
 * permission request to the creation of the asset. Both steps can refuse or reject, and each such
 * case must come back as an outcome, not as a thrown error.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { saveToAlbum } from '.';

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

const ask = jest.mocked(requestPermissionsAsync);
const create = jest.mocked(Asset.create);

beforeEach(() => {
  // The reset drops answers as well as recorded calls, so each row has to arrange its own inside
  // the test.
  ask.mockReset();
  create.mockReset();
});

describe('the photo album on the phone', () => {
  it('asks for write access to the kind it saves, then saves the file', async () => {
    ask.mockResolvedValue({ granted: true } as never);
    create.mockResolvedValue({} as never);
    expect(await saveToAlbum('file:///d/5-a.mp4', 'video')).toBe('saved');
    expect(ask).toHaveBeenCalledWith(true, ['video']);
    expect(create).toHaveBeenCalledWith('file:///d/5-a.mp4');
  });

  it.each([
    ['refused', () => ask.mockResolvedValue({ granted: false } as never), 'denied'],
    ['failing to ask', () => ask.mockRejectedValue(new Error('no activity')), 'denied'],
    [
      'failing to save',
      () => {
        ask.mockResolvedValue({ granted: true } as never);
        create.mockRejectedValue(new Error('disc full'));
      },
      'failed',
    ],
  ])('answers %s without throwing', async (_, arrange, expected) => {
    arrange();
    expect(await saveToAlbum('file:///d/3-1-a.png', 'photo')).toBe(expected);
    // Without permission the save must stop before the library is handed the file.
    if (expected === 'denied') expect(create).not.toHaveBeenCalled();
  });
});
