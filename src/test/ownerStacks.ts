// React's development build records where each element was created (an `Error` per element,
// for the "owner stack" of its warnings), up to ten thousand a second. Under jest, which keeps
// a hundred frames of every stack, that alone took about a sixth of a screen suite's time.
// Screen tests never read those stacks, so they are switched off here; a warning still names
// its component. Set REACT_OWNER_STACKS=1 to keep them while chasing a warning's origin.
// Benchmarks (which share this set-up) keep them, so that their figures stay comparable.
import * as React from 'react';

type Internals = { recentlyCreatedOwnerStacks?: unknown };

const internals = (React as unknown as Record<string, Internals | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

// React compares the count against its limit before each element; a count that always reads
// as the limit makes it reuse one shared stack. Left alone where React keeps no such count.
const keep =
  process.env.REACT_OWNER_STACKS === '1' || /\.bench\.tsx?$/.test(expect.getState().testPath ?? '');

if (!keep && typeof internals?.recentlyCreatedOwnerStacks === 'number') {
  Object.defineProperty(internals, 'recentlyCreatedOwnerStacks', {
    configurable: true,
    get: () => 1e4,
    set: () => {},
  });
}
