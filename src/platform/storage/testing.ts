import { memoryEntries } from '../memoryEntries';
import type { KeyValueStorage } from './types';

// An in-memory stand-in for tests: jest.mock('…/platform/storage', () =>
// jest.requireActual('…/platform/storage/testing')).
const entries = memoryEntries();

export const storage: KeyValueStorage = {
  getItem: entries.get,
  setItem: entries.set,
  removeItem: entries.remove,
};

export const { getItem, setItem, removeItem } = storage;

/** What the store holds now, for assertions. */
export function storedEntries(): Record<string, string> {
  return Object.fromEntries(entries.entries);
}

export function clearStorage(): void {
  entries.entries.clear();
}
