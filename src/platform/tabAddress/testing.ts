import type { TabAddress } from './types';

/** A browser tab's address in memory, for tests: `openAt` is how the page was opened. */
let address: string | null = null;
let byReload = false;

export const tabAddress: TabAddress = {
  read: () => address,
  reloaded: () => byReload,
  show: (path) => {
    address = path;
  },
};

/** The page opened at `path`, or reloaded there. */
export function openAt(path: string | null, how: 'opened' | 'reloaded' = 'opened'): void {
  address = path;
  byReload = how === 'reloaded';
}

export function shownAddress(): string | null {
  return address;
}

export type { TabAddress } from './types';
