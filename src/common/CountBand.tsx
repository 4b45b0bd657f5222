import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';

/** The band's height: a list that heads its rows with it counts it in their places. */
export const COUNT_BAND_HEIGHT = 36;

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
    height: COUNT_BAND_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.page,
  },
  bandText: { fontSize: 13, color: palette.secondary },
});
