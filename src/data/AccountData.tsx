import { QueryClientProvider } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useMemo, type ReactNode } from 'react';

import type { AccountKey } from '../base/account';
import { CACHE_BUSTER, CACHE_MAX_AGE_MS, clientFor, persisterFor } from './queryClient';

/**
 * The server data of the signed-in account around `children` (the screens). Drawn under a key of
 * the account, so a change of teacher starts every screen afresh with that teacher's own client;
 * the cache is kept on the device under the same key and comes back at the next start, at most a
 * day old. Nobody signed in: a client that keeps nothing.
 */
export function AccountData({ account, children }: { account: AccountKey; children: ReactNode }) {
  const client = clientFor(account);
  const persistOptions = useMemo(
    () =>
      account
        ? { persister: persisterFor(account), maxAge: CACHE_MAX_AGE_MS, buster: CACHE_BUSTER }
        : undefined,
    [account],
  );
  if (!account || !persistOptions) {
    return (
      <QueryClientProvider key="signed-out" client={client}>
        {children}
      </QueryClientProvider>
    );
  }
  return (
    <PersistQueryClientProvider key={account} client={client} persistOptions={persistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
