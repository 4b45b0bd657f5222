/*
 * Draws the tab bar and its pages with a material top tab navigator placed at the bottom.
 * `tabShell` turns the given pages into screen entries and returns the component that draws them.
 * Pages can be swiped, switching is not animated, and going back does not step through earlier
 * tabs. The window size in `appGlobals` serves as the layout until the real one is measured.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { TabBarHeight } from '../../base/constants';
import { appGlobals } from '../../base/globals';
import type { TabParamList } from './routes';
import { tabFrame } from './TabFrame';
import { tabScreens, type TabPages } from './tabScreens';
import { palette } from '../../base/palette';

const Tabs = createMaterialTopTabNavigator<TabParamList>();

const SELECTED = palette.main;
const UNSELECTED = palette.idle;

/**
 * The two tabs, with the pages the table of screens hands over (it imports this shell); each is
 * created the first time it is selected.
 */
export function tabShell(pages: TabPages) {
  // Worked out once per call, outside the component, so every render uses the same entries.
  // Calling `tabShell` during a render would give a new component type each time, and React would
  // mount the tabs afresh.
  const screens = tabScreens(pages);
  return function TabShell() {
    return (
      <Tabs.Navigator
        tabBarPosition="bottom"
        backBehavior="none"
        screenLayout={tabFrame}
        initialLayout={{ width: appGlobals.width, height: appGlobals.height }}
        screenOptions={{
          swipeEnabled: true,
          animationEnabled: false,
          lazy: true,
          tabBarShowIcon: true,
          tabBarActiveTintColor: SELECTED,
          tabBarInactiveTintColor: UNSELECTED,
          tabBarStyle: {
            backgroundColor: palette.white,
            height: TabBarHeight,
            elevation: 0,
            borderTopWidth: 0.5,
            borderTopColor: palette.hairline,
          },
          tabBarItemStyle: { height: TabBarHeight, paddingVertical: 2 },
          tabBarLabelStyle: { fontSize: 11, margin: 0 },
          tabBarIndicatorStyle: { height: 0 },
          tabBarPressColor: 'transparent',
        }}
      >
        {screens.map(({ name, component, options }) => (
          <Tabs.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Tabs.Navigator>
    );
  };
}
