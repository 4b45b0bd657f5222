import { lazyScreen, type AnyScreen } from '../../../app/navigation/lazyScreen';
import type { RouteName } from '../../../app/navigation/routes';

/** This feature's routes and their lazily fetched screens. */
export const attendanceScreens: Partial<Record<RouteName, AnyScreen>> = {
  GesturePassword: lazyScreen(
    () => import('./GesturePassword'),
    (m) => m.GesturePassword,
  ),
  AttendanceStudentList: lazyScreen(
    () => import('./AttendanceStudentList'),
    (m) => m.AttendanceStudentList,
  ),
  AttendanceSetting: lazyScreen(
    () => import('./AttendanceSetting'),
    (m) => m.AttendanceSetting,
  ),
  ChooseAddress: lazyScreen(
    () => import('./ChooseAddress'),
    (m) => m.ChooseAddress,
  ),
};
