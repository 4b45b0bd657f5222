import { HomeIcon, ResourceIcon } from '../../common/icons';
import { outerSwipeOverPager } from '../../platform/nestedSwipe';
import { TabBarHeight } from '../../base/constants';
import { appGlobals } from '../../base/globals';
import { createLightTabNavigator, type LightTabLook } from './lightTabs';
import type { TabParamList } from './routes';
import { tabFrame } from './TabFrame';
import { screens } from './screens';
import { palette } from '../../base/palette';

// In the browser the tab view's pager is a pan responder driving animated values in script; the
// switch is not animated, so plain views draw the same tabs at a fraction of the first draw's cost.
const Tabs = createLightTabNavigator<TabParamList>();

const ICON_SELECTED = appGlobals.maincolor;
const ICON_UNSELECTED = palette.tabIcon;

const LOOK: LightTabLook = {
  activeTintColor: palette.main,
  inactiveTintColor: palette.idle,
  barStyle: {
    backgroundColor: palette.white,
    height: TabBarHeight,
    borderTopWidth: 0.5,
    borderTopColor: palette.hairline,
  },
  itemStyle: { height: TabBarHeight, paddingVertical: 2 },
  labelStyle: { fontSize: 11, margin: 0 },
};

/** The two tabs; each is created the first time it is selected. */
export function TabShell() {
  return (
    <Tabs.Navigator backBehavior="none" screenLayout={tabFrame} look={LOOK}>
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
