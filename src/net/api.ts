// The service's operations by name, each described once: what its callers read from the
// answer, the few values it always sends, and its path where that is not /api/teacher/ and its
// name. What each sends and reads is typed in ./types (`Operations`). Screens pass every other
// key, including those taken from the app globals (jobNo, userId, the codes of currentClass).
//
// A new operation: its send and read types in `Operations`, one row here, a stand-in answer in
// demo-service; then `Api.name(params)`.

import { appGlobals } from '../base/globals';
import { apiPost, MultipartPost } from './request';
import type { OperationName, Params, Reads, ResultKind, Sends } from './types';

/** Operations that take no keys of their own may be called without a record. */
type Call<K extends OperationName> = [keyof Sends<K>] extends [never]
  ? (params?: Sends<K>) => Promise<Reads<K>>
  : (params: Sends<K>) => Promise<Reads<K>>;

interface Row {
  /** the path, where it is not /api/teacher/ and the operation's name */
  path?: string;
  reads: ResultKind;
  /** values sent whatever the caller passes */
  fixed?: Params;
}

const ANDROID = { softType: '1' };

/** Every operation posted as a form; `uploadPic` (multipart, below) is the one that is not. */
export const catalogue = {
  // account, classes, students, messages
  login: { path: '/api/teacher/teacherLogin', reads: 'record', fixed: { deviceType: 'ANDROID' } },
  getCourseInfoByNo: { reads: 'page' },
  addClass: { reads: 'any' },
  getStudentList: { reads: 'page' },
  getStudentIntegralDetails: { reads: 'page' },
  getQRCode: { reads: 'text' },
  getTeacherInteractMsg: { reads: 'record' },
  clearTeacherInteractMsg: { reads: 'any' },
  // homework
  getWorkList: { reads: 'page' },
  getWorkInfoDate: { reads: 'record' },
  getCourseChapter: { reads: 'list' },
  addAndEditWorkInfo: { reads: 'any' },
  getParticipateStudent: { reads: 'page' },
  getWorkPeopleList: { reads: 'record' },
  alertWorkSubmit: { reads: 'any' },
  openWork: { reads: 'any' },
  getWorkSelectList: { reads: 'record' },
  saveWork: { reads: 'any' },
  // question bank
  saveTopicInfo: { reads: 'record' },
  getTopicListByCode: { reads: 'page' },
  getExpertiseList: { reads: 'page' },
  getCourseListByExperCode: { reads: 'page' },
  getSubjectList: { reads: 'page' },
  getSubjectTypeList: { reads: 'page' },
  findLabelsData: { reads: 'list', fixed: { type: 'T' } },
  findExampointData: { reads: 'list' },
  getTopicList: { reads: 'page' },
  // topics
  getDiscussList: { reads: 'page' },
  gotoDiscussPage: { reads: 'record' },
  getResourceByCode: { reads: 'page' },
  addDiscuss: { reads: 'any' },
  editDiscuss: { reads: 'any' },
  getDiscussMemberList: { reads: 'page' },
  registrationScore: { reads: 'any' },
  // attendance
  getCourseSigninList: { reads: 'page' },
  signGesture: { reads: 'any' },
  getAttendanceInfo: { reads: 'record' },
  setAttendance: { reads: 'any' },
  getCourseSigninPeopleList: { reads: 'record' },
  updateSigninPeopleStatus: { reads: 'any' },
  // course resources
  getCourseResourceList: { reads: 'page' },
  getCourseChapterList: { reads: 'page' },
  getResourceList: { reads: 'page' },
  getWordList: { reads: 'page' },
  // update check
  checkSoftUpdate: { reads: 'record', fixed: ANDROID },
  mCheckSoftUpdate: { reads: 'record', fixed: ANDROID },
  ignoreCheckSoftUpdate: { reads: 'any', fixed: ANDROID },
  // account changes
  teacherBindEmail: { reads: 'any' },
  teacherUpdatePwd: { reads: 'any' },
  teacherSendSmsRegister: { reads: 'any' },
  teacherForgotPwd: { reads: 'any' },
  teacherUploadHeadImg: { reads: 'any' },
} as const satisfies Record<Exclude<OperationName, 'uploadPic'>, Row>;

type Posted = keyof typeof catalogue;

export function operationPath(name: Posted): string {
  const row: Row = catalogue[name];
  return row.path ?? `/api/teacher/${name}`;
}

function operation<K extends Posted>(name: K): Call<K> {
  const row: Row = catalogue[name];
  const path = operationPath(name);
  const call = (params?: Sends<K>) =>
    apiPost<Reads<K>>(
      path,
      { ...(params as Params | undefined), ...row.fixed },
      { reads: row.reads },
    );
  return call as Call<K>;
}

type Catalogue = { readonly [K in OperationName]: Call<K> };

function build(): Catalogue {
  const posted = Object.fromEntries(
    (Object.keys(catalogue) as Posted[]).map((name) => [name, operation(name)]),
  ) as { [K in Posted]: Call<K> };
  return {
    ...posted,
    /** A picture upload to the teacher's upload address; the result is the file's stored path. */
    uploadPic: (params) =>
      MultipartPost<Reads<'uploadPic'>>(
        // Read when sent: the upload address belongs to the sign-in, and a new one changes it.
        () => appGlobals.user.uploadUrlone,
        { ...params, folder: 'IMG' },
        { reads: 'text' },
      ),
  };
}

/** The service's operations: `Api.getWorkList({ page, rows, ... })`. */
export const Api: Catalogue = build();

/**
 * The name a picture is uploaded under: its address after the last "/", with ".jpeg" or
 * ".png" added for those types (so photo.jpg of type image/jpeg goes up as photo.jpg.jpeg).
 */
export function pictureUploadName(uri: string, type: string | null | undefined): string {
  const base = uri.slice(uri.lastIndexOf('/') + 1);
  if (type === 'image/jpeg') return `${base}.jpeg`;
  if (type === 'image/png') return `${base}.png`;
  return base;
}
