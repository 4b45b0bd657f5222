/*
 * Sends the writes the app makes and checks their effect, mostly by reading back through another
 * operation, and otherwise in the service's data or on a rendered page. A fresh app is started and
 * signed in before each test, so a test may change or delete sample records without disturbing the
 * next. Expected counts such as 23 students or 3 absences rest on that untouched start. Refused
 * writes are checked by their message, and for homework also by the unchanged length of the list.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  CLASS_1,
  type FormInput,
  getPage,
  PNG_1PX,
  signedIn,
  TEACHER,
  type TestClient,
  upload,
} from './helpers';
import type { Data } from '../src/store';

type Rows<T = Record<string, unknown>> = { rows: T[]; total: number };
const jobNo = TEACHER.jobNo;
const userId = String(TEACHER.id);
/**
 * experCode is left out here, because the homework calls do without it. The topic and lesson lists
 * add it themselves.
 */
const classKeys = {
  classCode: CLASS_1.classCode,
  gradeCode: CLASS_1.gradeCode,
  courseCode: CLASS_1.courseCode,
};
const page1 = { page: 1, rows: 10 };

let client: TestClient;
/** The service's own data, for writes the app never reads back. */
let data: Data;
beforeEach(async () => {
  client = await signedIn({
    updateOffered: true,
    // Keeps a reference to the data object handed over while the app is being set up. The tests
    // look into it after their writes, so it has to remain the object the service works on; a copy
    // would show only the starting state.
    prepareData: (d) => {
      data = d;
    },
  });
});
afterEach(() => client.app.close());

describe('classes', () => {
  it('a new class is listed, and the same class twice is refused', async () => {
    // Kept in a variable because the same form is sent a second time at the end, where it has to
    // be refused as a duplicate.
    const add = { gradeCode: '2025', experCode: 'EX02', className: '25级3班', userId };
    await client.ok('addClass', add);
    const list = await client.ok<Rows>('getCourseInfoByNo', { page: 1, rows: 10, jobNo });
    // The sample account starts with three classes, so the new one makes four and sits at index 3,
    // after the existing ones.
    assert.equal(list.total, 4);
    assert.equal(list.rows[0].classCode, CLASS_1.classCode, 'the first class stays first');
    // The right side starts from the row itself and overwrites some keys, so just className,
    // gradeCode, experName and courseName are really compared. The classCode is assigned by the
    // service and cannot be predicted, hence undefined on both sides. The two names were not sent:
    // the service supplies them.
    assert.deepEqual(
      { ...list.rows[3], classCode: undefined },
      {
        ...list.rows[3],
        classCode: undefined,
        className: '25级3班',
        gradeCode: '2025',
        experName: '电子商务',
        courseName: '商务英语',
      },
    );
    assert.equal((await client.call('addClass', add)).message, '该班级已存在');
  });

  it('an empty form is refused with a reason', async () => {
    const env = await client.call('addClass', {
      gradeCode: '',
      experCode: '',
      className: '',
      userId,
    });
    assert.notEqual(env.result, 200);
    // Three fields are empty, but a single reason is answered, the one for the class name. The
    // order of the checks in the service therefore shows in this message.
    assert.equal(env.message, '请输入班级名称');
  });
});

