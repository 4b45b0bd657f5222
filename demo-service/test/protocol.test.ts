/*
 * Checks what the demo service answers, in three suites that start their own app in a before hook
 * and close it in after. The first registers one test per row of a table of operation name,
 * parameters and expected shape, so covering another read means adding a row. The second takes the
 * operations exported by the service itself and expects those outside a short list to refuse a
 * call without a valid token. The third follows page and row numbers through the student list,
 * including the values that must be refused. Tests within a suite share one client, which exists
 * only once the before hook has run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { operations } from '../src';
import {
  CLASS_1,
  type FormInput,
  type Shape,
  shapeErrors,
  signedIn,
  TEACHER,
  type TestClient,
} from './helpers';

/**
 * Used for questions in homework, in a student's answers and in the question lists, so a key added
 * here is demanded of all those reads at once. The options, sub-items and item ids differ by
 * question type and are not part of this common shape.
 */
const question: Shape = {
  topicCode: 'string',
  topicScore: 'string',
  labels: 'string',
  labelsName: 'string',
  mainTopic: [{ topicType: 'string', topicText: 'string', topicScore: 'string' }],
};
/**
 * Shared by getResourceByCode and getResourceList, which therefore have to answer the same keys.
 * The capitals inside resTiTle belong to the key: another spelling would count as a missing value.
 */
const resource: Shape = {
  id: 'number',
  resTiTle: 'string',
  resPath: 'string',
  resType: 'string',
  createTime: 'string',
};
/**
 * Wraps a row shape in the usual list answer. The one-element array stands for a list of any
 * length: page 1 of the student list holds ten rows and is still checked against a single row
 * shape.
 */
const paged = (row: Shape): Shape => ({ rows: [row], total: 'number' });

const jobNo = TEACHER.jobNo;
/**
 * The id is turned into text because the version check takes userId as a string parameter here,
 * while TEACHER.id is kept unconverted.
 */
const userId = String(TEACHER.id);
/**
 * The keys are picked by name so that anything else CLASS_1 holds is not sent along with the
 * queries that spread this object.
 */
const classKeys = {
  classCode: CLASS_1.classCode,
  gradeCode: CLASS_1.gradeCode,
  courseCode: CLASS_1.courseCode,
  experCode: CLASS_1.experCode,
};
const page1 = { page: 1, rows: 10 };

