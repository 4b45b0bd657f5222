import { Login } from '../../features/account/Login';
import { attendanceScreens } from '../../features/attendance/screens';
import { homeworkScreens } from '../../features/homework/screens';
import { questionBankScreens } from '../../features/questionBank/screens';
import { resourceScreens } from '../../features/resources/screens';
import { topicScreens } from '../../features/topics/screens';
import { lazyScreen } from './lazyScreen';
import type { RouteName, RouteScreen } from './routes';

export { lazyScreen, type AnyScreen } from './lazyScreen';

// The one place where the shell imports the features: the screen behind each route, and the
// sign-in flow, which comes with the table (see routeTable) while the sign-in form is drawn.
export * as signInFlow from '../../features/account/signIn';

// Shown by the stack, and by the home tab of the tab shell.
const Main = lazyScreen(
  () => require('../../features/home/Main') as typeof import('../../features/home/Main'),
  (m) => m.Main,
);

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
    (m) => m.tabShell({ Main, Mine: resourceScreens.Resource }),
  ),
  Main,
  MainSetting: lazyScreen(
    () =>
      require('../../features/account/MainSetting') as typeof import('../../features/account/MainSetting'),
    (m) => m.MainSetting,
  ),
  BindEmail: lazyScreen(
    () =>
      require('../../features/account/BindEmail') as typeof import('../../features/account/BindEmail'),
    (m) => m.BindEmail,
  ),
  ChangePsd: lazyScreen(
    () =>
      require('../../features/account/ChangePsd') as typeof import('../../features/account/ChangePsd'),
    (m) => m.ChangePsd,
  ),
  StudentList: lazyScreen(
    () =>
      require('../../features/home/StudentList') as typeof import('../../features/home/StudentList'),
    (m) => m.StudentList,
  ),
  StudentDetails: lazyScreen(
    () =>
      require('../../features/home/StudentDetails') as typeof import('../../features/home/StudentDetails'),
    (m) => m.StudentDetails,
  ),
  ClassList: lazyScreen(
    () =>
      require('../../features/home/ClassList') as typeof import('../../features/home/ClassList'),
    (m) => m.ClassList,
  ),
  MessageList: lazyScreen(
    () =>
      require('../../features/home/MessageList') as typeof import('../../features/home/MessageList'),
    (m) => m.MessageList,
  ),
  ForgetPsd: lazyScreen(
    () =>
      require('../../features/account/ForgetPsd') as typeof import('../../features/account/ForgetPsd'),
    (m) => m.ForgetPsd,
  ),
  SignInAgain: lazyScreen(
    () =>
      require('../../features/account/SignInAgain') as typeof import('../../features/account/SignInAgain'),
    (m) => m.SignInAgain,
  ),
  CreateClass: lazyScreen(
    () =>
      require('../../features/home/CreateClass') as typeof import('../../features/home/CreateClass'),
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
