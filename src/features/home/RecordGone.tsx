import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack, navigationRef, resetTo } from '../../app/navigation/navigator';
import { appGlobals } from '../../base/globals';
import { palette } from '../../base/palette';

interface Props {
  /** What is missing, in the teacher's words. */
  text: string;
  testID: string;
}

/** Back to the screen below; to the home tab when the screen is alone (opened by a reload). */
function leave(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) goBack();
  else resetTo('Tab');
}

/**
 * In place of a screen whose record is no longer in the lists it was opened from (deleted, or
 * its list is gone after a reload): says so, with "返回" to the screen below.
 */
export function RecordGone({ text, testID }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        style={styles.button}
        onPress={leave}
      >
        <Text style={styles.buttonText}>返回</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: palette.page,
  },
  text: { fontSize: 16, color: palette.text, textAlign: 'center' },
  button: {
    marginTop: 20,
    minWidth: 96,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appGlobals.maincolor,
  },
  buttonText: { fontSize: 15, color: palette.white },
});
