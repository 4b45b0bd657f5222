/*
 * Fills the screen while a topic cannot be shown, choosing between a spinner, a failure and a
 * missing topic by the state of the lookup. The lookup also brings the error to explain and the
 * action that asks again, so this component keeps no state of its own. The caller handles the
 * found state first, and the prop's type excludes it.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../../app/navigation/navigator';
import { appGlobals } from '../../base/globals';
import { palette } from '../../base/palette';
import { failureReason, LOAD_FAILED, RETRY } from '../../common/LoadFailed';
import type { TopicLookup } from './topicLookup';

/**
 * The title when the lookup ended without a failure and still without a topic.
 */
export const TOPIC_GONE = '话题不存在';
/**
 * Used as the reason in that same case, since there is no error to take one from.
 */
export const TOPIC_GONE_HINT = '该话题可能已被删除';

/**
 * In place of a topic's screen while its topic is not at hand: looking for it, or why it could
 * not be shown, with "返回" (and "重试" when asking failed). Never a blank page.
 */
export function TopicUnavailable({ lookup }: { lookup: Exclude<TopicLookup, { state: 'found' }> }) {
  // Once this has returned, only a failed lookup or a missing topic is left, which is why a single
  // flag decides everything below.
  if (lookup.state === 'looking') {
    return (
      <View style={styles.page} testID="topicDetail.loading">
        <ActivityIndicator size="large" color={appGlobals.maincolor} />
        <Text style={styles.hint}>加载中...</Text>
      </View>
    );
  }
  // Being a constant, this flag also lets TypeScript narrow `lookup` wherever it is tested, so
  // `error` and `retry` are reachable only for a failure.
  const failed = lookup.state === 'failed';
  const reason = failed ? failureReason(lookup.error) : TOPIC_GONE_HINT;
  // The hint is left out when it is empty or would just repeat the title. A failure whose reason
  // is "服务繁忙" shows that text under `LOAD_FAILED`; one whose reason is `LOAD_FAILED` itself shows
  // the title alone.
  return (
    <View style={styles.page} testID={failed ? 'topicDetail.failed' : 'topicDetail.missing'}>
      <Text style={styles.title}>{failed ? LOAD_FAILED : TOPIC_GONE}</Text>
      {reason && reason !== LOAD_FAILED ? <Text style={styles.hint}>{reason}</Text> : null}
      <View style={styles.buttons}>
        <Pressable
          testID="topicDetail.goBack"
          accessibilityRole="button"
          style={[styles.button, styles.plain]}
          onPress={goBack}
        >
          <Text style={styles.plainText}>返回</Text>
        </Pressable>
        {failed ? (
          <Pressable
            testID="topicDetail.retry"
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: appGlobals.maincolor }]}
            onPress={lookup.retry}
          >
            <Text style={styles.mainText}>{RETRY}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `button` holds the shape both buttons share; `plain` adds the outlined look, while the retry
 * button gets its fill from `appGlobals.maincolor` at render.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: palette.page,
  },
  title: { fontSize: 16, color: palette.text },
  hint: { marginTop: 10, fontSize: 14, color: palette.hint, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: {
    minWidth: 96,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 8,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { borderWidth: 1, borderColor: palette.rim, backgroundColor: palette.white },
  plainText: { fontSize: 15, color: palette.secondary },
  mainText: { fontSize: 15, color: palette.white },
});
