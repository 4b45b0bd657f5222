import type { AlbumKind, SaveToAlbum } from './types';

export type { AlbumKind, AlbumOutcome, SaveToAlbum } from './types';

// Loaded when a file is first saved: the album is rarely needed, and screens that only may need it
// (the resource cells) load without it.
const mediaLibrary = () => import('expo-media-library');

/** Write access for the kind being saved; asked when first needed, the system remembers the answer. */
async function allowed(kind: AlbumKind): Promise<boolean> {
  try {
    const { requestPermissionsAsync } = await mediaLibrary();
    const answer = await requestPermissionsAsync(true, [kind]);
    return answer.granted;
  } catch {
    return false;
  }
}

export const saveToAlbum: SaveToAlbum = async (path, kind) => {
  if (!(await allowed(kind))) return 'denied';
  try {
    const { Asset } = await mediaLibrary();
    await Asset.create(path);
    return 'saved';
  } catch {
    return 'failed';
  }
};
