import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

// The same package serves the phone (its own native store) and the browser (localStorage).
export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const { getItem, setItem, removeItem } = storage;
