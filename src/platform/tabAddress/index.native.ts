import type { TabAddress } from './types';

// An app on the phone has no address bar.
export const tabAddress: TabAddress = {
  read: () => null,
  reloaded: () => false,
  show: () => {},
};

export type { TabAddress } from './types';
