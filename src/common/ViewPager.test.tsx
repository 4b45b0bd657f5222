/*
 * Drives the pager with press, scroll, drag, wheel and layout events, then checks the lit title,
 * the pages drawn or within reach, and the callbacks. The events carry made-up offsets, because a
 * requested scroll moves nothing here; the mocked `scrollTo` records where the pager wanted to go.
 * Fake timers stand in for the settle and preparation waits, and they are advanced inside `act` so
 * that the resulting redraws are done before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { appGlobals } from '../base/globals';
import { PREPARE_WAIT_MS, TopView, ViewPager } from './ViewPager';

const TITLES = ['作业', '话题', '考勤'];
/**
 * The width the scroll events report. The pager divides the offset by this rather than by its own
 * width, so an offset of 800 means page 2.
 */
const W = 400;
/**
 * Built once, outside the component, so the page functions stay the same between redraws.
 */
const PAGES = TITLES.map(
  (title) =>
    function Page() {
      return <Text>{`${title}列表`}</Text>;
    },
);

/** A screen that keeps its own index and redraws the titles, as the home tab does. */
function Pages(props: {
  preload?: boolean;
  prepare?: (index: number) => PromiseLike<unknown> | void;
  onPress: (i: number) => void;
  onPageSelected: (i: number) => void;
}) {
  // The pager tracks its own selection, but the titles are coloured from this index. Both
  // callbacks must update it, or the lit title would lag behind the page.
  const [index, setIndex] = useState(0);
  return (
    <ViewPager
      pages={PAGES}
      renderHeader={TopView({ titles: TITLES, selectedIndex: index, itemStyle: { width: W / 3 } })}
      Height={600}
      preload={props.preload}
      prepare={props.prepare}
      onPress={(i) => {
        setIndex(i);
        props.onPress(i);
      }}
      onPageSelected={(i) => {
        setIndex(i);
        props.onPageSelected(i);
      }}
    />
  );
}

function setup(preload?: boolean) {
  const onPress = jest.fn();
  const onPageSelected = jest.fn();
  render(<Pages preload={preload} onPress={onPress} onPageSelected={onPageSelected} />);
  return { onPress, onPageSelected };
}

const at = (x: number) => ({
  nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: W, height: 560 } },
});
const pagesView = () => screen.getByTestId('pager.pages');
/**
 * Returns a list rather than one title, so that two lit titles, or none, would fail the
 * comparison.
 */
const litTitle = () =>
  TITLES.filter(
    (title) =>
      StyleSheet.flatten(screen.getByText(title).props.style).color === appGlobals.maincolor,
  );

