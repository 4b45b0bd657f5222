import type { SessionKeeper } from './types';

// The phone keeps nothing: the app starts on the sign-in screen, filled from the device.
const nothingKept: SessionKeeper = {
  read: () => null,
  write: () => {},
  clear: () => {},
};

export const sessionKeeper: SessionKeeper = nothingKept;
export const navigationKeeper: SessionKeeper = nothingKept;

export type { SessionKeeper } from './types';