describe('homework', () => {
  // Read again after each write instead of being kept, since the tests compare the list before and
  // after.
  const listHomework = () => client.ok<Rows>('getWorkList', { ...page1, jobNo, ...classKeys });
  // isSubmit 0 lists the students who have handed in and 1 those who have not. The two counts in
  // the answer belong to the homework, not to the page. With 100 rows the whole class of 23 fits
  // on one page.
  const people = (workCode: string, isSubmit: 0 | 1, submitType = '0') =>
    client.ok<{ pageInfo: Rows; peopleCount: number; noCorrectionsCount: number }>(
      'getWorkPeopleList',
      {
        page: 1,
        rows: 100,
        workCode,
        submitType,
        isSubmit,
      },
    );
  // A valid form for a new homework: the empty id and workCode mark it as new, and an edit fills
  // in both. The mode, the title and the fields that differ between photo and online homework are
  // added by each test.
  const base = {
    userId,
    type: '1',
    classCode: CLASS_1.classCode,
    courseCode: CLASS_1.courseCode,
    id: '',
    workCode: '',
    chapterId: 101,
    endedTime: '2027-01-10 22:00',
    isOpen: 'Y',
  };

  it('saves a photo homework for chosen students; it heads the list', async () => {
    // A photo homework names its students in studentArray, joined by commas, and needs no
    // questions.
    await client.ok('addAndEditWorkInfo', {
      ...base,
      workName: '课堂笔记拍照',
      submitType: '1',
      studentArray: '2024010101,2024010102',
    });
    // New homework comes first in the list, which is how the test finds it: the save is not used
    // to learn its id or code.
    const first = (await listHomework()).rows[0];
    assert.equal(first.workName, '课堂笔记拍照');
    assert.equal(first.submitCount, 0);
    assert.equal(first.status, 0);
    // Nobody has handed in yet, so both chosen students are among the missing. A peopleCount of 2
    // instead of 23 shows that the choice was kept.
    const missing = await people(first.workCode as string, 1, '1');
    assert.equal(missing.peopleCount, 2);
    assert.deepEqual(
      missing.pageInfo.rows.map((r) => r.studentNo),
      ['2024010101', '2024010102'],
    );
  });

  it('saves an online homework with its question set, then edits it', async () => {
    // The online form differs from the photo form: the students come in student instead of
    // studentArray, and topicCodes is a JSON array sent as text.
    await client.ok('addAndEditWorkInfo', {
      ...base,
      workName: '单元小测',
      submitType: '0',
      openTime: '',
      gradeCode: '2024',
      student: '',
      topicCodes: '["TP0003","TP0001"]',
    });
    const work = (await listHomework()).rows[0];
    const info = await client.ok<{
      workInfo: Record<string, unknown>;
      topicInfoVos: { topicCode: string }[];
    }>('getWorkInfoDate', {
      workId: work.id as number,
    });
    // The questions come back in the order they were chosen, TP0003 before TP0001, and not sorted
    // by code.
    assert.deepEqual(
      info.topicInfoVos.map((q) => q.topicCode),
      ['TP0003', 'TP0001'],
    );
    assert.equal(
      (await people(work.workCode as string, 1)).peopleCount,
      23,
      'no chosen students means the whole class',
    );

    // Goes to the same operation as the first save. The filled id and workCode turn it into an
    // edit of that homework.
    await client.ok('addAndEditWorkInfo', {
      ...base,
      id: work.id as number,
      workCode: work.workCode as string,
      workName: '单元小测（修改）',
      submitType: '0',
      openTime: '',
      gradeCode: '2024',
      student: '',
      topicCodes: '["TP0002"]',
    });
    const edited = await client.ok<{
      workInfo: Record<string, unknown>;
      topicInfoVos: { topicCode: string }[];
    }>('getWorkInfoDate', {
      workId: work.id as number,
    });
    assert.equal(edited.workInfo.workName, '单元小测（修改）');
    // The question set is replaced, not extended: of the two questions saved first, none is left.
    assert.deepEqual(
      edited.topicInfoVos.map((q) => q.topicCode),
      ['TP0002'],
    );
  });

  // Each entry spoils one aspect of a form that is otherwise valid, so the message points at a
  // single check. The entries about questions switch to the online mode, because the photo
  // homework used as the start has none.
  for (const [label, change, message] of [
    ['no title', { workName: '' }, '请输入作业标题'],
    ['a chapter of another course', { chapterId: 201 }, '请选择课程章节'],
    ['no end time', { endedTime: '' }, '请选择结束时间'],
    [
      'an online homework without questions',
      { submitType: '0', topicCodes: '[]' },
      '请至少选择一道题',
    ],
    ['an unknown question', { submitType: '0', topicCodes: '["NOPE"]' }, '题目不存在'],
    ['a student of another class', { studentArray: '2024020101' }, '学生不存在'],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const before = (await listHomework()).total;
      // A new object is built for each case, so that Object.assign changes neither base nor the
      // form of the next case.
      const params: Record<string, FormInput> = { ...base, workName: '作业', submitType: '1' };
      const env = await client.call('addAndEditWorkInfo', Object.assign(params, change));
      assert.equal(env.message, message);
      // The message alone would not show whether something had been stored before the refusal. The
      // unchanged total does.
      assert.equal((await listHomework()).total, before);
    });
  }

  it('a reminder is recorded for a student who has not handed in, and refused for one who has', async () => {
    const missing = await people('HW0014', 1);
    const studentNo = missing.pageInfo.rows[0].studentNo as string;
    await client.ok('alertWorkSubmit', { jobNo, studentNo, workId: 14 });
    // Sent twice on purpose: a reminder may be repeated, and the two entries below show that it is
    // added to the earlier one instead of replacing it.
    await client.ok('alertWorkSubmit', { jobNo, studentNo, workId: 14 });
    // The app has no read that answers reminders, so they are looked up in the data itself.
    const handIn = data.handIns.find((h) => h.workCode === 'HW0014' && h.studentNo === studentNo);
    assert.equal(handIn?.reminders.length, 2);
    // Someone from the other group, who has handed in, so the same call must now be refused.
    const done = (await people('HW0014', 0)).pageInfo.rows[0].studentNo as string;
    assert.equal(
      (await client.call('alertWorkSubmit', { jobNo, studentNo: done, workId: 14 })).message,
      '该学生已提交作业',
    );
  });

  it('saved scores show in the answers, and the hand-in counts as scored', async () => {
    const before = await people('HW0014', 0);
    // The rows do not carry the scored flag itself, so it is looked up in the data by homework and
    // student. The negation also accepts a student without a hand-in record, but the list for
    // isSubmit 0 holds those who handed in.
    const unscored = before.pageInfo.rows.find(
      (r) =>
        !data.handIns.find((h) => h.workCode === 'HW0014' && h.studentNo === r.studentNo)?.scored,
    );
    // Also narrows the type, so the lines below may use the row without checking it for undefined.
    assert.ok(unscored);
    const answers = await client.ok<{
      watvList: { topicCode: string; mainTopic: Record<string, unknown>[] }[];
    }>('getWorkSelectList', {
      workCode: 'HW0014',
      submitType: '0',
      studentNo: unscored.studentNo as string,
    });
    const single = answers.watvList.find((q) => q.topicCode === 'TP0001')?.mainTopic[0];
    const reading = answers.watvList.find((q) => q.topicCode === 'TP0004')?.mainTopic[0];
    // Item ids live at two levels: gId on a part that is answered as a whole, hId on a sub-item of
    // a part. The test scores one of each kind.
    const gId = single?.gId as number;
    const hId = (reading?.noList as Record<string, unknown>[])[1].hId as number;
    // dataForm carries three comma-joined lists that belong together by position, where the text
    // 'undefined' marks a field left alone. Position 0 gives the gId item score 2 and no remark;
    // position 1 gives the hId item no score and a remark. Ids of both kinds travel in the same
    // list.
    await client.ok('saveWork', {
      workCode: 'HW0014',
      peopleId: unscored.peopleId as number,
      gradeCode: '2024',
      student: [unscored.studentNo as string],
      dataForm: JSON.stringify([
        { select_a: `${gId},${hId}`, score: '2,undefined', remark: 'undefined,拼写有误' },
      ]),
    });
    const after = await people('HW0014', 0);
    // One save is enough for the hand-in to count as scored, although just two of its items were
    // sent and one of those had no score.
    assert.equal(after.noCorrectionsCount, before.noCorrectionsCount - 1);
    // The row gets its total once scored; the homework list counts one hand-in fewer to score.
    assert.equal(unscored.score, undefined);
    const row = after.pageInfo.rows.find((r) => r.studentNo === unscored.studentNo);
    // The total is a number, while the scores of the items come back as text further down.
    assert.equal(typeof row?.score, 'number');
    // The count is kept in step in two places, the list of hand-ins and the homework list, so both
    // are compared.
    const listed = (await listHomework()).rows.find((w) => w.workCode === 'HW0014');
    assert.equal(listed?.noCorrectionsCount, after.noCorrectionsCount);
    // The answers are fetched again, since the first reply was read before the save and cannot
    // show the new values.
    const again = await client.ok<{
      watvList: { topicCode: string; mainTopic: Record<string, unknown>[] }[];
    }>('getWorkSelectList', {
      workCode: 'HW0014',
      submitType: '0',
      studentNo: unscored.studentNo as string,
    });
    const part = again.watvList.find((q) => q.topicCode === 'TP0001')?.mainTopic[0];
    const sub = (
      again.watvList.find((q) => q.topicCode === 'TP0004')?.mainTopic[0].noList as Record<
        string,
        unknown
      >[]
    )[1];
    // The word 'undefined' must not be stored as text: the field left alone comes back empty, as
    // the remark of the first item and the score of the second show.
    assert.deepEqual([part?.score, part?.remark, sub.score, sub.remark], ['2', '', '', '拼写有误']);
  });

  it('refuses scores that do not line up instead of storing them shifted', async () => {
    const row = (await people('HW0014', 0)).pageInfo.rows[0];
    const answers = await client.ok<{ watvList: { mainTopic: Record<string, unknown>[] }[] }>(
      'getWorkSelectList',
      {
        workCode: 'HW0014',
        submitType: '0',
        studentNo: row.studentNo as string,
      },
    );
    // Takes the ids of the first two questions, which have to be of the kind that carries a gId on
    // its first part.
    const [a, b] = answers.watvList.slice(0, 2).map((q) => q.mainTopic[0].gId as number);
    const send = (form: Record<string, string>) =>
      client.call('saveWork', {
        workCode: 'HW0014',
        peopleId: row.peopleId as number,
        gradeCode: '2024',
        student: [row.studentNo as string],
        dataForm: JSON.stringify([form]),
      });
    // Two ids but three scores. '8,5,2' could mean 8.5 typed with a comma followed by 2, or 8
    // followed by 5.2, so nothing is assumed and the whole save is refused.
    assert.equal(
      (await send({ select_a: `${a},${b}`, score: '8,5,2', remark: 'undefined,undefined' }))
        .message,
      '得分中不能包含英文逗号',
    );
    // Too few scores get a different message, since here no extra comma can be the cause: one
    // score for two ids, while ',' does split into two empty remarks.
    assert.equal(
      (await send({ select_a: `${a},${b}`, score: '1', remark: ',' })).message,
      '评分数据不一致',
    );
    assert.equal(
      (await send({ select_a: `${a}`, score: 'abc', remark: '' })).message,
      '请输入正确的得分',
    );
    // The lists line up and the score is a number, so the item id is the one thing left to refuse.
    assert.equal(
      (await send({ select_a: '999999', score: '1', remark: '' })).message,
      '评分项不存在',
    );
  });

  // Remarks are free text and may contain commas, so surplus pieces go to the last item. With two
  // ids, 'undefined,好,但是' splits into three pieces: the first belongs to item one and the other
  // two are joined again as '好,但是'. With one id the whole text is its remark. Scores with surplus
  // commas are refused instead, as the test above shows.
  for (const [label, remark, expected] of [
    ['a lone remark keeps its commas', '好,但是注意拼写', ['好,但是注意拼写']],
    ['the last remark keeps its commas', 'undefined,好,但是', ['', '好,但是']],
  ] as const) {
    it(`takes remarks with commas of their own: ${label}`, async () => {
      const row = (await people('HW0014', 0)).pageInfo.rows[0];
      const select = () =>
        client.ok<{ watvList: { mainTopic: Record<string, unknown>[] }[] }>('getWorkSelectList', {
          workCode: 'HW0014',
          submitType: '0',
          studentNo: row.studentNo as string,
        });
      // The number of expected remarks decides how many items are sent: one id in the first case,
      // two in the second.
      const ids = (await select()).watvList
        .slice(0, expected.length)
        .map((q) => q.mainTopic[0].gId as number);
      // Ids and scores are built to the same length, so the remark list is the only one with
      // surplus commas.
      await client.ok('saveWork', {
        workCode: 'HW0014',
        peopleId: row.peopleId as number,
        gradeCode: '2024',
        student: [row.studentNo as string],
        dataForm: JSON.stringify([
          { select_a: ids.join(','), score: ids.map(() => '1').join(','), remark },
        ]),
      });
      const again = (await select()).watvList.slice(0, expected.length);
      assert.deepEqual(
        again.map((q) => q.mainTopic[0].remark),
        expected,
      );
    });
  }

  it('a release moves the status off 0, once', async () => {
    // A release cannot be repeated. The second call below is refused with the reason that the
    // scores are already out.
    await client.ok('openWork', { workId: 14, userId, type: '1' });
    const row = (await listHomework()).rows.find((r) => r.id === 14);
    assert.equal(row?.status, 1);
    assert.equal(
      (await client.call('openWork', { workId: 14, userId, type: '1' })).message,
      '成绩已下发',
    );
  });
});

