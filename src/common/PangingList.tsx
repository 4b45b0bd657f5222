import {
  Component,
  memo,
  startTransition,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ScreenHeight } from '../base/constants';
import { appGlobals } from '../base/globals';
import { quietly } from '../net/request';
import { LoadFailed } from './LoadFailed';
import { NoDataPicture } from './NoDataPicture';
import { PullRefreshControl } from './pullRefresh';
import { palette } from '../base/palette';

/** Rows the service gives per page; a shorter page is the last. */
export const PAGE_ROWS = 10;
/** Rows drawn at once when an answer arrives: more than a phone screen holds. */
const FIRST_ROWS = 3 * PAGE_ROWS;
/** Rows the list draws in one go beyond those first shown. */
const BATCH_ROWS = 2 * PAGE_ROWS;
/**
 * How far ahead the next page is asked for, in list heights: once less than that is left below
 * the rows in view, so that a teacher scrolling on rarely meets the footer.
 */
export const AHEAD_SCREENS = 1;

/** What the list passes to the page loader, and what the owner passes back with the rows. */
export interface PagingOptions {
  /** Set by the list on its first load only; owners keep the hand-back they got with it. */
  firstLoad?: boolean;
  /** Set by the owner when the page it hands back is the last one. */
  allLoaded?: boolean;
  /**
   * Set by the list on a next page, which goes without the busy overlay (its footer says it is
   * loading): the list calls the loader through it already, so the request the loader starts at
   * once is quiet. A loader that asks again for the same page after an answer (after an `await`)
   * runs that request through it too.
   */
  quietly?: <R>(run: () => R) => R;
}

/**
 * Hands the rows of one page to the list. The hand-back given with `firstLoad` replaces the rows
 * each time it is called, so an owner may keep it and reload the list later; the one given for a
 * next page appends, once.
 */
export type HandBack<T> = (rows: readonly T[] | null | undefined, options?: PagingOptions) => void;

/**
 * Requests one page and hands its rows back; on a failed request it hands nothing back. Returning
 * the request's promise lets the list see the request end, end its spinner and allow a new try;
 * a promise that rejects tells it the request failed, so that a list with no rows shows the
 * failure and "重试" rather than "暂无数据".
 */
export type PageLoader<T> = (
  page: number,
  handBack: HandBack<T>,
  options: PagingOptions,
) => void | PromiseLike<unknown>;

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

/** What an owning screen may call through its ref to the list. */
export interface PangingListHandle<T> {
  /** The same as a pull at the top: refresh notice, page counter to 1, page 1 replaces the rows. */
  reload(): void;
  /** Sets the page counter; the owner takes paging over from there (see the class). */
  _setPage(page: number): void;
  /** The rows held, in order. */
  getRows(): T[];
  /** Replaces the rows and redraws every row; paging state and page counter stay. */
  reloadRows(rows: readonly T[]): void;
  /**
   * Asks for page 1 again without the refresh notice (the owner's query changed); the rows stay
   * until it comes and are then replaced. A next page or refresh still under way is dropped.
   */
  refetch(): void;
}

