/** The code of a screen could not be fetched (no network, or the server lost it). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('screen code failed to load', { cause });
    this.name = 'ScreenLoadError';
  }
}
