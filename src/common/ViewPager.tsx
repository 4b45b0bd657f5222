import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appGlobals } from '../base/globals';
import { palette } from '../base/palette';
import { offPageProps } from './offPage';

/** Height of the title row: 37 points of text and a 3-point bar. */
const TITLE_ROW_HEIGHT = 40;
/** How long the page area must rest before a swipe counts as landed (the web has no momentum end). */
const SETTLE_MS = 150;
/** How long a page turned to for the first time waits for its preparation before it is drawn. */
export const PREPARE_WAIT_MS = 200;

export interface TopViewOptions {
  titles: string[];
  selectedIndex: number;
  /** Style of each item; by default a quarter of the window wide. */
  itemStyle?: StyleProp<ViewStyle>;
}

/**
 * The page titles for the pager's title row, one per page: the selected title's text and bar in
 * the main colour, the others black with a white bar.
 */
export function TopView({ titles, selectedIndex, itemStyle }: TopViewOptions): ReactElement[] {
  const width = Dimensions.get('window').width / 4;
  return titles.map((title, index) => {
    const color = index === selectedIndex ? appGlobals.maincolor : undefined;
    return (
      <View key={index} style={[{ width }, itemStyle]}>
        <View style={styles.titleBox}>
          <Text style={[styles.titleText, color ? { color } : null]} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={[styles.titleBar, { backgroundColor: color ?? palette.white }]} />
      </View>
    );
  });
}

export interface ViewPagerProps {
  /**
   * The pages in order, each a function that returns its page's element. The pager calls it
   * while it draws, so it holds no hooks of its own; a new function on every render is fine, and a
   * function kept between renders spares the page a redraw when only the titles change.
   */
  pages: (() => ReactNode)[];
  /** The page titles, one per page in the same order (made by `TopView`). */
  renderHeader: ReactNode[];
  renderHeaderStyle?: StyleProp<ViewStyle>;
  /** Total height; the pages get 40 points less. */
  Height: number;
  /** Whether pages are drawn before they are first shown; true by default. */
  preload?: boolean;
  /**
   * Without preloading: called as a page is first turned to, before it is drawn. A page whose
   * preparation returns a promise is drawn when it settles, or after `PREPARE_WAIT_MS` at most.
   */
  prepare?: (index: number) => PromiseLike<unknown> | void;
  /** Whether swiping switches pages; true by default. */
  scrollEnabled?: boolean;
  /** Called with the index of a tapped title (not for the title already selected). */
  onPress?: (index: number) => void;
  /** Called with the index of a page reached by swiping (not for the page already shown). */
  onPageSelected?: (index: number) => void;
  /** Prefix of the ids of the titles and pages. */
  testID?: string;
}