/** Every read of the catalogue with what the app sends and the answer keys its screens read. */
const READS: [string, Record<string, FormInput>, Shape][] = [
  [
    'getCourseInfoByNo',
    { ...page1, jobNo },
    paged({
      classCode: 'string',
      gradeCode: 'string',
      courseCode: 'string',
      experCode: 'string',
      type: 'string',
      courseName: 'string',
      experName: 'string',
      className: 'string',
      courseCover: 'string',
    }),
  ],
  [
    'getStudentList',
    { ...page1, jobNo, ...classKeys },
    paged({
      studentNo: 'string',
      studentName: 'string',
      headImg: 'string',
      integralCount: 'number',
      className: 'string',
      experName: 'string',
    }),
  ],
  [
    'getStudentIntegralDetails',
    { ...page1, studentNo: '2024010101' },
    paged({ createTime: 'string', detail: 'string', integral: 'number' }),
  ],
  [
    'getQRCode',
    { classCode: CLASS_1.classCode, gradeCode: CLASS_1.gradeCode, courseCode: CLASS_1.courseCode },
    'string',
  ],
  ['getTeacherInteractMsg', { jobNo }, { url: 'string', replyIdList: ['number'] }],
  [
    'getWorkList',
    {
      ...page1,
      jobNo,
      classCode: CLASS_1.classCode,
      courseCode: CLASS_1.courseCode,
      gradeCode: CLASS_1.gradeCode,
    },
    paged({
      id: 'number',
      workCode: 'string',
      workName: 'string',
      endedTime: 'string',
      submitCount: 'number',
      submitType: 'string',
      status: 'number',
      noCorrectionsCount: 'number',
    }),
  ],
  [
    'getWorkInfoDate',
    { workId: 14 },
    {
      workInfo: {
        chapterId: 'number',
        workName: 'string',
        endedTime: 'string',
        isOpen: 'string',
        submitType: 'string',
      },
      topicInfoVos: [question],
    },
  ],
  ['getCourseChapter', { courseCode: 'CR101' }, [{ id: 'number', chapterName: 'string' }]],
  [
    'getParticipateStudent',
    { ...page1, classCode: CLASS_1.classCode, gradeCode: '2024', courseCode: 'CR101' },
    paged({ studentNo: 'string', studentName: 'string', header: 'string' }),
  ],
  [
    // Every hand-in of this one is scored, so every row carries its total.
    'getWorkPeopleList',
    { ...page1, workCode: 'HW0012', submitType: '0', isSubmit: 0 },
    {
      pageInfo: paged({
        studentNo: 'string',
        studentName: 'string',
        headImg: 'string',
        peopleId: 'number',
        score: 'number',
      }),
      peopleCount: 'number',
      noCorrectionsCount: 'number',
    },
  ],
  [
    'getWorkSelectList',
    { workCode: 'HW0014', submitType: '0', studentNo: '2024010101' },
    { watvList: [question] },
  ],
  [
    'getWorkSelectList',
    { workCode: 'HW0013', submitType: '1', studentNo: '2024010101' },
    { wsbiList: [{ selectUrl: 'string' }] },
  ],
  [
    'getTopicListByCode',
    { ...page1, userId: jobNo, experCode: 'EX01', courseCode: 'CR101', chapterId: 101 },
    paged(question),
  ],
  ['getTopicListByCode', { ...page1, userId: jobNo, topicType: '' }, paged(question)],
  ['getTopicListByCode', { ...page1, userId: jobNo, topicText: 'library' }, paged(question)],
  ['getExpertiseList', { ...page1, jobNo }, paged({ experCode: 'string', experName: 'string' })],
  [
    'getCourseListByExperCode',
    { ...page1, experCode: 'EX01' },
    paged({ courseCode: 'string', courseName: 'string' }),
  ],
  [
    'getSubjectList',
    { ...page1, jobNo, experCode: 'EX01' },
    paged({ subjectCode: 'string', subjectName: 'string' }),
  ],
  [
    'getSubjectTypeList',
    { ...page1, subjectCode: 'SJ01' },
    paged({ subjectTypeCode: 'string', subjectTypeName: 'string' }),
  ],
  ['findLabelsData', { type: 'T' }, [{ labelKey: 'string', labelVal: 'string' }]],
  ['findExampointData', {}, [{ id: 'number', keyWord: 'string' }]],
  ['getTopicList', { ...page1, chapterId: 101 }, paged(question)],
  [
    'getDiscussList',
    { ...page1, jobNo, ...classKeys },
    paged({
      id: 'number',
      discussCode: 'string',
      discussName: 'string',
      discussType: 'string',
      beginTime: 'string',
      endedTime: 'string',
      memberCount: 'number',
      url: 'string',
    }),
  ],
  [
    'gotoDiscussPage',
    { discussId: 7, discussName: '', discussText: '', resource: [] },
    {
      editDiscussName: 'string',
      editDiscussText: 'string',
      data: {
        discuss: {
          id: 'number',
          createId: 'number',
          beginTime: 'string',
          endedTime: 'string',
          openTime: 'string',
          isOpen: 'string',
          discussType: 'string',
          discussScore: 'number',
        },
        studentNo: 'string',
        allStudent: 'string',
      },
    },
  ],
  [
    'getResourceByCode',
    { ...page1, courseCode: 'CR101', resType: '', chapterId: '' },
    paged(resource),
  ],
  [
    'getDiscussMemberList',
    { ...page1, discussCode: 'DC0007' },
    paged({
      studentNo: 'string',
      studentName: 'string',
      headImg: 'string',
      discussNumber: 'number',
      discussScore: 'number',
      discussCode: 'string',
    }),
  ],
  [
    'getCourseSigninList',
    { ...page1, jobNo, ...classKeys },
    paged({
      weekId: 'number',
      weekTime: 'string',
      times: 'string',
      courseName: 'string',
      truant: 'number',
    }),
  ],
  [
    'getAttendanceInfo',
    { weekId: 1 },
    {
      weekId: 'number',
      courseId: 'number',
      signTime: 'string',
      signScope: 'string',
      courseNode: 'number',
      signSite: 'string',
      startTime: 'string',
      endedTime: 'string',
    },
  ],
  [
    'getCourseSigninPeopleList',
    {
      ...page1,
      courseCode: 'CR101',
      classCode: CLASS_1.classCode,
      gradeCode: '2024',
      weekTime: '2026-12-21 周一',
      status: 'truant',
    },
    { returnData: [{ studentNo: 'string', studentName: 'string' }], truantCount: 'number' },
  ],
  [
    'getCourseSigninPeopleList',
    {
      ...page1,
      courseCode: 'CR101',
      classCode: CLASS_1.classCode,
      gradeCode: '2024',
      weekTime: '2026-12-21 周一',
      status: 'later',
    },
    paged({ studentNo: 'string', studentName: 'string' }),
  ],
  [
    'getCourseResourceList',
    { ...page1, jobNo },
    paged({ courseCode: 'string', courseName: 'string', courseCover: 'string' }),
  ],
  [
    'getCourseChapterList',
    { ...page1, courseCode: 'CR101' },
    paged({ id: 'number', chapterName: 'string' }),
  ],
  ['getResourceList', { ...page1, chapterId: 101, resType: '' }, paged(resource)],
  [
    'getWordList',
    { ...page1, chapterId: 101 },
    paged({ word: 'string', paraphrase: 'string', audio: 'string' }),
  ],
  [
    'checkSoftUpdate',
    { appVersion: '1.0.2', userId, softType: '1' },
    { id: 'number', versions: 'string', softName: 'string', softPath: 'string', isForce: 'number' },
  ],
  [
    'mCheckSoftUpdate',
    { appVersion: '1.0.2', softType: '1' },
    { id: 'number', versions: 'string', softName: 'string', softPath: 'string', isForce: 'number' },
  ],
];

