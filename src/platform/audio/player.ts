import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { PlaySound } from './types';

export const playSound: PlaySound = (url, events) => {
  let done = false;
  let player: ReturnType<typeof createAudioPlayer> | null = null;
  let subscription: { remove(): void } | null = null;
  const release = () => {
    if (done) return;
    done = true;
    subscription?.remove();
    try {
      player?.pause();
      player?.remove();
    } catch {
      // A player that never came to be has nothing to free.
    }
  };
  const end = (report: () => void) => {
    if (done) return;
    release();
    report();
  };
  try {
    player = createAudioPlayer(url);
    subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) end(events.onError);
      else if (status.didJustFinish) end(events.onEnd);
    });
    player.play();
  } catch {
    // Reported after the caller holds the sound, as a load failure would be.
    setTimeout(() => end(events.onError), 0);
  }
  return { release };
};
