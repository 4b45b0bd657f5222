import type { SessionKeeper } from './types';

const KEY = 'session';

// The tab's own storage: it ends with the tab and is not shared with other tabs. A browser that
// refuses storage (a private window's quota, a blocked site) just signs in again on reload.
export const sessionKeeper: SessionKeeper = {
  read() {
    try {
      return globalThis.sessionStorage?.getItem(KEY) ?? null;
    } catch {
      return null;
    }
  },
  write(text) {
    try {
      globalThis.sessionStorage?.setItem(KEY, text);
    } catch {
      // not kept: a reload signs in again
    }
  },
  clear() {
    try {
      globalThis.sessionStorage?.removeItem(KEY);
    } catch {
      // nothing was kept
    }
  },
};

export type { SessionKeeper } from './types';
