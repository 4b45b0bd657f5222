// How the request layer tells the teacher (the busy overlay, the failure toasts), in a module of
// its own: the shell hands them over at start-up without loading the request layer itself, which
// the sign-in screen fetches after its first paint.

/**
 * How a sign-in asked for after a lapse ended: the same teacher signed in again (the call is sent
 * once more), another teacher signed in (the app left the first one's screens), or the teacher
 * cancelled.
 */
export type SignInAgainOutcome = 'same' | 'other' | 'cancelled';

/**
 * How the teacher is told: the busy overlay and the failure toasts, drawn by the shell; and the
 * sign-in the shell opens over the current screen when the service no longer knows the sign-in.
 */
export interface RequestNotices {
  showHud(): void;
  hideHud(): void;
  showToast(text: string): void;
  signInAgain(): Promise<SignInAgainOutcome>;
}

const noSignIn = (): Promise<SignInAgainOutcome> => Promise.resolve('cancelled');

let notices: RequestNotices = { showHud() {}, hideHud() {}, showToast() {}, signInAgain: noSignIn };

/** Called once by the shell (and by tests that render a screen without it). */
export function setRequestNotices(
  next: Omit<RequestNotices, 'signInAgain'> & Partial<Pick<RequestNotices, 'signInAgain'>>,
): void {
  notices = { signInAgain: noSignIn, ...next };
}

/** The notices handed over last. */
export function requestNotices(): RequestNotices {
  return notices;
}
