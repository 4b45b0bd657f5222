/*
 * Shows the scoring of one student in a pane: the name and the buttons in a bar, with the question
 * pages below. Without a chosen student a notice takes the place of both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../base/palette';
import { displayText } from '../../../base/displayText';
import { HandInPages } from './HandInPages';
import { NoPages } from './PagerStates';
import { ScoringButtons } from './ScoringButtons';
import type { ClassScoring } from './useClassScoring';

/** The scoring beside the submission list on a wide window: its own bar, then the pages. */
export function ScoringPane({ scoring }: { scoring: ClassScoring }) {
  // Returning here also lets the code below read the student's name without another check.
  if (!scoring.student) {
    return <NoPages text="选择左侧已提交的学生开始批改" testID="scoring.none" />;
  }
  // The bar stays outside `HandInPages`, so the buttons remain in reach while a hand-in is loading
  // or has failed to load.
  return (
    <View style={styles.pane} testID="scoring">
      <View style={styles.bar}>
        <Text style={styles.name} numberOfLines={1} testID="scoring.student" role="heading">
          {displayText(scoring.student.studentName)}
        </Text>
        <ScoringButtons scoring={scoring} tone="bar" />
      </View>
      <HandInPages scoring={scoring} />
    </View>
  );
}

/**
 * `flex: 1` on the name takes the width the buttons leave, so a long name is cut to its one line
 * instead of pushing them out.
 */
const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: palette.page },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 9,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: palette.text },
});
