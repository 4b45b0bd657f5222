// How the request layer tells the teacher (the busy overlay, the failure toasts), in a module of
// its own: the shell hands them over at start-up without loading the request layer itself, which
// the sign-in screen fetches after its first paint.

/** How the teacher is told: the busy overlay and the failure toasts, drawn by the shell. */
export interface RequestNotices {
  showHud(): void;
  hideHud(): void;
  showToast(text: string): void;
}

let notices: RequestNotices = { showHud() {}, hideHud() {}, showToast() {} };

/** Called once by the shell (and by tests that render a screen without it). */
export function setRequestNotices(next: RequestNotices): void {
  notices = next;
}

/** The notices handed over last. */
export function requestNotices(): RequestNotices {
  return notices;
}
