import { HomeIcon, ResourceIcon } from '../../common/icons';
import { outerSwipeOverPager } from '../../platform/nestedSwipe';
import { appGlobals } from '../../base/globals';
import { palette } from '../../base/palette';
import { screens } from './screens';

const ICON_SELECTED = appGlobals.maincolor;
const ICON_UNSELECTED = palette.tabIcon;

/** The two tabs in order, as both tab shells draw them. */
export const TAB_SCREENS = [
  {
    name: 'Main',
    component: screens.Main,
    options: {
      title: '首页',
      // The home tab's own pager of homework, topics and attendance comes first.
      swipeEnabled: outerSwipeOverPager,
      tabBarButtonTestID: 'tab.main',
      tabBarIcon: ({ focused }: { focused: boolean }) => (
        <HomeIcon color={focused ? ICON_SELECTED : ICON_UNSELECTED} />
      ),
    },
  },
  {
    name: 'Mine',
    component: screens.Resource,
    options: {
      title: '资源',
      tabBarButtonTestID: 'tab.mine',
      tabBarIcon: ({ focused }: { focused: boolean }) => (
        <ResourceIcon color={focused ? ICON_SELECTED : ICON_UNSELECTED} />
      ),
    },
  },
] as const;
