/**
 * @jest-environment jsdom
 */
import type { AddBackKeyListener } from './types';

// The browser's module by its own name: under jest a plain import takes the phone's.
const { addBackKeyListener } = jest.requireActual<{ addBackKeyListener: AddBackKeyListener }>(
  './index.ts',
);

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('the back key in the browser', () => {
  it('keeps its history entry from the task after the first listener, and after a consumed press', async () => {
    const start = window.history.length;
    const handler = jest.fn(() => true);
    const subscription = addBackKeyListener(handler);
    // Not in the task that added the listener (a first screen's effects).
    expect(window.history.length).toBe(start);
    addBackKeyListener(() => false).remove();
    await nextTask();
    expect(window.history.length).toBe(start + 1);

    const back = popped();
    window.history.back();
    await back;
    expect(handler).toHaveBeenCalledTimes(1);
    // Consumed: the entry is put back at once, for the next press.
    expect(window.history.state).toEqual({ tolvarBackKey: true });
    subscription.remove();
  });
});
