import { useEffect, useRef, useState } from 'react';

import type { savedAccount } from './savedAccount';
import { loadSignIn } from './signInCode';

type SavedAccount = typeof savedAccount;

/** The account and password fields of the sign-in, filled from what the last sign-in kept. */
export function useAccountEntry() {
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  // What the teacher typed; the press handler reads it without waiting for a redraw.
  const entered = useRef<{ phone?: string; password?: string }>({});

  useEffect(() => {
    let alive = true;
    // Each value fills its field as it arrives (the reading comes with the sign-in code, after the
    // first paint); a missing entry, or a field the teacher has typed into meanwhile, stays as is.
    const fill = (saved: ReturnType<SavedAccount>) => {
      void saved.password.then((stored) => {
        if (!alive || stored === null || entered.current.password !== undefined) return;
        entered.current.password = stored;
        setPassword(stored);
      });
      void saved.phone.then((stored) => {
        if (!alive || stored === null || entered.current.phone !== undefined) return;
        entered.current.phone = stored;
        setPhone(stored);
      });
    };
    // Fetched in a task of its own: the effects of the first paint run in one task already.
    const timer = setTimeout(() => {
      loadSignIn().then(
        (code) => alive && fill(code.savedAccount()),
        () => undefined,
      );
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  const onPhone = (text: string) => {
    entered.current.phone = text;
    setPhone(text);
  };
  const onPassword = (text: string) => {
    entered.current.password = text;
    setPassword(text);
  };

  return { phone, password, onPhone, onPassword, entered };
}
