/*
 * Lays a panel of type buttons over the screen and hands the tapped type's code to onChoose. The
 * choices are built once at module load, the empty code first and then QUESTION_TYPES in their own
 * order. The panel keeps no state and marks no current choice. A tap on a type calls onChoose
 * alone, not onClose, so the parent has to take the panel away in both cases.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import { QUESTION_TYPES } from './questionCell';
import { useBackCloses } from './ClassificationPanel';
import { palette, shade } from '../../base/palette';

/** The type filter: "" stands for every type, otherwise a type code. */
const CHOICES: readonly { code: string; name: string }[] = [
  { code: '', name: '全部' },
  ...QUESTION_TYPES.map(({ code, name }) => ({ code, name })),
];

/** "全部" and the nine question types; the dimmed area and the back key close it unchanged. */
export function TypePanel(props: { onChoose: (code: string) => void; onClose: () => void }) {
  useBackCloses(props.onClose);
  // The empty code is falsy, so its key and testID fall back to 'all', giving topics.types.all; a
  // code 'S' gives topics.types.S.
  return (
    <View style={styles.layer} testID="topics.types">
      <View style={styles.panel}>
        <Text style={styles.title}>筛选</Text>
        <View style={styles.grid}>
          {CHOICES.map((choice) => (
            <Pressable
              key={choice.code || 'all'}
              testID={`topics.types.${choice.code || 'all'}`}
              accessibilityRole="button"
              style={[styles.button, { borderColor: appGlobals.maincolor }]}
              onPress={() => props.onChoose(choice.code)}
            >
              <Text style={[styles.buttonText, { color: appGlobals.maincolor }]}>
                {choice.name}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      <Pressable
        testID="topics.types.dim"
        accessibilityLabel="关闭"
        style={styles.dim}
        onPress={props.onClose}
      />
    </View>
  );
}

/**
 * A button takes 29% plus a 2% margin on each side, 33% in all, so three fill 99% of a grid row
 * and the fourth wraps. The dimmed area stretches over the height the panel leaves free.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 5 },
  panel: { backgroundColor: palette.white, paddingBottom: 10 },
  title: { fontSize: 15, color: palette.text, paddingHorizontal: 15, paddingVertical: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  button: {
    width: '29%',
    marginHorizontal: '2%',
    marginVertical: 6,
    height: 34,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14 },
  dim: { flex: 1, backgroundColor: shade(0.5) },
});
