import { createStackNavigator } from '@react-navigation/stack';

import { defaultHeaderOptions } from './header';
import { routeOrder, type RootStackParamList } from './routes';
import { lazyScreen, screenFor } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

// The tab shell and everything behind it load after sign-in.
const TabShell = lazyScreen(
  () => import('./TabShell'),
  (m) => m.TabShell,
);

const withoutHeader = new Set(['Login', 'Tab', 'Main', 'Resource']);

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={defaultHeaderOptions}>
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
            options={withoutHeader.has(name) ? { headerShown: false } : { title: name }}
          />
        ),
      )}
    </Stack.Navigator>
  );
}
