/*
 * Draws a centred text placeholder as the home tab's content and applies the root back rule to the
 * route 'Tab'.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useRootBackRule } from '../../app/navigation/useRootBackRule';

export function Main() {
  useRootBackRule('Tab');
  return (
    <View style={styles.box} testID="placeholder.Main">
      <Text>Main</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
