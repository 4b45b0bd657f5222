import type { KeyValueStorage } from './types';

// An in-memory stand-in for tests: jest.mock('…/platform/storage', () =>
// jest.requireActual('…/platform/storage/testing')).
const entries = new Map<string, string>();

export const storage: KeyValueStorage = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
};

export const { getItem, setItem, removeItem } = storage;

/** What the store holds now, for assertions. */
export function storedEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

export function clearStorage(): void {
  entries.clear();
}
