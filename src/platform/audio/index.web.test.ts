/**
 * @jest-environment jsdom
 */
import type { PlaySound } from './types';

// The browser's module by its own name: under jest a plain import takes the phone's.
const { playSound } = jest.requireActual<{ playSound: PlaySound }>('./index.ts');

interface FakeAudio {
  src: string;
  onended: (() => void) | null;
  onerror: (() => void) | null;
  play: jest.Mock<Promise<void>>;
  pause: jest.Mock;
  load: jest.Mock;
  removeAttribute: jest.Mock;
}

let made: FakeAudio[] = [];
/**
 * Read at each play() call, so a test has to set it before calling playSound.
 */
let playAnswer: () => Promise<void>;

beforeEach(() => {
  made = [];
  playAnswer = () => Promise.resolve();
  // jsdom's element cannot play at all; this one plays as each test says.
  window.Audio = jest.fn((src: string) => {
    const audio: FakeAudio = {
      src,
      onended: null,
      onerror: null,
      play: jest.fn(() => playAnswer()),
      pause: jest.fn(),
      load: jest.fn(),
      removeAttribute: jest.fn(),
    };
    made.push(audio);
    // Under `new`, a returned object replaces the fresh instance, so playSound works on the very
    // object kept in `made`.
    return audio;
  }) as unknown as typeof Audio;
});

/**
 * A timer turn runs after the pending promise callbacks, so the catch on play() has done its work
 * by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A function, so the rejected promise comes into being only inside play(), where playSound
 * attaches its catch at once.
 */
const notSupported = () =>
  Promise.reject(new DOMException('The element has no supported sources.', 'NotSupportedError'));

describe('playSound in the browser', () => {
  it('plays the address and reports its end once, freeing the element', async () => {
    const events = { onEnd: jest.fn(), onError: jest.fn() };
    playSound('http://s/show?url=/w/campus.wav', events);
    await settled();
    const [audio] = made;
    expect(audio.src).toBe('http://s/show?url=/w/campus.wav');
    audio.onended?.();
    expect(events.onEnd).toHaveBeenCalledTimes(1);
    expect(events.onError).not.toHaveBeenCalled();
    expect(audio.removeAttribute).toHaveBeenCalledWith('src');
    expect(audio.onended).toBeNull();
  });

  it.each([
    ['play() rejects (a missing file, a format it cannot play)', () => undefined],
    ['play() rejects and the element reports an error too', (a: FakeAudio) => a.onerror?.()],
  ])('reports one failure when %s, and nothing is left unhandled', async (_label, alsoError) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      playAnswer = notSupported;
      const events = { onEnd: jest.fn(), onError: jest.fn() };
      playSound('http://s/missing.wav', events);
      // Runs before the rejection's catch: in the second row onerror reports first and sets
      // `done`, so the later catch finds it set and returns. After settling, release() would have
      // nulled onerror and the call would do nothing.
      alsoError(made[0]);
      await settled();
      await settled();
      expect(events.onError).toHaveBeenCalledTimes(1);
      expect(events.onEnd).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, so it would outlive this test if a failed expectation
      // skipped its removal.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('released while it loads, reports nothing when play() is then aborted', async () => {
    let abort!: () => void;
    playAnswer = () =>
      new Promise((_resolve, reject) => {
        // The executor runs synchronously within play(), so `abort` is set by the time playSound
        // returns.
        abort = () => reject(new DOMException('interrupted', 'AbortError'));
      });
    const events = { onEnd: jest.fn(), onError: jest.fn() };
    const sound = playSound('http://s/x.wav', events);
    sound.release();
    // The second call stops at the `done` flag, which is why load() is counted once below.
    sound.release();
    abort();
    await settled();
    expect(events.onError).not.toHaveBeenCalled();
    expect(made[0].load).toHaveBeenCalledTimes(1);
  });
});
