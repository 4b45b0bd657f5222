/*
 * Keeps the secrets in one map shared by the whole module, so what one test stores stays until it
 * is deleted or clearSecrets runs; storedSecrets hands out a copy.
 */
import { memoryEntries } from '../memoryEntries';
import type { SecretStore } from './types';

// An in-memory stand-in for tests: jest.mock('…/platform/secureStore', () =>
// jest.requireActual('…/platform/secureStore/testing')).
const secrets = memoryEntries();

export const secretStore: SecretStore = {
  getSecret: secrets.get,
  setSecret: secrets.set,
  deleteSecret: secrets.remove,
};

export const { getSecret, setSecret, deleteSecret } = secretStore;

export function storedSecrets(): Record<string, string> {
  return Object.fromEntries(secrets.entries);
}

export function clearSecrets(): void {
  secrets.entries.clear();
}
