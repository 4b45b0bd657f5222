import { appGlobals, defaultUser } from '../base/globals';
import { multipartParts, recordingServerPerFile } from '../test/recordingServer';
import { Api, pictureUploadName } from './api';
import { decodeForm } from '../test/fakeService';
import { setRequestNotices, setUploadBodyBuilder } from './request';

// The browser's way of building an upload, which the real HTTP server here reads.
const browserUploadBody = jest.requireActual<typeof import('../platform/uploadBody')>(
  '../platform/uploadBody/index.ts',
).buildUploadBody;

// What the shell hands the request layer at start-up, recorded.
const showToast = jest.fn();
beforeEach(() => {
  setRequestNotices({ showHud: () => {}, hideHud: () => {}, showToast });
  setUploadBodyBuilder(browserUploadBody);
});

const server = recordingServerPerFile();

beforeEach(() => {
  jest.clearAllMocks();
  appGlobals.user = {
    ...defaultUser(),
    token: 'tok-9',
    uploadUrlone: `${server.base}/file/uploadOne`,
    info: { ...defaultUser().info, id: 42, jobNo: 'T-1001' },
  };
});

function lastBody(): Record<string, string> {
  return decodeForm(server.received[server.received.length - 1].body.toString());
}

// Operation → path, and the values an operation always sends whatever its caller passes.
const operations: [keyof typeof Api, string, Record<string, string>?][] = [
  ['login', '/api/teacher/teacherLogin', { deviceType: 'ANDROID' }],
  ['getCourseInfoByNo', '/api/teacher/getCourseInfoByNo'],
  ['addClass', '/api/teacher/addClass'],
  ['getStudentList', '/api/teacher/getStudentList'],
  ['getStudentIntegralDetails', '/api/teacher/getStudentIntegralDetails'],
  ['getQRCode', '/api/teacher/getQRCode'],
  ['getTeacherInteractMsg', '/api/teacher/getTeacherInteractMsg'],
  ['clearTeacherInteractMsg', '/api/teacher/clearTeacherInteractMsg'],
  ['getWorkList', '/api/teacher/getWorkList'],
  ['getWorkInfoDate', '/api/teacher/getWorkInfoDate'],
  ['getCourseChapter', '/api/teacher/getCourseChapter'],
  ['addAndEditWorkInfo', '/api/teacher/addAndEditWorkInfo'],
  ['getParticipateStudent', '/api/teacher/getParticipateStudent'],
  ['getWorkPeopleList', '/api/teacher/getWorkPeopleList'],
  ['alertWorkSubmit', '/api/teacher/alertWorkSubmit'],
  ['openWork', '/api/teacher/openWork'],
  ['getWorkSelectList', '/api/teacher/getWorkSelectList'],
  ['saveWork', '/api/teacher/saveWork'],
  ['saveTopicInfo', '/api/teacher/saveTopicInfo'],
  ['getTopicListByCode', '/api/teacher/getTopicListByCode'],
  ['getExpertiseList', '/api/teacher/getExpertiseList'],
  ['getCourseListByExperCode', '/api/teacher/getCourseListByExperCode'],
  ['getSubjectList', '/api/teacher/getSubjectList'],
  ['getSubjectTypeList', '/api/teacher/getSubjectTypeList'],
  ['findLabelsData', '/api/teacher/findLabelsData', { type: 'T' }],
  ['findExampointData', '/api/teacher/findExampointData'],
  ['getTopicList', '/api/teacher/getTopicList'],
  ['getDiscussList', '/api/teacher/getDiscussList'],
  ['gotoDiscussPage', '/api/teacher/gotoDiscussPage'],
  ['getResourceByCode', '/api/teacher/getResourceByCode'],
  ['addDiscuss', '/api/teacher/addDiscuss'],
  ['editDiscuss', '/api/teacher/editDiscuss'],
  ['getDiscussMemberList', '/api/teacher/getDiscussMemberList'],
  ['registrationScore', '/api/teacher/registrationScore'],
  ['getCourseSigninList', '/api/teacher/getCourseSigninList'],
  ['signGesture', '/api/teacher/signGesture'],
  ['getAttendanceInfo', '/api/teacher/getAttendanceInfo'],
  ['setAttendance', '/api/teacher/setAttendance'],
  ['getCourseSigninPeopleList', '/api/teacher/getCourseSigninPeopleList'],
  ['updateSigninPeopleStatus', '/api/teacher/updateSigninPeopleStatus'],
  ['getCourseResourceList', '/api/teacher/getCourseResourceList'],
  ['getCourseChapterList', '/api/teacher/getCourseChapterList'],
  ['getResourceList', '/api/teacher/getResourceList'],
  ['getWordList', '/api/teacher/getWordList'],
  ['checkSoftUpdate', '/api/teacher/checkSoftUpdate', { softType: '1' }],
  ['mCheckSoftUpdate', '/api/teacher/mCheckSoftUpdate', { softType: '1' }],
  ['ignoreCheckSoftUpdate', '/api/teacher/ignoreCheckSoftUpdate', { softType: '1' }],
  ['teacherBindEmail', '/api/teacher/teacherBindEmail'],
  ['teacherUpdatePwd', '/api/teacher/teacherUpdatePwd'],
  ['teacherSendSmsRegister', '/api/teacher/teacherSendSmsRegister'],
  ['teacherForgotPwd', '/api/teacher/teacherForgotPwd'],
  ['teacherUploadHeadImg', '/api/teacher/teacherUploadHeadImg'],
];

