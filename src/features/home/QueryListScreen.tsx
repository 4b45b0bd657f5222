import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../base/palette';
import { PagedList, type PagedListProps } from '../../common/PagedList';

type Props<T> = PagedListProps<T> & {
  /** The screen's own colour behind the rows; white when not given. */
  background?: string;
  /** Stands above the list, outside its scrolling. */
  above?: ReactNode;
};

/** A screen that is one paged list of the cache filling it, with what stands above it. */
export function QueryListScreen<T>({ background = palette.white, above, ...list }: Props<T>) {
  return (
    <View style={[styles.screen, { backgroundColor: background }]}>
      {above}
      <PagedList<T> style={styles.list} {...list} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
