import type { QueryClient } from '@tanstack/react-query';
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { appGlobals } from '../../base/globals';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let homeCode: () => Promise<unknown> = () => Promise.resolve();

/** Set by the navigation shell: fetches the code of the tab shell and the home screen. */
export function setHomeCode(fetch: () => Promise<unknown>): void {
  homeCode = fetch;
}

/**
 * Starts fetching what the tab shows after sign-in, so that it can be shown at once when the
 * sign-in answers; settles when the code is here or could not be fetched (the route's own
 * fetch then tries again and shows its failure).
 */
export function fetchHomeCode(): Promise<void> {
  return homeCode().then(
    () => undefined,
    () => undefined,
  );
}

let homeData: (client: QueryClient) => Promise<void> = () => Promise.resolve();

/**
 * Set by the home screen's code when it arrives: asks for the first rows the home tab shows, and
 * settles when their answer (or failure) is here.
 */
export function setHomeData(start: (client: QueryClient) => Promise<void>): void {
  homeData = start;
}

/**
 * Asks for the home tab's first rows, into the cache of the account being entered, once the teacher and class are known, so that the answer
 * comes before or while the tab is drawn instead of after it; settles when it is here (at once
 * when the home screen's code is not).
 */
export function fetchHomeData(client: QueryClient): Promise<void> {
  return homeData(client);
}

/** How long a route name stays blocked after it was opened by name. */
export const NAVIGATE_GUARD_MS = 400;

/**
 * Routes opened by name in the last 400 ms, each with the key of the screen that opening put on
 * the stack once the stack reports it. A name is blocked only while that screen is still on top:
 * after going back (or closing a screen whose opening failed), or from a screen opened over it,
 * the next tap opens it again, however soon.
 */
const recentlyOpened = new Map<RouteName, { key?: string }>();

type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/**
 * Opens a route by name. A second request for the same name within 400 ms, while the screen the
 * first one opened is still on top, is dropped, so a double tap opens one screen.
 */
export function navigate<R extends RouteName>(name: R, ...args: ParamsArg<R>): void {
  if (!navigationRef.isReady()) return;
  const opened = recentlyOpened.get(name);
  if (opened && (!opened.key || topKey() === opened.key)) return;
  const entry: { key?: string } = {};
  recentlyOpened.set(name, entry);
  setTimeout(() => {
    if (recentlyOpened.get(name) === entry) recentlyOpened.delete(name);
  }, NAVIGATE_GUARD_MS);
  navigationRef.dispatch(StackActions.push(name, args[0] as object | undefined));
  noteOpened(navigationRef.getRootState());
}

function topKey(state = navigationRef.getRootState()): string | undefined {
  return state?.routes[state.index ?? state.routes.length - 1]?.key;
}

function stackKeys(state = navigationRef.getRootState()): Set<string> {
  return new Set((state?.routes ?? []).map((route) => route.key));
}

/**
 * Ties each guarded name to the screen it opened (the top route of that name not yet tied), and
 * lets go of a name whose screen has left the stack.
 */
function noteOpened(state: NavigationState | undefined): void {
  if (!state || !recentlyOpened.size) return;
  const keys = stackKeys(state);
  const top = state.routes[state.index ?? state.routes.length - 1];
  for (const [name, entry] of recentlyOpened) {
    if (!entry.key && top?.name === name) entry.key = top.key;
    else if (entry.key && !keys.has(entry.key)) recentlyOpened.delete(name);
  }
}

/** Closes the top screen; nothing happens when there is none to close. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function pop(): void {
  if (navigationRef.isReady() && stackDepth() > 1) {
    navigationRef.dispatch(StackActions.pop());
  }
}

/** Closes every screen above the bottom one. */
export function popToTop(): void {
  if (navigationRef.isReady() && stackDepth() > 1) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

/** Replaces the whole stack by the single screen of `name`. */
export function resetTo(name: 'Login' | 'Tab'): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

function stackDepth(): number {
  return navigationRef.getRootState()?.routes.length ?? 0;
}

/** Name of the route on top of the stack; the tab shell counts as "Tab" whichever tab shows. */
export function topRouteName(
  state: NavigationState | PartialState<NavigationState> | undefined,
): string | undefined {
  if (!state || !state.routes.length) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index]?.name;
}

/** Keeps `currentRouteName` up to date; the container calls this on every change. */
export function trackTopRoute(state: NavigationState | undefined): void {
  noteOpened(state);
  const name = topRouteName(state);
  if (name) appGlobals.currentRouteName = name;
}

/** For tests: forget the routes opened recently. */
export function resetNavigateGuard(): void {
  recentlyOpened.clear();
}
