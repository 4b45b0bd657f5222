import { Dimensions } from 'react-native';

import { displayText } from './displayText';
import appVersion from './version.json';
import { isRecord } from './isRecord';
import { palette } from './palette';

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

/**
 * Where a browser tab keeps the signed-in session while it lives, so that a reload does not
 * sign the teacher out. Only the sign-in answer and the current class go in, never a password.
 */
export interface SessionKeeper {
  /** The kept text, or null when there is none (always null on the phone). */
  read(): string | null;
  write(text: string): void;
  clear(): void;
}

/** What the device gives the globals: the service's address and where a session is kept. */
export interface DeviceSetting {
  serviceHost: string;
  sessionKeeper: SessionKeeper;
}

// Until the shell hands over the device's keeper at start-up, a session is kept nowhere, as on
// the phone.
let sessionKeeper: SessionKeeper = { read: () => null, write() {}, clear() {} };

const window = Dimensions.get('window');

/** The one record of state that every screen shares; screens read and assign its fields directly. */
export const appGlobals: AppGlobals = {
  // The build's address, handed over by the shell at start-up (see setUpGlobals).
  host: '',
  // The same version name as the Android build's (app.config.ts reads the same file).
  version: appVersion.versionName,
  user: defaultUser(),
  currentClass: {},
  oldPsw: '',
  currentRouteName: 'Login',
  maincolor: palette.main,
  width: window.width,
  height: window.height,
};

/**
 * Called once by the shell as the app starts, before the first screen: the base reads no device
 * facility itself.
 */
export function setUpGlobals({ serviceHost, sessionKeeper: keeper }: DeviceSetting): void {
  appGlobals.host = serviceHost;
  sessionKeeper = keeper;
}

/**
 * Address of a file the service stores: the path goes in as the service gave it, unencoded. A
 * sign-in answer without `show` counts as an empty one, never as the text "undefined".
 */
export function imageUrl(path: unknown): string {
  return `${displayText(appGlobals.user?.show)}?url=${displayText(path)}`;
}

/**
 * The sign-in answer as the new `user`, with every key the service sent. Fields the answer
 * lacks keep their signed-out values, so that no screen trips over a missing `info`.
 */
export function userFromAnswer(answer: unknown): User {
  const copy: Record<string, unknown> = isRecord(answer) ? answer : {};
  const base = defaultUser();
  const info = isRecord(copy.info) ? copy.info : {};
  return { ...base, ...copy, info: { ...base.info, ...info } } as User;
}

/**
 * Keeps the signed-in teacher and the current class for this browser tab's life, so that a
 * reload finds them; the password typed at sign-in is never kept. Nothing on the phone.
 */
export function keepSession(): void {
  const { user, currentClass } = appGlobals;
  sessionKeeper.write(JSON.stringify({ user, currentClass }));
}

/** Takes back a session this tab kept; true when a signed-in teacher was found. */
export function restoreSession(): boolean {
  const text = sessionKeeper.read();
  if (!text) return false;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    kept = undefined;
  }
  const user = isRecord(kept) ? userFromAnswer(kept.user) : undefined;
  if (!isRecord(kept) || !user || displayText(user.token) === '') {
    sessionKeeper.clear();
    return false;
  }
  appGlobals.user = user;
  appGlobals.currentClass = isRecord(kept.currentClass) ? { ...kept.currentClass } : {};
  // Never kept: the password change screen asks the service instead (see ChangePsd).
  appGlobals.oldPsw = '';
  return true;
}

/** Back to the signed-out state: after sign-out and after a password change. */
export function clearGlobalUser(): void {
  appGlobals.user = defaultUser();
  appGlobals.currentClass = {};
  appGlobals.oldPsw = '';
  sessionKeeper.clear();
}
