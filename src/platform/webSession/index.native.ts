import type { SessionKeeper } from './types';

// The phone keeps no session: the app starts on the sign-in screen, filled from the device.
export const sessionKeeper: SessionKeeper = {
  read: () => null,
  write: () => {},
  clear: () => {},
};

export type { SessionKeeper } from './types';
