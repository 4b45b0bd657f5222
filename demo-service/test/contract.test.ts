// Every operation of the catalogue, called as the app calls it, and each answer checked against
// the app's own declared read types (src/net/types.ts): kinds, nesting, and no key the app does
// not declare. What a screen reads but the stand-in never sends shows up as an unseen key.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { operations } from '../src';
import { loadAppReads } from './appReads';
import {
  CLASS_1,
  type Envelope,
  type FormInput,
  PNG_1PX,
  signedIn,
  TEACHER,
  type TestClient,
  upload,
} from './helpers';

/**
 * jobNo and id both belong to the same teacher but are different keys, and an operation takes one,
 * the other or both. The getTopicListByCode calls even send jobNo under the name userId, so the
 * two must not be swapped by parameter name.
 */
const jobNo = TEACHER.jobNo;
const userId = TEACHER.id;
const page1 = { page: 1, rows: 10 };
/**
 * Spread into the calls that name a class by three codes. Calls that also need experCode take
 * classKeys instead, so adding a key here changes what both groups send.
 */
const codes = {
  classCode: CLASS_1.classCode,
  gradeCode: CLASS_1.gradeCode,
  courseCode: CLASS_1.courseCode,
};
const classKeys = { ...codes, experCode: CLASS_1.experCode };
/**
 * Also used by updateSigninPeopleStatus below, which drops the paging and status and keeps the
 * rest. Its write therefore names the same class and weekTime as the list the student was picked
 * from.
 */
const roster = (status: string) => ({
  page: 1,
  rows: 100,
  ...codes,
  weekTime: '2026-12-21 周一',
  status,
});
/**
 * Common part of addDiscuss and editDiscuss. Each adds its own discussType and beginTime; the add
 * also sends endedTime, and the edit sends the id of the topic to change.
 */
const topic = {
  chapterId: 101,
  ...codes,
  jobNo,
  createId: userId,
  createName: TEACHER.name,
  discussName: '合同话题',
  discussText: '说说你的看法',
  tJson: '[]',
  openTime: '',
  discussScore: '5',
  isOpen: 'Y' as const,
  studentArr: '',
  imgArr: '',
};
/**
 * Sent with submitType '1' and without topicCodes. The homework saved in control.test.ts covers
 * the other form, submitType '0' with a list of question codes.
 */
const homework = {
  userId,
  type: CLASS_1.type,
  classCode: CLASS_1.classCode,
  courseCode: CLASS_1.courseCode,
  id: '',
  workCode: '',
  workName: '合同作业',
  chapterId: 101,
  submitType: '1',
  endedTime: '2027-01-10 22:00',
  isOpen: 'Y' as const,
  studentArray: '',
};

/**
 * The `object` of each checked answer by operation name, in the order of the calls. It holds a
 * list because several operations are called more than once with different parameters.
 */
type Answers = Map<string, unknown[]>;
/**
 * Parameters are either fixed or worked out from earlier answers. The function form is needed for
 * ids that are known only once a read has been answered; it runs inside the test, because the map
 * is still empty while the tests are being registered.
 */
type Call = [string, Record<string, FormInput> | ((seen: Answers) => Record<string, FormInput>)];
/**
 * Takes the oldest answer of an operation, so the order of CALLS decides which one it is: HW0014
 * for getWorkSelectList, weekId 1 for getAttendanceInfo, the 'truant' list for
 * getCourseSigninPeopleList. T is a plain cast, and an operation not answered yet gives undefined.
 */
const first = <T>(seen: Answers, name: string) => seen.get(name)?.[0] as T;
type Person = { studentNo: string; peopleId: number };
/** The rows of HW0014's hand-ins (0) or of those still missing (1). */
const peopleOf = (seen: Answers, section: 0 | 1) =>
  (seen.get('getWorkPeopleList')?.[section] as { pageInfo: { rows: Person[] } }).pageInfo.rows;

