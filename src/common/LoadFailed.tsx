import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../base/globals';
import { palette } from '../base/palette';

export const LOAD_FAILED = '加载失败';
export const RETRY = '重试';

/**
 * Why a load failed, in words the teacher can read, or null. The request layer fails a call it
 * refused with the Chinese text it showed; a failure of the engine itself (no network, an answer
 * that is not JSON) comes worded in English, and is not shown.
 */
export function failureReason(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  return /[\u4e00-\u9fff]/.test(error.message) ? error.message : null;
}

interface Props {
  error: unknown;
  onRetry: () => void;
  testID?: string;
}

/**
 * In place of a list or a record whose first load failed: says so, with the reason when there
 * is one to read, and "重试" to ask again. Never "暂无数据": nothing was answered.
 */
export function LoadFailed({ error, onRetry, testID = 'loadFailed' }: Props) {
  const reason = failureReason(error);
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title}>{LOAD_FAILED}</Text>
      {reason && reason !== LOAD_FAILED ? <Text style={styles.reason}>{reason}</Text> : null}
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        style={styles.button}
        onPress={onRetry}
      >
        <Text style={styles.buttonText}>{RETRY}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { fontSize: 16, color: palette.text },
  reason: { marginTop: 8, fontSize: 14, color: palette.hint, textAlign: 'center' },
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
