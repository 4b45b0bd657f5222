import { lazy, Suspense, type ComponentType } from 'react';

import { Login } from '../../view/login/Login';
import { makePlaceholder } from '../../view/placeholder/Placeholder';
import type { RouteName } from './routes';

export type AnyScreen = ComponentType<any>;

/**
 * A screen whose module is fetched the first time its route is shown, so that the first
 * download holds little more than the sign-in screen.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => AnyScreen): AnyScreen {
  const Lazy = lazy(() => load().then((module) => ({ default: pick(module) })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** The component behind each route; a route whose screen is not built yet shows its name. */
const screens: Partial<Record<RouteName, AnyScreen>> = {
  Login,
  Main: lazyScreen(
    () => import('../../view/main/Main'),
    (m) => m.Main,
  ),
  MainSetting: lazyScreen(
    () => import('../../view/main/main/MainSetting'),
    (m) => m.MainSetting,
  ),
  BindEmail: lazyScreen(
    () => import('../../view/main/main/BindEmail'),
    (m) => m.BindEmail,
  ),
  ChangePsd: lazyScreen(
    () => import('../../view/main/main/ChangePsd'),
    (m) => m.ChangePsd,
  ),
  StudentList: lazyScreen(
    () => import('../../view/main/StudentList'),
    (m) => m.StudentList,
  ),
  StudentDetails: lazyScreen(
    () => import('../../view/main/StudentDetails'),
    (m) => m.StudentDetails,
  ),
  ClassList: lazyScreen(
    () => import('../../view/main/ClassList'),
    (m) => m.ClassList,
  ),
  MessageList: lazyScreen(
    () => import('../../view/main/MessageList'),
    (m) => m.MessageList,
  ),
  ForgetPsd: lazyScreen(
    () => import('../../view/login/ForgetPsd'),
    (m) => m.ForgetPsd,
  ),
  CreateClass: lazyScreen(
    () => import('../../view/main/CreateClass'),
    (m) => m.CreateClass,
  ),
};

const placeholders = new Map<RouteName, AnyScreen>();

export function screenFor(name: RouteName): AnyScreen {
  const screen = screens[name];
  if (screen) return screen;
  let placeholder = placeholders.get(name);
  if (!placeholder) {
    placeholder = makePlaceholder(name);
    placeholders.set(name, placeholder);
  }
  return placeholder;
}
