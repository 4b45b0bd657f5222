import type { SessionKeeper } from './types';

/** A tab's session storage in memory, for tests: `kept()` shows what a reload would find. */
let text: string | null = null;

export const sessionKeeper: SessionKeeper = {
  read: () => text,
  write: (next) => {
    text = next;
  },
  clear: () => {
    text = null;
  },
};

export function kept(): string | null {
  return text;
}

export function keepForReload(next: string | null): void {
  text = next;
}

export type { SessionKeeper } from './types';
