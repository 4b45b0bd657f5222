import { QueryClient } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';

import { currentAccount, subscribeAccount, type AccountKey } from '../base/account';
import appVersion from '../base/version.json';
import { storage } from '../platform/storage';

/** How old a kept cache may be when the app starts: older rows are not shown at all. */
export const CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** Where one account's cache is kept on the device. */
export function cacheStorageKey(account: string): string {
  return `teacher.cache.${account}`;
}

/** A kept cache written by another version of the app is dropped, not read. */
export const CACHE_BUSTER = `${appVersion.versionName}+${appVersion.versionCode}`;

function newClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // The request layer has told the teacher of a failure; the screen offers "重试".
        retry: false,
        // A screen opened again asks again, as before; a tab a teacher comes back to does not.
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Kept for the warm start even when no screen shows them.
        gcTime: CACHE_MAX_AGE_MS,
      },
      mutations: { retry: false },
    },
  });
}

interface Live {
  account: string;
  client: QueryClient;
}

let live: Live | undefined;
/** The sign-in screens' client: they ask nothing of a teacher's, and it keeps nothing. */
let signedOut = newClient();

/**
 * The query client of `account`: one account's at a time. Asking for another account's client
 * drops the previous one, its queries and its kept copy, so that nothing of one teacher reaches
 * another; so does signing out.
 */
export function clientFor(account: AccountKey): QueryClient {
  if (!account) return signedOut;
  if (live?.account === account) return live.client;
  if (live) forget(live);
  live = { account, client: newClient() };
  return live.client;
}

function forget({ account, client }: Live): void {
  client.cancelQueries().catch(() => undefined);
  client.clear();
  storage.removeItem(cacheStorageKey(account)).catch(() => undefined);
}

subscribeAccount(() => {
  const now = currentAccount();
  if (live && live.account !== now) {
    forget(live);
    live = undefined;
  }
  if (!now) {
    signedOut.clear();
    signedOut = newClient();
  }
});

/** The client of the account signed in now, for flows that run outside a screen. */
export function liveClient(): QueryClient {
  return clientFor(currentAccount());
}

/** Writes one account's cache to the device, a moment after it changes. */
export function persisterFor(account: string) {
  return createAsyncStoragePersister({
    storage,
    key: cacheStorageKey(account),
    throttleTime: 500,
  });
}
