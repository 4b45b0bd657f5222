import { Component, memo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportInDevelopment } from '../base/silence';
import { isHudShown, LyProgressHud, subscribeHud } from './LyProgressHud';
import { currentModal, subscribeModal, type ModalEntry } from './overlay';

/**
 * A dialog or panel that fails to draw closes instead of taking the screens beneath (and the
 * whole app) down with it.
 */
class ModalBoundary extends Component<{ dismiss: () => void; children: ReactNode }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportInDevelopment(error);
    this.props.dismiss();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const ModalLayer = memo(function ModalLayer({ entry }: { entry: ModalEntry }) {
  // Touches outside what the component draws fall through; dialogs and sheets draw their own
  // full-screen backdrop that takes them.
  return (
    <View testID="overlay.modal" style={styles.modal}>
      <ModalBoundary dismiss={entry.dismiss}>
        <ModalContent entry={entry} />
      </ModalBoundary>
    </View>
  );
});

function ModalContent({ entry }: { entry: ModalEntry }) {
  return entry.render(entry.dismiss);
}

/** Layer above every screen for the modal overlay and, above that, the busy overlay. */
export function OverlayRoot() {
  const modal = useSyncExternalStore(subscribeModal, currentModal);
  const hud = useSyncExternalStore(subscribeHud, isHudShown);
  return (
    <>
      {/* Keyed by show, so a component that takes another's place starts afresh. */}
      {modal ? <ModalLayer key={modal.id} entry={modal} /> : null}
      {hud ? <LyProgressHud /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  modal: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    pointerEvents: 'box-none',
  },
});