describe('question bank', () => {
  // Sends a valid single choice question unless an override says otherwise. The overrides are
  // spread last, so a given mainTopic replaces the whole JSON text and is not merged with the one
  // here. Inside it, selectVal, selectKey and isAnswer are comma-joined lists that belong together
  // by position.
  const save = (overrides: Record<string, string | number> = {}) =>
    client.call('saveTopicInfo', {
      chapterId: 102,
      topicSource: '自编',
      isOpen: 1,
      isExercises: 0,
      labels: 'L01,L08',
      examPoint: '1',
      createId: TEACHER.id,
      topicType: 'S',
      mainTopic: JSON.stringify({
        topicText: 'Pick one',
        selectVal: 'red,blue',
        selectKey: 'A,B',
        isAnswer: '0,1',
        topicScore: '2',
      }),
      ...overrides,
    });

  it('a new question is answered as a record and listed in its chapter', async () => {
    const answer = (await save()).object as {
      success: boolean;
      TopicInfoVo: Record<string, unknown>;
    };
    assert.equal(answer.success, true);
    const vo = answer.TopicInfoVo;
    // The two label codes L01 and L08 are answered with their names, in the order in which they
    // were sent.
    assert.equal(vo.labelsName, '词汇,课后练习');
    // The joined lists have become one record per option: position 0 gives A, red, 0 and position
    // 1 gives B, blue, 1.
    assert.deepEqual((vo.mainTopic as Record<string, unknown>[])[0].selectList, [
      { selectKey: 'A', selectVal: 'red', isAnswer: '0' },
      { selectKey: 'B', selectVal: 'blue', isAnswer: '1' },
    ]);
    const list = await client.ok<Rows>('getTopicList', { ...page1, chapterId: 102 });
    assert.ok(list.rows.some((q) => q.topicCode === vo.topicCode));
  });

  for (const [label, overrides, msg] of [
    ['no source', { topicSource: '' }, '请输入题目来源'],
    ['no label', { labels: '' }, '请至少选择一个标签'],
    ['an unknown chapter', { chapterId: 999 }, '请选择章节'],
    [
      'two answers to a single choice',
      { mainTopic: JSON.stringify({ selectVal: 'a,b', selectKey: 'A,B', isAnswer: '1,1' }) },
      '单选题只能有一个正确答案',
    ],
  ] as const) {
    it(`answers success false for ${label}`, async () => {
      const env = await save(overrides);
      // A refused question still answers 200, and the refusal sits in the object as success false
      // with a msg. Other writes put it in the result and message of the envelope, so checking the
      // result alone is not enough here.
      assert.equal(env.result, 200);
      assert.deepEqual(env.object, { success: false, msg });
    });
  }

  // The number of keys decides the number of options, and surplus pieces of text go to the last
  // one. 'red,blue, or green' with keys A and B gives 'red' and 'blue, or green'; with the single
  // key A nothing is split. Without any selectVal, two keys give two options with empty texts.
  for (const [label, mainTopic, texts] of [
    [
      'an option text with a comma stays whole in the last option',
      { selectVal: 'red,blue, or green', selectKey: 'A,B', isAnswer: '0,1' },
      ['red', 'blue, or green'],
    ],
    ['untyped option texts are stored empty', { selectKey: 'A,B', isAnswer: '0,0' }, ['', '']],
    [
      'a single option keeps every comma',
      { selectVal: 'one, two, three', selectKey: 'A', isAnswer: '1' },
      ['one, two, three'],
    ],
  ] as const) {
    it(`takes the question: ${label}`, async () => {
      const answer = (await save({ mainTopic: JSON.stringify(mainTopic) })).object as {
        success: boolean;
        TopicInfoVo: { mainTopic: { selectList: { selectVal: string }[] }[] };
      };
      assert.equal(answer.success, true);
      assert.deepEqual(
        answer.TopicInfoVo.mainTopic[0].selectList.map((o) => o.selectVal),
        texts,
      );
    });
  }

  it('a composition keeps its example', async () => {
    // A composition has no options, so its mainTopic leaves the three joined lists out. The
    // example text has to survive into the answered record.
    const env = await save({
      topicType: 'C',
      mainTopic: JSON.stringify({ topicText: 'Write', sample: 'An example', topicScore: '10' }),
    });
    const vo = (env.object as { TopicInfoVo: { mainTopic: Record<string, unknown>[] } })
      .TopicInfoVo;
    assert.equal(vo.mainTopic[0].sample, 'An example');
  });
});

