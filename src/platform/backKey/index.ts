import type { AddBackKeyListener, BackKeyHandler } from './types';

// In the browser the history's back button plays the hardware back key: the app keeps one
// entry of its own on top of the page's history; going back from it asks the listeners
// (newest first), and an unconsumed press leaves the app like the key does on a phone.
const handlers: BackKeyHandler[] = [];
let armed = false;
const MARK = { tolvarBackKey: true };

function arm(): void {
  if (typeof window === 'undefined' || !window.history) return;
  window.history.pushState(MARK, '');
  armed = true;
}

function onPopState(): void {
  armed = false;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      arm();
      return;
    }
  }
  window.history.back();
}

function ensureListening(): void {
  if (typeof window === 'undefined' || !window.addEventListener) return;
  if (!armed) {
    window.removeEventListener('popstate', onPopState);
    window.addEventListener('popstate', onPopState);
    arm();
  }
}

export const addBackKeyListener: AddBackKeyListener = (handler) => {
  handlers.push(handler);
  ensureListening();
  return {
    remove() {
      const at = handlers.lastIndexOf(handler);
      if (at !== -1) handlers.splice(at, 1);
    },
  };
};
