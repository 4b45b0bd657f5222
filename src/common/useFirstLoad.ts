import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type LoadPhase = 'loading' | 'loaded' | 'failed';

export interface FirstLoad {
  phase: LoadPhase;
  /** What the failed load rejected with (`phase` 'failed'). */
  error: unknown;
  /** Loads again, as on opening: 'loading' until it settles. */
  retry: () => void;
}

/**
 * What a screen loads once as it opens (a record, a hand-in): `load` asks for it and takes the
 * answer in while `live()` holds, and rejects when the request failed. A screen shows a failure
 * with "重试" (`LoadFailed`) in place of what did not come, rather than an empty form a save
 * would then send. Nothing is loaded while `enabled` is false; `phase` is then 'loaded'.
 */
export function useFirstLoad(
  load: (live: () => boolean) => Promise<unknown>,
  enabled = true,
): FirstLoad {
  const [state, setState] = useState<{ phase: LoadPhase; error: unknown; attempt: number }>({
    phase: enabled ? 'loading' : 'loaded',
    error: null,
    attempt: 0,
  });
  // The load of the latest render, so that a new function each render does not ask again.
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });

  const { attempt } = state;
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    latest
      .current(() => live)
      .then(
        () => {
          if (live) setState((s) => ({ ...s, phase: 'loaded', error: null }));
        },
        (error: unknown) => {
          // The request layer has told the teacher why; the screen offers "重试".
          if (live) setState((s) => ({ ...s, phase: 'failed', error }));
        },
      );
    return () => {
      live = false;
    };
  }, [enabled, attempt]);

  const retry = useCallback(
    () => setState((s) => ({ phase: 'loading', error: null, attempt: s.attempt + 1 })),
    [],
  );
  return { phase: enabled ? state.phase : 'loaded', error: state.error, retry };
}
