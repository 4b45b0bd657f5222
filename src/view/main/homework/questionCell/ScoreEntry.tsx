/*
 * Draws the score and remark fields of a scored item and keeps their texts in local state while
 * the teacher types. Nothing goes to the caller on a keystroke: a field that loses focus first
 * settles its own text, then hands item id, score and remark together to `onChangeText`. The score
 * is checked and emptied when it fails; the remark is rewritten, never refused.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { displayText } from '../../../../common/displayText';
import { showToast } from '../../../../common/toast';
import { isScoreText, keptRemark } from './scoreText';
import { palette } from '../../../../base/palette';

/** Called with the item id, the score text and the remark text when a field loses focus. */
export type ScoreReport = (itemId: string, score: string, remark: string) => void;

export interface ScoreEntryProps {
  itemId: string;
  /** the earlier score and remark, shown at first */
  score?: unknown;
  remark?: unknown;
  onChangeText?: ScoreReport;
}

/** The score and remark fields of one scored item. */
export function ScoreEntry({ itemId, score, remark, onChangeText }: ScoreEntryProps) {
  // The props seed both states on the first draw only. A later `score` or `remark` prop does not
  // reach the fields, so showing another item's values takes a fresh instance.
  const [scoreText, setScoreText] = useState(() => displayText(score));
  const [remarkText, setRemarkText] = useState(() => displayText(remark));

  const scoreLeft = () => {
    // An untouched empty field fails too, because at least one digit is required; "8.55" fails for
    // its second decimal.
    if (isScoreText(scoreText)) {
      onChangeText?.(itemId, scoreText, remarkText);
      return;
    }
    // Reported all the same, empty, so that the caller knows the item was touched.
    setScoreText('');
    showToast('请输入正确的得分');
    // The empty text is passed literally, since `scoreText` in this closure still holds the
    // rejected input until the next draw.
    onChangeText?.(itemId, '', remarkText);
  };

  const remarkLeft = () => {
    // "good,neat" becomes "good，neat". The report uses `kept` because the state set here is only
    // readable on the next draw.
    const kept = keptRemark(remarkText);
    if (kept !== remarkText) setRemarkText(kept);
    onChangeText?.(itemId, scoreText, kept);
  };

  return (
    <View style={styles.box} testID={`scoreEntry.${itemId}`}>
      <View style={styles.line}>
        <Text style={styles.label}>得分: </Text>
        <TextInput
          testID={`scoreEntry.${itemId}.score`}
          style={[styles.input, styles.scoreInput]}
          value={scoreText}
          onChangeText={setScoreText}
          onBlur={scoreLeft}
          placeholder="请输入得分"
          placeholderTextColor={palette.hint}
          keyboardType="numeric"
          inputMode="decimal"
          underlineColorAndroid="transparent"
        />
      </View>
      <View style={[styles.line, styles.remarkLine]}>
        <Text style={styles.label}>备注: </Text>
        <TextInput
          testID={`scoreEntry.${itemId}.remark`}
          style={[styles.input, styles.remarkInput]}
          value={remarkText}
          onChangeText={setRemarkText}
          onBlur={remarkLeft}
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
  box: {
    marginTop: 10,
    padding: 10,
    borderRadius: 4,
    backgroundColor: palette.page,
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
});