describe('topics', () => {
  // The fields common to online and speech topics. The empty studentArr means the whole class;
  // name, type, pictures, resources and times are added by each test.
  const topicBase = {
    chapterId: 101,
    ...classKeys,
    jobNo,
    createId: TEACHER.id,
    createName: TEACHER.name,
    discussText: '说说你的看法',
    openTime: '2026-12-24 08:00',
    discussScore: '5',
    isOpen: 'Y',
    studentArr: '',
  };
  const topics = () =>
    client.ok<Rows>('getDiscussList', {
      ...page1,
      jobNo,
      ...classKeys,
      experCode: CLASS_1.experCode,
    });

  it('a new online topic with a picture and a resource is listed and shown on its page', async () => {
    // The picture is uploaded first, because the topic refers to it by the path that the upload
    // answers.
    const picture = (await upload(client, { name: 'a.png', type: 'image/png', data: PNG_1PX }))
      .object as string;
    const resources = await client.ok<Rows<{ resPath: string; resType: string }>>(
      'getResourceByCode',
      {
        ...page1,
        courseCode: 'CR101',
        resType: 'VIDEO,REF',
        chapterId: '101',
      },
    );
    // Two resources are kept, reduced to path and type, the two fields the topic form sends. Their
    // number matters for the count of three at the end of the test.
    const chosen = resources.rows.slice(0, 2).map(({ resPath, resType }) => ({ resPath, resType }));
    await client.ok('addDiscuss', {
      ...topicBase,
      discussName: '新话题',
      tJson: JSON.stringify(chosen),
      discussType: 'O',
      imgArr: picture,
      endedTime: '2027-01-01 22:00',
      beginTime: '',
    });
    const first = (await topics()).rows[0];
    // The new topic is first in the list. Its member count is 23 because no students were chosen.
    assert.deepEqual(
      [first.discussName, first.discussType, first.endedTime, first.memberCount],
      ['新话题', 'O', '2027-01-01 22:00', 23],
    );
    // The list answers a relative url without parameters. The topic and the viewer are added here
    // as query values to open the page.
    const page = await getPage(
      client,
      `/${first.url}?id=${first.id}&discussCode=${first.discussCode}&currentType=teacher&currentNo=${jobNo}`,
    );
    assert.equal(page.status, 200);
    assert.match(page.body, /新话题/);
    // The page holds the picture path in encoded form, so searching for the plain path would not
    // find it.
    assert.ok(page.body.includes(encodeURIComponent(picture)));
    assert.match(page.body, /校园导览短片/);

    // Sends no pictures and one more resource, which tells apart what an edit replaces and what it
    // keeps.
    await client.ok('editDiscuss', {
      ...topicBase,
      id: first.id as number,
      discussName: '新话题（修改）',
      tJson: JSON.stringify([{ resPath: '/files/sample/doc/unit1-handout.pdf', resType: 'DOC' }]),
      discussType: 'O',
      imgArr: '',
      endedTime: '2027-01-02 22:00',
      beginTime: '',
    });
    // An edit page is asked for with empty name and text, and the stored name has to come back.
    const edit = await client.ok<{ editDiscussName: string }>('gotoDiscussPage', {
      discussId: first.id as number,
      discussName: '',
      discussText: '',
      resource: [],
    });
    assert.equal(edit.editDiscussName, '新话题（修改）');
    const stored = data.topics.find((t) => t.id === first.id);
    assert.deepEqual(stored?.images, [picture], 'an edit keeps the pictures it did not resend');
    // Resources are added, not replaced: two from the first save and one from the edit make three.
    // An empty imgArr likewise leaves the stored picture in place.
    assert.equal(stored?.resources.length, 3);
  });

  it('a speech topic for chosen students keeps its start time and members', async () => {
    await client.ok('addDiscuss', {
      ...topicBase,
      discussName: '课堂发言',
      tJson: '[]',
      discussType: 'C',
      imgArr: '',
      studentArr: '2024010101,2024010102,2024010103',
      beginTime: '2027-01-03 10:00',
    });
    const first = (await topics()).rows[0];
    // A speech topic has a start time and no end, so endedTime is an empty text. Three chosen
    // students give three members instead of the class of 23.
    assert.deepEqual(
      [first.beginTime, first.endedTime, first.memberCount],
      ['2027-01-03 10:00', '', 3],
    );
    const edit = await client.ok<{ data: { studentNo: string; allStudent: string } }>(
      'gotoDiscussPage',
      {
        discussId: first.id as number,
        discussName: '',
        discussText: '',
      },
    );
    // The expected value is spread from the answer itself, so only studentNo and allStudent are
    // compared. The ids come back joined in the order they were sent, and the second field says
    // that not the whole class was chosen.
    assert.deepEqual(edit.data, {
      ...edit.data,
      studentNo: '2024010101,2024010102,2024010103',
      allStudent: '否',
    });
  });

  it('speech scores are kept per member', async () => {
    // The student has to be a member of the topic already. The last call of this test uses one who
    // is not, and is refused.
    await client.ok('registrationScore', {
      discussCode: 'DC0006',
      studentNo: '2024010110',
      discussNumber: 4,
      discussScore: 9,
    });
    const members = await client.ok<Rows>('getDiscussMemberList', {
      page: 1,
      rows: 20,
      discussCode: 'DC0006',
    });
    const m = members.rows.find((r) => r.studentNo === '2024010110');
    // Looks at the one student who was scored. Both values come back as numbers.
    assert.deepEqual([m?.discussNumber, m?.discussScore], [4, 9]);
    // The steppers have no upper limit.
    await client.ok('registrationScore', {
      discussCode: 'DC0006',
      studentNo: '2024010110',
      discussNumber: 12000,
      discussScore: 10001,
    });
    const env = await client.call('registrationScore', {
      discussCode: 'DC0006',
      studentNo: '2024010120',
      discussNumber: 1,
      discussScore: 1,
    });
    assert.equal(env.message, '该学生不是话题成员');
  });
});

