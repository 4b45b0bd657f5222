import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** What each tab says about itself. */
export interface LightTabOptions {
  title?: string;
  tabBarButtonTestID?: string;
  tabBarIcon?: (props: { focused: boolean }) => ReactNode;
  /** Whether a sideways swipe that starts over this tab switches tabs. */
  swipeEnabled?: boolean;
}

/** How the bar looks; the same for every tab. */
export interface LightTabLook {
  activeTintColor: string;
  inactiveTintColor: string;
  barStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

type EventMap = { tabPress: { data: undefined; canPreventDefault: true } };

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  LightTabOptions,
  EventMap,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions & { look: LightTabLook };

/** A move this far (in points) sideways is a swipe between tabs when the finger lifts. */
const SWIPE_DISTANCE = 60;

/** Whether a move is the start of a sideways swipe (not a scroll, not a tap's jitter). */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy);
}

/** The tab a swipe of `dx` leads to from `index` of `count`: the next one to the right on a swipe left. */
export function swipeTarget(index: number, count: number, dx: number): number {
  const step = dx <= -SWIPE_DISTANCE ? 1 : dx >= SWIPE_DISTANCE ? -1 : 0;
  return Math.min(count - 1, Math.max(0, index + step));
}

/**
 * The bottom tabs drawn as plain views: the bar below, the selected tab's screen above, every
 * tab created the first time it is selected and kept drawn (unseen) after. A switch is not
 * animated, so no pager is needed: a sideways swipe is read when the finger lifts.
 */
function LightTabNavigator({ look, ...builderOptions }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    LightTabOptions,
    EventMap
  >(TabRouter, builderOptions);
  const focusedKey = state.routes[state.index].key;
  // The first tab is visited from the start: a first draw that found it missing would draw the
  // whole navigator twice.
  const [visited, setVisited] = useState<readonly string[]>(() => [focusedKey]);
  // A tab selected for the first time is drawn in a transition, in slices, so the tap's own frame
  // (the bar's new selection) paints at once; the tab shown before stays until it is ready.
  const ready = visited.includes(focusedKey);
  const [drawnKey, setDrawnKey] = useState(focusedKey);
  if (ready && drawnKey !== focusedKey) setDrawnKey(focusedKey);
  const displayedKey = ready ? focusedKey : drawnKey;
  useEffect(() => {
    if (ready) return;
    startTransition(() =>
      setVisited((was) => (was.includes(focusedKey) ? was : [...was, focusedKey])),
    );
  }, [ready, focusedKey]);
  const shown = visited;

  const select = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented || index === state.index) return;
    navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
  };
  // A sideways swipe is read from where the finger went down to where it lifts.
  const swipeEnabled = descriptors[focusedKey].options.swipeEnabled !== false;
  const down = useRef({ x: 0, y: 0 });
  const moved = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - down.current.x,
    dy: e.nativeEvent.pageY - down.current.y,
  });
  const swipe = {
    onTouchStart: (e: GestureResponderEvent) => {
      down.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    },
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      const { dx, dy } = moved(e);
      return swipeEnabled && isSideways(dx, dy);
    },
    onResponderRelease: (e: GestureResponderEvent) =>
      select(swipeTarget(state.index, state.routes.length, moved(e).dx)),
  };

  return (
    <NavigationContent>
      <View style={styles.shell}>
        <View style={styles.scenes} testID="tabs.scenes" {...swipe}>
          {state.routes.map((route) =>
            shown.includes(route.key) ? (
              <View
                key={route.key}
                style={[StyleSheet.absoluteFill, route.key !== displayedKey && styles.away]}
                pointerEvents={route.key === displayedKey ? 'auto' : 'none'}
              >
                {descriptors[route.key].render()}
              </View>
            ) : null,
          )}
        </View>
        <View style={[styles.bar, look.barStyle]} accessibilityRole="tablist">
          {state.routes.map((route, index) => {
            const { options } = descriptors[route.key];
            const focused = index === state.index;
            const color = focused ? look.activeTintColor : look.inactiveTintColor;
            return (
              <Pressable
                key={route.key}
                testID={options.tabBarButtonTestID}
                accessibilityRole="tab"
                accessibilityState={{ selected: focused }}
                style={[styles.item, look.itemStyle]}
                onPress={() => select(index)}
              >
                {options.tabBarIcon?.({ focused })}
                <Text style={[styles.label, look.labelStyle, { color }]} numberOfLines={1}>
                  {options.title ?? route.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </NavigationContent>
  );
}

type LightTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: LightTabOptions;
  EventMap: EventMap;
  NavigationList: { [Name in keyof ParamList]: NavigationProp<ParamList, Name> };
  Navigator: typeof LightTabNavigator;
};

export function createLightTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = LightTabTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(LightTabNavigator)(config);
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  // Kept laid out, so that its lists keep their place; the frame takes it out of reach.
  away: { opacity: 0, zIndex: -1 },
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