interface Settle {
  resolve(): void;
  reject(): void;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('view pager', () => {
  it('ignores a tap on the title shown and selects another title once', () => {
    const { onPress, onPageSelected } = setup();
    fireEvent.press(screen.getByText('作业'));
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('考勤'));
    // The first press has already moved the pager's index to 2, so this one counts as a tap on the
    // title shown.
    fireEvent.press(screen.getByText('考勤'));
    expect(onPress.mock.calls).toEqual([[2]]);
    expect(litTitle()).toEqual(['考勤']);

    // The pager's own scroll to the tapped page passes page 1 and rests on page 2.
    fireEvent.scroll(pagesView(), at(W));
    fireEvent.scroll(pagesView(), at(2 * W));
    // Page 2 is the page aimed at and already selected, so landing there ends the aim without
    // reporting a swipe.
    fireEvent(pagesView(), 'momentumScrollEnd', at(2 * W));
    act(() => jest.advanceTimersByTime(500));
    expect(onPageSelected).not.toHaveBeenCalled();
    expect(litTitle()).toEqual(['考勤']);
  });

  it.each([
    [
      'at the end of its momentum (phone)',
      () => fireEvent(pagesView(), 'momentumScrollEnd', at(W)),
    ],
    ['once its scrolling rests (browser)', () => fireEvent.scroll(pagesView(), at(W))],
  ])('selects the page a swipe lands on %s', (_how, swipe) => {
    const { onPress, onPageSelected } = setup();
    swipe();
    // Well past the 150 ms settle wait, which the browser case needs; the phone case has already
    // landed without it.
    act(() => jest.advanceTimersByTime(500));
    expect(onPageSelected.mock.calls).toEqual([[1]]);
    expect(onPress).not.toHaveBeenCalled();
    expect(litTitle()).toEqual(['话题']);
  });

  it('selects nothing for a swipe back onto the page shown or a finger held on a page edge', () => {
    const { onPageSelected } = setup();
    fireEvent(pagesView(), 'momentumScrollEnd', at(0));
    // An offset of 240 rounds to page 1 but lies 160 points from its edge, far beyond the 1-point
    // tolerance, so it is no landing.
    fireEvent.scroll(pagesView(), at(0.6 * W));
    act(() => jest.advanceTimersByTime(500));

    fireEvent(pagesView(), 'scrollBeginDrag', at(0));
    // This offset is exactly page 1, but the drag has not ended, so the settle timer gives up when
    // it fires.
    fireEvent.scroll(pagesView(), at(W));
    act(() => jest.advanceTimersByTime(500));
    expect(onPageSelected).not.toHaveBeenCalled();
    expect(litTitle()).toEqual(['作业']);
  });

  // Drawn pages count whether shown or not: those out of view are hidden from screen readers.
  const drawn = { includeHiddenElements: true };

  it('without preloading draws a page only once it was shown, and keeps it', () => {
    setup(false);
    expect(screen.getByText('作业列表', drawn)).toBeTruthy();
    expect(screen.queryByText('话题列表', drawn)).toBeNull();
    expect(screen.queryByText('考勤列表', drawn)).toBeNull();

    fireEvent.press(screen.getByText('考勤'));
    expect(screen.getByText('考勤列表', drawn)).toBeTruthy();
    fireEvent(pagesView(), 'momentumScrollEnd', at(0));
    expect(screen.getByText('考勤列表', drawn)).toBeTruthy();
    expect(screen.queryByText('话题列表', drawn)).toBeNull();
  });

  it.each([
    ['answered', (settle: Settle) => settle.resolve(), 0],
    ['failed', (settle: Settle) => settle.reject(), 0],
    ['slow', () => {}, PREPARE_WAIT_MS],
  ])(
    'without preloading draws a page first turned to once its preparation has %s',
    async (_, end, waited) => {
      // Holds the settling functions of the promises handed out, so a test decides when and how a
      // preparation ends.
      const settles: Settle[] = [];
      const prepare = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => settles.push({ resolve, reject: () => reject() })),
      );
      render(
        <Pages preload={false} prepare={prepare} onPress={jest.fn()} onPageSelected={jest.fn()} />,
      );
      fireEvent.press(screen.getByText('考勤'));
      expect(prepare.mock.calls).toEqual([[2]]);
      expect(screen.queryByText('考勤列表', drawn)).toBeNull();
      // In the slow case this stops at 199 ms, one short of the limit, where the page must still
      // be missing; the other cases advance by 0.
      await act(async () => jest.advanceTimersByTime(Math.max(0, waited - 1)));
      expect(screen.queryByText('考勤列表', drawn)).toBeNull();
      // The draw hangs on a promise callback in the first two cases, so an async `act` is needed
      // to let it run. The slow case never settles its promise and uses the last millisecond
      // instead.
      await act(async () => {
        end(settles[0]);
        jest.advanceTimersByTime(waited ? 1 : 0);
      });
      expect(screen.getByText('考勤列表', drawn)).toBeTruthy();
      // Prepared once: turning to it again draws it at once.
      fireEvent.press(screen.getByText('作业'));
      fireEvent.press(screen.getByText('考勤'));
      // Page 0 counts as prepared from the start, so returning to it asks for nothing either.
      expect(prepare).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['kept by its owner', false, 1],
    ["made anew on each of its owner's draws", true, 2],
  ])('draws a page again on a selected title only when its function is %s', (_, fresh, draws) => {
    const drawn1 = jest.fn(() => <Text>作业列表</Text>);
    const kept = [drawn1, () => <Text>话题列表</Text>];
    function Owner() {
      const [index, setIndex] = useState(0);
      // The wrappers made here are new functions on each draw of the owner, which defeats the
      // memoised page body even though they call the same pages.
      return (
        <ViewPager
          pages={fresh ? kept.map((page) => () => page()) : kept}
          renderHeader={TopView({ titles: ['作业', '话题'], selectedIndex: index })}
          Height={600}
          onPress={setIndex}
        />
      );
    }
    render(<Owner />);
    fireEvent.press(screen.getByText('话题'));
    // The tap changes the pager's selection and the owner's index in one event, which React
    // batches into one redraw: hence 2 draws for fresh functions, not 3.
    expect(drawn1).toHaveBeenCalledTimes(draws);
  });

  it.each([
    ['wider than the screen', 6, [{ x: 350, y: 0, animated: true }]],
    ['that fits the screen', 3, []],
  ])('scrolls a title row %s to keep the selected title in view', (_, count, titleScrolls) => {
    // The mock sits on the shared prototype, so it also holds calls from earlier tests.
    jest.mocked(ScrollView.prototype.scrollTo).mockClear();
    const titles = Array.from({ length: count }, (_, i) => `第${i + 1}页`);
    render(
      <ViewPager
        pages={titles.map(
          (title) =>
            function Page() {
              return <Text>{title}</Text>;
            },
        )}
        renderHeader={TopView({ titles, selectedIndex: 0, itemStyle: { width: 100 } })}
        Height={600}
      />,
    );
    const layout = (x: number, width: number) => ({
      nativeEvent: { layout: { x, y: 0, width, height: 40 } },
    });
    // Sizes must arrive before the press: they are kept in refs, and storing them does not rerun
    // the effect that scrolls the titles. Six titles of 100 make 600, wider than 400, and the last
    // one's centre at 550 less half the row gives 350. Three titles make 300 and fit.
    fireEvent(screen.getByTestId('pager.titles'), 'layout', layout(0, W));
    titles.forEach((_, i) =>
      fireEvent(screen.getByTestId(`pager.title.${i}`), 'layout', layout(i * 100, 100)),
    );
    fireEvent.press(screen.getByTestId(`pager.title.${count - 1}`));
    const calls = jest.mocked(ScrollView.prototype.scrollTo).mock.calls.map(([to]) => to);
    // Besides the pages' own scroll to the page.
    const pageWidth = Dimensions.get('window').width;
    // The pager itself got no layout event, so its pages still have the window's width, and the
    // scroll to the tapped page is filtered out by that offset.
    expect(calls.filter((to) => (to as { x: number }).x !== (count - 1) * pageWidth)).toEqual(
      titleScrolls,
    );
  });

  it('draws every page at once by default', () => {
    setup();
    TITLES.forEach((title) => expect(screen.getByText(`${title}列表`, drawn)).toBeTruthy());
  });

  it.each([
    ['a tapped title', () => fireEvent.press(screen.getByText('考勤')), 2],
    ['a swipe', () => fireEvent(pagesView(), 'momentumScrollEnd', at(W)), 1],
  ])('keeps only the page shown within reach, after %s too', (_how, move, shownAfter) => {
    setup();
    // Without the option for hidden elements the query skips pages hidden from screen readers, so
    // a page that is drawn but out of view reads as unreachable.
    const reachable = () => TITLES.map((title) => screen.queryByText(`${title}列表`) !== null);
    const inert = () =>
      TITLES.map((_, i) => screen.getByTestId(`pager.page.${i}`, drawn).props.inert);
    expect(reachable()).toEqual([true, false, false]);
    expect(inert()).toEqual([false, true, true]);

    move();
    act(() => jest.advanceTimersByTime(500));
    const expected = TITLES.map((_, i) => i === shownAfter);
    expect(reachable()).toEqual(expected);
    expect(inert()).toEqual(expected.map((shown) => !shown));
  });
});

