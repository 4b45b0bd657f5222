import { Dimensions } from 'react-native';

import { defaultServiceHost } from '../platform/serviceHost';

/** The teacher's own data inside the sign-in answer. */
export interface UserInfo {
  id: number;
  jobNo: string;
  name: string;
  phone: string;
  headImg: string;
  email: string;
  loginName: string;
  userType: string;
  [key: string]: unknown;
}

/** The signed-in teacher, as the sign-in answer gave it. */
export interface User {
  token: string;
  show: string;
  uploadUrlone: string;
  downloadUrl: string;
  currentType: string;
  uploadUrl: string;
  currentNo: string;
  findFile: string;
  info: UserInfo;
  [key: string]: unknown;
}

/** One row of the teacher's course classes; `currentClass` is a copy of one. */
export interface ClassRow {
  classCode?: string;
  gradeCode?: string;
  courseCode?: string;
  experCode?: string;
  type?: string;
  courseName?: string;
  experName?: string;
  className?: string;
  courseCover?: string;
  [key: string]: unknown;
}

export interface AppGlobals {
  host: string;
  version: string;
  user: User;
  currentClass: ClassRow;
  oldPsw: string;
  currentRouteName: string;
  maincolor: string;
  width: number;
  height: number;
}

export function defaultUser(): User {
  return {
    token: '',
    show: '',
    uploadUrlone: '',
    downloadUrl: '',
    currentType: '',
    uploadUrl: '',
    currentNo: '',
    findFile: '',
    info: {
      id: 0,
      jobNo: '',
      name: '',
      phone: '',
      headImg: '',
      email: '',
      loginName: '',
      userType: '',
    },
  };
}

const window = Dimensions.get('window');

/** The one record of state that every screen shares; screens read and assign its fields directly. */
export const appGlobals: AppGlobals = {
  host: defaultServiceHost(),
  version: '1.0.2',
  user: defaultUser(),
  currentClass: {},
  oldPsw: '',
  currentRouteName: 'Login',
  maincolor: '#D24A4A',
  width: window.width,
  height: window.height,
};

/**
 * Address of a file the service stores: the path goes in as the service gave it, unencoded. A
 * sign-in answer without `show` counts as an empty one, never as the text "undefined".
 */
export function imageUrl(path: string | null | undefined): string {
  return `${appGlobals.user?.show ?? ''}?url=${path ?? ''}`;
}

/** Back to the signed-out state: after sign-out and after a password change. */
export function clearGlobalUser(): void {
  appGlobals.user = defaultUser();
  appGlobals.currentClass = {};
  appGlobals.oldPsw = '';
}
