// The service's operations by name. Each is a thin row: its path, what its callers read from
// the answer, and the few values the operation always sends. Screens pass every other key,
// including those taken from the app globals (jobNo, userId, the codes of currentClass).

import { appGlobals } from '../app/globals';
import { apiPost, MultipartPost } from './request';
import type { OperationName, Params, Reads, ResultKind, Sends } from './types';

/** Operations that take no keys of their own may be called without a record. */
type Call<K extends OperationName> = [keyof Sends<K>] extends [never]
  ? (params?: Sends<K>) => Promise<Reads<K>>
  : (params: Sends<K>) => Promise<Reads<K>>;

function operation<K extends OperationName>(
  path: string,
  reads: ResultKind,
  fixed?: Params,
): Call<K> {
  const call = (params?: Sends<K>) =>
    apiPost<Reads<K>>(path, { ...(params as Params | undefined), ...fixed }, { reads });
  return call as Call<K>;
}

const ANDROID = { softType: '1' };

export class Api {
  // account, classes, students, messages
  static readonly login = operation<'login'>('/api/teacher/teacherLogin', 'record', {
    deviceType: 'ANDROID',
  });
  static readonly getCourseInfoByNo = operation<'getCourseInfoByNo'>(
    '/api/teacher/getCourseInfoByNo',
    'page',
  );
  static readonly addClass = operation<'addClass'>('/api/teacher/addClass', 'any');
  static readonly getStudentList = operation<'getStudentList'>(
    '/api/teacher/getStudentList',
    'page',
  );
  static readonly getStudentIntegralDetails = operation<'getStudentIntegralDetails'>(
    '/api/teacher/getStudentIntegralDetails',
    'page',
  );
  static readonly getQRCode = operation<'getQRCode'>('/api/teacher/getQRCode', 'text');
  static readonly getTeacherInteractMsg = operation<'getTeacherInteractMsg'>(
    '/api/teacher/getTeacherInteractMsg',
    'record',
  );
  static readonly clearTeacherInteractMsg = operation<'clearTeacherInteractMsg'>(
    '/api/teacher/clearTeacherInteractMsg',
    'any',
  );

  // homework
  static readonly getWorkList = operation<'getWorkList'>('/api/teacher/getWorkList', 'page');
  static readonly getWorkInfoDate = operation<'getWorkInfoDate'>(
    '/api/teacher/getWorkInfoDate',
    'record',
  );
  static readonly getCourseChapter = operation<'getCourseChapter'>(
    '/api/teacher/getCourseChapter',
    'list',
  );
  static readonly addAndEditWorkInfo = operation<'addAndEditWorkInfo'>(
    '/api/teacher/addAndEditWorkInfo',
    'any',
  );
  static readonly getParticipateStudent = operation<'getParticipateStudent'>(
    '/api/teacher/getParticipateStudent',
    'page',
  );
  static readonly getWorkPeopleList = operation<'getWorkPeopleList'>(
    '/api/teacher/getWorkPeopleList',
    'record',
  );
  static readonly alertWorkSubmit = operation<'alertWorkSubmit'>(
    '/api/teacher/alertWorkSubmit',
    'any',
  );
  static readonly openWork = operation<'openWork'>('/api/teacher/openWork', 'any');
  static readonly getWorkSelectList = operation<'getWorkSelectList'>(
    '/api/teacher/getWorkSelectList',
    'record',
  );
  static readonly saveWork = operation<'saveWork'>('/api/teacher/saveWork', 'any');

  // question bank
  static readonly saveTopicInfo = operation<'saveTopicInfo'>(
    '/api/teacher/saveTopicInfo',
    'record',
  );
  static readonly getTopicListByCode = operation<'getTopicListByCode'>(
    '/api/teacher/getTopicListByCode',
    'page',
  );
  static readonly getExpertiseList = operation<'getExpertiseList'>(
    '/api/teacher/getExpertiseList',
    'page',
  );
  static readonly getCourseListByExperCode = operation<'getCourseListByExperCode'>(
    '/api/teacher/getCourseListByExperCode',
    'page',
  );
  static readonly getSubjectList = operation<'getSubjectList'>(
    '/api/teacher/getSubjectList',
    'page',
  );
  static readonly getSubjectTypeList = operation<'getSubjectTypeList'>(
    '/api/teacher/getSubjectTypeList',
    'page',
  );
  static readonly findLabelsData = operation<'findLabelsData'>(
    '/api/teacher/findLabelsData',
    'list',
    { type: 'T' },
  );
  static readonly findExampointData = operation<'findExampointData'>(
    '/api/teacher/findExampointData',
    'list',
  );
  static readonly getTopicList = operation<'getTopicList'>('/api/teacher/getTopicList', 'page');

