import { TabBarHeight } from '../../base/constants';
import { createLightTabNavigator, type LightTabLook } from './lightTabs';
import type { TabParamList } from './routes';
import { tabFrame } from './TabFrame';
import { tabScreens, type TabPages } from './tabScreens';
import { palette } from '../../base/palette';

// In the browser the tab view's pager is a pan responder driving animated values in script; the
// switch is not animated, so plain views draw the same tabs at a fraction of the first draw's cost.
const Tabs = createLightTabNavigator<TabParamList>();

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

/**
 * The two tabs, with the pages the table of screens hands over (it imports this shell); each is
 * created the first time it is selected.
 */
export function tabShell(pages: TabPages) {
  const screens = tabScreens(pages);
  return function TabShell() {
    return (
      <Tabs.Navigator backBehavior="none" screenLayout={tabFrame} look={LOOK}>
        {screens.map(({ name, component, options }) => (
          <Tabs.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Tabs.Navigator>
    );
  };
}
