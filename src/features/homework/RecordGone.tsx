import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../../app/navigation/navigator';
import { appGlobals } from '../../base/globals';
import { palette } from '../../base/palette';
import type { RowLookup } from '../../data/paged';

/**
 * The record of `identity` a screen was opened for, as the cache last held it: a list asked again
 * (or trimmed to its first page by a save) that no longer holds the row does not take the screen
 * away from under the teacher. `missing` only when the row was never found here.
 */
export function useHeldRow<T>(identity: string, lookup: RowLookup<T>): RowLookup<T> {
  const [held, setHeld] = useState<{ identity: string; row: T }>();
  const found = lookup.state === 'found' ? lookup.row : undefined;
  if (found !== undefined && (held?.row !== found || held.identity !== identity)) {
    setHeld({ identity, row: found });
  }
  if (found === undefined && held !== undefined && held.identity === identity) {
    return { state: 'found', row: held.row };
  }
  return lookup;
}

interface Props {
  /** what could not be found, said to the teacher */
  text: string;
  /** still being read back from the device (just after a start), or looked for */
  waiting: boolean;
  testID: string;
}

/**
 * In place of a screen whose record cannot be found any more (deleted, or its list is gone after
 * a reload): says so, with "返回". While the kept cache is still being read: that it is loading.
 */
export function RecordGone({ text, waiting, testID }: Props) {
  if (waiting) {
    return (
      <View style={styles.box} testID={`${testID}.waiting`}>
        <ActivityIndicator size="large" color={appGlobals.maincolor} />
        <Text style={styles.hint}>加载中...</Text>
      </View>
    );
  }
  return (
    <View style={styles.box} testID={`${testID}.gone`}>
      <Text style={styles.title}>{text}</Text>
      <Pressable
        testID={`${testID}.gone.back`}
        accessibilityRole="button"
        style={styles.button}
        onPress={goBack}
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
  title: { fontSize: 16, color: palette.text, textAlign: 'center' },
  hint: { marginTop: 12, fontSize: 15, color: palette.hint },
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
