import { act, render, screen, type RenderResult } from '@testing-library/react-native';

import { App } from '../app/App';
import { appGlobals, defaultUser, type ClassRow, type User } from '../app/globals';
import { navigate, navigationRef, resetNavigateGuard, resetTo } from '../app/navigation/navigator';
import type { RootStackParamList, RouteName } from '../app/navigation/routes';

export const sampleTeacher: User = {
  ...defaultUser(),
  token: 'token-1',
  show: 'http://files.test/show',
  uploadUrlone: 'http://files.test/upload',
  downloadUrl: 'http://files.test/download',
  currentType: 'T',
  info: {
    ...defaultUser().info,
    id: 7,
    jobNo: 'T2001',
    name: '王芳',
    phone: '13800138000',
    headImg: '/img/head.png',
    email: 'wang@school.cn',
  },
};

export const sampleClass: ClassRow = {
  classCode: 'C01',
  gradeCode: '2024',
  courseCode: 'K01',
  experCode: 'E01',
  type: '1',
  courseName: '数据结构',
  experName: '软件技术',
  className: '软件2401班',
  courseCover: '/img/cover.png',
};

/** Renders the whole app on its first screen. */
export async function renderApp(): Promise<RenderResult> {
  resetNavigateGuard();
  const result = render(<App />);
  await act(async () => {});
  return result;
}

/** Puts a signed-in teacher into the globals and shows the tab shell, as sign-in does. */
export async function signIn(user: User = sampleTeacher, currentClass: ClassRow = sampleClass) {
  appGlobals.user = structuredClone(user);
  appGlobals.currentClass = { ...currentClass };
  await act(async () => resetTo('Tab'));
}

/** Opens a route by name through the app's guarded navigate. */
export async function openRoute<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  await act(async () => {
    (navigate as (n: RouteName, p?: unknown) => void)(name, params);
  });
}

export function stackRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export { screen };
