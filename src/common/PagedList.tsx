import { Component, memo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ScreenHeight } from '../base/constants';
import { appGlobals } from '../base/globals';
import { palette } from '../base/palette';
import type { PagedQuery } from '../data/paged';
import { LoadFailed } from './LoadFailed';
import { NoDataPicture } from './NoDataPicture';
import { PullRefreshControl } from './pullRefresh';

/** Rows drawn at once when an answer arrives: more than a phone screen holds. */
const FIRST_ROWS = 30;
/** Rows the list draws in one go beyond those first shown. */
const BATCH_ROWS = 20;
/**
 * How far ahead the next page is asked for, in list heights: once less than that is left below
 * the rows in view, so that a teacher scrolling on rarely meets the footer.
 */
export const AHEAD_SCREENS = 1;

export type RowDrawer<T> = (row: T, index: number) => ReactNode;

/**
 * The drawn heights of a list whose rows have fixed heights, so that the list places its rows
 * without measuring each one. They must be exact: a row drawn taller than said overlaps the next.
 */
export interface RowHeights<T> {
  /** Every row's height, or each row's by its kind (a heading, a student). */
  row: number | ((row: T) => number);
  /** The header's height; 0 when not given. */
  header?: number;
  /** The separator's height: the hairline's when not given, unless `renderSeparator` is. */
  separator?: number;
}

export interface PagedListProps<T> {
  /** The list's pages in the cache (`usePagedQuery`): the list draws them and asks for more. */
  query: PagedQuery<T>;
  rowView: RowDrawer<T>;
  /** Between two rows; a hairline in `palette.hairline` when not given. */
  renderSeparator?: () => ReactNode;
  /** Above the first row. */
  renderHeader?: () => ReactNode;
  /** Shown instead of the no-data view when there are no rows; `null` shows nothing. */
  emptyView?: ReactElement | (() => ReactNode) | null;
  /** Given where every row has a fixed height (see `RowHeights`). */
  rowHeights?: RowHeights<T>;
  /** Blank room under the last row (and its footer), e.g. to scroll it clear of a floating button. */
  bottomRoom?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface RowProps<T> {
  row: T;
  index: number;
  draw: RowDrawer<T>;
}

// Memoised so that appending a page draws only the new rows.
const PagingRow = memo(function PagingRow({ row, index, draw }: RowProps<unknown>) {
  return <>{draw(row, index)}</>;
}) as <T>(props: RowProps<T>) => ReactElement;

function Hairline() {
  return <View style={styles.separator} testID="paging.separator" />;
}

/** Where each row starts and how long it is, counted with the header and the separators. */
function rowPlaces<T>(rows: readonly T[], heights: RowHeights<T>, separator: number) {
  const { row } = heights;
  const offsets = new Array<number>(rows.length);
  const lengths = new Array<number>(rows.length);
  let offset = heights.header ?? 0;
  rows.forEach((item, index) => {
    // The list draws a separator inside each row's cell but the last.
    const length =
      (typeof row === 'number' ? row : row(item)) + (index < rows.length - 1 ? separator : 0);
    offsets[index] = offset;
    lengths[index] = length;
    offset += length;
  });
  return { offsets, lengths };
}

/** Less than the screenfuls asked ahead are left below the visible rows. */
function nearEnd(content: number, visible: number, offset: number): boolean {
  return content - visible - offset < visible * AHEAD_SCREENS;
}

/**
 * The paging list: draws the rows its query holds, asks for the next page while a screenful of
 * rows is still below the teacher, reloads on a pull at the top, and tells below the rows whether
 * more is coming. The query never asks a second next page while one is under way.
 */
export class PagedList<T> extends Component<PagedListProps<T>> {
  private contentHeight = 0;
  /** How far the list is scrolled, as its last scroll said. */
  private offset = 0;
  /** The list's own height; read when needed, so that learning it draws nothing again. */
  private viewport = ScreenHeight;
  private laidOut = false;
  /**
   * How many rows were drawn when the content's height was last measured. Until the rows drawn
   * now are measured, the list's own end notice and the short check would judge them by the
   * height of what stood there before (the empty state fills the list) and ask for a page nobody
   * scrolled to.
   */
  private measuredRows = 0;
  private keys = new WeakMap<object, string>();
  private keySeq = 0;
  private rendererCache?: { draw: RowDrawer<T>; render: ListRenderItem<T> };
  private placesCache?: {
    rows: readonly T[];
    heights: RowHeights<T>;
    places: { offsets: number[]; lengths: number[] };
  };
  private separatorCache?: { render: () => ReactNode; component: ComponentType };

