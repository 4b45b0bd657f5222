import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

// Android keeps the secret encrypted with a key of the system's keystore.
export const secretStore: SecretStore = {
  getSecret: (key) => SecureStore.getItemAsync(key),
  setSecret: (key, value) => SecureStore.setItemAsync(key, value),
  deleteSecret: (key) => SecureStore.deleteItemAsync(key),
};

export const { getSecret, setSecret, deleteSecret } = secretStore;
export type { SecretStore } from './types';
