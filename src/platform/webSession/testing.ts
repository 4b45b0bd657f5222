import type { SessionKeeper } from './types';

/** A tab's session storage in memory, for tests: `kept()` shows what a reload would find. */
function memorySlot() {
  let text: string | null = null;
  const keeper: SessionKeeper = {
    read: () => text,
    write: (next) => {
      text = next;
    },
    clear: () => {
      text = null;
    },
  };
  return { keeper, get: () => text, set: (next: string | null) => (text = next) };
}

const session = memorySlot();
const navigation = memorySlot();

export const sessionKeeper = session.keeper;
export const navigationKeeper = navigation.keeper;

export function kept(): string | null {
  return session.get();
}

export function keepForReload(next: string | null): void {
  session.set(next);
}

/** The screens kept for a reload, as text. */
export function keptNavigation(): string | null {
  return navigation.get();
}

export function keepNavigationForReload(next: string | null): void {
  navigation.set(next);
}

export type { SessionKeeper } from './types';
