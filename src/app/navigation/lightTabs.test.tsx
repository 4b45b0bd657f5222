/*
 * Checks the plain-view tab navigator in a real navigation container with two small pages.
 * Rendered tests cover selection by tap and by swipe, and that a visited tab stays mounted. The
 * two gesture functions are pure, so tables of numbers pin down their limits directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createLightTabNavigator, isSideways, swipeTarget } from './lightTabs';

type Params = { One: undefined; Two: undefined };
const Tabs = createLightTabNavigator<Params>();
const LOOK = { activeTintColor: '#c00', inactiveTintColor: '#777' };

function renderTabs({ swipeOnOne = true } = {}) {
  const mounts: string[] = [];
  const screenOf = (name: string) =>
    function Page() {
      // The empty dependency list records a name once per mount, so a page that was thrown away
      // and built again would show up twice.
      useEffect(() => {
        mounts.push(name);
      }, []);
      return <Text>{`${name} page`}</Text>;
    };
  // Built once, outside the render: a new component function on each draw would make React remount
  // the page and spoil the count.
  const One = screenOf('One');
  const Two = screenOf('Two');
  render(
    <NavigationContainer>
      <Tabs.Navigator look={LOOK} backBehavior="none">
        <Tabs.Screen
          name="One"
          component={One}
          options={{ title: '首页', tabBarButtonTestID: 'tab.one', swipeEnabled: swipeOnOne }}
        />
        <Tabs.Screen
          name="Two"
          component={Two}
          options={{ title: '资源', tabBarButtonTestID: 'tab.two' }}
        />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  return { mounts };
}

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('the light bottom tabs', () => {
  it('create a tab when it is first selected and keep it, the bar telling which is selected', async () => {
    const { mounts } = renderTabs();
    expect(mounts).toEqual(['One']);
    expect(screen.queryByText('Two page')).toBeNull();
    expect([selected('tab.one'), selected('tab.two')]).toEqual([true, false]);
    expect(screen.getByText('资源')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('tab.two')));
    expect(screen.getByText('Two page')).toBeOnTheScreen();
    expect([selected('tab.one'), selected('tab.two')]).toEqual([false, true]);

    await act(async () => fireEvent.press(screen.getByTestId('tab.one')));
    await act(async () => fireEvent.press(screen.getByTestId('tab.two')));
    // Each created once; the first stayed drawn while away.
    expect(mounts).toEqual(['One', 'Two']);
    expect(screen.getByText('One page')).toBeOnTheScreen();
  });

  it.each([
    ['switch on a sideways swipe', true],
    ['leave a tab whose swipe is off', false],
  ])('%s', async (_, swipeOnOne) => {
    renderTabs({ swipeOnOne });
    const scenes = screen.getByTestId('tabs.scenes');
    // Only the page coordinates are given, since those are all the navigator reads from a touch.
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
    fireEvent(scenes, 'touchStart', at(300, 100));
    // Called directly for its answer. The move is 50 left and 4 down, which counts as sideways, so
    // only the tab's swipeEnabled option can turn it down.
    const takes = scenes.props.onMoveShouldSetResponder(at(250, 104));
    expect(takes).toBe(swipeOnOne);
    // The release is 100 left of the start, past the 60 needed, and leads from tab 0 to tab 1. A
    // refused move never becomes the responder, so no release is sent for it.
    if (takes) await act(async () => fireEvent(scenes, 'responderRelease', at(200, 108)));
    expect(screen.queryByText('Two page') !== null).toBe(swipeOnOne);
  });

  // The distance must be more than 20, so exactly 20 fails, and more than twice the vertical move:
  // 25 beats 10, but 30 does not beat 40.
  it.each([
    [20, 0, false],
    [25, 5, true],
    [-25, 5, true],
    [30, 20, false],
  ])('take a move of %i, %i as a sideways swipe: %s', (dx, dy, sideways) => {
    expect(isSideways(dx, dy)).toBe(sideways);
  });

  // Targets are held within the two tabs: from tab 1 a swipe of -80 would give 2 and is cut to 1,
  // from tab 0 a swipe of 80 would give -1 and becomes 0. A move of -40 is short of 60 and stays
  // put.
  it.each([
    [0, -80, 1],
    [1, -80, 1],
    [1, 80, 0],
    [0, 80, 0],
    [0, -40, 0],
  ])('lead a swipe from tab %i by %i to tab %i', (index, dx, target) => {
    expect(swipeTarget(index, 2, dx)).toBe(target);
  });
});