/** In order: reads first, then the writes, the account changes last. */
const CALLS: Call[] = [
  ['getCourseInfoByNo', { ...page1, jobNo }],
  ['getStudentList', { ...page1, jobNo, ...classKeys }],
  ['getStudentIntegralDetails', { ...page1, studentNo: '2024010101' }],
  ['getQRCode', codes],
  ['getTeacherInteractMsg', { jobNo }],
  ['getWorkList', { ...page1, jobNo, ...codes }],
  ['getWorkList', { page: 2, rows: 10, jobNo, ...codes }],
  ['getWorkInfoDate', { workId: 14 }],
  ['getWorkInfoDate', { workId: 13 }],
  ['getCourseChapter', { courseCode: 'CR101' }],
  ['getParticipateStudent', { ...page1, ...codes }],
  ['getWorkPeopleList', { ...page1, workCode: 'HW0014', submitType: '0', isSubmit: 0 }],
  ['getWorkPeopleList', { ...page1, workCode: 'HW0014', submitType: '0', isSubmit: 1 }],
  ['getWorkPeopleList', { ...page1, workCode: 'HW0013', submitType: '1', isSubmit: 0 }],
  ['getWorkSelectList', { workCode: 'HW0014', submitType: '0', studentNo: '2024010101' }],
  ['getWorkSelectList', { workCode: 'HW0013', submitType: '1', studentNo: '2024010101' }],
  [
    'getTopicListByCode',
    { ...page1, userId: jobNo, experCode: 'EX01', courseCode: 'CR101', chapterId: 101 },
  ],
  ['getTopicListByCode', { page: 1, rows: 100, userId: jobNo, topicType: '' }],
  ['getTopicListByCode', { ...page1, userId: jobNo, topicText: 'library' }],
  ['getExpertiseList', { ...page1, jobNo }],
  ['getCourseListByExperCode', { ...page1, experCode: 'EX01' }],
  ['getSubjectList', { ...page1, jobNo, experCode: 'EX01' }],
  ['getSubjectTypeList', { ...page1, subjectCode: 'SJ01' }],
  ['findLabelsData', { type: 'T' }],
  ['findExampointData', {}],
  ['getTopicList', { page: 1, rows: 100, chapterId: 101 }],
  ['getDiscussList', { ...page1, jobNo, ...classKeys }],
  ['gotoDiscussPage', { discussId: 7, discussName: '', discussText: '', resource: [] }],
  ['gotoDiscussPage', { discussId: 6, discussName: '', discussText: '', resource: [] }],
  ['gotoDiscussPage', { discussId: '', discussName: '新话题', discussText: '内容', resource: [] }],
  ['getResourceByCode', { page: 1, rows: 100, courseCode: 'CR101', resType: '', chapterId: '' }],
  ['getDiscussMemberList', { ...page1, discussCode: 'DC0007' }],
  ['getCourseSigninList', { ...page1, jobNo, ...classKeys }],
  ['getAttendanceInfo', { weekId: 1 }],
  ['getAttendanceInfo', { weekId: 3 }],
  ['getCourseSigninPeopleList', roster('truant')],
  ['getCourseSigninPeopleList', roster('later')],
  ['getCourseResourceList', { ...page1, jobNo }],
  ['getCourseChapterList', { ...page1, courseCode: 'CR101' }],
  ['getResourceList', { page: 1, rows: 100, chapterId: 101, resType: '' }],
  ['getWordList', { ...page1, chapterId: 101 }],
  ['checkSoftUpdate', { appVersion: '1.0.2', userId, softType: '1' }],
  ['mCheckSoftUpdate', { appVersion: '1.0.2', softType: '1' }],

  ['addClass', { gradeCode: '2025', experCode: 'EX02', className: '25级9班', userId }],
  ['addAndEditWorkInfo', homework],
  ['alertWorkSubmit', (seen) => ({ jobNo, studentNo: peopleOf(seen, 1)[0].studentNo, workId: 14 })],
  [
    'saveWork',
    (seen) => {
      // The first hand-in of the list; its answers were read for 2024010101.
      const row = peopleOf(seen, 0).find((r) => r.studentNo === '2024010101');
      // The first getWorkSelectList answer is the one for HW0014. Its questions each hold a list
      // of parts, which are flattened into one list to search.
      const parts = first<{ watvList: { mainTopic: { gId?: number }[] }[] }>(
        seen,
        'getWorkSelectList',
      ).watvList.flatMap((q) => q.mainTopic);
      // gId is optional on a part, so the first part that carries one is used rather than simply
      // the first part.
      const gId = parts.find((part) => part.gId !== undefined)?.gId;
      return {
        workCode: 'HW0014',
        peopleId: row?.peopleId ?? '',
        gradeCode: codes.gradeCode,
        student: [row?.studentNo ?? ''],
        dataForm: JSON.stringify([{ select_a: String(gId), score: '1', remark: '' }]),
      };
    },
  ],
  ['openWork', { workId: 14, userId, type: CLASS_1.type }],
  [
    'saveTopicInfo',
    {
      chapterId: 102,
      topicSource: '自编',
      isOpen: 1,
      isExercises: 0,
      labels: 'L01',
      examPoint: '1',
      createId: userId,
      topicType: 'S',
      mainTopic: JSON.stringify({
        topicText: '选一个',
        selectVal: '红,蓝',
        selectKey: 'A,B',
        isAnswer: '0,1',
        topicScore: '2',
      }),
    },
  ],
  ['addDiscuss', { ...topic, discussType: 'O', endedTime: '2027-01-01 22:00', beginTime: '' }],
  ['editDiscuss', { ...topic, id: 7, discussType: 'C', beginTime: '2027-01-02 08:00' }],
  [
    'registrationScore',
    { discussCode: 'DC0006', studentNo: '2024010110', discussNumber: 2, discussScore: 3 },
  ],
  ['signGesture', { weekId: 1, gesture: '0,1,2,5,8' }],
  [
    'setAttendance',
    (seen) => {
      // Sends back the record read for weekId 1 with one field changed. courseNode has to come
      // after the spread, or the value that was read could overwrite the 2.
      const info = first<Record<string, FormInput>>(seen, 'getAttendanceInfo');
      return { ...info, courseNode: 2 };
    },
  ],
  [
    'updateSigninPeopleStatus',
    (seen) => {
      // The 'truant' roster was read before the 'later' one, so the first answer holds the absent
      // students. The list must not be empty, or there is no student to update.
      const absent = first<{ returnData: { studentNo: string }[] }>(
        seen,
        'getCourseSigninPeopleList',
      ).returnData[0];
      // The paging keys and the old status are taken out, leaving weekTime and the class codes.
      // The student's new status is then set to 'normal' in the next line.
      const { page: _p, rows: _r, status: _s, ...keys } = roster('truant');
      return { ...keys, studentNo: absent.studentNo, status: 'normal', userId };
    },
  ],
  [
    'clearTeacherInteractMsg',
    (seen) => ({
      replyIdList: first<{ replyIdList: FormInput }>(seen, 'getTeacherInteractMsg').replyIdList,
    }),
  ],
  [
    'ignoreCheckSoftUpdate',
    (seen) => {
      // The offer's id and versions go back under other names, softId and appVersion. This needs
      // an answer that really offers a version, which the before hook arranges.
      const offered = first<{ id: number; versions: string }>(seen, 'checkSoftUpdate');
      return { softId: offered.id, appVersion: offered.versions, userId, softType: '1' };
    },
  ],
  ['teacherBindEmail', { email: 'contract@example.cn', jobNo }],
  ['teacherUploadHeadImg', (seen) => ({ headImgUrl: first<string>(seen, 'uploadPic'), jobNo })],
  ['teacherSendSmsRegister', { phone: TEACHER.phone }],
  ['teacherUpdatePwd', { jobNo, password: 'contract22' }],
];

