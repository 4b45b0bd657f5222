/** Layer above every screen for the modal overlay and the busy overlay. */
export function OverlayRoot() {
  return null;
}
