import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { displayText } from '../base/displayText';
import { ADD_BUTTON_COLUMN } from './HeaderPieces';
import { MoreIcon } from './icons';
import { palette } from '../base/palette';

export interface ClassPageRowProps {
  /** Test id of the row; its "more" button gets this id with ".more". */
  testID: string;
  icon: ReactNode;
  /** Texts as the lists give them; one drawn from a malformed answer shows as empty. */
  title: unknown;
  subtitle: unknown;
  /** The count on the right, e.g. "12人提交". */
  count: unknown;
  /** Under the count, what waits for the teacher, e.g. "3人待批改". */
  note?: string;
  onPress: () => void;
  onMore: () => void;
}

/**
 * One row of the home tab's lists: picture, title over a grey line, a count and "more". "More"
 * fills the column the add button floats over, so the button never lies on the row's texts.
 */
export function ClassPageRow({
  testID,
  icon,
  title,
  subtitle,
  count,
  note,
  onPress,
  onMore,
}: ClassPageRowProps) {
  return (
    <Pressable testID={testID} style={styles.row} onPress={onPress}>
      {icon}
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {displayText(title)}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {displayText(subtitle)}
        </Text>
      </View>
      <View style={styles.counts}>
        <Text style={styles.count}>{displayText(count)}</Text>
        {note ? (
          <Text style={styles.note} testID={`${testID}.note`}>
            {note}
          </Text>
        ) : null}
      </View>
      <Pressable
        testID={`${testID}.more`}
        accessibilityRole="button"
        accessibilityLabel="更多"
        hitSlop={8}
        style={styles.more}
        onPress={onMore}
      >
        <MoreIcon />
      </Pressable>
    </Pressable>
  );
}

/** The page around one of those lists. */
export const classPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { flex: 1 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 15,
    backgroundColor: palette.white,
  },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: { fontSize: 15, color: palette.text },
  sub: { marginTop: 6, fontSize: 12, color: palette.hint },
  counts: { alignItems: 'flex-end' },
  count: { fontSize: 13, color: palette.secondary },
  note: { marginTop: 6, fontSize: 12, color: palette.pending },
  more: { width: ADD_BUTTON_COLUMN, alignItems: 'center', paddingVertical: 8 },
});
