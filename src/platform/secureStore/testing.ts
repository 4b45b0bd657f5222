import type { SecretStore } from './types';

// An in-memory stand-in for tests: jest.mock('…/platform/secureStore', () =>
// jest.requireActual('…/platform/secureStore/testing')).
const secrets = new Map<string, string>();

export const secretStore: SecretStore = {
  getSecret: async (key) => secrets.get(key) ?? null,
  setSecret: async (key, value) => {
    secrets.set(key, value);
  },
  deleteSecret: async (key) => {
    secrets.delete(key);
  },
};

export const { getSecret, setSecret, deleteSecret } = secretStore;

export function storedSecrets(): Record<string, string> {
  return Object.fromEntries(secrets);
}

export function clearSecrets(): void {
  secrets.clear();
}
