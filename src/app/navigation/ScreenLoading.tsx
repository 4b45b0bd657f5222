import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import { palette } from '../../base/palette';

/** What a screen shows while its code is still being fetched: a spinner, never a blank page. */
export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen.loading">
      <ActivityIndicator size="large" color={appGlobals.maincolor} accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.canvas,
  },
});
