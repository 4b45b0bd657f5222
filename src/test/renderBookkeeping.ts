// Two kinds of bookkeeping done for every component drawn under jest that no test reads; they
// took about a fifth of a screen suite's time. Benchmarks share this set-up and keep both, so
// that their figures stay comparable with earlier ones.
import * as React from 'react';

const bench = /\.bench\.tsx?$/.test(expect.getState().testPath ?? '');

// React's development build records where each element was created (an `Error` per element,
// for the "owner stack" of its warnings), up to ten thousand a second, and jest keeps a
// hundred frames of every stack. React compares a count against that limit before each
// element; a count that always reads as the limit makes it reuse one shared stack. A warning
// still names its component. Set REACT_OWNER_STACKS=1 to keep them while chasing a warning.
type Internals = { recentlyCreatedOwnerStacks?: unknown };
const internals = (React as unknown as Record<string, Internals | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
if (
  !bench &&
  process.env.REACT_OWNER_STACKS !== '1' &&
  typeof internals?.recentlyCreatedOwnerStacks === 'number'
) {
  Object.defineProperty(internals, 'recentlyCreatedOwnerStacks', {
    configurable: true,
    get: () => 1e4,
    set: () => {},
  });
}

// React Native's jest set-up makes `performance.now` a jest.fn, which records every call;
// React's scheduler and render timers call it for every component drawn, so a screen suite
// piled up hundreds of thousands of records. The same clock, without the records.
const perf = globalThis.performance as { now: () => number } | undefined;
if (!bench && perf && jest.isMockFunction(perf.now)) {
  const clock = perf.now.getMockImplementation() ?? Date.now;
  perf.now = () => clock();
}
