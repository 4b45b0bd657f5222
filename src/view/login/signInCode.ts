// The sign-in flow and the request layer beneath it are not in the first download: the form
// draws without them, and they are fetched right after its first paint.

type SignInModule = typeof import('./signIn');

let pending: Promise<SignInModule> | undefined;

/** Fetches the sign-in code once; after a failed fetch the next call tries again. */
export function loadSignIn(): Promise<SignInModule> {
  pending ??= import('./signIn').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
