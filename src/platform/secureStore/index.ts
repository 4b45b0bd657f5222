import type { SecretStore } from './types';

// A browser has no store that keeps a secret from other scripts of the page or from whoever
// opens the profile, so secrets are kept in this page's memory only: they last while the
// page is open (sign-out and sign-in again within it) and are gone on a reload.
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
export type { SecretStore } from './types';
