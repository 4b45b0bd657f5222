import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isHudShown, LyProgressHud, subscribeHud } from './LyProgressHud';
import { currentModal, subscribeModal, type ModalEntry } from './overlay';

const ModalLayer = memo(function ModalLayer({ entry }: { entry: ModalEntry }) {
  // Touches outside what the component draws fall through; dialogs and sheets draw their own
  // full-screen backdrop that takes them.
  return (
    <View testID="overlay.modal" style={styles.modal}>
      {entry.render(entry.dismiss)}
    </View>
  );
});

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
