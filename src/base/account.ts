import { useSyncExternalStore } from 'react';

import type { UserInfo } from './globals';

/**
 * The signed-in account, as a key the app's data is kept under: the service's id where it gives
 * one, else the job number, else the phone. `null` while nobody is signed in. The shell draws the
 * screens of one account at a time, so a change of key starts them afresh.
 */
export type AccountKey = string | null;

/** The key of a teacher, or `null` when the record names nobody. */
export function accountKeyOf(info: Partial<UserInfo> | undefined): AccountKey {
  for (const [kind, value] of [
    ['id', info?.id],
    ['job', info?.jobNo],
    ['phone', info?.phone],
  ] as const) {
    const text = value === undefined || value === null ? '' : String(value).trim();
    // A record without an id carries 0 there.
    if (text !== '' && !(kind === 'id' && text === '0')) return `${kind}:${text}`;
  }
  return null;
}

let current: AccountKey = null;
const listeners = new Set<() => void>();

export function currentAccount(): AccountKey {
  return current;
}

/** Calls `listener` after each change of account; returns the way to stop. */
export function subscribeAccount(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function change(key: AccountKey): void {
  if (key === current) return;
  current = key;
  for (const listener of [...listeners]) listener();
}

/**
 * The teacher of `info` is now signed in: the shell opens that teacher's home. An answer that
 * names nobody is still a sign-in: it is kept under `phone` (typed at sign-in) or a key of its own.
 */
export function enterAccount(info: Partial<UserInfo> | undefined, phone?: string): void {
  change(signedInKey(info, phone));
}

/** The key `enterAccount` keeps a sign-in under. */
export function signedInKey(info: Partial<UserInfo> | undefined, phone?: string): string {
  return accountKeyOf(info) ?? accountKeyOf({ phone }) ?? 'unnamed';
}

/** Nobody is signed in any more: the shell opens the sign-in form. */
export function leaveAccount(): void {
  change(null);
}

/** The account signed in now; a change draws the screens again. */
export function useAccount(): AccountKey {
  return useSyncExternalStore(subscribeAccount, currentAccount, currentAccount);
}
