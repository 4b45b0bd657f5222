import type { TabAddress } from './types';

/** A browser tab's address in memory, for tests: `openAt` is where the page was opened. */
let address: string | null = null;

export const tabAddress: TabAddress = {
  read: () => address,
  show: (path) => {
    address = path;
  },
};

export function openAt(path: string | null): void {
  address = path;
}

export function shownAddress(): string | null {
  return address;
}

export type { TabAddress } from './types';
