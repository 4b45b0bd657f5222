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
 * check below fails to compile otherwise); the stack registers the routes in this order. Each
 * screen's module runs the first time its route is shown (see lazyScreen).
 */
export const screens = {
  Login,
  // The tab shell and the home screen run while the teacher signs in (see fetchHomeCode).
  Tab: lazyScreen(
    () => require('./TabShell') as typeof import('./TabShell'),
    (m) => m.TabShell,
  ),
  Main: lazyScreen(
    () => require('../../view/main/Main') as typeof import('../../view/main/Main'),
    (m) => m.Main,
  ),
  MainSetting: lazyScreen(
    () =>
      require('../../view/account/MainSetting') as typeof import('../../view/account/MainSetting'),
    (m) => m.MainSetting,
  ),
  BindEmail: lazyScreen(
    () => require('../../view/account/BindEmail') as typeof import('../../view/account/BindEmail'),
    (m) => m.BindEmail,
  ),
  ChangePsd: lazyScreen(
    () => require('../../view/account/ChangePsd') as typeof import('../../view/account/ChangePsd'),
    (m) => m.ChangePsd,
  ),
  StudentList: lazyScreen(
    () => require('../../view/main/StudentList') as typeof import('../../view/main/StudentList'),
    (m) => m.StudentList,
  ),
  StudentDetails: lazyScreen(
    () =>
      require('../../view/main/StudentDetails') as typeof import('../../view/main/StudentDetails'),
    (m) => m.StudentDetails,
  ),
  ClassList: lazyScreen(
    () => require('../../view/main/ClassList') as typeof import('../../view/main/ClassList'),
    (m) => m.ClassList,
  ),
  MessageList: lazyScreen(
    () => require('../../view/main/MessageList') as typeof import('../../view/main/MessageList'),
    (m) => m.MessageList,
  ),
  ForgetPsd: lazyScreen(
    () => require('../../view/login/ForgetPsd') as typeof import('../../view/login/ForgetPsd'),
    (m) => m.ForgetPsd,
  ),
  SignInAgain: lazyScreen(
    () => require('../../view/login/SignInAgain') as typeof import('../../view/login/SignInAgain'),
    (m) => m.SignInAgain,
  ),
  CreateClass: lazyScreen(
    () => require('../../view/main/CreateClass') as typeof import('../../view/main/CreateClass'),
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
