/**
 * Where a browser tab keeps the signed-in session while it lives, so that a reload does not
 * sign the teacher out. Only the sign-in answer and the current class go in, never a password.
 */
export interface SessionKeeper {
  /** The kept text, or null when there is none (always null on the phone). */
  read(): string | null;
  write(text: string): void;
  clear(): void;
}
