import type { ComponentType } from 'react';

import { HomeIcon, ResourceIcon } from '../../common/icons';
import { outerSwipeOverPager } from '../../platform/nestedSwipe';
import { appGlobals } from '../../base/globals';
import { palette } from '../../base/palette';

const ICON_SELECTED = appGlobals.maincolor;
const ICON_UNSELECTED = palette.tabIcon;

/** The screens of the two tabs, handed over by the table of screens. */
export interface TabPages {
  Main: ComponentType<any>;
  Mine: ComponentType<any>;
}

/** The two tabs in order, as both tab shells draw them. */
export function tabScreens(pages: TabPages) {
  return [
    {
      name: 'Main',
      component: pages.Main,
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
      component: pages.Mine,
      options: {
        title: '资源',
        tabBarButtonTestID: 'tab.mine',
        tabBarIcon: ({ focused }: { focused: boolean }) => (
          <ResourceIcon color={focused ? ICON_SELECTED : ICON_UNSELECTED} />
        ),
      },
    },
  ] as const;
}
