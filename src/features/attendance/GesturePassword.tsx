import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import { goBack } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { GesturePad, type GesturePadHandle } from '../../platform/GesturePad';
import { palette } from '../../base/palette';
import { usePublishGesture } from './queries';

/**
 * Draw a pattern on the pad and publish it as the sign-in gesture of one lesson. The lesson's
 * identity is all it sends and all it needs: nothing of the lesson is shown.
 */
export function GesturePassword({ navigation, route }: ScreenProps<'GesturePassword'>) {
  const { weekId } = route.params;
  const publishing = usePublishGesture();
  const pad = useRef<GesturePadHandle>(null);
  // The last pattern drawn; a redraw clears the pad but keeps this until the next stroke ends.
  const pattern = useRef('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '手势签到' });
  }, [navigation]);

  const { run: publish } = useSingleFlight(async () => {
    const gesture = pattern.current;
    if (!gesture) {
      showToast('请设置一个手势');
      return;
    }
    try {
      await publishing.mutateAsync({ weekId, gesture });
    } catch {
      return; // the request layer has told the teacher; the pattern stays for another try
    }
    showToast('手势签到设置成功');
    goBack();
  });

  return (
    <View style={styles.screen} testID="gesturePassword.screen">
      <GesturePad
        ref={pad}
        message="请输入签到手势"
        normalColor={palette.black}
        onEnd={(drawn) => {
          pattern.current = drawn;
        }}
      />
      <View style={styles.buttons}>
        <Pressable
          testID="gesturePassword.publish"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: appGlobals.maincolor }]}
          onPress={() => void publish()}
        >
          <Text style={styles.buttonText}>发布</Text>
        </Pressable>
        <Pressable
          testID="gesturePassword.redraw"
          accessibilityRole="button"
          style={[styles.button, styles.redraw]}
          onPress={() => pad.current?.clear()}
        >
          <Text style={styles.buttonText}>重画</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 30, gap: 30 },
  button: {
    width: 120,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redraw: { backgroundColor: palette.idle },
  buttonText: { color: palette.white, fontSize: 16 },
});