  // topics
  static readonly getDiscussList = operation<'getDiscussList'>(
    '/api/teacher/getDiscussList',
    'page',
  );
  static readonly gotoDiscussPage = operation<'gotoDiscussPage'>(
    '/api/teacher/gotoDiscussPage',
    'record',
  );
  static readonly getResourceByCode = operation<'getResourceByCode'>(
    '/api/teacher/getResourceByCode',
    'page',
  );
  static readonly addDiscuss = operation<'addDiscuss'>('/api/teacher/addDiscuss', 'any');
  static readonly editDiscuss = operation<'editDiscuss'>('/api/teacher/editDiscuss', 'any');
  static readonly getDiscussMemberList = operation<'getDiscussMemberList'>(
    '/api/teacher/getDiscussMemberList',
    'page',
  );
  static readonly registrationScore = operation<'registrationScore'>(
    '/api/teacher/registrationScore',
    'any',
  );

  // attendance
  static readonly getCourseSigninList = operation<'getCourseSigninList'>(
    '/api/teacher/getCourseSigninList',
    'page',
  );
  static readonly signGesture = operation<'signGesture'>('/api/teacher/signGesture', 'any');
  static readonly getAttendanceInfo = operation<'getAttendanceInfo'>(
    '/api/teacher/getAttendanceInfo',
    'record',
  );
  static readonly setAttendance = operation<'setAttendance'>('/api/teacher/setAttendance', 'any');
  static readonly getCourseSigninPeopleList = operation<'getCourseSigninPeopleList'>(
    '/api/teacher/getCourseSigninPeopleList',
    'record',
  );
  static readonly updateSigninPeopleStatus = operation<'updateSigninPeopleStatus'>(
    '/api/teacher/updateSigninPeopleStatus',
    'any',
  );

  // course resources
  static readonly getCourseResourceList = operation<'getCourseResourceList'>(
    '/api/teacher/getCourseResourceList',
    'page',
  );
  static readonly getCourseChapterList = operation<'getCourseChapterList'>(
    '/api/teacher/getCourseChapterList',
    'page',
  );
  static readonly getResourceList = operation<'getResourceList'>(
    '/api/teacher/getResourceList',
    'page',
  );
  static readonly getWordList = operation<'getWordList'>('/api/teacher/getWordList', 'page');

  // update check
  static readonly checkSoftUpdate = operation<'checkSoftUpdate'>(
    '/api/teacher/checkSoftUpdate',
    'record',
    ANDROID,
  );
  static readonly mCheckSoftUpdate = operation<'mCheckSoftUpdate'>(
    '/api/teacher/mCheckSoftUpdate',
    'record',
    ANDROID,
  );
  static readonly ignoreCheckSoftUpdate = operation<'ignoreCheckSoftUpdate'>(
    '/api/teacher/ignoreCheckSoftUpdate',
    'any',
    ANDROID,
  );

  // account changes
  static readonly teacherBindEmail = operation<'teacherBindEmail'>(
    '/api/teacher/teacherBindEmail',
    'any',
  );
  static readonly teacherUpdatePwd = operation<'teacherUpdatePwd'>(
    '/api/teacher/teacherUpdatePwd',
    'any',
  );
  static readonly teacherSendSmsRegister = operation<'teacherSendSmsRegister'>(
    '/api/teacher/teacherSendSmsRegister',
    'any',
  );
  static readonly teacherForgotPwd = operation<'teacherForgotPwd'>(
    '/api/teacher/teacherForgotPwd',
    'any',
  );
  static readonly teacherUploadHeadImg = operation<'teacherUploadHeadImg'>(
    '/api/teacher/teacherUploadHeadImg',
    'any',
  );

  /** A picture upload to the teacher's upload address; the result is the file's stored path. */
  static readonly uploadPic: Call<'uploadPic'> = (params) =>
    MultipartPost<Reads<'uploadPic'>>(
      appGlobals.user.uploadUrlone,
      { ...params, folder: 'IMG' },
      { reads: 'text' },
    );
}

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