describe('catalogue', () => {
  it('names every operation of the service, and only those', () => {
    const names = Object.keys(Api).filter(
      (key) => typeof Api[key as keyof typeof Api] === 'function',
    );
    expect(names.sort()).toEqual([...operations.map(([name]) => name), 'uploadPic'].sort());
  });

  it.each(operations)('%s posts to %s', async (name, path, fixed = {}) => {
    const call = Api[name] as (params: Record<string, unknown>) => Promise<unknown>;

    await call({ page: 1, rows: 10 });

    expect(server.received).toHaveLength(1);
    expect(server.received[0].url).toBe(path);
    expect(lastBody()).toEqual({
      page: '1',
      rows: '10',
      ...fixed,
      token: 'tok-9',
      version: '1.0.0',
    });
  });

  it('sends the keys as the caller gives them, with token and version last', async () => {
    await Api.login({ phone: '13800000000', password: 'p w', deviceToken: 'dev-1' });

    expect(server.received[0].body.toString()).toBe(
      'phone=13800000000&password=p%20w&deviceToken=dev-1&deviceType=ANDROID&token=tok-9&version=1.0.0',
    );
  });

  it('getTopicListByCode sends the teacher’s jobNo under userId', async () => {
    const { jobNo, id } = appGlobals.user.info;

    await Api.getTopicListByCode({ page: 1, rows: 10, userId: jobNo, topicType: '' });
    // Never called: the type check alone is the point. The numeric id is refused.
    const withId = () =>
      // @ts-expect-error userId of this operation is the teacher's jobNo, a text
      Api.getTopicListByCode({ page: 1, rows: 10, userId: id, topicType: '' });
    void withId;

    expect(lastBody()).toMatchObject({ userId: 'T-1001', topicType: '' });
  });

  it('sends a list of records nested and a list of texts by position', async () => {
    await Api.gotoDiscussPage({
      discussId: '',
      discussName: '话题',
      discussText: '',
      resource: [{ resPath: 'r/1.pdf', resType: 'DOC' }],
    });
    await Api.saveWork({
      workCode: 'W1',
      peopleId: 3,
      gradeCode: '2024',
      student: ['S9'],
      dataForm: '[]',
    });

    expect(decodeForm(server.received[0].body.toString())).toMatchObject({
      'resource[0].resPath': 'r/1.pdf',
      'resource[0].resType': 'DOC',
    });
    expect(lastBody()).toMatchObject({ 'student[0]': 'S9' });
  });

  it('addAndEditWorkInfo sends the question-set step’s students as one joined text', async () => {
    const settings = {
      userId: 42,
      type: 'T',
      classCode: 'C1',
      courseCode: 'K1',
      id: '',
      workCode: '',
      workName: '作业一',
      chapterId: 3,
      submitType: '0',
      endedTime: '2024-05-01 18:00',
      isOpen: 'Y' as const,
    };

    await Api.addAndEditWorkInfo({
      ...settings,
      openTime: '',
      topicCodes: '["Q1"]',
      student: 'S1,S2',
      gradeCode: '2024',
    });
    // Never called: the type check alone is the point. A list would go out as student[0].
    const asList = () =>
      // @ts-expect-error the editor's student numbers travel as the joined text
      Api.addAndEditWorkInfo({ ...settings, student: ['S1', 'S2'] });
    void asList;

    expect(lastBody()).toMatchObject({ student: 'S1,S2' });
    expect(Object.keys(lastBody())).not.toContain('student[0]');
  });

  it('hands over the answer keys that the editors read', async () => {
    server.respond = (request) => ({
      body: {
        result: 200,
        object:
          request.url === '/api/teacher/getWorkInfoDate'
            ? {
                workInfo: { workName: '作业一', submitType: '0' },
                topicInfoVos: [{ topicCode: 'Q1' }],
              }
            : {
                editDiscussName: '话题',
                data: { discuss: { id: 5, openTime: '' }, studentNo: 'S1,S2', allStudent: '否' },
              },
      },
    });

    const work = await Api.getWorkInfoDate({ workId: 14 });
    const topic = await Api.gotoDiscussPage({
      discussId: 5,
      discussName: '',
      discussText: '',
      resource: [],
    });

    // The questions come beside the settings, not inside them.
    expect(work.topicInfoVos?.map((q) => q.topicCode)).toEqual(['Q1']);
    expect(work.workInfo?.submitType).toBe('0');
    expect([topic.data?.studentNo, topic.data?.allStudent, topic.data?.discuss?.id]).toEqual([
      'S1,S2',
      '否',
      5,
    ]);
  });

  it.each([
    [
      'a bare list',
      { result: 200, object: [{ id: 1, chapterName: '第一章' }] },
      { value: [{ id: 1, chapterName: '第一章' }] },
    ],
    [
      'a page where a bare list is read',
      { result: 200, object: { rows: [] } },
      { error: '请求错误' },
    ],
  ])('getCourseChapter takes %s', async (_name, body, expected) => {
    server.respond = () => ({ body });

    const got = await Api.getCourseChapter({ courseCode: 'C1' }).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );

    expect(got).toEqual(expected);
  });

  it('uploadPic sends the picture as a "file" part and folder IMG to the teacher’s upload address', async () => {
    server.respond = (request) =>
      request.method === 'GET'
        ? { body: 'JPEGDATA', contentType: 'image/jpeg' }
        : { body: { result: 200, object: 'img/2024/a.jpeg' } };
    const uri = `${server.base}/device/pic/a`;

    const path = await Api.uploadPic({
      files: [{ uri, name: pictureUploadName(uri, 'image/jpeg'), type: 'image/jpeg' }],
    });

    expect(path).toBe('img/2024/a.jpeg');
    const upload = server.received.find((r) => r.method === 'POST')!;
    expect(upload.url).toBe('/file/uploadOne');
    expect(multipartParts(upload)).toEqual([
      { name: 'file', fileName: 'a.jpeg', contentType: 'image/jpeg', content: 'JPEGDATA' },
      { name: 'folder', content: 'IMG' },
    ]);
  });

  it.each([
    ['file:///data/images/photo.jpg', 'image/jpeg', 'photo.jpg.jpeg'],
    ['file:///data/images/shot', 'image/png', 'shot.png'],
    ['content://media/42', 'image/gif', '42'],
  ])('uploads %s of type %s as %s', (uri, type, name) => {
    expect(pictureUploadName(uri, type)).toBe(name);
  });

  it('a failed checkSoftUpdate stays silent, a failed mCheckSoftUpdate shows its message', async () => {
    server.respond = () => ({ body: { result: 500, message: '已是最新版本' } });

    await expect(Api.checkSoftUpdate({ appVersion: '1.0.2', userId: 42 })).rejects.toThrow(
      '已是最新版本',
    );
    expect(showToast).not.toHaveBeenCalled();
    await expect(Api.mCheckSoftUpdate({ appVersion: '1.0.2' })).rejects.toThrow('已是最新版本');
    expect(showToast).toHaveBeenCalledWith('已是最新版本');
  });
});
