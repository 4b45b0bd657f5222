// Fetching later screens' code ahead, so that a tap draws its screen at once instead of waiting
// for a download and spending a second long task on it. The fetches start only once the home tab
// has drawn, go one at a time, and each waits for a moment when the page has nothing else to do:
// the first download stays as it is and the home tab's own first draw is not slowed.

/** Starts fetching one screen's code; settles once it is here (or could not be fetched). */
export type Preload = () => Promise<void>;

/** Runs a task once the page is idle. */
export type Schedule = (task: () => void) => void;

/** How long a page without idle callbacks (Safari) waits before each fetch. */
const IDLE_FALLBACK_MS = 200;

/** The browser's idle time; a short pause where there is none. */
export const whenIdle: Schedule = (task) => {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(task);
  else setTimeout(task, IDLE_FALLBACK_MS);
};

export interface Prefetcher {
  /** Adds a screen's code to those fetched ahead, in the order they are added. */
  add(preload: Preload): void;
  /** Starts the fetches (once; later calls do nothing). */
  start(schedule?: Schedule): void;
}

export function createPrefetcher(): Prefetcher {
  const waiting: Preload[] = [];
  let started = false;
  return {
    add(preload) {
      waiting.push(preload);
    },
    start(schedule = whenIdle) {
      if (started) return;
      started = true;
      const next = () => {
        const preload = waiting.shift();
        if (!preload) return;
        schedule(() => {
          // A failed fetch is left to the route itself: it fetches again when shown.
          preload().then(next, next);
        });
      };
      next();
    },
  };
}

/** The screens of the app, fetched ahead after the home tab has drawn. */
export const screensAhead = createPrefetcher();
