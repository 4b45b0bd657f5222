import { act, render, screen, type RenderResult } from '@testing-library/react-native';

import { App } from '../app/App';
import { Login } from '../features/account/Login';
import { appGlobals, type ClassRow, type User } from '../base/globals';
import { resetNavigateGuard } from '../app/navigation/navigator';
import { loadRouteTable } from '../app/navigation/routeTableCode';
import { enterAccount } from '../base/account';
import { sampleClass, sampleTeacher } from './samples';

export { sampleClass, sampleTeacher } from './samples';

/** Renders the whole app on its first screen. */
export async function renderApp(): Promise<RenderResult> {
  resetNavigateGuard();
  const result = render(<App signInScreen={Login} />);
  // The table of screens (with the query cache) arrives after the first paint, as in the app;
  // a teacher signs in only after that, so tests do too.
  await act(async () => {
    await loadRouteTable().catch(() => undefined);
  });
  return result;
}

/** Puts a signed-in teacher into the globals and shows the tab shell, as sign-in does. */
export async function signIn(user: User = sampleTeacher, currentClass: ClassRow = sampleClass) {
  appGlobals.user = structuredClone(user);
  appGlobals.currentClass = { ...currentClass };
  await act(async () => enterAccount(appGlobals.user.info));
}

export { openRoute, routeNames as stackRouteNames } from './renderScreen';

export { screen };