describe('view pager: the selected title and the page in view never part', () => {
  /** A browser scroll event: it reads the page area when asked, as react-native-web's does. */
  function liveEvent(area: { x: number; width: number }) {
    // Getters make a later change to `area` visible through an event already sent, which is what
    // the settle timer meets when it reads the event again.
    return {
      nativeEvent: {
        contentOffset: {
          get x() {
            return area.x;
          },
          y: 0,
        },
        layoutMeasurement: {
          get width() {
            return area.width;
          },
          height: 560,
        },
      },
    };
  }
  const scrolledTo = () => jest.mocked(ScrollView.prototype.scrollTo).mock.calls.map(([to]) => to);
  const settle = () => act(() => jest.advanceTimersByTime(500));

  beforeEach(() => jest.mocked(ScrollView.prototype.scrollTo).mockClear());

  it('keeps the tapped title while the scroll to it stalls on a busy page', () => {
    const { onPageSelected } = setup();
    fireEvent.press(screen.getByText('考勤'));
    // The first step of the animated scroll, then no event for a while though the scroll goes on.
    const area = { x: 0.5, width: W };
    fireEvent.scroll(pagesView(), liveEvent(area));
    area.x = 0.8 * W;
    // The timer fires at 150 ms and reads 320 where 0.5 was noted, so it waits again. The next
    // reading, 800, has moved too; only the one after that finds the scroll at rest and lands on
    // page 2.
    act(() => jest.advanceTimersByTime(160));
    area.x = 2 * W;
    settle();
    expect(litTitle()).toEqual(['考勤']);
    expect(onPageSelected).not.toHaveBeenCalled();
  });

  it('finishes a tapped title scroll that stopped on a page on its way', () => {
    const { onPageSelected } = setup();
    fireEvent.press(screen.getByText('考勤'));
    fireEvent.scroll(pagesView(), at(W));
    settle();
    expect(litTitle()).toEqual(['考勤']);
    expect(onPageSelected).not.toHaveBeenCalled();
    // Resting on page 1 while page 2 is aimed at makes the pager jump the remaining way, without
    // animation.
    expect(scrolledTo()).toContainEqual({ x: 2 * W, y: 0, animated: false });
  });

  it.each([
    [
      'a finger',
      () => {
        // Starting a drag drops the aim, so page 1 becomes a landing of its own and is reported as
        // a swipe.
        fireEvent(pagesView(), 'scrollBeginDrag', at(0.5 * W));
        fireEvent(pagesView(), 'momentumScrollEnd', at(W));
      },
    ],
    [
      'the wheel',
      () => {
        // The wheel drops the aim as well, but no momentum end follows, so the settle timer does
        // the landing.
        fireEvent(pagesView(), 'wheel', {});
        fireEvent.scroll(pagesView(), at(W));
      },
    ],
  ])('follows %s that takes over from a tapped title scroll', (_how, takeOver) => {
    const { onPageSelected } = setup();
    fireEvent.press(screen.getByText('考勤'));
    takeOver();
    settle();
    expect(onPageSelected.mock.calls).toEqual([[1]]);
    expect(litTitle()).toEqual(['话题']);
  });

  it('keeps the selected page when a screen above hides the pager and shows it again', () => {
    const { onPageSelected } = setup();
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('pager'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
      });
    layout(W);
    fireEvent.press(screen.getByText('考勤'));
    fireEvent.scroll(pagesView(), at(2 * W));
    settle();

    // Hidden, the page area reads 0 for its offset and its width, and a late scroll event sees it.
    const area = { x: 2 * W, width: W };
    fireEvent.scroll(pagesView(), liveEvent(area));
    // A width of 0 is noted as hidden but does not replace the page width, which stays 400.
    layout(0);
    Object.assign(area, { x: 0, width: 0 });
    // The pending timer now reads a width of 0 and drops the event, so the offset of 0 is not
    // taken for a return to the first page.
    settle();
    expect(litTitle()).toEqual(['考勤']);

    // Cleared so that the jump found below can only come from the layout that follows.
    jest.mocked(ScrollView.prototype.scrollTo).mockClear();
    // The width is the same 400 as before, so no resize is seen; the noted 0 is what makes the
    // pager put page 2 back at 800.
    layout(W);
    expect(scrolledTo()).toContainEqual({ x: 2 * W, y: 0, animated: false });
    expect(onPageSelected).not.toHaveBeenCalled();
    expect(screen.getByText('考勤列表')).toBeTruthy();
  });
});
