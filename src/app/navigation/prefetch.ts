// Running later screens' code ahead, so that a tap draws its screen without first spending a long
// task on running its module. The code itself is here already (it comes with the table of
// screens); running it starts only once the home tab has drawn, one screen at a time, each in a
// moment when the page has nothing else to do: the home tab's own first draw is not slowed.

/** Runs one screen's module (nothing where it has run already). */
export type Preload = () => void;

/** Runs a task once the page is idle. */
export type Schedule = (task: () => void) => void;

/** How long a page without idle callbacks (Safari) waits before each screen. */
const IDLE_FALLBACK_MS = 200;

/** The browser's idle time; a short pause where there is none. */
export const whenIdle: Schedule = (task) => {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(task);
  else setTimeout(task, IDLE_FALLBACK_MS);
};

export interface Prefetcher {
  /** Adds a screen to those run ahead, in the order they are added. */
  add(preload: Preload): void;
  /** Starts running them (once; later calls do nothing). */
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
          try {
            preload();
          } catch {
            // A module that fails to run is left to its route, which shows the failure when drawn.
          }
          next();
        });
      };
      next();
    },
  };
}

/** The screens of the app, run ahead after the home tab has drawn. */
export const screensAhead = createPrefetcher();
