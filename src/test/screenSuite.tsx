// The set-up every screen suite repeats: fake timers, no teacher, no toast or dialog left over,
// the stand-in service taken down after each test; and opening one screen, signed in, alone
// under the minimal stack (see renderScreen) with the stand-in answering.
//
//   screenSuite();
//   it('…', async () => {
//     await openScreen('Scores', { dataSource: work }, { routes: { [LIST]: page(rows) } });
//   });
import { act, type RenderResult } from '@testing-library/react-native';

import type { RootStackParamList, RouteName } from '../app/navigation/routes';
import { enterAccount, leaveAccount } from '../base/account';
import { appGlobals, clearGlobalUser, type ClassRow, type User } from '../base/globals';
import { hideModal } from '../common/overlay';
import { hideToast } from '../common/toast';
import { installFakeService, uninstallFakeService, type Routes } from './fakeService';
import { renderStack, type Opening } from './renderScreen';
import { sampleClass, sampleTeacher } from './samples';

type StackRoute = Exclude<RouteName, 'Login' | 'Tab'>;

/**
 * Registers the before/after of every test in the file (fake timers unless `realTimers`); the
 * service address a test sets is put back after it.
 */
export function screenSuite({ realTimers = false }: { realTimers?: boolean } = {}): void {
  const host = appGlobals.host;
  beforeEach(() => {
    if (!realTimers) jest.useFakeTimers();
    clearGlobalUser();
    act(() => hideToast());
  });
  afterEach(() => {
    act(() => hideModal());
    // The account's cache goes with it, and its timers: nothing is left running after the file.
    act(() => leaveAccount());
    uninstallFakeService();
    appGlobals.host = host;
    if (!realTimers) jest.useRealTimers();
  });
}

/** Lets `ms` of fake time pass: transitions end, a closed screen is really gone. */
export function settle(ms = 1000): Promise<void> {
  return act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export interface ScreenSetUp {
  /** the stand-in service's answers, by path */
  routes?: Routes;
  /** the screens opened before this one, bottom first (its opener, for a screen that returns) */
  below?: Opening[];
  /** other routes the screen opens */
  also?: StackRoute[];
  user?: User;
  currentClass?: ClassRow;
  /** the service's address, for screens that show its pages */
  host?: string;
}

/** Puts a signed-in teacher and class into the globals, as sign-in and the class list do. */
export function signInGlobals(user: User = sampleTeacher, currentClass: ClassRow = sampleClass) {
  appGlobals.user = structuredClone(user);
  appGlobals.currentClass = { ...currentClass };
  enterAccount(appGlobals.user.info);
}

/**
 * Installs the stand-in service with `routes`, signs the sample teacher in and opens `name`
 * with `params` on top of the blank tab (and of the screens `below`).
 */
export async function openScreen<R extends StackRoute>(
  name: R,
  params?: RootStackParamList[R],
  setUp: ScreenSetUp = {},
): Promise<RenderResult> {
  return openStack([...(setUp.below ?? []), [name, params] as Opening], setUp);
}

/**
 * The same for a test that opens its screens itself (`openRoute`): the blank tab with
 * `stack` opened on it (none by default) and the routes in `also` registered.
 */
export async function openStack(
  stack: Opening[] = [],
  { routes = {}, also = [], user, currentClass, host }: Omit<ScreenSetUp, 'below'> = {},
): Promise<RenderResult> {
  installFakeService(routes);
  signInGlobals(user, currentClass);
  if (host !== undefined) appGlobals.host = host;
  return renderStack(stack, also);
}
