import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect } from 'react';

import { Login } from '../../view/login/Login';
import { loadSignIn } from '../../view/login/signInCode';
import { setHomeCode } from './navigator';
import { RouteHost } from './RouteHost';
import { routeNames } from './routeNames';
import type { RootStackParamList, RouteName } from './routes';
import { loadedRouteTable, loadRouteTable } from './routeTableCode';
import { screenFrame } from './ScreenFrame';

const Stack = createStackNavigator<RootStackParamList>();

// Sign-in fetches both while its requests run (see fetchHomeCode).
setHomeCode(() =>
  loadRouteTable().then((table) =>
    Promise.all([table.screens.Tab.preload(), table.screens.Main.preload()]),
  ),
);

const withoutHeader = new Set<RouteName>(['Login', 'Tab', 'Main', 'Resource']);
const HEADERLESS: StackNavigationOptions = { headerShown: false };
// Until the table (with the header) is here; a card exactly the window's size, as with it.
const BEFORE_TABLE: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

// Read each time the stack draws a route, so the table's arrival redraws nothing by itself
// (a route that had to wait for it asks for its options again, see RouteHost).
const screenOptions = () => loadedRouteTable()?.defaultHeaderOptions ?? BEFORE_TABLE;

function titled({ route }: { route: { name: RouteName; params?: object } }) {
  const table = loadedRouteTable();
  // Its Chinese title at once, before the screen's own code arrives.
  return table ? { title: table.routeTitle(route.name, route.params as never) } : {};
}

/**
 * Once the first screen has been painted: fetches the table of screens, titles and header, and
 * the sign-in code with the request layer, so that neither holds up the first paint.
 */
function useCodeAfterPaint(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      loadRouteTable().catch(() => undefined);
      loadSignIn().catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}

/** `initialRoute` is "Tab" when a browser tab reloads with its teacher still signed in. */
export function AppNavigator({ initialRoute = 'Login' }: { initialRoute?: 'Login' | 'Tab' }) {
  useCodeAfterPaint();
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={screenOptions}
      screenLayout={screenFrame}
    >
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === 'Login' ? Login : RouteHost}
          options={withoutHeader.has(name) ? HEADERLESS : titled}
        />
      ))}
    </Stack.Navigator>
  );
}
