import { memoryEntries } from '../memoryEntries';
import type { SecretStore } from './types';

// A browser has no store that keeps a secret from other scripts of the page or from whoever
// opens the profile, so secrets are kept in this page's memory only: they last while the
// page is open (sign-out and sign-in again within it) and are gone on a reload.
const secrets = memoryEntries();

export const secretStore: SecretStore = {
  getSecret: secrets.get,
  setSecret: secrets.set,
  deleteSecret: secrets.remove,
};

export const { getSecret, setSecret, deleteSecret } = secretStore;
export type { SecretStore } from './types';
