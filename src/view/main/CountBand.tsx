import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../base/palette';

/** The grey line above a list that says how many it holds ("共12人"). */
export function CountBand({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.band}>
      <Text testID={testID} style={styles.bandText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.page,
  },
  bandText: { fontSize: 13, color: palette.secondary },
});