// The tests of this block depend on each other and run in the order they are declared. Later calls
// take ids from earlier answers, and the last two tests judge the whole run, so a test picked out
// by itself may fail for want of those answers.
describe('the stand-in answers what the app declares it reads', () => {
  // One instance serves the whole block because it remembers which declared keys the accepted
  // answers carried. Loading it again for a test would lose that record and make unseen() report
  // keys that did arrive.
  const reads = loadAppReads();
  const answers: Answers = new Map();
  // Codes handed to onSmsCode, in the order they were sent. teacherForgotPwd uses the first, so a
  // call that sends one has to come before it.
  const smsCodes: string[] = [];
  let client: TestClient;
  const keep = (name: string, value: unknown) =>
    answers.set(name, [...(answers.get(name) ?? []), value]);
  // An answer is kept only after its result is 200 and its object fits the read type. A failed
  // check thus also leaves the operation out of `answers`, and calls that build on it can fail in
  // turn.
  const checked = (name: string, env: Envelope) => {
    assert.equal(env.result, 200, `${name}: ${env.message}`);
    assert.deepEqual(reads.check(name, env.object), [], name);
    keep(name, env.object);
  };

  before(async () => {
    // A version must be on offer here: without one the update check answers 204, as
    // control.test.ts shows, and `checked` accepts only 200.
    client = await signedIn({ updateOffered: true, onSmsCode: (_p, code) => smsCodes.push(code) });
  });
  after(() => client.app.close());

  // uploadPic is added by hand because the service's operations list does not hold it. Both sides
  // are sorted, so order does not matter, but a name missing, extra or listed twice on the service
  // side fails.
  it('the app and the stand-in know the same operations', () => {
    const served = [...operations.map((o) => o.name), 'uploadPic'].sort();
    assert.deepEqual([...reads.operations].sort(), served);
  });

  it('login', async () => {
    const env = await client.login();
    checked('login', env);
  });

  // Declared before the loop over CALLS because teacherUploadHeadImg sends the picture address
  // this upload returns.
  it('uploadPic', async () => {
    checked(
      'uploadPic',
      await upload(client, { name: 'me.png', type: 'image/png', data: PNG_1PX }),
    );
  });

  // Registers one test per entry, in list order. Operations called with several parameter sets
  // give several tests of the same name.
  for (const [name, params] of CALLS) {
    it(name, async () => {
      // Resolved when the test runs, not when it is registered, so the function sees all the
      // answers kept up to this point.
      const sent = typeof params === 'function' ? params(answers) : params;
      checked(name, await client.call(name, sent));
    });
  }

  it('teacherForgotPwd', async () => {
    const env = await client.call(
      'teacherForgotPwd',
      { phone: TEACHER.phone, code: smsCodes[0], password: 'recover33' },
      '',
    );
    checked('teacherForgotPwd', env);
  });

  // Looks at the answers kept, not the calls made, so an operation whose answer was refused by
  // `checked` is listed here too.
  it('every operation was called', () => {
    assert.deepEqual(
      reads.operations.filter((name) => !answers.has(name)),
      [],
    );
  });

  // A list that comes back empty passes its own check but marks none of its row keys. Those keys
  // must then come in another answer, so removing a call from CALLS or thinning the sample data
  // can make this test fail.
  it('every key the app reads comes in some answer', () => {
    assert.deepEqual(reads.unseen(), []);
  });
});

