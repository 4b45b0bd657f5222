export interface SoundEvents {
  /** the sound played to its end; the player is already released */
  onEnd(): void;
  /** the sound could not be loaded or played; the player is already released */
  onError(): void;
}

/** A sound being played. */
export interface Sound {
  /** Stops it and frees the player; no event follows. Safe to call more than once. */
  release(): void;
}

/** Loads the sound at `url` and plays it once. */
export type PlaySound = (url: string, events: SoundEvents) => Sound;
