/**
 * The address a browser tab shows: the page's path and query. It names the screen the teacher
 * sees, so that it can be shared or typed in; the phone has none.
 */
export interface TabAddress {
  /** The path and query the page shows now ("/students"); null on the phone. */
  read(): string | null;
  /**
   * Whether the page came back by a reload (or by the history's back and forward buttons) rather
   * than being opened at its address: typed, pasted, followed from a link.
   */
  reloaded(): boolean;
  /**
   * Shows `path` as the page's address in place of the current one: no history entry is added,
   * the back button keeps its meaning.
   */
  show(path: string): void;
}