describe('answer shapes', () => {
  let client: TestClient;
  before(async () => {
    // The last two rows of the table expect a version record with id, name and path, so this app
    // is started with an update to offer. The other suites do not need one.
    client = await signedIn({ updateOffered: true });
  });
  // The promise from close is returned, so the runner waits until the app is down before it ends
  // the suite.
  after(() => client.app.close());

  it('signs in with absolute addresses built from the request', async () => {
    const user = client.user;
    // shapeErrors returns the mismatches as a list. Comparing it with an empty list, instead of
    // testing a flag, makes a failure print what is wrong.
    assert.deepEqual(
      shapeErrors(user, {
        token: 'string',
        show: 'string',
        uploadUrlone: 'string',
        downloadUrl: 'string',
        currentType: 'string',
        info: {
          id: 'number',
          jobNo: 'string',
          name: 'string',
          phone: 'string',
          headImg: 'string',
          email: 'string',
        },
      }),
      [],
    );
    // Requests from the test client arrive with localhost:80 as their host, and the three
    // addresses have to start with exactly that. A relative path, or an address taken from a fixed
    // setting with another host or port, would fail here.
    for (const key of ['show', 'uploadUrlone', 'downloadUrl'])
      assert.match(user[key] as string, /^http:\/\/localhost:80\//);
  });

  // This loop runs while the suite is being declared, before the before hook has signed in. The
  // client may therefore be used only inside the test callback, not in the loop body.
  for (const [name, params, shape] of READS) {
    // The last parameter key goes into the title because some operations occur more than once. The
    // three getTopicListByCode rows, for example, end in chapterId, topicType and topicText.
    // findExampointData sends no parameters, so its title says "no keys".
    it(`${name} answers what the app reads (${Object.keys(params).slice(-1)[0] ?? 'no keys'})`, async () => {
      const env = await client.call(name, params);
      // The message of the answer doubles as the assertion text, so a refused read shows the
      // service's own reason. This check comes first because a refused call would otherwise show
      // up as a confusing shape mismatch.
      assert.equal(env.result, 200, env.message);
      assert.deepEqual(shapeErrors(env.object, shape), []);
    });
  }
});

describe('token', () => {
  let client: TestClient;
  before(async () => {
    client = await signedIn();
  });
  after(() => client.app.close());

  // These are the calls a teacher makes before having a token. An operation that is not named here
  // is expected to demand one, so a new public operation has to be added to this set or its test
  // in the loop below fails.
  const PUBLIC = new Set(['login', 'teacherSendSmsRegister', 'teacherForgotPwd']);
  // The names come from the service's own list, so an operation added there gets its token test
  // without a change here.
  for (const op of operations.filter((o) => !PUBLIC.has(o.name))) {
    it(`${op.name} refuses a missing or unknown token`, async () => {
      // No token, an empty one and one that was never issued have to end in the same code and
      // message, so the app can handle them in one way.
      for (const token of [null, '', 'not-a-token']) {
        // Only jobNo is sent, although many operations need more. The token therefore has to be
        // checked before the parameters: with the order reversed, such a call would complain about
        // a missing field instead of answering 401.
        const env = await client.call(op.name, { jobNo }, token);
        assert.equal(env.result, 401);
        assert.equal(env.message, '登录已失效，请重新登录');
      }
    });
  }

  it('the calls before sign-in need no token', async () => {
    for (const name of PUBLIC) {
      // One parameter set serves the three calls, and its password and code are not meant to
      // succeed. Any answer passes except 401, since the point is merely that the token is not
      // what stops the call.
      const env = await client.call(name, { phone: TEACHER.phone, password: 'x', code: '1' }, '');
      assert.notEqual(env.result, 401, `${name}: ${env.message}`);
    }
  });

  it('a wrong password is refused with the sign-in message', async () => {
    const env = await client.call(
      'login',
      { phone: TEACHER.phone, password: 'wrong1', deviceType: 'ANDROID', deviceToken: 'd' },
      '',
    );
    // The result code is left open apart from not being a success. What is fixed is the message,
    // which does not say whether the phone number or the password was wrong.
    assert.notEqual(env.result, 200);
    assert.equal(env.message, '账号或密码错误');
  });
});

describe('paging', () => {
  let client: TestClient;
  before(async () => {
    client = await signedIn();
  });
  after(() => client.app.close());
  // The parameters are typed as form input, not as numbers, so that the refusal cases below can
  // send text such as 'abc'.
  const students = (page: FormInput, rows: FormInput) =>
    client.call('getStudentList', { page, rows, jobNo, ...classKeys });

  it('pages through the 23 students of the first class', async () => {
    const seen: string[] = [];
    // Pairs of page number and expected row count: 10 + 10 + 3 makes the 23 students. Page 4 lies
    // past the end and answers an empty list, not an error.
    for (const [page, count] of [
      [1, 10],
      [2, 10],
      [3, 3],
      [4, 0],
    ]) {
      const env = await students(page, 10);
      const obj = env.object as { rows: { studentNo: string }[]; total: number };
      // The total counts the whole list and not the page, so it stays 23 even on the empty page 4.
      assert.equal(obj.total, 23);
      assert.equal(obj.rows.length, count, `page ${page}`);
      seen.push(...obj.rows.map((r) => r.studentNo));
    }
    // The counts above would also add up if a student came twice and another was left out. 23
    // different numbers among 23 rows rule that out.
    assert.equal(new Set(seen).size, 23);
  });

  // One of the two values is wrong in each case, so the message shows which check answered. Zero,
  // negative, fractional and non-numeric pages share a message; rows is tried just outside both
  // ends of 1 to 100.
  for (const [page, rows, message] of [
    [0, 10, '页码必须为不小于1的整数'],
    [-1, 10, '页码必须为不小于1的整数'],
    ['abc', 10, '页码必须为不小于1的整数'],
    [1, 101, '每页条数必须在1到100之间'],
    [1, 0, '每页条数必须在1到100之间'],
    [1.5, 10, '页码必须为不小于1的整数'],
  ] as const) {
    it(`refuses page ${page} with rows ${rows}`, async () => {
      const env = await students(page, rows);
      assert.equal(env.result, 400);
      assert.equal(env.message, message);
    });
  }

  it('takes rows up to 100', async () => {
    // 100 is the last value allowed, next to the refused 101 above. The page is then larger than
    // the class, so all 23 rows come at once.
    const env = await students(1, 100);
    assert.equal((env.object as { rows: unknown[] }).rows.length, 23);
  });

  it('pages a bare chapter list when the caller pages', async () => {
    const all = await client.ok<unknown[]>('getCourseChapter', { courseCode: 'CR101' });
    // Unlike the other lists, this one answers a plain array without rows and total, and sends
    // everything when no page is given. Page 2 with 3 rows skips (2 - 1) * 3 = 3 chapters, which
    // leaves indexes 3, 4 and 5, the same as slice(3, 6).
    const second = await client.ok<unknown[]>('getCourseChapter', {
      courseCode: 'CR101',
      page: 2,
      rows: 3,
    });
    assert.deepEqual(second, all.slice(3, 6));
  });
});
