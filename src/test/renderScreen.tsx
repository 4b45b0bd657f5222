import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { defaultHeaderOptions } from '../app/navigation/header';
import type { AnyScreen } from '../app/navigation/lazyScreen';
import {
  navigate,
  navigationRef,
  resetNavigateGuard,
  trackTopRoute,
} from '../app/navigation/navigator';
import type { RootStackParamList, RouteName } from '../app/navigation/routes';
import { screenFrame } from '../app/navigation/ScreenFrame';
import { screens } from '../app/navigation/screens';
import { routeTitle } from '../app/navigation/titles';
import { useRootBackRule } from '../app/navigation/useRootBackRule';
import { enterAccount } from '../base/account';
import { appGlobals } from '../base/globals';
import { OverlayRoot } from '../common/OverlayRoot';
import { ToastHost } from '../common/toast';
import { liveClient } from '../data/queryClient';

const Stack = createStackNavigator<RootStackParamList>();

/** The tab shell and the sign-in stand in as blank pages: where a screen goes back or out to. */
function Blank() {
  return <View testID="renderScreen.blank" />;
}

/** The blank tab keeps the tab's back rule: the back key closes the screen above it. */
function BlankTab() {
  useRootBackRule('Tab');
  return <Blank />;
}

type StackRoute = Exclude<RouteName, 'Login' | 'Tab'>;

/** A route and its params, as a screen's opener passes them. */
export type Opening = { [R in StackRoute]: [R, RootStackParamList[R]?] }[StackRoute];

/**
 * Renders one screen under a minimal stack, without the sign-in, the tab shell and its lists:
 * `Tab` and `Login` are blank pages, and `name` opens on top of `Tab` with `params`, as its
 * opener would, so the stack reads ['Tab', name] as in the app. The routes in `also` are
 * registered too, for the screens it opens. The globals (teacher, class) are the test's to set;
 * the teacher's account is entered, so the screens draw from a query cache of its own.
 */
export async function renderScreen<R extends StackRoute>(
  name: R,
  params?: RootStackParamList[R],
  also: Exclude<StackRoute, R>[] = [],
): Promise<RenderResult> {
  return renderStack([[name, params] as Opening], also);
}

/**
 * Like `renderScreen`, for a screen that is opened from another: each opening in `stack` is
 * opened in turn on top of `Tab` (the last one shows), so the stack reads ['Tab', ...names].
 */
export async function renderStack(
  stack: Opening[],
  also: StackRoute[] = [],
): Promise<RenderResult> {
  resetNavigateGuard();
  // The teacher of the globals is signed in, with a cache of their own (dropped after the test).
  enterAccount(appGlobals.user.info);
  const routes = [...new Set([...stack.map(([name]) => name), ...also])];
  const result = render(
    <SafeAreaProvider>
      {/* The signed-in account's cache, as the app's shell gives it to its screens. */}
      <QueryClientProvider client={liveClient()}>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => trackTopRoute(navigationRef.getRootState())}
          onStateChange={trackTopRoute}
        >
          <Stack.Navigator
            initialRouteName="Tab"
            screenOptions={defaultHeaderOptions}
            screenLayout={screenFrame}
          >
            <Stack.Screen name="Tab" component={BlankTab} options={{ headerShown: false }} />
            <Stack.Screen name="Login" component={Blank} options={{ headerShown: false }} />
            {routes.map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={screens[route] as AnyScreen}
                options={({ route: shown }) => ({
                  title: routeTitle(shown.name, shown.params as never),
                })}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
      <OverlayRoot />
      <ToastHost />
    </SafeAreaProvider>,
  );
  // The account's kept cache is read back (there is none) before anything is opened.
  await act(async () => {});
  for (const [name, params] of stack) {
    resetNavigateGuard();
    await act(async () => (navigate as (n: RouteName, p?: unknown) => void)(name, params));
    await act(async () => {});
  }
  return result;
}

/** Opens a route by name through the app's guarded navigate, as a tap on its opener does. */
export async function openRoute<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  await act(async () => {
    (navigate as (n: RouteName, p?: unknown) => void)(name, params);
  });
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