/** Pages side by side, switched by swiping or by tapping a title in the row above them. */
export function ViewPager({
  pages,
  renderHeader,
  renderHeaderStyle,
  Height,
  preload = true,
  prepare,
  scrollEnabled = true,
  onPress,
  onPageSelected,
  testID = 'pager',
}: ViewPagerProps) {
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [selected, setSelected] = useState(0);
  // The handlers compare against this, not the state, so events that arrive before a redraw
  // never see an outdated index.
  const selectedRef = useRef(0);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pagesRef = useRef<ScrollView>(null);
  const titlesRef = useRef<ScrollView>(null);
  const titleFrames = useRef<{ x: number; width: number }[]>([]);
  const titleRowWidth = useRef(0);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The page a tapped title scrolls to: until the scroll gets there (or the teacher takes over
  // with a finger or the wheel), a page it passes on the way is no landing.
  const aimed = useRef<number | undefined>(undefined);
  // The last width the pager was laid out with: 0 while a screen above hides it.
  const laidOut = useRef(-1);
  const pageHeight = Math.max(0, Height - TITLE_ROW_HEIGHT);
  const count = pages.length;

  const drawPage = useCallback(
    (index: number) =>
      setDrawn((before) => (before.has(index) ? before : new Set(before).add(index))),
    [],
  );
  // Pages whose preparation was started: each is prepared once.
  const preparing = useRef(new Set<number>([0]));
  const prepareRef = useRef(prepare);
  useEffect(() => {
    prepareRef.current = prepare;
  });

  const select = useCallback(
    (index: number) => {
      selectedRef.current = index;
      setSelected(index);
      if (preload || preparing.current.has(index)) {
        drawPage(index);
        return;
      }
      preparing.current.add(index);
      const ready = prepareRef.current?.(index);
      if (!ready) {
        drawPage(index);
        return;
      }
      // Drawn once, with what it needs, in slices the browser can run between its other work
      // (only adding it to the page is one task); a slow preparation holds it a moment only.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const draw = () => {
        clearTimeout(timer);
        startTransition(() => drawPage(index));
      };
      timer = setTimeout(draw, PREPARE_WAIT_MS);
      ready.then(draw, draw);
    },
    [drawPage, preload],
  );

  const onTitle = (index: number) => {
    if (index === selectedRef.current) return;
    select(index);
    aimed.current = index;
    pagesRef.current?.scrollTo({ x: index * width, y: 0, animated: true });
    onPress?.(index);
  };

  const takenOver = () => {
    aimed.current = undefined;
  };

  /** The page at rest at `offset`, or undefined while it is between two pages. */
  const pageAt = (offset: number, viewport: number) => {
    if (count === 0) return undefined;
    const page = Math.round(offset / viewport);
    // Only a page at rest counts: a finger held between two pages selects nothing.
    if (Math.abs(offset - page * viewport) > 1) return undefined;
    return Math.min(Math.max(page, 0), count - 1);
  };

  const landed = (offset: number, viewport: number) => {
    const page = pageAt(offset, viewport);
    if (page === undefined) return;
    if (aimed.current !== undefined && page !== aimed.current) {
      // A tapped title's scroll that stopped short (a busy browser may drop its last steps):
      // finish it rather than leave the title and the page in view apart.
      pagesRef.current?.scrollTo({ x: aimed.current * viewport, y: 0, animated: false });
      return;
    }
    aimed.current = undefined;
    if (page === selectedRef.current) return;
    select(page);
    onPageSelected?.(page);
  };

  // The browser's scroll event reads the page area when asked, not when it was sent; a page area
  // that is not laid out (a screen above hides it) reads 0 for both and tells nothing.
  const fromEvent = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const reported = event.nativeEvent.layoutMeasurement?.width;
    const viewport = reported ?? width;
    if (!(viewport > 0)) return undefined;
    return { offset: event.nativeEvent.contentOffset?.x ?? 0, viewport };
  };

  const settleLater = (event: NativeSyntheticEvent<NativeScrollEvent>, offset: number) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = undefined;
      if (dragging.current) return;
      const now = fromEvent(event);
      if (!now) return;
      // Scroll events may stall on a busy page while the scroll goes on: read it once more and
      // land only when it has not moved since.
      if (Math.abs(now.offset - offset) > 1) settleLater(event, now.offset);
      else landed(now.offset, now.viewport);
    }, SETTLE_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const read = fromEvent(event);
    if (read) settleLater(event, read.offset);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = false;
    const read = fromEvent(event);
    if (read) landed(read.offset, read.viewport);
  };

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // A new width (a window resized on the web) keeps the selected page in view. At the start
  // the first page is in view already: a scroll there would only make the browser lay the
  // page out once more before the first frame.
  const placed = useRef(false);
  useEffect(() => {
    const first = !placed.current;
    placed.current = true;
    if (first && selectedRef.current === 0) return;
    pagesRef.current?.scrollTo({ x: selectedRef.current * width, y: 0, animated: false });
  }, [width]);

  // Keeps the selected title inside the title row when the row is wider than the screen.
  // A row that fits the screen is left alone: a scroll there would only make the browser lay the
  // page out at once.
  useEffect(() => {
    const frame = titleFrames.current[selected];
    const rowWidth = titleRowWidth.current;
    const frames = titleFrames.current;
    const last = frames[frames.length - 1];
    if (!frame || !last || rowWidth <= 0 || last.x + last.width <= rowWidth) return;
    const x = Math.max(0, frame.x + frame.width / 2 - rowWidth / 2);
    titlesRef.current?.scrollTo({ x, y: 0, animated: true });
  }, [selected]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    const hiddenBefore = laidOut.current === 0;
    laidOut.current = measured;
    if (measured > 0 && Math.abs(measured - width) > 0.5) setWidth(measured);
    else if (measured > 0 && hiddenBefore) {
      // Shown again after a screen above hid it: not every browser keeps a hidden scroll
      // position, so put the selected page back in view.
      pagesRef.current?.scrollTo({ x: selectedRef.current * measured, y: 0, animated: false });
    }
  };

  return (
    <View style={{ height: Height }} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={titlesRef}
        testID={`${testID}.titles`}
        horizontal
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        style={[styles.titleRow, renderHeaderStyle]}
        onLayout={(event) => {
          titleRowWidth.current = event.nativeEvent.layout.width;
        }}
      >
        {renderHeader.map((title, index) => (
          <Pressable
            key={index}
            testID={`${testID}.title.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            aria-selected={index === selected}
            onPress={() => onTitle(index)}
            onLayout={(event) => {
              const { x, width: titleWidth } = event.nativeEvent.layout;
              titleFrames.current[index] = { x, width: titleWidth };
            }}
          >
            {title}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.hairline} />
      <ScrollView
        ref={pagesRef}
        testID={`${testID}.pages`}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={50}
        keyboardShouldPersistTaps="handled"
        style={{ height: pageHeight }}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
          takenOver();
        }}
        onTouchStart={takenOver}
        // The browser's wheel (react-native-web passes it on; the phone has no such event).
        {...({ onWheel: takenOver } as object)}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
        onMomentumScrollEnd={onMomentumScrollEnd}
      >
        {pages.map((page, index) => (
          <View
            key={index}
            testID={`${testID}.page.${index}`}
            style={{ width, height: pageHeight }}
            {...offPageProps(index !== selected)}
          >
            {preload || drawn.has(index) ? <PageBody draw={page} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A page's content, drawn again only when its function changes: an owner that keeps its page
 * functions (defined once, or memoised) costs no redraw of every page when a title is selected.
 */
const PageBody = memo(function PageBody({ draw }: { draw: () => ReactNode }) {
  return <>{draw()}</>;
});

const styles = StyleSheet.create({
  titleRow: { flexGrow: 0, height: TITLE_ROW_HEIGHT, backgroundColor: palette.white },
  titleBox: { height: 37, marginHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 12, color: palette.black },
  titleBar: { height: 3, marginHorizontal: 15 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
});
