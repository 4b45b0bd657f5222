import { shade } from '../base/palette';
// What the overlays (the modal layer, the busy overlay, toasts, sheets and dialogs) share: the
// layer over the whole screen they draw in, and the small store each keeps what it shows in,
// which the root reads with useSyncExternalStore.

/** Covers the whole screen, above what lies beneath in its own order. */
export const overScreen = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
} as const;

/** The dark box of the busy overlay and of toasts. */
export const darkBox = { backgroundColor: shade(0.8) } as const;

/** The dimmed backdrop of sheets and dialogs. */
export const dimmed = { backgroundColor: shade(0.6) } as const;

/** Listeners to one overlay's state: `notify()` after each change, `subscribe` for the root. */
export function overlayListeners() {
  const listeners = new Set<() => void>();
  return {
    notify(): void {
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
