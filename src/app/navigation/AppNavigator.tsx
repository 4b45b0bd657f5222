import { createStackNavigator } from '@react-navigation/stack';

import { defaultHeaderOptions } from './header';
import type { LazyScreen } from './lazyScreen';
import { setHomeCode } from './navigator';
import { routeOrder, type RootStackParamList } from './routes';
import { screenFrame } from './ScreenFrame';
import { lazyScreen, screenFor } from './screens';
import { routeTitle } from './titles';

const Stack = createStackNavigator<RootStackParamList>();

// The tab shell and everything behind it load after sign-in.
const TabShell = lazyScreen(
  () => import('./TabShell'),
  (m) => m.TabShell,
);

// Sign-in fetches both while its requests run (see fetchHomeCode).
setHomeCode(() => Promise.all([TabShell.preload(), (screenFor('Main') as LazyScreen).preload()]));

const withoutHeader = new Set(['Login', 'Tab', 'Main', 'Resource']);

/** `initialRoute` is "Tab" when a browser tab reloads with its teacher still signed in. */
export function AppNavigator({ initialRoute = 'Login' }: { initialRoute?: 'Login' | 'Tab' }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={defaultHeaderOptions}
      screenLayout={screenFrame}
    >
      {routeOrder.map((name) =>
        name === 'Tab' ? (
          <Stack.Screen
            key={name}
            name="Tab"
            component={TabShell}
            options={{ headerShown: false }}
          />
        ) : (
          <Stack.Screen
            key={name}
            name={name}
            component={screenFor(name)}
            options={
              withoutHeader.has(name)
                ? { headerShown: false }
                : // Its Chinese title at once, before the screen's own code arrives.
                  ({ route }) => ({ title: routeTitle(route.name, route.params as never) })
            }
          />
        ),
      )}
    </Stack.Navigator>
  );
}
