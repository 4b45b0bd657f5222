import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { HomeIcon, ResourceIcon } from '../../common/icons';
import { outerSwipeOverPager } from '../../platform/nestedSwipe';
import { TabBarHeight } from '../../base/constants';
import { appGlobals } from '../../base/globals';
import type { TabParamList } from './routes';
import { tabFrame } from './TabFrame';
import { screens } from './screens';
import { palette } from '../../base/palette';

const Tabs = createMaterialTopTabNavigator<TabParamList>();

const SELECTED = palette.main;
const UNSELECTED = palette.idle;
const ICON_SELECTED = appGlobals.maincolor;
const ICON_UNSELECTED = palette.tabIcon;

/** The two tabs; each is created the first time it is selected. */
export function TabShell() {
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
      <Tabs.Screen
        name="Main"
        component={screens.Main}
        options={{
          title: '首页',
          // The home tab's own pager of homework, topics and attendance comes first.
          swipeEnabled: outerSwipeOverPager,
          tabBarButtonTestID: 'tab.main',
          tabBarIcon: ({ focused }) => (
            <HomeIcon color={focused ? ICON_SELECTED : ICON_UNSELECTED} />
          ),
        }}
      />
      <Tabs.Screen
        name="Mine"
        component={screens.Resource}
        options={{
          title: '资源',
          tabBarButtonTestID: 'tab.mine',
          tabBarIcon: ({ focused }) => (
            <ResourceIcon color={focused ? ICON_SELECTED : ICON_UNSELECTED} />
          ),
        }}
      />
    </Tabs.Navigator>
  );
}
