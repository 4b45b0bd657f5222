import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../base/palette';
import { PagedList, type PagedListProps } from './PagedList';
import { PangingList, type PangingListProps } from './PangingList';

interface ScreenParts {
  /** The screen's own colour behind the rows; white when not given. */
  background?: string;
  /** Stand above and below the list, outside its scrolling. */
  above?: ReactNode;
  below?: ReactNode;
  screenTestID?: string;
}

/** A list drawn from its query in the cache (`usePagedQuery`). */
type QueryListScreenProps<T> = PagedListProps<T> & ScreenParts;

/** A list that loads itself through `onFetch`, for the screens that have not moved to the cache. */
type LoaderListScreenProps<T> = PangingListProps<T> &
  ScreenParts & { query?: undefined; listRef?: Ref<PangingList<T>> };

export type ListScreenProps<T> = QueryListScreenProps<T> | LoaderListScreenProps<T>;

/** A screen that is one paging list filling it, with what stands above or below the list. */
export function ListScreen<T>(props: ListScreenProps<T>) {
  const { background = palette.white, above, below, screenTestID } = props;
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID={screenTestID}>
      {above}
      {props.query ? <QueryList<T> {...props} /> : <LoaderList<T> {...props} />}
      {below}
    </View>
  );
}

function QueryList<T>({
  background: _background,
  above: _above,
  below: _below,
  screenTestID: _screenTestID,
  ...list
}: QueryListScreenProps<T>) {
  return <PagedList<T> style={styles.list} {...list} />;
}

function LoaderList<T>({
  background: _background,
  above: _above,
  below: _below,
  screenTestID: _screenTestID,
  query: _query,
  listRef,
  ...list
}: LoaderListScreenProps<T>) {
  return <PangingList<T> ref={listRef} style={styles.list} {...list} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
