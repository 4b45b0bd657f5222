import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../../base/globals';
import { palette } from '../../../base/palette';
import { NoDataPicture } from '../../../common/NoDataPicture';

/** In place of the pages while a hand-in is still coming. */
export function PagesLoading() {
  return (
    <View style={styles.empty} testID="scoring.loading">
      <ActivityIndicator size="large" color={appGlobals.maincolor} />
      <Text style={styles.emptyText}>加载中...</Text>
    </View>
  );
}

/** In place of the pages when there is no question to show. */
export function NoPages({ text = '暂无题目', testID = 'scoring.empty' }) {
  return (
    <View style={styles.empty} testID={testID}>
      <NoDataPicture />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 12, fontSize: 15, color: palette.hint },
});
