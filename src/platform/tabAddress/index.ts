import type { TabAddress } from './types';

export const tabAddress: TabAddress = {
  read() {
    const location = typeof window !== 'undefined' ? window.location : undefined;
    return location ? location.pathname + location.search : null;
  },
  reloaded() {
    const entry = globalThis.performance?.getEntriesByType?.('navigation')[0] as
      { type?: string } | undefined;
    // A browser that cannot tell counts as reloaded: the tab's own screens come back.
    return entry?.type === undefined || entry.type === 'reload' || entry.type === 'back_forward';
  },
  show(path) {
    if (typeof window === 'undefined' || !window.history) return;
    if (window.location.pathname + window.location.search === path) return;
    // The entry stays the same one, with its own state (the back key's mark among them).
    window.history.replaceState(window.history.state, '', path);
  },
};

export type { TabAddress } from './types';
