import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../base/palette';
import { PangingList, type PangingListProps } from './PangingList';

export type ListScreenProps<T> = PangingListProps<T> & {
  /** The screen's own colour behind the rows; white when not given. */
  background?: string;
  /** Stand above and below the list, outside its scrolling. */
  above?: ReactNode;
  below?: ReactNode;
  listRef?: Ref<PangingList<T>>;
  screenTestID?: string;
};

/** A screen that is one paging list filling it, with what stands above or below the list. */
export function ListScreen<T>({
  background = palette.white,
  above,
  below,
  listRef,
  screenTestID,
  ...list
}: ListScreenProps<T>) {
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID={screenTestID}>
      {above}
      <PangingList<T> ref={listRef} style={styles.list} {...list} />
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