describe('attendance', () => {
  // The shape of the answer depends on the status: 'truant' gives returnData with truantCount, the
  // others give rows with total. Callers have to pick the matching fields, hence the loose return
  // type.
  const roster = (status: string) =>
    client.ok<Record<string, unknown>>('getCourseSigninPeopleList', {
      page: 1,
      rows: 100,
      courseCode: 'CR101',
      classCode: CLASS_1.classCode,
      gradeCode: '2024',
      weekTime: '2026-12-21 周一',
      status,
    });

  it('the sample lesson has students in all four statuses', async () => {
    const counts = [];
    for (const status of ['truant', 'leave', 'later', 'normal']) {
      const r = await roster(status);
      counts.push(status === 'truant' ? r.truantCount : r.total);
    }
    // 3 + 2 + 2 + 16 makes 23, so the class is fully divided among the four statuses.
    assert.deepEqual(counts, [3, 2, 2, 16]);
  });

  it('moving a student out of the absent group changes both groups and the lesson count', async () => {
    // The student is taken from the live list, so the test does not depend on who is absent in the
    // sample data.
    const absent = ((await roster('truant')).returnData as { studentNo: string }[])[0].studentNo;
    await client.ok('updateSigninPeopleStatus', {
      weekTime: '2026-12-21 周一',
      ...classKeys,
      studentNo: absent,
      status: 'normal',
      userId,
    });
    // One fewer than the three counted in the test above; the student must then turn up among the
    // normal ones.
    assert.equal((await roster('truant')).truantCount, 2);
    assert.ok(
      ((await roster('normal')).rows as { studentNo: string }[]).some(
        (s) => s.studentNo === absent,
      ),
    );
    const lessons = await client.ok<Rows>('getCourseSigninList', {
      ...page1,
      jobNo,
      ...classKeys,
      experCode: CLASS_1.experCode,
    });
    // The lesson with weekId 1 is the one the roster finds by its weekTime. Its own absence count
    // has to follow the change.
    assert.equal(lessons.rows.find((l) => l.weekId === 1)?.truant, 2);
  });

  it('settings and the published gesture are kept', async () => {
    // The gesture is published before the settings are saved and read after it, so the test also
    // fails if saving the settings drops the gesture.
    await client.ok('signGesture', { weekId: 1, gesture: '0,1,2,5,8' });
    await client.ok('setAttendance', {
      weekId: 1,
      courseId: '11',
      signTime: '10',
      signScope: '300',
      courseNode: '1',
      signSite: '福州市 图书馆报告厅',
      startTime: '14:00',
      endedTime: '15:40',
    });
    const info = await client.ok<Record<string, unknown>>('getAttendanceInfo', { weekId: 1 });
    // The app never reads the gesture back; browser tests see it through the test control.
    const published = await client.app.inject({ method: 'GET', url: '/__test/gesture?weekId=1' });
    // The form sends everything as text, but courseNode comes back as the number 1, while the
    // times, the scope and signTime stay text.
    assert.deepEqual(
      [
        published.json().gesture,
        info.signTime,
        info.signScope,
        info.courseNode,
        info.signSite,
        info.startTime,
        info.endedTime,
      ],
      ['0,1,2,5,8', '10', '300', 1, '福州市 图书馆报告厅', '14:00', '15:40'],
    );
  });

  it('a cleared early sign-in field saves as no early sign-in', async () => {
    await client.ok('setAttendance', {
      weekId: 1,
      courseId: '11',
      signTime: '',
      signScope: '200',
      courseNode: '2',
      signSite: '教学楼',
      startTime: '10:00',
      endedTime: '11:40',
    });
    const info = await client.ok<Record<string, unknown>>('getAttendanceInfo', { weekId: 1 });
    // An empty signTime is stored as the text '0', so a reader of the settings always finds a
    // number written out in this field.
    assert.equal(info.signTime, '0');
  });

  it('refuses an end time before the start time', async () => {
    // The other fields are valid, so the refusal can come only from 09:00 lying before 10:00.
    const env = await client.call('setAttendance', {
      weekId: 1,
      courseId: '11',
      signTime: '5',
      signScope: '200',
      courseNode: '2',
      signSite: '教学楼',
      startTime: '10:00',
      endedTime: '09:00',
    });
    assert.equal(env.message, '结束时间必须晚于开始时间');
  });
});

