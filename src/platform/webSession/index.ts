import type { SessionKeeper } from './types';

// The tab's own storage: it ends with the tab and is not shared with other tabs. A browser that
// refuses storage (a private window's quota, a blocked site) just signs in again on reload.
function keptUnder(key: string): SessionKeeper {
  return {
    read() {
      try {
        return globalThis.sessionStorage?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    write(text) {
      try {
        globalThis.sessionStorage?.setItem(key, text);
      } catch {
        // not kept: a reload starts afresh
      }
    },
    clear() {
      try {
        globalThis.sessionStorage?.removeItem(key);
      } catch {
        // nothing was kept
      }
    },
  };
}

export const sessionKeeper = keptUnder('session');
/** The screens open in the tab, read back when the page reloads. */
export const navigationKeeper = keptUnder('navigation');

export type { SessionKeeper } from './types';
