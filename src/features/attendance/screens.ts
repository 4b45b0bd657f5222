import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { ScreenTable } from '../../app/navigation/routes';

/** This feature's routes and their screens, each run the first time its route is shown. */
export const attendanceScreens = {
  GesturePassword: lazyScreen(
    () => require('./GesturePassword') as typeof import('./GesturePassword'),
    (m) => m.GesturePassword,
  ),
  AttendanceStudentList: lazyScreen(
    () => require('./AttendanceStudentList') as typeof import('./AttendanceStudentList'),
    (m) => m.AttendanceStudentList,
  ),
  AttendanceSetting: lazyScreen(
    () => require('./AttendanceSetting') as typeof import('./AttendanceSetting'),
    (m) => m.AttendanceSetting,
  ),
  ChooseAddress: lazyScreen(
    () => require('./ChooseAddress') as typeof import('./ChooseAddress'),
    (m) => m.ChooseAddress,
  ),
} satisfies ScreenTable;