describe('account', () => {
  it('a new avatar and e-mail are in the next sign-in answer', async () => {
    const stored = (await upload(client, { name: 'me.png', type: 'image/png', data: PNG_1PX }))
      .object as string;
    await client.ok('teacherUploadHeadImg', { headImgUrl: stored, jobNo });
    await client.ok('teacherBindEmail', { email: 'new.mail@example.cn', jobNo });
    // The user record is filled at sign-in, so the client has to sign in again before the changed
    // avatar and address can show up in it.
    await client.login();
    const info = client.user.info as Record<string, unknown>;
    assert.deepEqual([info.headImg, info.email], [stored, 'new.mail@example.cn']);
    // The path looks like a stored file, but nothing was uploaded under it. The service has to
    // look for the file and not just at the form of the path.
    assert.equal(
      (await client.call('teacherUploadHeadImg', { headImgUrl: '/files/nope.png', jobNo })).message,
      '图片不存在，请重新上传',
    );
  });

  // A long ending such as museum and signs such as _ and - are accepted. A one-letter ending and a
  // missing @ are refused. The last address goes wrong only at its final character, after 4000
  // letters that fit, so the check has to deal with a very long near match.
  for (const [email, result] of [
    ['teacher@school.museum', 200],
    ['li_ming-2@mail.example.edu.cn', 200],
    ['teacher@school.c', 400],
    ['teacher.school.cn', 400],
    [`a@b.${'a'.repeat(4000)}!`, 400],
  ] as const) {
    // Cuts the address for the title, as the last one is over 4000 characters long.
    it(`binds the e-mail ${email.slice(0, 30)} as the app's check does: ${result}`, async () => {
      assert.equal((await client.call('teacherBindEmail', { email, jobNo })).result, result);
    });
  }

  it('after a password change only the new password signs in', async () => {
    await client.ok('teacherUpdatePwd', { jobNo, password: 'newpass22' });
    // Without arguments, login uses the sample account with its first password, which must stop
    // working as soon as the new one is set.
    assert.equal((await client.login()).message, '账号或密码错误');
    assert.equal((await client.login(TEACHER.phone, 'newpass22')).result, 200);
  });

  it('password recovery takes the SMS code once', async () => {
    const codes: string[] = [];
    // This test needs the SMS codes, which the shared client was not set up to pass on, so it
    // starts an app of its own with a callback that collects them.
    const fresh = await signedIn({ onSmsCode: (_phone, code) => codes.push(code) });
    try {
      await fresh.ok('teacherSendSmsRegister', { phone: TEACHER.phone });
      // The code is not known beforehand, so the wrong one is chosen to differ from it: '111111'
      // if the real code happens to be '000000', and '000000' otherwise.
      const wrong = codes[0] === '000000' ? '111111' : '000000';
      // The empty token matches real use: someone who has forgotten the password cannot be signed
      // in.
      const reset = (code: string) =>
        fresh.call('teacherForgotPwd', { phone: TEACHER.phone, code, password: 'recover33' }, '');
      assert.equal((await reset(wrong)).message, '验证码错误或已过期');
      // Succeeds right after the wrong attempt, so one mistake does not use the code up. The
      // repeat on the next line is refused, because a success does.
      assert.equal((await reset(codes[0])).result, 200);
      assert.equal((await reset(codes[0])).message, '验证码错误或已过期');
      assert.equal((await fresh.login(TEACHER.phone, 'recover33')).result, 200);
    } finally {
      await fresh.app.close();
    }
  });

  it('cleared messages are gone from the list and the page; clearing again is fine', async () => {
    type Messages = { url: string; replyIdList: number[] };
    const msg = await client.ok<Messages>('getTeacherInteractMsg', { jobNo });
    // There have to be messages to begin with, or the empty list at the end would prove nothing.
    assert.ok(msg.replyIdList.length >= 5);
    // The list goes back in the list form: replyIdList[0]=…&replyIdList[1]=…
    await client.ok('clearTeacherInteractMsg', { replyIdList: msg.replyIdList });
    // The same ids are sent again although their messages are gone by now. That has to succeed,
    // not complain about unknown ids.
    await client.ok('clearTeacherInteractMsg', { replyIdList: msg.replyIdList });
    assert.deepEqual(
      (await client.ok<Messages>('getTeacherInteractMsg', { jobNo })).replyIdList,
      [],
    );
    // An empty list sends no pair at all.
    assert.equal((await client.call('clearTeacherInteractMsg', {})).result, 200);
    // The page is checked besides the list, because it renders the messages on its own and shows a
    // notice when there are none.
    assert.match((await getPage(client, `${msg.url}?currentNo=${jobNo}`)).body, /暂无消息/);
  });

  it('refuses message identifiers joined into one text', async () => {
    // Identifiers have to arrive as separate list entries. Joined text is refused by its format
    // and not split, and the message names the parameter at fault.
    const env = await client.call('clearTeacherInteractMsg', { replyIdList: '9001,9002' });
    assert.equal(env.message, '参数格式错误：replyIdList');
  });

  it('a declined version is not offered by the automatic check, but the manual check still offers it', async () => {
    const offered = await client.ok<{ id: number; versions: string }>('checkSoftUpdate', {
      appVersion: '1.0.2',
      userId,
      softType: '1',
    });
    // appVersion carries the version being declined here, while in the check above it is the
    // installed one, 1.0.2.
    await client.ok('ignoreCheckSoftUpdate', {
      softId: offered.id,
      appVersion: offered.versions,
      userId,
      softType: '1',
    });
    // The automatic check sends a userId, which lets the service find what this teacher declined.
    // To the app, the declined version then looks like having the latest one.
    assert.equal(
      (await client.call('checkSoftUpdate', { appVersion: '1.0.2', userId, softType: '1' }))
        .message,
      '当前已是最新版本',
    );
    // The manual check sends no userId, so the declined version is offered again.
    assert.equal(
      (await client.call('mCheckSoftUpdate', { appVersion: '1.0.2', softType: '1' })).result,
      200,
    );
    // With 1.0.3 installed nothing is offered, so the manual check does compare versions and does
    // not simply answer with the update every time.
    assert.equal(
      (await client.call('mCheckSoftUpdate', { appVersion: '1.0.3', softType: '1' })).message,
      '当前已是最新版本',
    );
  });
});
