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

let arming: ReturnType<typeof setTimeout> | undefined;

function ensureListening(): void {
  if (typeof window === 'undefined' || !window.addEventListener) return;
  if (!armed && arming === undefined) {
    window.removeEventListener('popstate', onPopState);
    window.addEventListener('popstate', onPopState);
    // In a task of its own: the first listener comes with the first screen's effects, and the
    // history entry costs the page a long moment it would add to them.
    arming = setTimeout(() => {
      arming = undefined;
      if (!armed) arm();
    }, 0);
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