describe('the read-type check', () => {
  // A separate instance, so that the made-up values below do not count as keys seen in real
  // answers.
  const reads = loadAppReads();
  // The patterns match the text after check() has replaced row numbers: a problem at
  // object.rows[0].extra is reported as object.rows[].extra. For addClass the read type is
  // unknown, so null is the one value accepted and even a harmless-looking record is a problem.
  for (const [label, name, value, problem] of [
    [
      'an undeclared key',
      'getWordList',
      { rows: [{ word: 'a', extra: 1 }], total: 1 },
      /rows\[\]\.extra: not a key/,
    ],
    ['a text for a number', 'getWordList', { rows: [], total: '1' }, /total: expected number/],
    ['a record for a list', 'getCourseChapter', { id: 1 }, /expected/],
    ['an answer to a write', 'addClass', { id: 1 }, /reads nothing/],
  ] as const) {
    // The problems are joined into one text because a value may give several, and the pattern
    // needs to match just one of them.
    it(`reports ${label}`, () => {
      assert.match(reads.check(name, value).join('\n'), problem);
    });
  }
  // For a union the check tries each member in turn and accepts the first that fits, so 1 passes
  // as a number and '1' as a string.
  it('takes a number or a text where the app takes either', () => {
    for (const id of [1, '1'])
      assert.deepEqual(reads.check('getCourseChapter', [{ id, chapterName: 'x' }]), []);
  });
});
