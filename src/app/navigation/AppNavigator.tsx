import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';

import { setHomeCode } from './navigator';
import { RouteHost } from './RouteHost';
import type { RootStackParamList, RouteName } from './routes';
import { loadRouteTable, setRouteTableSource, useArrivedRouteTable } from './routeTableCode';
import { screenFrame } from './ScreenFrame';

const Stack = createStackNavigator<RootStackParamList>();

// The one module the shell fetches with `import()` (see routeTable).
setRouteTableSource(() => import('./routeTable'));

// Sign-in has both ready while its requests run (see fetchHomeCode).
setHomeCode(() =>
  loadRouteTable().then((table) => {
    table.screens.Tab.preload();
    table.screens.Main.preload();
  }),
);

/**
 * The routes the stack knows before the table of screens arrives: the sign-in, what it opens,
 * and the tab shell (where a browser tab reloads to). Every other route comes with the table.
 */
const FIRST_ROUTES: readonly RouteName[] = ['Login', 'ForgetPsd', 'Tab', 'SignInAgain'];

/** Opened over the current screen, which stays as it was under it. */
const OVER_SCREEN = new Set<RouteName>(['SignInAgain']);

const withoutHeader = new Set<RouteName>(['Login', 'Tab', 'Main', 'Resource']);
const HEADERLESS: StackNavigationOptions = { headerShown: false };
const MODAL: StackNavigationOptions = { presentation: 'modal' };
// Until the table (with the header) is here; a card exactly the window's size, as with it.
const BEFORE_TABLE: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

/**
 * The table of screens, titles and header: fetched once the first screen has been painted, with
 * the sign-in code and the request layer, so that none of it holds up the first paint.
 */
function useRouteTable() {
  const table = useArrivedRouteTable();
  useEffect(() => {
    const timer = setTimeout(() => {
      loadRouteTable().catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return table;
}

interface AppNavigatorProps {
  /** "Tab" when a browser tab reloads with its teacher still signed in. */
  initialRoute?: 'Login' | 'Tab';
  /** The sign-in screen, drawn before the table of screens arrives (see App); it takes no props. */
  signInScreen: ComponentType;
}

export function AppNavigator({ initialRoute = 'Login', signInScreen }: AppNavigatorProps) {
  const table = useRouteTable();
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={table?.defaultHeaderOptions ?? BEFORE_TABLE}
      screenLayout={screenFrame}
    >
      {(table?.routeOrder ?? FIRST_ROUTES).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === 'Login' ? signInScreen : RouteHost}
          options={
            withoutHeader.has(name) || !table
              ? { ...HEADERLESS, ...(OVER_SCREEN.has(name) && MODAL) }
              : // Its Chinese title at once, before the screen's own code arrives.
                ({ route }) => ({
                  title: table.routeTitle(route.name, route.params as never),
                  ...(OVER_SCREEN.has(name) && MODAL),
                })
          }
        />
      ))}
    </Stack.Navigator>
  );
}
