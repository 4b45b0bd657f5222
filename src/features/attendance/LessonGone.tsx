import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../../app/navigation/navigator';
import { appGlobals } from '../../base/globals';
import { palette } from '../../base/palette';

export const LESSON_GONE = '未找到该考勤记录';
export const LESSON_GONE_HINT = '请返回考勤列表重新打开';

/**
 * In place of a lesson's screen when no attendance list held now has the lesson (it is gone from
 * the service, or its list is no longer kept): says so, with "返回" to the list.
 */
export function LessonGone() {
  return (
    <View style={styles.box} testID="lesson.gone">
      <Text style={styles.title}>{LESSON_GONE}</Text>
      <Text style={styles.hint}>{LESSON_GONE_HINT}</Text>
      <Pressable
        testID="lesson.gone.back"
        accessibilityRole="button"
        style={styles.button}
        onPress={goBack}
      >
        <Text style={styles.buttonText}>返回</Text>
      </Pressable>
    </View>
  );
}

/** While the kept lists are still being read back (just after a start). */
export function LessonRestoring() {
  return (
    <View style={styles.box} testID="lesson.restoring">
      <ActivityIndicator size="large" color={appGlobals.maincolor} accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: palette.white,
  },
  title: { fontSize: 16, color: palette.text },
  hint: { marginTop: 8, fontSize: 14, color: palette.hint, textAlign: 'center' },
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
