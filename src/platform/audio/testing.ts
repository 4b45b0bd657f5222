import type { PlaySound, SoundEvents } from './types';

// A stand-in for the sound player in tests: each sound waits for the test to end or fail it.
interface Playing {
  url: string;
  events: SoundEvents;
  released: boolean;
}

let sounds: Playing[] = [];

export const playSound: PlaySound = (url, events) => {
  const sound: Playing = { url, events, released: false };
  sounds.push(sound);
  return {
    release() {
      sound.released = true;
    },
  };
};

function live(url?: string): Playing {
  const sound = [...sounds].reverse().find((s) => !s.released && (!url || s.url === url));
  if (!sound) throw new Error('no sound is playing');
  return sound;
}

/** The newest playing sound (of `url`) plays to its end. */
export function finishSound(url?: string): void {
  const sound = live(url);
  sound.released = true;
  sound.events.onEnd();
}

/** The newest playing sound (of `url`) fails to load. */
export function failSound(url?: string): void {
  const sound = live(url);
  sound.released = true;
  sound.events.onError();
}

/** Every sound started, oldest first, with whether it was released. */
export function startedSounds(): { url: string; released: boolean }[] {
  return sounds.map(({ url, released }) => ({ url, released }));
}

export function resetSounds(): void {
  sounds = [];
}