  override componentDidUpdate(previous: PagedListProps<T>): void {
    // Rows that came while the teacher stood near the end (or a first page that does not fill the
    // list) ask for the next page once they are measured.
    const { rows, refreshing } = this.props.query;
    if (previous.query.rows.length !== rows.length) {
      this.measuredRows = -1;
      return;
    }
    // As many rows as before (an empty page, page 1 again): the content keeps its height, so no
    // size change will come to say the rows are measured; judge them now. So too when a pull
    // ends, which dropped the asks made while it ran, with the same rows or their copies.
    if (previous.query.rows !== rows || (previous.query.refreshing && !refreshing)) {
      this.askWhileShort();
    }
  }

  /** A row keeps its key while the cache holds the same record, so rows memoise. */
  private keyOf = (row: T, index: number): string => {
    if (typeof row !== 'object' || row === null) return `i${index}`;
    let key = this.keys.get(row);
    if (key === undefined) {
      this.keySeq += 1;
      key = `r${this.keySeq}`;
      this.keys.set(row, key);
    }
    return key;
  };

  /** The rows handed over are drawn, and the content was measured with as many. */
  private rowsMeasured(): boolean {
    return this.measuredRows === this.props.query.rows.length;
  }

  private askNext(): void {
    const { query } = this.props;
    if (query.rows.length === 0 || query.allLoaded || query.loadingNext || query.refreshing) {
      return;
    }
    query.fetchNext();
  }

  private onListEndReached = (): void => {
    if (this.contentHeight === 0 || this.rowsMeasured()) this.askNext();
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) {
      this.viewport = height;
      this.laidOut = true;
    }
    this.askWhileShort();
  };

  private onContentSizeChange = (_width: number, height: number): void => {
    this.contentHeight = height;
    this.measuredRows = this.props.query.rows.length;
    this.askWhileShort();
  };

