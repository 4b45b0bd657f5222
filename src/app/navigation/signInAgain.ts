// The sign-in the request layer asks for when the service no longer knows the teacher's sign-in:
// a route opened over the current screen, which keeps everything under it as it was, and the
// way its outcome travels back to the calls waiting for it.

import type { SignInAgainOutcome } from '../../net/requestNotices';
import { navigate, navigationRef } from './navigator';

let waiting: ((outcome: SignInAgainOutcome) => void) | undefined;

/**
 * Opens the sign-in over the current screen and settles when it ends. Where no signed-in screen
 * is there to keep (no navigator yet, the sign-in screen itself on top), it ends at once as
 * cancelled.
 */
export function askToSignInAgain(): Promise<SignInAgainOutcome> {
  if (waiting) return new Promise((resolve) => chain(resolve));
  const ready = navigationRef.isReady();
  const top = ready ? navigationRef.getCurrentRoute()?.name : undefined;
  const known = ready && navigationRef.getRootState()?.routeNames.includes('SignInAgain');
  if (!top || top === 'Login' || !known) return Promise.resolve('cancelled');
  return new Promise((resolve) => {
    waiting = resolve;
    navigate('SignInAgain');
  });
}

function chain(resolve: (outcome: SignInAgainOutcome) => void): void {
  const first = waiting;
  waiting = (outcome) => {
    first?.(outcome);
    resolve(outcome);
  };
}

/** Ends the sign-in asked for; later calls (the route closing after it) change nothing. */
export function settleSignInAgain(outcome: SignInAgainOutcome): void {
  const resolve = waiting;
  waiting = undefined;
  resolve?.(outcome);
}
