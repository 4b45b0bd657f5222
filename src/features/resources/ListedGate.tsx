/*
 * Turns the state of a lookup into what a screen draws. It tests for found, failed and missing in
 * turn, and takes any other state as loading. A found row gives the caller's element with no
 * wrapper, while the other views fill the page themselves.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../../app/navigation/navigator';
import { appGlobals } from '../../base/globals';
import { palette } from '../../base/palette';
import { LoadFailed } from '../../common/LoadFailed';
import type { ListedRow } from './queries';

export const BACK = '返回';
export const COURSE_GONE = '该课程已不存在';
export const CHAPTER_GONE = '该章节已不存在';

interface Props<T> {
  lookup: ListedRow<T>;
  /** Said when the service no longer lists the record. */
  missingText: string;
  /**
   * Base of the ids: `library` gives `library.failed`, `library.missing`, `library.missing.back`
   * and `library.loading`. It is not applied in the found state, so the children set their own.
   */
  testID: string;
  /**
   * Called as a plain function during the gate's render, so hooks belong in a component it
   * returns.
   */
  children: (row: T) => ReactElement;
}

/**
 * A screen of a record opened from a list: drawn once the record is here; until then loading, or
 * the failure with "重试", or (the record is gone) why, with "返回". Never a blank page.
 */
export function ListedGate<T>({ lookup, missingText, testID, children }: Props<T>) {
  if (lookup.state === 'found') return children(lookup.row);
  if (lookup.state === 'failed') {
    return (
      <View style={styles.page} testID={testID}>
        <LoadFailed testID={`${testID}.failed`} error={lookup.error} onRetry={lookup.retry} />
      </View>
    );
  }
  // Offers only the way back, with no retry, unlike a failed lookup.
  if (lookup.state === 'missing') {
    return (
      <View style={[styles.page, styles.centre]} testID={testID}>
        <View style={styles.centre} testID={`${testID}.missing`}>
          <Text style={styles.text}>{missingText}</Text>
          <Pressable
            testID={`${testID}.missing.back`}
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: appGlobals.maincolor }]}
            onPress={goBack}
          >
            <Text style={styles.buttonText}>{BACK}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.page, styles.centre]} testID={testID}>
      <View style={styles.centre} testID={`${testID}.loading`}>
        <ActivityIndicator size="large" color={appGlobals.maincolor} />
        <Text style={styles.hint}>加载中...</Text>
      </View>
    </View>
  );
}

/**
 * The main colour is left out because these values are read once, when the module loads, while the
 * views above read `appGlobals.maincolor` at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { fontSize: 16, color: palette.text, textAlign: 'center' },
  hint: { marginTop: 12, fontSize: 15, color: palette.hint },
  button: {
    marginTop: 20,
    minWidth: 96,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: palette.white },
});
