/*
 * Keeps a single keydown listener on the window for all registered screens and offers a recognised
 * press to them from the newest to the oldest until one handler returns true. The listener arrives
 * with the first registration and leaves when the list is empty again.
 */
import type { AddKeyShortcuts, KeyShortcuts, ShortcutKey } from './types';

// Newest first: the screen on top answers.
const registered: KeyShortcuts[] = [];

function shortcutOf(event: KeyboardEvent): ShortcutKey | undefined {
  // While an input method is composing text, Enter and Tab belong to it.
  if (event.isComposing) return undefined;
  const { key, altKey, ctrlKey, metaKey, shiftKey } = event;
  if (key === 'Enter' && (ctrlKey || metaKey) && !altKey) return 'Ctrl+Enter';
  if (
    (key === 'ArrowLeft' || key === 'ArrowRight') &&
    altKey &&
    !ctrlKey &&
    !metaKey &&
    !shiftKey
  ) {
    return key === 'ArrowLeft' ? 'Alt+ArrowLeft' : 'Alt+ArrowRight';
  }
  if (key === 'Tab' && !altKey && !ctrlKey && !metaKey) return shiftKey ? 'Shift+Tab' : 'Tab';
  return undefined;
}

// In the capture phase: a text field stops its key events before they bubble to the window.
function onKeyDown(event: KeyboardEvent): void {
  const shortcut = shortcutOf(event);
  if (!shortcut) return;
  for (const shortcuts of registered) {
    const handler = shortcuts[shortcut];
    if (handler?.()) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
  }
}

export const addKeyShortcuts: AddKeyShortcuts = (shortcuts) => {
  if (typeof window === 'undefined' || !window.addEventListener) return { remove() {} };
  if (registered.length === 0) window.addEventListener('keydown', onKeyDown, true);
  registered.unshift(shortcuts);
  return {
    remove() {
      const at = registered.indexOf(shortcuts);
      // Without this check a second `remove()` would splice at -1 and drop the oldest screen's
      // shortcuts.
      if (at !== -1) registered.splice(at, 1);
      if (registered.length === 0) window.removeEventListener('keydown', onKeyDown, true);
    },
  };
};
