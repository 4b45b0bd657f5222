/** Plain key-value storage of the app: kept across restarts, not secret. */
export interface KeyValueStorage {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
