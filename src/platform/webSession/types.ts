/**
 * What a browser tab keeps while it lives, so that a reload does not lose it: the signed-in
 * session (the sign-in answer and the current class, never a password) and, beside it, the
 * screens the teacher had open.
 */
export interface SessionKeeper {
  /** The kept text, or null when there is none (always null on the phone). */
  read(): string | null;
  write(text: string): void;
  clear(): void;
}
