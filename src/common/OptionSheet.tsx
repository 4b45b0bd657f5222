import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { showModal } from './overlay';
import { dimmed, overScreen } from './overlayLayer';
import { palette } from '../base/palette';

/** An option is a text, or a record shown by its `chapterName`. */
export type SheetOption = string | { chapterName?: string };

export interface OptionSheetOptions<T extends SheetOption> {
  options: T[];
  /** Called with the chosen option itself: the text, or the whole record. */
  onOption?: (option: T) => void;
  /** Whether a "取消" row ends the sheet; true by default. */
  cancel?: boolean;
  /** Whether the options scroll inside a band 160 points high; false by default. */
  isScroll?: boolean;
  /** At the bottom edge (default), or 50 points below the top edge. */
  position?: 'bottom' | 'top';
}

interface OptionSheetProps<T extends SheetOption> extends OptionSheetOptions<T> {
  onDismiss: () => void;
}

/** Offers `options` in the modal overlay; returns a function that closes this sheet. */
export function showOptionSheet<T extends SheetOption>(options: OptionSheetOptions<T>): () => void {
  return showModal((onDismiss) => <OptionSheet {...options} onDismiss={onDismiss} />);
}

export function optionLabel(option: SheetOption): string {
  return typeof option === 'string' ? option : (option?.chapterName ?? '');
}

export function OptionSheet<T extends SheetOption>({
  options,
  onOption,
  cancel = true,
  isScroll = false,
  position = 'bottom',
  onDismiss,
}: OptionSheetProps<T>) {
  // A list that did not come (a chapter answer without a list) leaves only the cancel row.
  const list: T[] = Array.isArray(options) ? options : [];
  const rows = list.map((option, index) => (
    <SheetRow
      key={index}
      testID={`sheet.option.${index}`}
      text={optionLabel(option)}
      onPress={() => {
        // Closed first, so the chosen action may open the next overlay.
        onDismiss();
        onOption?.(option);
      }}
    />
  ));
  return (
    <SheetFrame
      name="sheet"
      panelTestID="sheet.panel"
      position={position}
      cancel={cancel}
      onCancel={onDismiss}
    >
      {isScroll ? <ScrollView style={styles.scroll}>{rows}</ScrollView> : rows}
    </SheetFrame>
  );
}

/** One choice of a sheet. */
export function SheetRow({
  testID,
  text,
  onPress,
}: {
  testID: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * What every sheet is drawn in: the dimmed backdrop (a tap on it cancels), the panel at the
 * bottom or near the top, and below the choices a "取消" row. Test ids: `{name}.backdrop`,
 * `{name}.cancel` and the panel's own.
 */
export function SheetFrame({
  name,
  panelTestID,
  position = 'bottom',
  cancel = true,
  onCancel,
  onBackdrop = onCancel,
  children,
}: {
  name: string;
  panelTestID: string;
  position?: 'bottom' | 'top';
  cancel?: boolean;
  onCancel: () => void;
  /** A tap on the backdrop; a cancel when not given. */
  onBackdrop?: (event: GestureResponderEvent) => void;
  children: ReactNode;
}) {
  return (
    <View style={[styles.layer, position === 'top' ? styles.atTop : styles.atBottom]}>
      <Pressable
        testID={`${name}.backdrop`}
        accessibilityLabel="关闭"
        style={styles.backdrop}
        onPress={onBackdrop}
      />
      <View style={styles.panel} testID={panelTestID}>
        {children}
        {cancel ? (
          <Pressable
            testID={`${name}.cancel`}
            accessibilityRole="button"
            style={[styles.row, styles.cancelRow]}
            onPress={onCancel}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...overScreen, ...dimmed },
  atBottom: { justifyContent: 'flex-end' },
  atTop: { justifyContent: 'flex-start', paddingTop: 50 },
  backdrop: overScreen,
  panel: { width: '100%', backgroundColor: palette.white },
  scroll: { height: 160 },
  row: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  text: { fontSize: 16, color: palette.text },
  cancelRow: { borderTopWidth: 5, borderTopColor: palette.page, height: 55 },
  cancelText: { fontSize: 16, color: palette.secondary },
});
