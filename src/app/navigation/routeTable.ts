// Every route's screen but the sign-in screen's. This table comes in a chunk of its own, fetched
// with the first route shown after sign-in (or with the sign-in itself), so that the first
// download stays the same however many screens the features add.
import { attendanceScreens } from '../../view/main/attendance/screens';
import { homeworkScreens } from '../../view/main/homework/screens';
import { questionBankScreens } from '../../view/main/homework/CreateImport/screens';
import { resourceScreens } from '../../view/resource/screens';
import { topicScreens } from '../../view/main/topic/screens';
import { lazyScreen, type AnyScreen } from './lazyScreen';
import type { RouteName } from './routes';

/** The component behind each route but `Login`. */
export const routeScreens: Partial<Record<RouteName, AnyScreen>> = {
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