interface PangingListSettings<T> {
  onFetch: PageLoader<T>;
  /** Between two rows; a hairline in `palette.hairline` when not given. */
  renderSeparator?: () => ReactNode;
  /** Above the first row. */
  renderHeader?: () => ReactNode;
  /** Called when a refresh begins, before page 1 is requested. */
  onRefresh?: () => void;
  /**
   * A first page already here (asked for ahead by the owner), drawn in the list's first pass; the
   * list then does not ask for page 1 itself. It is handed the first-load hand-back, which the
   * owner may keep to reload the list.
   */
  initialPage?: (handBack: HandBack<T>) => { rows: readonly T[]; allLoaded: boolean } | undefined;
  /** Shown instead of the no-data view when there are no rows; `null` shows nothing. */
  emptyView?: ReactElement | (() => ReactNode) | null;
  /** Given where every row has a fixed height (see `RowHeights`). */
  rowHeights?: RowHeights<T>;
  /** Blank room under the last row (and its footer), e.g. to scroll it clear of a floating button. */
  bottomRoom?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** `rowView` draws a row; `renderRow` is the same setting under the name some screens use. */
export type PangingListProps<T> = PangingListSettings<T> &
  (
    | { rowView: RowDrawer<T>; renderRow?: undefined }
    | { renderRow: RowDrawer<T>; rowView?: undefined }
  );

interface Entry<T> {
  key: string;
  row: T;
}

interface ListModel<T> {
  rows: T[];
  /** The rows with their keys; an entry keeps its identity while its row stays, so rows memoise. */
  entries: Entry<T>[];
  allLoaded: boolean;
  loadingNext: boolean;
  refreshing: boolean;
  /** An answer (or a failure) of the first load came, so no rows means there is no data. */
  settled: boolean;
  /** The last request for page 1 failed: without rows the list shows that, never "暂无数据". */
  failure: { error: unknown } | null;
  /** Bumped by `reloadRows` so that every row draws again. */
  redraw: number;
}

interface RowProps<T> {
  row: T;
  index: number;
  draw: RowDrawer<T>;
  redraw: number;
}

// Memoised so that appending a page draws only the new rows.
const PagingRow = memo(function PagingRow({ row, index, draw }: RowProps<unknown>) {
  return <>{draw(row, index)}</>;
}) as <T>(props: RowProps<T>) => ReactElement;

function Hairline() {
  return <View style={styles.separator} testID="paging.separator" />;
}

function entryKey(entry: Entry<unknown>): string {
  return entry.key;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function rowsOf<T>(rows: readonly T[] | null | undefined): T[] {
  return Array.isArray(rows) ? [...rows] : [];
}

/** Where each row starts and how long it is, counted with the header and the separators. */
function rowPlaces<T>(entries: readonly Entry<T>[], heights: RowHeights<T>, separator: number) {
  const { row } = heights;
  const offsets = new Array<number>(entries.length);
  const lengths = new Array<number>(entries.length);
  let offset = heights.header ?? 0;
  entries.forEach((entry, index) => {
    // The list draws a separator inside each row's cell but the last.
    const length =
      (typeof row === 'number' ? row : row(entry.row)) +
      (index < entries.length - 1 ? separator : 0);
    offsets[index] = offset;
    lengths[index] = length;
    offset += length;
  });
  return { offsets, lengths };
}

/**
 * The paging list: loads records page by page through the owner's `onFetch`, reloads on a pull at
 * the top, asks for the next page while a screenful of rows is still below the teacher, and tells
 * below the rows whether more is coming. A next page goes without the busy overlay.
 *
 * Every request the list starts carries a token; a hand-back whose request was superseded, or that
 * comes after the list went away, is dropped:
 * - a next page is superseded by any replacement of the rows, by a refresh and by `_setPage`, so a
 *   page of the old rows is never appended to new ones, and only one next page is under way;
 * - a refresh is superseded by a later refresh and by `_setPage` (the owner reloading by itself);
 * - the first-load hand-back is never superseded: owners keep it to reload the list.
 */
export class PangingList<T>
  extends Component<PangingListProps<T>, ListModel<T>>
  implements PangingListHandle<T>
{
  private model: ListModel<T> = {
    rows: [],
    entries: [],
    allLoaded: false,
    loadingNext: false,
    refreshing: false,
    settled: false,
    failure: null,
    redraw: 0,
  };

  override state: ListModel<T> = this.model;

  private page = 1;
  private mounted = false;
  private firstLoadStarted = false;
  private nextToken = 0;
  private refreshToken = 0;
  /** Bumped by each load of page 1 through the first-load hand-back ("重试", `refetch`). */
  private firstToken = 0;
  private keySeq = 0;
  private contentHeight = 0;
  /** How far the list is scrolled, as its last scroll said. */
  private offset = 0;
  /** The list's own height; read when needed, so that learning it draws nothing again. */
  private viewport = ScreenHeight;
  /** Whether the list's own height is known: until then no length of rows counts as short. */
  private laidOut = false;
  /**
   * How many rows were drawn when the content's height was last measured. Until the rows drawn
   * now are measured, the list's own end notice and the short check would judge them by the
   * height of what stood there before (the empty state fills the list) and ask for a page nobody
   * scrolled to.
   */
  private measuredRows = 0;
  private rendererCache?: { draw: RowDrawer<T>; redraw: number; render: ListRenderItem<Entry<T>> };
  private placesCache?: {
    entries: readonly Entry<T>[];
    heights: RowHeights<T>;
    places: { offsets: number[]; lengths: number[] };
  };
  private separatorCache?: { render: () => ReactNode; component: ComponentType };

  constructor(props: PangingListProps<T>) {
    super(props);
    const first = props.initialPage?.(this.firstHandBack);
    if (first) {
      const rows = rowsOf(first.rows);
      this.firstLoadStarted = true;
      this.model = {
        ...this.model,
        rows,
        entries: rows.map((row) => this.entry(row)),
        allLoaded: first.allLoaded,
        settled: true,
      };
      this.state = this.model;
    }
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.firstLoadStarted) return;
    this.firstLoadStarted = true;
    this.loadFirst();
  }

  /** Page 1 through the first-load hand-back: the first load, "重试" and `refetch`. */
  private loadFirst(): void {
    const token = ++this.firstToken;
    this.request(1, this.firstHandBack, { firstLoad: true }, (failure) => {
      if (!this.mounted || token !== this.firstToken) return;
      // Rows still shown stay (the request layer told the teacher); a refresh under way decides.
      if (failure && this.model.rows.length === 0 && !this.model.refreshing) {
        this.commit({ settled: true, failure });
      } else if (!this.model.settled) this.commit({ settled: true });
    });
  }

  private retry = (): void => {
    if (!this.mounted) return;
    // Loading again, as on the first load: the spinner, then the rows or the failure.
    this.commit({ settled: false, failure: null });
    this.loadFirst();
  };

  refetch = (): void => {
    if (!this.mounted) return;
    this._setPage(1);
    if (this.model.failure) this.commit({ settled: false, failure: null });
    this.loadFirst();
  };

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  reload = (): void => {
    if (!this.mounted) return;
    this.props.onRefresh?.();
    this.page = 1;
    this.nextToken += 1;
    const token = ++this.refreshToken;
    this.commit({ refreshing: true, loadingNext: false });
    this.request(
      1,
      (rows, options) => {
        if (this.mounted && token === this.refreshToken) this.replace(rows, options, true);
      },
      {},
      (failure) => {
        if (this.mounted && token === this.refreshToken && this.model.refreshing) {
          const shown = failure && this.model.rows.length === 0 ? { failure } : {};
          this.commit({ refreshing: false, settled: true, ...shown });
        }
      },
    );
  };

  /**
   * Sets the page counter. The owner calls it when it reloads the list itself (then it calls its
   * loader with the kept first-load hand-back), so a next page or a refresh the list still waits
   * for belongs to rows about to be replaced: it is dropped and its footer or spinner ends.
   */
  _setPage = (page: number): void => {
    this.page = page;
    this.nextToken += 1;
    this.refreshToken += 1;
    if (this.model.loadingNext || this.model.refreshing) {
      this.commit({ loadingNext: false, refreshing: false });
    }
  };

  getRows = (): T[] => [...this.model.rows];

  reloadRows = (rows: readonly T[]): void => {
    const list = rowsOf(rows);
    this.commit({ rows: list, entries: this.rekey(list), redraw: this.model.redraw + 1 });
  };

  private firstHandBack: HandBack<T> = (rows, options) => {
    if (this.mounted) this.replace(rows, options, false);
  };

  /** The list's own notice that its end is near: trusted once the rows drawn have been measured. */
  private onListEndReached = (): void => {
    if (this.contentHeight === 0 || this.rowsMeasured()) this.onEndReached();
  };

  /** The rows handed over are drawn, and the content was measured with them. */
  private rowsMeasured(): boolean {
    const count = this.model.entries.length;
    return this.state.entries.length === count && this.measuredRows === count;
  }

  private onEndReached = (): void => {
    const m = this.model;
    if (!this.mounted || m.loadingNext || m.refreshing || m.allLoaded || m.rows.length === 0) {
      return;
    }
    const token = ++this.nextToken;
    this.commit({ loadingNext: true });
    // Quiet: the footer says the page is loading, and the teacher may scroll on meanwhile.
    this.request(
      this.page + 1,
      (rows, options) => {
        if (!this.mounted || token !== this.nextToken) return;
        this.nextToken += 1; // a next page appends once
        const list = rowsOf(rows);
        this.page += 1;
        this.commit({
          rows: [...this.model.rows, ...list],
          entries: [...this.model.entries, ...list.map((row) => this.entry(row))],
          allLoaded: options?.allLoaded === true,
          loadingNext: false,
        });
      },
      {},
      () => {
        if (this.mounted && token === this.nextToken && this.model.loadingNext) {
          this.commit({ loadingNext: false });
        }
      },
      true,
    );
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
    // The rows on screen, not those handed over and still being drawn.
    this.measuredRows = this.state.entries.length;
    this.askWhileShort();
  };

  /** Less than the screenfuls asked ahead are left below the visible rows. */
  private static nearEnd(content: number, visible: number, offset: number): boolean {
    return content - visible - offset < visible * AHEAD_SCREENS;
  }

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
      PangingList.nearEnd(contentSize.height, layoutMeasurement.height, contentOffset.y)
    ) {
      this.onEndReached();
    }
  };

  /**
   * Rows that leave less than a screenful below the visible ones, once drawn (a first page that
   * does not fill the list, a page that came while the teacher stood near the end), ask for the
   * next page at once: no scroll may come (there is nothing to scroll, or the teacher waits), and
   * a browser does not tell the list that its end is in view.
   */
  private askWhileShort(): void {
    // Rows drawn as the list mounts can report their length before the list its own height.
    if (
      this.laidOut &&
      this.rowsMeasured() &&
      this.contentHeight > 0 &&
      PangingList.nearEnd(this.contentHeight, this.viewport, this.offset)
    ) {
      this.onEndReached();
    }
  }

  /**
   * Calls the owner's loader, `quiet` without the busy overlay; `settled` runs when its promise
   * settles, with the failure when it rejected. A loader that throws at once fails the same way.
   */
  private request(
    page: number,
    handBack: HandBack<T>,
    options: PagingOptions,
    settled: (failure?: { error: unknown }) => void,
    quiet = false,
  ): void {
    const { onFetch } = this.props;
    let result: void | PromiseLike<unknown>;
    try {
      result = quiet
        ? quietly(() => onFetch(page, handBack, { ...options, quietly }))
        : onFetch(page, handBack, options);
    } catch (error) {
      settled({ error });
      return;
    }
    if (isThenable(result))
      result.then(
        () => settled(),
        (error: unknown) => settled({ error }),
      );
  }

  private replace(
    rows: readonly T[] | null | undefined,
    options: PagingOptions | undefined,
    endsRefresh: boolean,
  ): void {
    const list = rowsOf(rows);
    this.page = 1;
    this.nextToken += 1; // a next page of the rows being replaced must not be appended
    // A first page is drawn in slices the browser can run between its other work, so that on a
    // slow phone its rows do not hold the page in one long task after the screen's own.
    startTransition(() =>
      this.commit({
        rows: list,
        entries: list.map((row) => this.entry(row)),
        allLoaded: options?.allLoaded === true,
        loadingNext: false,
        refreshing: endsRefresh ? false : this.model.refreshing,
        settled: true,
        failure: null,
      }),
    );
  }

  private entry(row: T): Entry<T> {
    this.keySeq += 1;
    return { key: `r${this.keySeq}`, row };
  }

  /** Keys for rows that replace the held ones: the same record keeps its key, a copy its place's. */
  private rekey(rows: T[]): Entry<T>[] {
    const old = this.model.entries;
    const byRow = new Map<T, string>();
    for (let i = old.length - 1; i >= 0; i -= 1) byRow.set(old[i].row, old[i].key);
    const kept = new Set(rows);
    const used = new Set<string>();
    return rows.map((row, index) => {
      let key = byRow.get(row);
      if (key === undefined || used.has(key)) {
        const here = old[index];
        key = here && !kept.has(here.row) && !used.has(here.key) ? here.key : undefined;
      }
      if (key === undefined) return this.entry(row);
      used.add(key);
      return { key, row };
    });
  }

  /** One state update per change, so one hand-back draws the list once. */
  private commit(patch: Partial<ListModel<T>>): void {
    this.model = { ...this.model, ...patch };
    if (this.mounted) this.setState(this.model);
  }

  private rowRenderer(draw: RowDrawer<T>, redraw: number): ListRenderItem<Entry<T>> {
    const cache = this.rendererCache;
    if (cache && cache.draw === draw && cache.redraw === redraw) return cache.render;
    const render: ListRenderItem<Entry<T>> = ({ item, index }) => (
      <PagingRow row={item.row} index={index} draw={draw} redraw={redraw} />
    );
    this.rendererCache = { draw, redraw, render };
    return render;
  }

  /** Where each row stands, from the heights the owner gave: no row is measured. */
  private itemLayout = (
    data: ArrayLike<Entry<T>> | null | undefined,
    index: number,
  ): { length: number; offset: number; index: number } => {
    const heights = this.props.rowHeights!;
    // The rows as the list holds them now: `data` is the `entries` it was handed.
    const entries = (data ?? []) as readonly Entry<T>[];
    const cache = this.placesCache;
    let places = cache?.places;
    if (!cache || cache.entries !== entries || cache.heights !== heights) {
      const separator =
        heights.separator ?? (this.props.renderSeparator ? 0 : StyleSheet.hairlineWidth);
      places = rowPlaces(entries, heights, separator);
      this.placesCache = { entries, heights, places };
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
    const { entries, loadingNext, allLoaded } = this.state;
    if (entries.length === 0) return null;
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
    // Waiting for the first page is not "no data": the list says it is loading, whatever the
    // busy overlay does (another request ending first takes the overlay down).
    if (!this.state.settled) {
      return (
        <View style={styles.empty} testID="paging.loading">
          <ActivityIndicator size="large" color={appGlobals.maincolor} />
          <Text style={styles.emptyText}>加载中...</Text>
        </View>
      );
    }
    const { failure } = this.state;
    if (failure) {
      return <LoadFailed testID="paging.failed" error={failure.error} onRetry={this.retry} />;
    }
    const { emptyView } = this.props;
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
    const { style, renderHeader, testID, rowHeights, bottomRoom } = this.props;
    const draw = (this.props.rowView ?? this.props.renderRow) as RowDrawer<T>;
    const { entries, redraw, refreshing } = this.state;
    return (
      <FlatList
        testID={testID ?? 'paging.list'}
        // Reachable from the keyboard to scroll, also when no row takes the focus itself.
        focusable
        style={style}
        contentContainerStyle={[
          entries.length === 0 ? styles.emptyContent : undefined,
          bottomRoom ? { paddingBottom: bottomRoom } : undefined,
        ]}
        data={entries}
        extraData={redraw}
        keyExtractor={entryKey}
        renderItem={this.rowRenderer(draw, redraw)}
        ItemSeparatorComponent={this.separator()}
        ListHeaderComponent={renderHeader ? <>{renderHeader()}</> : null}
        ListFooterComponent={this.footer()}
        ListEmptyComponent={entries.length === 0 ? this.empty() : null}
        getItemLayout={rowHeights ? this.itemLayout : undefined}
        onEndReached={this.onListEndReached}
        onEndReachedThreshold={AHEAD_SCREENS}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
        onScroll={this.onScroll}
        scrollEventThrottle={50}
        refreshing={refreshing}
        onRefresh={this.reload}
        refreshControl={
          <PullRefreshControl
            refreshing={refreshing}
            onRefresh={this.reload}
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
