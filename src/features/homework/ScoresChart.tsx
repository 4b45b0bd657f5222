/*
 * Draws two concentric progress rings with a two-line legend from one set of counts. ScoresChart
 * works out how many hand-ins are scored, turns both ratios into shares between 0 and 1, and gives
 * each to a Ring. The legend prints the plain counts in the colours of the rings, so a ring and
 * its line must be given the same colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { appGlobals } from '../../base/globals';
import type { ScoresCounts } from './scoresPaging';
import { palette } from '../../base/palette';

const SIZE = 64;
const SCORED_COLOR = palette.kindTeal;

/** The share `part / whole` between 0 and 1; 0 when there is no whole. */
export function share(part: number, whole: number): number {
  // Written as a negation so that a NaN whole also ends here, along with zero and negative ones.
  if (!(whole > 0)) return 0;
  // Counts that disagree stay drawable: 12 of 10 gives 1, not 1.2.
  return Math.min(1, Math.max(0, part / whole));
}

/**
 * A part of 0 draws the track alone, as a round cap could still leave a dot. A full ring takes
 * butt caps because its ends meet.
 */
function Ring({ radius, color, part }: { radius: number; color: string; part: number }) {
  // The circumference scales the dash: radius 28 gives about 176, so a part of 0.25 draws 44 and
  // then a gap of 176, too long for a second dash to appear.
  const length = 2 * Math.PI * radius;
  const c = SIZE / 2;
  return (
    <>
      <Circle cx={c} cy={c} r={radius} stroke={palette.track} strokeWidth={7} fill="none" />
      {part > 0 ? (
        <Circle
          cx={c}
          cy={c}
          r={radius}
          stroke={color}
          strokeWidth={7}
          fill="none"
          strokeLinecap={part < 1 ? 'round' : 'butt'}
          strokeDasharray={`${length * part} ${length}`}
          // From the top, clockwise.
          transform={`rotate(-90 ${c} ${c})`}
        />
      ) : null}
    </>
  );
}

/** At a glance: handed in of the class (outer ring) and scored of handed in (inner ring). */
export function ScoresChart({ counts }: { counts: ScoresCounts }) {
  const { submitted, peopleCount, unscored } = counts;
  // Stays at 0 when more are unscored than submitted. With 20 submitted and 5 unscored it is 15,
  // and the inner ring shows 0.75.
  const scored = Math.max(0, submitted - unscored);
  return (
    <View style={styles.band} testID="scores.chart">
      <Svg width={SIZE} height={SIZE}>
        <Ring radius={28} color={appGlobals.maincolor} part={share(submitted, peopleCount)} />
        <Ring radius={18} color={SCORED_COLOR} part={share(scored, submitted)} />
      </Svg>
      <View style={styles.legend}>
        <Legend color={appGlobals.maincolor} testID="scores.chart.submitted">
          {`已提交 ${submitted}/${peopleCount}`}
        </Legend>
        <Legend color={SCORED_COLOR} testID="scores.chart.scored">
          {`已批改 ${scored}/${submitted}`}
        </Legend>
      </View>
    </View>
  );
}

function Legend({ color, children, testID }: { color: string; children: string; testID: string }) {
  return (
    <View style={styles.legendRow}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.legendText} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  legend: { marginLeft: 20 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  legendText: { fontSize: 14, color: palette.text },
});
