/**
 * The address a browser tab shows: the page's path and query. It names the screen the teacher
 * sees, so that it can be shared or typed in; the phone has none.
 */
export interface TabAddress {
  /** The path and query the page shows now ("/students"); null on the phone. */
  read(): string | null;
  /**
   * Shows `path` as the page's address in place of the current one: no history entry is added,
   * the back button keeps its meaning.
   */
  show(path: string): void;
}