  /**
   * Every scroll that leaves less than a screenful of rows below asks for the next page. The
   * list's own end notice comes only once for each content length, and in a browser it can be
   * spent while the screen still slides in, leaving a teacher at the footer with no next page.
   */
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.offset = contentOffset.y;
    if (
      contentSize.height > 0 &&
      nearEnd(contentSize.height, layoutMeasurement.height, contentOffset.y)
    ) {
      this.askNext();
    }
  };

  /**
   * Rows that leave less than a screenful below the visible ones, once drawn, ask for the next
   * page at once: no scroll may come (there is nothing to scroll, or the teacher waits), and a
   * browser does not tell the list that its end is in view.
   */
  private askWhileShort(): void {
    if (
      this.laidOut &&
      this.rowsMeasured() &&
      this.contentHeight > 0 &&
      nearEnd(this.contentHeight, this.viewport, this.offset)
    ) {
      this.askNext();
    }
  }

  private rowRenderer(draw: RowDrawer<T>): ListRenderItem<T> {
    const cache = this.rendererCache;
    if (cache && cache.draw === draw) return cache.render;
    const render: ListRenderItem<T> = ({ item, index }) => (
      <PagingRow row={item} index={index} draw={draw} />
    );
    this.rendererCache = { draw, render };
    return render;
  }

  /** Where each row stands, from the heights the owner gave: no row is measured. */
  private itemLayout = (
    data: ArrayLike<T> | null | undefined,
    index: number,
  ): { length: number; offset: number; index: number } => {
    const heights = this.props.rowHeights!;
    const rows = (data ?? []) as readonly T[];
    const cache = this.placesCache;
    let places = cache?.places;
    if (!cache || cache.rows !== rows || cache.heights !== heights) {
      const separator =
        heights.separator ?? (this.props.renderSeparator ? 0 : StyleSheet.hairlineWidth);
      places = rowPlaces(rows, heights, separator);
      this.placesCache = { rows, heights, places };
    }
    return { length: places!.lengths[index], offset: places!.offsets[index], index };
  };

  private separator(): ComponentType {
    const render = this.props.renderSeparator;
    if (!render) return Hairline;
    if (this.separatorCache?.render !== render) {
      const component = () => <>{render()}</>;
      this.separatorCache = { render, component };
    }
    return this.separatorCache.component;
  }

  private footer(): ReactElement | null {
    const { rows, loadingNext, allLoaded } = this.props.query;
    if (rows.length === 0) return null;
    if (loadingNext) {
      return (
        <View style={styles.footer} testID="paging.footer">
          <ActivityIndicator size="small" color={palette.icon} testID="paging.footer.spinner" />
          <Text style={[styles.footerText, styles.spinnerGap]}>加载中...</Text>
        </View>
      );
    }
    if (allLoaded) return null;
    return (
      <View style={styles.footer} testID="paging.footer">
        <Text style={styles.footerText}>上拉加载更多数据</Text>
      </View>
    );
  }

  private empty(): ReactElement | null {
    const { query, emptyView } = this.props;
    // Waiting for the first page is not "no data": the list says it is loading, whatever the
    // busy overlay does (another request ending first takes the overlay down).
    if (!query.settled) {
      return (
        <View style={styles.empty} testID="paging.loading">
          <ActivityIndicator size="large" color={appGlobals.maincolor} />
          <Text style={styles.emptyText}>加载中...</Text>
        </View>
      );
    }
    if (query.failure) {
      return (
        <LoadFailed testID="paging.failed" error={query.failure.error} onRetry={query.retry} />
      );
    }
    if (emptyView === null) return null;
    if (typeof emptyView === 'function') return <>{emptyView()}</>;
    if (emptyView !== undefined) return emptyView;
    return (
      <View style={styles.empty} testID="paging.empty">
        <NoDataPicture />
        <Text style={styles.emptyText}>暂无数据</Text>
      </View>
    );
  }

  override render() {
    const { style, renderHeader, testID, rowHeights, bottomRoom, query, rowView } = this.props;
    const { rows, refreshing, refresh } = query;
    return (
      <FlatList
        testID={testID ?? 'paging.list'}
        // Reachable from the keyboard to scroll, also when no row takes the focus itself.
        focusable
        style={style}
        contentContainerStyle={[
          rows.length === 0 ? styles.emptyContent : undefined,
          bottomRoom ? { paddingBottom: bottomRoom } : undefined,
        ]}
        data={rows}
        keyExtractor={this.keyOf}
        renderItem={this.rowRenderer(rowView)}
        ItemSeparatorComponent={this.separator()}
        ListHeaderComponent={renderHeader ? <>{renderHeader()}</> : null}
        ListFooterComponent={this.footer()}
        ListEmptyComponent={rows.length === 0 ? this.empty() : null}
        getItemLayout={rowHeights ? this.itemLayout : undefined}
        onEndReached={this.onListEndReached}
        onEndReachedThreshold={AHEAD_SCREENS}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
        onScroll={this.onScroll}
        scrollEventThrottle={50}
        refreshing={refreshing}
        onRefresh={refresh}
        refreshControl={
          <PullRefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[appGlobals.maincolor]}
            tintColor={appGlobals.maincolor}
          />
        }
        initialNumToRender={FIRST_ROWS}
        // An appended page or a long answer fills the window in one batch, without the list's
        // default wait before each batch; the window bounds how many rows stay mounted.
        maxToRenderPerBatch={BATCH_ROWS}
        updateCellsBatchingPeriod={0}
        windowSize={5}
      />
    );
  }
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
  // Both footers have one height, so ending a failed next page does not change the content
  // length and set off another end-reached notice by itself.
  footer: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 14, color: palette.hint },
  spinnerGap: { marginLeft: 6 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  emptyText: { marginTop: 12, fontSize: 15, color: palette.hint },
});
