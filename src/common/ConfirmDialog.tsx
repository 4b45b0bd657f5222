/*
 * Puts a question to the user in the modal overlay and runs one of two optional actions on the
 * answer. `showConfirmDialog` hands `showModal` a render function, which receives the dismiss
 * callback and passes it to `ConfirmDialog` with the caller's options. Both buttons go through the
 * same handler builder, so they close the dialog in the same way.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appGlobals } from '../base/globals';
import { showModal } from './overlay';
import { dimmed, overScreen } from './overlayLayer';
import { palette } from '../base/palette';

export interface ConfirmDialogOptions {
  /** The question shown. */
  title: string;
  /** Whether "取消" is offered; true by default. */
  cancel?: boolean;
  /**
   * May be left out; the button then only closes the dialog.
   */
  onSure?: () => void;
  /**
   * Called from the "取消" button alone, so with `cancel` false nothing in the dialog calls it.
   */
  onCancel?: () => void;
}

interface ConfirmDialogProps extends ConfirmDialogOptions {
  /**
   * Supplied by the overlay through `showConfirmDialog`, which is why it is kept out of the
   * options callers fill in.
   */
  onDismiss: () => void;
}

/** Asks `title` in the modal overlay; returns a function that closes this dialog. */
export function showConfirmDialog(options: ConfirmDialogOptions): () => void {
  return showModal((onDismiss) => <ConfirmDialog {...options} onDismiss={onDismiss} />);
}

export function ConfirmDialog({
  title,
  cancel = true,
  onSure,
  onCancel,
  onDismiss,
}: ConfirmDialogProps) {
  // The hook renders the dialog again when the window changes size, so the box keeps two thirds of
  // the width: 240 in a window 360 wide.
  const { width } = useWindowDimensions();
  // The dialog closes before the action runs, so an action may open the next overlay.
  const answer = (action?: () => void) => () => {
    onDismiss();
    // Runs in the same press, right after the dismissal; should the action throw, the dialog has
    // already been dismissed.
    action?.();
  };
  return (
    <View
      testID="confirm.backdrop"
      style={styles.backdrop}
      // Takes every touch meant for the screens beneath; a tap here does nothing.
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.box, { width: (width * 2) / 3 }]} testID="confirm.dialog">
        <View style={styles.question}>
          <Text style={styles.title}>{title}</Text>
        </View>
        <View style={styles.buttons}>
          {cancel ? (
            <Pressable
              testID="confirm.cancel"
              accessibilityRole="button"
              style={[styles.button, styles.divider]}
              onPress={answer(onCancel)}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="confirm.sure"
            accessibilityRole="button"
            style={styles.button}
            onPress={answer(onSure)}
          >
            <Text style={[styles.sureText, { color: appGlobals.maincolor }]}>确定</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Built once at load, so the main colour is not placed here but read from `appGlobals` on each
 * render. `overflow: 'hidden'` clips the buttons to the box's rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...overScreen,
    ...dimmed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: palette.white, borderRadius: 9, overflow: 'hidden' },
  question: {
    minHeight: 90,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, lineHeight: 23, color: palette.text, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    height: 46,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: palette.line },
  cancelText: { fontSize: 16, color: palette.secondary },
  sureText: { fontSize: 16 },
});
