import type { SaveToAlbum } from './types';

export type { AlbumKind, AlbumOutcome, SaveToAlbum } from './types';

// The browser has no photo album: a download stays in the browser's downloads.
export const saveToAlbum: SaveToAlbum = async () => 'unavailable';
