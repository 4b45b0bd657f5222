import { useCallback, useEffect, useRef } from 'react';
import { InteractionManager } from 'react-native';

import { remove, subscribe, type AppEventName } from '../../base/events';
import type { HandBack, PangingList, PagingOptions } from '../PangingList';
import { readPage } from './listPaging';

/**
 * The paging of one of the home tab's lists: loads pages with `load`, and loads page 1 again
 * whenever `event` is posted or `reload` (handed to later screens) is called. `load` reads the
 * current class when it runs, so it is defined once, outside the component. `arrived` gives a
 * first page whose answer is already here, which the list then draws in its first pass
 * (`initialPage`).
 */
export function useClassPageList<T>(
  event: AppEventName,
  load: (page: number) => Promise<unknown>,
  arrived?: (page: number) => { answer: unknown } | undefined,
) {
  const listRef = useRef<PangingList<T>>(null);
  const pending = useRef<{ cancel: () => void } | null>(null);
  const onFetch = useCallback(
    (page: number, handBack: HandBack<T>, options: PagingOptions) => {
      const asked = page || 1;
      // A failure rejects: the request layer has told the teacher, and the list keeps its rows
      // or, having none, shows the failure with "重试".
      return load(asked).then((answer) => {
        const { rows, allLoaded } = readPage<T>(answer, asked);
        handBack(rows, { ...options, allLoaded });
      });
    },
    [load],
  );

  /** The first page when its answer is already here, for the list's first pass. */
  const initialPage = useCallback(() => {
    const here = arrived?.(1);
    return here ? readPage<T>(here.answer, 1) : undefined;
  }, [arrived]);

  /** Loads page 1 again for the class now current. */
  const reload = useCallback(() => {
    pending.current?.cancel();
    // Waits for a running screen transition or touch, so the reload does not stall it.
    pending.current = InteractionManager.runAfterInteractions(() => {
      pending.current = null;
      listRef.current?.refetch();
    });
  }, []);

  useEffect(() => {
    const subscription = subscribe(event, reload);
    return () => {
      remove(subscription);
      pending.current?.cancel();
    };
  }, [event, reload]);

  return { listRef, onFetch, initialPage, reload };
}
