import type { PlaySound } from './types';

export const playSound: PlaySound = (url, events) => {
  const audio = new Audio(url);
  let done = false;
  const release = () => {
    if (done) return;
    done = true;
    audio.onended = null;
    audio.onerror = null;
    audio.pause();
    // Dropping the source stops the download; the pending play() then rejects, and is ignored.
    audio.removeAttribute('src');
    audio.load();
  };
  const end = (report: () => void) => {
    if (done) return;
    release();
    report();
  };
  audio.onended = () => end(events.onEnd);
  audio.onerror = () => end(events.onError);
  // A missing file or a format the browser cannot play rejects with NotSupportedError.
  audio.play().catch(() => end(events.onError));
  return { release };
};
