import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { PlaySound } from './types';

export const playSound: PlaySound = (url, events) => {
  let done = false;
  let player: AudioPlayer | null = null;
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
  // The library is loaded with the first sound, so screens that only may play load without it.
  import('expo-audio')
    .then(({ createAudioPlayer }) => {
      if (done) return;
      player = createAudioPlayer(url);
      subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) end(events.onError);
        else if (status.didJustFinish) end(events.onEnd);
      });
      player.play();
    })
    .catch(() => end(events.onError));
  return { release };
};
