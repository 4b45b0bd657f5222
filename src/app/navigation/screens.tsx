import { Login } from '../../view/login/Login';
import { attendanceScreens } from '../../view/main/attendance/screens';
import { homeworkScreens } from '../../view/main/homework/screens';
import { questionBankScreens } from '../../view/main/homework/CreateImport/screens';
import { resourceScreens } from '../../view/resource/screens';
import { topicScreens } from '../../view/main/topic/screens';
import { lazyScreen } from './lazyScreen';
import type { RouteName, RouteScreen } from './routes';

export { lazyScreen, type AnyScreen } from './lazyScreen';

/**
 * The screen behind each route. Every route has one, and each takes its route's props (the
 * check below fails to compile otherwise); the stack registers the routes in this order.
 */
export const screens = {
  Login,
  // The tab shell and everything behind it load after sign-in (see fetchHomeCode).
  Tab: lazyScreen(
    () => import('./TabShell'),
    (m) => m.TabShell,
  ),
  Main: lazyScreen(
    () => import('../../view/main/Main'),
    (m) => m.Main,
  ),
  MainSetting: lazyScreen(
    () => import('../../view/account/MainSetting'),
    (m) => m.MainSetting,
  ),
  BindEmail: lazyScreen(
    () => import('../../view/account/BindEmail'),
    (m) => m.BindEmail,
  ),
  ChangePsd: lazyScreen(
    () => import('../../view/account/ChangePsd'),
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
  SignInAgain: lazyScreen(
    () => import('../../view/login/SignInAgain'),
    (m) => m.SignInAgain,
  ),
  CreateClass: lazyScreen(
    () => import('../../view/main/CreateClass'),
    (m) => m.CreateClass,
  ),
  ...homeworkScreens,
  ...questionBankScreens,
  ...topicScreens,
  ...attendanceScreens,
  ...resourceScreens,
} satisfies { [R in RouteName]: RouteScreen<R> };

/** The order in which the stack registers its routes: that of the table. */
export const routeOrder = Object.keys(screens) as RouteName[];

/** The screen of a route. */
export function screenFor<R extends RouteName>(name: R): RouteScreen<R> {
  return screens[name] as RouteScreen<R>;
}
