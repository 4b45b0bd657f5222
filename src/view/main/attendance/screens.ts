import { lazyScreen } from '../../../app/navigation/lazyScreen';
import type { ScreenTable } from '../../../app/navigation/routes';

/** This feature's routes and their lazily fetched screens. */
export const attendanceScreens = {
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
} satisfies ScreenTable;
