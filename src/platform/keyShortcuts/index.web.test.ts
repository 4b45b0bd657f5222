/**
 * @jest-environment jsdom
 */
import type { AddKeyShortcuts } from './types';

// The browser's module by its own name: under jest a plain import takes the phone's.
const { addKeyShortcuts } = jest.requireActual<{ addKeyShortcuts: AddKeyShortcuts }>('./index.ts');

/**
 * Hands the dispatched event back, so that a test can read from `defaultPrevented` whether a
 * handler took the press.
 */
function press(init: KeyboardEventInit, target: EventTarget = window): KeyboardEvent {
  // `cancelable` is needed: without it `preventDefault()` has no effect and `defaultPrevented`
  // stays false.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('key shortcuts in the browser', () => {
  it('the newest taker answers, a press it leaves goes on as usual', () => {
    const older = { 'Ctrl+Enter': jest.fn(() => true), Tab: jest.fn(() => true) };
    const newer = { 'Ctrl+Enter': jest.fn(() => true), Tab: jest.fn(() => false) };
    const first = addKeyShortcuts(older);
    const second = addKeyShortcuts(newer);
    expect(press({ key: 'Enter', ctrlKey: true }).defaultPrevented).toBe(true);
    expect(newer['Ctrl+Enter']).toHaveBeenCalledTimes(1);
    expect(older['Ctrl+Enter']).not.toHaveBeenCalled();
    // The newer one leaves Tab, so the older one gets it.
    expect(press({ key: 'Tab' }).defaultPrevented).toBe(true);
    expect(older.Tab).toHaveBeenCalledTimes(1);
    // The list of takers is module state shared by these tests, so each test removes what it
    // added.
    second.remove();
    first.remove();
    // With both takers gone the window listener is gone too, and the press keeps its default
    // action.
    expect(press({ key: 'Enter', ctrlKey: true }).defaultPrevented).toBe(false);
  });

  // Columns: the test's name, the press, and the shortcut it must count as; undefined means that
  // no handler may run.
  it.each<[string, KeyboardEventInit, string | undefined]>([
    ['Ctrl+Enter', { key: 'Enter', ctrlKey: true }, 'Ctrl+Enter'],
    ['⌘+Enter', { key: 'Enter', metaKey: true }, 'Ctrl+Enter'],
    ['Alt+←', { key: 'ArrowLeft', altKey: true }, 'Alt+ArrowLeft'],
    ['Alt+→', { key: 'ArrowRight', altKey: true }, 'Alt+ArrowRight'],
    ['Shift+Tab', { key: 'Tab', shiftKey: true }, 'Shift+Tab'],
    ['Enter', { key: 'Enter' }, undefined],
    ['←', { key: 'ArrowLeft' }, undefined],
    ['Ctrl+Alt+←', { key: 'ArrowLeft', altKey: true, ctrlKey: true }, undefined],
    ['Ctrl+Tab', { key: 'Tab', ctrlKey: true }, undefined],
  ])('%s', (_, init, taken) => {
    const seen: string[] = [];
    const keys = ['Ctrl+Enter', 'Alt+ArrowLeft', 'Alt+ArrowRight', 'Tab', 'Shift+Tab'] as const;
    // Takes all five shortcuts, each handler noting its own key, so a press read as the wrong
    // shortcut shows up by name in `seen`.
    const subscription = addKeyShortcuts(
      Object.fromEntries(keys.map((key) => [key, () => (seen.push(key), true)])),
    );
    press(init);
    subscription.remove();
    expect(seen).toEqual(taken ? [taken] : []);
  });

  it('hears a press in a text field that stops it from bubbling', () => {
    const field = document.createElement('input');
    document.body.append(field);
    // This runs when the event reaches the field, after the window's capture phase. A bubbling
    // listener on the window would never hear the press.
    field.addEventListener('keydown', (event) => event.stopPropagation());
    const save = jest.fn(() => true);
    const subscription = addKeyShortcuts({ 'Ctrl+Enter': save });
    press({ key: 'Enter', ctrlKey: true }, field);
    subscription.remove();
    field.remove();
    expect(save).toHaveBeenCalledTimes(1);
  });
});
