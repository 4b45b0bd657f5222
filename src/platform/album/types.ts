/** What the album made of a file. */
export type AlbumOutcome =
  /** the file is in the album */
  | 'saved'
  /** the teacher refused the app the album */
  | 'denied'
  /** the album could not take the file */
  | 'failed'
  /** there is no album here (the browser) */
  | 'unavailable';

export type AlbumKind = 'photo' | 'video';

/**
 * Puts a downloaded file into the phone's photo album, asking for the permission the first time
 * it is needed. Never rejects.
 */
export type SaveToAlbum = (path: string, kind: AlbumKind) => Promise<AlbumOutcome>;
