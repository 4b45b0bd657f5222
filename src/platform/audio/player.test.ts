/*
 * Drives playSound with a fake expo-audio player whose status updates the test sends by hand. The
 * player is made only after a dynamic import resolves, so each test starts a sound, waits for
 * that, and then looks at the calls or plays a status.
 */
import { createAudioPlayer } from 'expo-audio';

import { playSound } from './player';

type Listener = (status: { error?: string | null; didJustFinish?: boolean }) => void;

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

const create = jest.mocked(createAudioPlayer);

function fakePlayer() {
  const player = {
    listener: null as Listener | null,
    addListener: jest.fn((_event: string, listener: Listener) => {
      // Keeps the callback playSound registers, so a test can report an end or an error through
      // it.
      player.listener = listener;
      return { remove: jest.fn() };
    }),
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
  };
  create.mockReturnValue(player as never);
  return player;
}

beforeEach(() => create.mockReset());

/**
 * A timer task runs after the pending promise callbacks, which lets the mocked import settle
 * first.
 */
const loaded = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('playSound', () => {
  it('plays the address and reports its end once, releasing the player', async () => {
    const player = fakePlayer();
    const events = { onEnd: jest.fn(), onError: jest.fn() };
    playSound('http://s/show?url=/w/campus.wav', events);
    await loaded();
    expect(create).toHaveBeenCalledWith('http://s/show?url=/w/campus.wav');
    expect(player.play).toHaveBeenCalled();
    player.listener?.({ didJustFinish: true });
    // The first finish already marked the sound done, so this repeat must neither report nor
    // release again.
    player.listener?.({ didJustFinish: true });
    expect(events.onEnd).toHaveBeenCalledTimes(1);
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('reports a load error', async () => {
    const player = fakePlayer();
    const events = { onEnd: jest.fn(), onError: jest.fn() };
    playSound('http://s/x', events);
    await loaded();
    player.listener?.({ error: 'Playback error (code 4)' });
    expect(events.onError).toHaveBeenCalledTimes(1);
    expect(events.onEnd).not.toHaveBeenCalled();
  });

  it('released before the player came, makes none and reports nothing', async () => {
    fakePlayer();
    const events = { onEnd: jest.fn(), onError: jest.fn() };
    // Release runs before the import resolves; the later callback sees the sound is done and
    // returns early.
    playSound('http://s/x', events).release();
    await loaded();
    expect(create).not.toHaveBeenCalled();
    expect(events.onError).not.toHaveBeenCalled();
  });
});
