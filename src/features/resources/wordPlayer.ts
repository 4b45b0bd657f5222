import { showToast } from '../../common/toast';
import { playSound, type Sound } from '../../platform/audio';
import type { SpeakerFrame } from './icons';

/** How long each picture of the play animation shows. */
export const FRAME_MS = 300;
/** The animation's pictures in turn: first playing, second playing, idle speaker. */
const FRAMES: readonly SpeakerFrame[] = [1, 2, 0];
export const PLAY_FAILED = '播放失败，请检查网络';

interface Playing {
  key: string;
  sound: Sound;
  timer: ReturnType<typeof setInterval>;
  step: number;
}

/**
 * The word sounds of one screen: at most one plays. A tap on the playing word starts it again, a
 * tap on another word stops the first; every sound is released and every animation stopped when
 * it ends, fails, or the screen goes (`stopAll`).
 */
export class WordPlayer {
  private playing: Playing | null = null;
  private listeners = new Set<() => void>();

  /** The picture the play button of `key` shows now. */
  frameOf = (key: string): SpeakerFrame =>
    this.playing?.key === key ? FRAMES[this.playing.step % FRAMES.length] : 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  play(key: string, url: string): void {
    this.stopAll();
    const timer = setInterval(() => {
      if (this.playing?.timer !== timer) return;
      this.playing.step += 1;
      this.publish();
    }, FRAME_MS);
    const mine: Playing = { key, timer, step: 0, sound: { release() {} } };
    this.playing = mine;
    this.publish();
    mine.sound = playSound(url, {
      onEnd: () => this.stop(mine),
      onError: () => {
        if (this.stop(mine)) showToast(PLAY_FAILED);
      },
    });
  }

  stopAll(): void {
    if (this.playing) this.stop(this.playing);
  }

  /** Stops `which` if it is still the one playing; true when it was. */
  private stop(which: Playing): boolean {
    if (this.playing !== which) return false;
    clearInterval(which.timer);
    which.sound.release();
    this.playing = null;
    this.publish();
    return true;
  }

  private publish(): void {
    for (const listener of this.listeners) listener();
  }
}
