import { useEffect, type RefObject } from 'react';

import { isWebAddress, REFUSED_ADDRESS } from './address';
import type { WebPageProps } from './types';

/**
 * Whether the owner's address may be loaded, by both web views. An address that may not is
 * reported as a load error (to the owner's latest props), once for each address given.
 */
export function useAllowedSource(latest: RefObject<WebPageProps>, source: string): boolean {
  const allowed = isWebAddress(source);
  useEffect(() => {
    if (!allowed && source) {
      latest.current.onLoadError?.({ url: source, description: REFUSED_ADDRESS });
    }
  }, [latest, allowed, source]);
  return allowed;
}
