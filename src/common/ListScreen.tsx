import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../base/palette';
import { PagedList, type PagedListProps } from './PagedList';

/** A list drawn from its query in the cache (`usePagedQuery`), with what stands around it. */
export type ListScreenProps<T> = PagedListProps<T> & {
  /** The screen's own colour behind the rows; white when not given. */
  background?: string;
  /** Stand above and below the list, outside its scrolling. */
  above?: ReactNode;
  below?: ReactNode;
  screenTestID?: string;
};

/** A screen that is one paging list filling it, with what stands above or below the list. */
export function ListScreen<T>({
  background = palette.white,
  above,
  below,
  screenTestID,
  ...list
}: ListScreenProps<T>) {
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID={screenTestID}>
      {above}
      <PagedList<T> style={styles.list} {...list} />
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
