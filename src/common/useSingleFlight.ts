import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs an action at most once at a time: a second call while the first one's promise is
 * pending does nothing. The busy overlay alone does not stop a fast second tap on a phone,
 * so every save, send, release, reminder and upload goes through this.
 *
 * `running` lets a screen show the button as busy; the guard itself is a ref, so two taps in
 * the same frame are caught before React re-renders.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => unknown,
): { run: (...args: A) => Promise<void>; running: boolean } {
  const actionRef = useRef(action);
  // The latest action is taken after each render, so a call always runs what the screen
  // drew last.
  useLayoutEffect(() => {
    actionRef.current = action;
  });
  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await actionRef.current(...args);
    } catch {
      // The action reports its own failure (the request layer has shown its toast);
      // the guard only has to open again.
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);

  return { run, running };
}
