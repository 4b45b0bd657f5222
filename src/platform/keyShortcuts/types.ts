/** The key presses a screen may take over in a desktop browser. */
export type ShortcutKey = 'Ctrl+Enter' | 'Alt+ArrowLeft' | 'Alt+ArrowRight' | 'Tab' | 'Shift+Tab';

/**
 * What to do for each key; a handler returns true when it took the press, which then does
 * nothing else (no line break, no history step, no move of the focus by the browser).
 */
export type KeyShortcuts = Partial<Record<ShortcutKey, () => boolean>>;

export interface KeyShortcutsSubscription {
  remove(): void;
}

export type AddKeyShortcuts = (shortcuts: KeyShortcuts) => KeyShortcutsSubscription;
