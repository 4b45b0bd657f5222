import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// The browser keeps the values in localStorage, as the phone's storage package does there,
// without that package in the first download. A browser that refuses storage (private mode,
// storage switched off) fails the call, which callers already take as "nothing stored".
const local = () => globalThis.localStorage;

export const storage: KeyValueStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
};

export const { getItem, setItem, removeItem } = storage;
