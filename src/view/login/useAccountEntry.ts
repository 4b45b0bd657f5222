import { useEffect, useRef, useState } from 'react';

import { savedAccount } from './savedAccount';

/** The account and password fields of the sign-in, filled from what the last sign-in kept. */
export function useAccountEntry() {
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  // What the teacher typed; the press handler reads it without waiting for a redraw.
  const entered = useRef<{ phone?: string; password?: string }>({});

  useEffect(() => {
    let alive = true;
    // Each value fills its field as it arrives; a missing entry leaves the field empty.
    const saved = savedAccount();
    void saved.password.then((stored) => {
      if (!alive || stored === null) return;
      entered.current.password = stored;
      setPassword(stored);
    });
    void saved.phone.then((stored) => {
      if (!alive || stored === null) return;
      entered.current.phone = stored;
      setPhone(stored);
    });
    return () => {
      alive = false;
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
