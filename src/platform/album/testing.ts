import type { AlbumKind, AlbumOutcome, SaveToAlbum } from './types';

// A stand-in for the photo album in tests: it records what was saved and answers as told.
let answer: AlbumOutcome = 'saved';
let saves: { path: string; kind: AlbumKind }[] = [];

export const saveToAlbum: SaveToAlbum = async (path, kind) => {
  saves.push({ path, kind });
  return answer;
};

/** How the album answers from now on ("denied" plays a refused permission). */
export function setAlbumAnswer(next: AlbumOutcome): void {
  answer = next;
}

export function albumSaves(): { path: string; kind: AlbumKind }[] {
  return [...saves];
}

export function resetAlbum(): void {
  answer = 'saved';
  saves = [];
}
