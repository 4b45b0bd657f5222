import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { AlbumKind, SaveToAlbum } from './types';

export type { AlbumKind, AlbumOutcome, SaveToAlbum } from './types';

const GRANULAR: Record<AlbumKind, 'photo' | 'video'> = { photo: 'photo', video: 'video' };

/** Write access for the kind being saved; asked when first needed, the system remembers the answer. */
async function allowed(kind: AlbumKind): Promise<boolean> {
  try {
    const answer = await requestPermissionsAsync(true, [GRANULAR[kind]]);
    return answer.granted;
  } catch {
    return false;
  }
}

export const saveToAlbum: SaveToAlbum = async (path, kind) => {
  if (!(await allowed(kind))) return 'denied';
  try {
    await Asset.create(path);
    return 'saved';
  } catch {
    return 'failed';
  }
};
