import type { AddForegroundListener, ForegroundHandlers } from './types';

// A stand-in for tests: `leaveApp()` and `returnToApp()` play the app going to the background
// and coming back.
const listeners = new Set<ForegroundHandlers>();

export const addForegroundListener: AddForegroundListener = (handlers) => {
  const entry = { ...handlers };
  listeners.add(entry);
  return { remove: () => listeners.delete(entry) };
};

export function leaveApp(): void {
  for (const listener of [...listeners]) listener.onLeave?.();
}

export function returnToApp(): void {
  for (const listener of [...listeners]) listener.onReturn?.();
}

export function foregroundListenerCount(): number {
  return listeners.size;
}
