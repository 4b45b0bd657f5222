/** Bytes received so far, and the size when the service told it. */
export type DownloadProgress = (received: number, total: number | undefined) => void;

export interface DownloadOutcome {
  /** the answer's status code (0 when no answer came) */
  status: number;
  /** true when the whole file is now at the path; a failed or partial download leaves nothing there */
  saved: boolean;
}

/**
 * The app's download folder and the files in it.
 *
 * - Android: "TolvarTeacher" under the app's own document folder (the external storage root is
 *   not writable under scoped storage).
 * - Web: the browser saves each download in its own downloads; the app remembers, for the tab's
 *   life, which files it fetched and keeps them to play or show.
 */
export interface Files {
  /** The download folder, as a path the other calls take. */
  downloadFolder(): string;
  /** The path of a file in the download folder; `name` must be a plain file name. */
  pathInFolder(name: string): string;
  /** Creates the download folder when it is missing; asked once, later calls share the answer. */
  ensureDownloadFolder(): Promise<void>;
  /** An address a player can open the file at `path` by (file:// on the phone, blob: in the browser). */
  playableAddress(path: string): string;
  /** Whether a whole downloaded file is at `path`. */
  fileExists(path: string): Promise<boolean>;
  /**
   * Downloads `url` (POST, `Accept: application/json`) to `path`, replacing what is there.
   * Rejects only when the transfer fails on the way; a bad answer resolves with `saved` false.
   */
  downloadFile(url: string, path: string, onProgress?: DownloadProgress): Promise<DownloadOutcome>;
}
