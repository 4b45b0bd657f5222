/*
 * Draws a resource row from values its caller has already worked out, and keeps no state of its
 * own. The `mark` kind decides the picture at the right, its spoken label and whether it acts as a
 * button or a checkbox. Taps go back through two callbacks: `onOpen` for the row, `onMark` for the
 * mark inside it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ResourceRecord } from '../../../base/records';
import { displayText } from '../../../base/displayText';
import { CheckBoxIcon, DownloadMarkIcon, NoDownloadMarkIcon } from '../icons';
import { palette } from '../../../base/palette';

/** What the mark at the right of a cell shows. */
export type MarkKind = 'download' | 'noDownload' | 'chosen' | 'notChosen' | 'none';

/**
 * Read out by screen readers. The empty label for `none` is not used for drawing, as `Cell` leaves
 * the mark out then.
 */
const MARK_LABELS: Record<MarkKind, string> = {
  download: '下载',
  noDownload: '不支持下载',
  chosen: '已选择',
  notChosen: '选择',
  none: '',
};

export interface CellProps {
  record: ResourceRecord;
  icon: ReactNode;
  mark: MarkKind;
  onOpen: () => void;
  /**
   * The mark is a pressable inside the row's pressable, and the inner one takes the touch, so a
   * tap on the mark does not open the resource as well.
   */
  onMark: () => void;
  /**
   * Also the stem of the mark's id: `resource.cell` gives `resource.cell.mark`.
   */
  testID: string;
}

/**
 * Whatever is not a download kind falls through to the box, so `none` would draw an unchecked one;
 * `Cell` has to filter it out first.
 */
function MarkPicture({ mark }: { mark: MarkKind }) {
  if (mark === 'download') return <DownloadMarkIcon />;
  if (mark === 'noDownload') return <NoDownloadMarkIcon />;
  return <CheckBoxIcon checked={mark === 'chosen'} />;
}

/** One resource row: type icon, title over time, and the action mark at the right edge. */
export function Cell({ record, icon, mark, onOpen, onMark, testID }: CellProps) {
  // Both choice kinds make the mark a checkbox with a checked state; the download kinds make it a
  // plain button without one.
  const selecting = mark === 'chosen' || mark === 'notChosen';
  return (
    <Pressable testID={testID} style={styles.row} onPress={onOpen}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {displayText(record.resTiTle)}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {displayText(record.createTime)}
        </Text>
      </View>
      {mark === 'none' ? null : (
        <Pressable
          testID={`${testID}.mark`}
          accessibilityRole={selecting ? 'checkbox' : 'button'}
          accessibilityLabel={MARK_LABELS[mark]}
          accessibilityState={selecting ? { checked: mark === 'chosen' } : undefined}
          aria-checked={selecting ? mark === 'chosen' : undefined}
          hitSlop={10}
          style={styles.mark}
          onPress={onMark}
        >
          <MarkPicture mark={mark} />
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: palette.white,
  },
  icon: { width: 25, height: 25 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, color: palette.text },
  time: { marginTop: 4, fontSize: 12, color: palette.hint },
  mark: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
