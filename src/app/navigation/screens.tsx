import { Login } from '../../view/login/Login';
import { makePlaceholder } from '../../view/placeholder/Placeholder';
import { attendanceScreens } from '../../view/main/attendance/screens';
import { homeworkScreens } from '../../view/main/homework/screens';
import { questionBankScreens } from '../../view/main/homework/CreateImport/screens';
import { resourceScreens } from '../../view/resource/screens';
import { topicScreens } from '../../view/main/topic/screens';
import { lazyScreen, type AnyScreen } from './lazyScreen';
import type { RouteName } from './routes';

export { lazyScreen, type AnyScreen } from './lazyScreen';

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
  ...homeworkScreens,
  ...questionBankScreens,
  ...resourceScreens,
  ...topicScreens,
  ...attendanceScreens,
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
