import type { AddBackKeyListener, BackKeyHandler } from './types';

// A stand-in for the back key in tests: the newest listener is asked first, and `pressBack`
// tells whether any consumed the press (false means the platform would leave the app).
const handlers: BackKeyHandler[] = [];

export const addBackKeyListener: AddBackKeyListener = (handler) => {
  handlers.push(handler);
  return {
    remove() {
      const at = handlers.lastIndexOf(handler);
      if (at !== -1) handlers.splice(at, 1);
    },
  };
};

export function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

export function backKeyListenerCount(): number {
  return handlers.length;
}
