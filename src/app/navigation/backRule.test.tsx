/*
 * Checks what the back key does on the sign-in screen, on both tabs and on a screen above them.
 * Each case brings the whole app to a starting screen, plays a list of steps through run, and
 * compares one outcome per press. Fake timers drive the clock, so the time between presses is
 * exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, signIn } from '../../test/renderApp';
import { navigate, resetTo } from './navigator';
import { backKeyListenerCount, pressBack } from '../../platform/backKey/testing';

// Gives the app the same back key module this test imports, so that pressBack reaches the handlers
// the app registered.
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey/testing'));

beforeEach(() => jest.useFakeTimers({ now: 100_000 }));
afterEach(() => jest.useRealTimers());

/** Lets screen transitions finish, so that screens that left are really gone. */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

/**
 * A wait carries its milliseconds in the text: "wait 900" splits at the space and moves the clock
 * by 900.
 */
type Step = 'back' | `wait ${number}`;

async function run(steps: Step[]): Promise<string[]> {
  const outcome: string[] = [];
  for (const step of steps) {
    if (step === 'back') {
      let consumed = false;
      await act(async () => {
        consumed = pressBack();
      });
      // The key being consumed is not enough to tell the cases apart: the exit warning and a
      // closing screen both consume it, so the visible text decides.
      const notice = screen.queryByText('再点击一次退出应用') !== null;
      outcome.push(consumed ? (notice ? 'notice' : 'consumed') : 'leaves app');
      // Let the notice fade so that the next press is judged on its own.
      await act(async () => jest.advanceTimersByTime(2100));
    } else {
      await act(async () => jest.advanceTimersByTime(Number(step.split(' ')[1])));
    }
  }
  return outcome;
}

describe('back key on the root screens', () => {
  // run lets 2100 ms pass after every press, so a plain second press still falls inside the 2500
  // ms window; with "wait 900" the gap is 3000 ms and the warning comes back.
  it.each([
    [
      'Login alone: a second press within 2500 ms leaves',
      'login',
      ['back', 'back'],
      ['notice', 'leaves app'],
    ],
    [
      'Login alone: a press 3 s later warns again',
      'login',
      ['back', 'wait 900', 'back'],
      ['notice', 'notice'],
    ],
    ['tab shell on the home tab', 'tab', ['back', 'back'], ['notice', 'leaves app']],
    ['tab shell on the resource tab', 'mine', ['back', 'back'], ['notice', 'leaves app']],
    ['a screen above the tab shell closes without notice', 'above', ['back'], ['consumed']],
    [
      'after sign-out Login answers again',
      'signed out',
      ['back', 'back'],
      ['notice', 'leaves app'],
    ],
  ] as const)('%s', async (_, start, steps, expected) => {
    await renderApp();
    if (start !== 'login') await signIn();
    await settle();
    if (start === 'mine') await act(async () => fireEvent.press(screen.getByTestId('tab.mine')));
    if (start === 'above') await act(async () => navigate('MessageList'));
    if (start === 'signed out') {
      await act(async () => resetTo('Login'));
      await settle();
      expect(backKeyListenerCount()).toBe(1); // the home tab's handler went with it
    }
    expect(await run([...steps])).toEqual(expected);
    if (start === 'above') expect(screen.queryByTestId('placeholder.MessageList')).toBeNull();
  });
});
