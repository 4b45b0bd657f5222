/*
 * Shows the current class's QR picture on a dark layer above the app. `showClassQRCode` hands the
 * component to the modal layer, which supplies the callback that closes it. The caller provides
 * the picture's address, but label and number are read from global state.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { appGlobals } from '../../base/globals';
import { displayText } from '../../base/displayText';
import { showModal } from '../../common/overlay';
import { currentClassLabel } from '../../common/classLabel';
import { palette, shade } from '../../base/palette';

/** Shows the class QR overlay over everything; a tap anywhere closes it. */
export function showClassQRCode(address: string): void {
  // The layer receives the modal's own `onDismiss`, so a tap closes the overlay without the caller
  // taking part.
  showModal((onDismiss) => <ClassQRCode address={address} onDismiss={onDismiss} />);
}

/** The QR image of the current class with its label and number. */
export function ClassQRCode({ address, onDismiss }: { address: string; onDismiss: () => void }) {
  // Read at render without a subscription: changing the class does not by itself redraw an open
  // overlay.
  const current = appGlobals.currentClass;
  // Comes back empty for a class without a major name, and the label's text is then left out.
  const label = currentClassLabel(current);
  return (
    <Pressable
      testID="classQRCode"
      accessibilityLabel="关闭"
      style={styles.layer}
      onPress={onDismiss}
    >
      {address ? (
        <Image testID="classQRCode.image" source={{ uri: address }} style={styles.image} />
      ) : null}
      {label ? (
        <Text testID="classQRCode.label" style={styles.text}>
          {label}
        </Text>
      ) : null}
      <Text testID="classQRCode.code" style={styles.text}>
        {`课程班级编号： ${displayText(current.classCode)}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: shade(0.7),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  image: { width: 250, height: 250, backgroundColor: palette.white },
  text: { color: palette.white, fontSize: 15, marginTop: 14, textAlign: 'center' },
});
