import { useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { displayText } from '../../../base/displayText';
import { keptRemark } from './scoreText';
import { pointsOf, scoreProblem } from './scoreRange';
import { ScoreFieldHostContext } from './scoreHost';
import { palette } from '../../../base/palette';

/** Called with the item id, the score text and the remark text when a field loses focus. */
export type ScoreReport = (itemId: string, score: string, remark: string) => void;

export interface ScoreEntryProps {
  itemId: string;
  /** the earlier score and remark, shown at first */
  score?: unknown;
  remark?: unknown;
  /** the item's points: the highest score it takes */
  points?: unknown;
  onChangeText?: ScoreReport;
}

/** The fields' texts and what leaving them or a quick button reports. */
function useScoreEntry({ itemId, score, remark, points, onChangeText }: ScoreEntryProps) {
  const host = useContext(ScoreFieldHostContext);
  const earlier = displayText(score);
  const [filled] = useState(() => (earlier === '' ? host?.filled(itemId) : undefined));
  const [scoreText, setScoreText] = useState(() => (earlier !== '' ? earlier : (filled ?? '')));
  const [remarkText, setRemarkText] = useState(() => displayText(remark));
  const [byApp, setByApp] = useState(filled !== undefined);
  const [problem, setProblem] = useState<string>();
  const fieldRef = useCallback(
    (field: TextInput | null) => host?.register(itemId, field),
    [host, itemId],
  );

  const report = (text: string, remarkNow: string) => {
    setProblem(scoreProblem(text, points));
    onChangeText?.(itemId, text, remarkNow);
  };
  return {
    fieldRef,
    scoreText,
    remarkText,
    byApp,
    problem,
    typeScore: (text: string) => {
      setScoreText(text);
      setByApp(false);
    },
    typeRemark: setRemarkText,
    scoreLeft: () => {
      const text = scoreText.trim();
      if (text !== scoreText) setScoreText(text);
      report(text, remarkText);
    },
    remarkLeft: () => {
      const kept = keptRemark(remarkText);
      if (kept !== remarkText) setRemarkText(kept);
      report(scoreText.trim(), kept);
    },
    give: (text: string) => {
      setScoreText(text);
      setByApp(false);
      report(text, remarkText);
    },
  };
}

/** "满分" (when the points are known) and "0", beside the score field. */
function QuickScores({
  itemId,
  full,
  give,
}: {
  itemId: string;
  full: number | undefined;
  give: (text: string) => void;
}) {
  return (
    <>
      {full !== undefined ? (
        <Pressable
          testID={`scoreEntry.${itemId}.full`}
          accessibilityRole="button"
          accessibilityLabel={`满分 ${full}分`}
          style={styles.quick}
          onPress={() => give(String(full))}
        >
          <Text style={styles.quickText}>满分</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID={`scoreEntry.${itemId}.zero`}
        accessibilityRole="button"
        accessibilityLabel="0分"
        style={styles.quick}
        onPress={() => give('0')}
      >
        <Text style={styles.quickText}>0</Text>
      </Pressable>
    </>
  );
}

/**
 * The score and remark fields of one scored item, with buttons for full points and 0. A score
 * outside 0 to the points is kept in the field and refused under it when the field is left; the
 * report still goes out, so that the screen knows the item cannot be sent as it is.
 */
export function ScoreEntry(props: ScoreEntryProps) {
  const { itemId } = props;
  const { fieldRef, scoreText, remarkText, byApp, problem, ...on } = useScoreEntry(props);
  return (
    <View style={styles.box} testID={`scoreEntry.${itemId}`}>
      <View style={styles.line}>
        <Text style={styles.label}>得分: </Text>
        <TextInput
          ref={fieldRef}
          testID={`scoreEntry.${itemId}.score`}
          style={[styles.input, styles.scoreInput]}
          value={scoreText}
          onChangeText={on.typeScore}
          onBlur={on.scoreLeft}
          placeholder="请输入得分"
          placeholderTextColor={palette.hint}
          keyboardType="numeric"
          inputMode="decimal"
          aria-invalid={problem !== undefined}
          underlineColorAndroid="transparent"
        />
        {byApp ? (
          <Text style={styles.auto} testID={`scoreEntry.${itemId}.auto`}>
            自动
          </Text>
        ) : null}
        <QuickScores itemId={itemId} full={pointsOf(props.points)} give={on.give} />
      </View>
      {problem ? (
        <Text style={styles.problem} testID={`scoreEntry.${itemId}.problem`} role="alert">
          {problem}
        </Text>
      ) : null}
      <View style={[styles.line, styles.remarkLine]}>
        <Text style={styles.label}>备注: </Text>
        <TextInput
          testID={`scoreEntry.${itemId}.remark`}
          style={[styles.input, styles.remarkInput]}
          value={remarkText}
          onChangeText={on.typeRemark}
          onBlur={on.remarkLeft}
          placeholder="请输入备注"
          placeholderTextColor={palette.hint}
          multiline
          textAlignVertical="top"
          underlineColorAndroid="transparent"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // On a wide window the fields keep a width a score and a remark need.
  box: {
    marginTop: 10,
    padding: 10,
    borderRadius: 4,
    backgroundColor: palette.page,
    maxWidth: 640,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  remarkLine: { alignItems: 'flex-start', marginTop: 8 },
  label: { fontSize: 14, color: palette.text, width: 48 },
  input: {
    flex: 1,
    fontSize: 14,
    color: palette.text,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
    borderRadius: 3,
    paddingHorizontal: 8,
  },
  scoreInput: { height: 34, paddingVertical: 0 },
  remarkInput: { minHeight: 60, paddingVertical: 6 },
  auto: { marginLeft: 6, fontSize: 12, color: palette.secondary },
  quick: {
    marginLeft: 6,
    minWidth: 40,
    height: 34,
    paddingHorizontal: 8,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickText: { fontSize: 13, color: palette.secondary },
  problem: { marginTop: 4, marginLeft: 48, fontSize: 12, color: palette.main },
});
