import { createStackNavigator } from '@react-navigation/stack';

import { defaultHeaderOptions } from './header';
import type { AnyScreen } from './lazyScreen';
import { setHomeCode } from './navigator';
import type { RootStackParamList, RouteName } from './routes';
import { screenFrame } from './ScreenFrame';
import { routeOrder, screens } from './screens';
import { routeTitle } from './titles';

const Stack = createStackNavigator<RootStackParamList>();

// Sign-in fetches both while its requests run (see fetchHomeCode).
setHomeCode(() => Promise.all([screens.Tab.preload(), screens.Main.preload()]));

const withoutHeader = new Set<RouteName>(['Login', 'Tab', 'Main', 'Resource']);

/** `initialRoute` is "Tab" when a browser tab reloads with its teacher still signed in. */
export function AppNavigator({ initialRoute = 'Login' }: { initialRoute?: 'Login' | 'Tab' }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={defaultHeaderOptions}
      screenLayout={screenFrame}
    >
      {routeOrder.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // Checked per route in the table; the union of all routes here cannot say which.
          component={screens[name] as AnyScreen}
          options={
            withoutHeader.has(name)
              ? { headerShown: false }
              : // Its Chinese title at once, before the screen's own code arrives.
                ({ route }) => ({ title: routeTitle(route.name, route.params as never) })
          }
        />
      ))}
    </Stack.Navigator>
  );
}
