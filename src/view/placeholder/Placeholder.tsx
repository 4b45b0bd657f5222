import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet; shows its route name. */
export function makePlaceholder(routeName: string) {
  function Placeholder() {
    return (
      <View style={styles.box} testID={`placeholder.${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  text: { fontSize: 16, color: '#666' },
});
