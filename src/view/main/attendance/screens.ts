import type { AnyScreen } from '../../../app/navigation/lazyScreen';
import type { RouteName } from '../../../app/navigation/routes';

/** This feature's routes and their lazily fetched screens. */
export const attendanceScreens: Partial<Record<RouteName, AnyScreen>> = {};
