/*
 * Checks that the sample data holds the cases the screens have to draw, and that the demo reads
 * its settings and stops early on a busy port. One client is signed in for the whole file and
 * shared by the data tests, which only read, so their order does not matter. A second app is
 * started just to compare two starts with each other. The settings tests call the reader directly,
 * and the last test runs the demo script as a separate process.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { readSettings } from '../src/config';
import { CLASS_1, signedIn, TEACHER, type TestClient } from './helpers';

type Row = Record<string, unknown>;
/**
 * The named fields are optional because their presence depends on the question type: options for
 * some types, sub-items for others.
 */
type Part = Row & { noList?: Row[]; selectList?: Row[]; subTopicType?: string };

let client: TestClient;
// Declared outside any suite, so it runs once for the file, and the client stays open until the
// last suite has finished.
before(async () => {
  client = await signedIn();
});
after(() => client.app.close());

/**
 * 100 is the largest page the service accepts, so a list of up to 100 entries arrives whole and
 * can be searched without paging.
 */
const page = { page: 1, rows: 100 };
const rowsOf = async (name: string, params: Record<string, string | number>) =>
  (await client.ok<{ rows: Row[] }>(name, params)).rows;

describe('the sample data covers what the screens draw', () => {
  it('holds a question of every type, with options, sub-items and listening parts', async () => {
    for (const type of ['S', 'M', 'J', 'R', 'C', 'T', 'L', 'G', 'E']) {
      const list = await rowsOf('getTopicListByCode', {
        ...page,
        userId: TEACHER.jobNo,
        topicType: type,
      });
      assert.ok(list.length > 0, type);
      // Only the first question of the type is looked at, so that one has to be complete.
      const parts = list[0].mainTopic as Part[];
      // A string serves as a set of one-letter types: 'SMJ'.includes('M') is true,
      // 'SMJ'.includes('L') is not. Types that match none of the conditions would pass with just
      // the length check above.
      if ('SMJ'.includes(type))
        assert.ok(
          parts[0].selectList?.some((o) => o.isAnswer === '1'),
          type,
        );
      if ('RGE'.includes(type)) assert.ok((parts[0].noList?.length ?? 0) > 1, type);
      if (type === 'L')
        assert.deepEqual(
          parts.map((p) => p.subTopicType),
          ['L-W', 'L-Z', 'L-H'],
        );
      if ('CT'.includes(type)) assert.ok(parts[0].sample, type);
    }
  });

  it('a scored hand-in carries item ids, earlier scores and remarks for every question', async () => {
    const answers = await client.ok<{ watvList: { mainTopic: Part[] }[] }>('getWorkSelectList', {
      workCode: 'HW0014',
      submitType: '0',
      studentNo: '2024010101',
    });
    assert.equal(answers.watvList.length, 9);
    // Collects what can be scored. A part with a gId is an item itself; otherwise its sub-items
    // with an hId count. A question with one part and three such sub-items gives three items, so
    // there can be more items than the nine questions.
    const items = answers.watvList.flatMap((q) =>
      q.mainTopic.flatMap((p) =>
        p.gId !== undefined ? [p] : (p.noList ?? []).filter((s) => s.hId !== undefined),
      ),
    );
    // Looks at the questions one by one, because the flattened list would not show that a question
    // contributed nothing. It also keeps the every check below from passing on an empty list.
    for (const q of answers.watvList) {
      assert.ok(
        q.mainTopic.some((p) => p.gId !== undefined || p.noList?.some((s) => s.hId !== undefined)),
      );
    }
    // Scores of items are text, unlike the total of a hand-in, and an empty text means not scored
    // yet.
    assert.ok(items.every((i) => typeof i.score === 'string' && i.score !== ''));
    assert.ok(items.some((i) => i.remark !== ''));
  });

  it('homework comes in both modes, released and not, with hand-ins missing and unscored', async () => {
    const works = await rowsOf('getWorkList', { ...page, jobNo: TEACHER.jobNo, ...CLASS_1 });
    assert.ok(works.length > 10, 'the list pages past 10');
    // Reducing the values to a sorted set shows that both modes occur and that no third value
    // does.
    assert.deepEqual([...new Set(works.map((w) => w.submitType))].sort(), ['0', '1']);
    assert.ok(works.some((w) => w.status === 1) && works.some((w) => w.status === 0));
    const people = await client.ok<{
      peopleCount: number;
      noCorrectionsCount: number;
      pageInfo: { total: number };
    }>('getWorkPeopleList', {
      page: 1,
      rows: 10,
      workCode: 'HW0014',
      submitType: '0',
      isSubmit: 0,
    });
    // With isSubmit 0 the rows are the students who have handed in, while peopleCount covers
    // everyone the homework is for. A smaller total therefore means that hand-ins are missing.
    assert.ok(people.pageInfo.total < people.peopleCount && people.noCorrectionsCount > 0);
  });

  it('has a quiz of choice items and a composition, most of it still to score', async () => {
    const works = await rowsOf('getWorkList', { ...page, jobNo: TEACHER.jobNo, ...CLASS_1 });
    // Relies on the quiz being first in the list; the name check right below reports it if another
    // homework takes that place.
    const quiz = works[0];
    assert.equal(quiz.workName, 'Unit 1 课堂小测');
    assert.ok((quiz.noCorrectionsCount as number) >= 5);
    const people = await client.ok<{ pageInfo: { rows: Row[] } }>('getWorkPeopleList', {
      page: 1,
      rows: 10,
      workCode: quiz.workCode as string,
      submitType: '0',
      isSubmit: 0,
    });
    const keys: string[] = [];
    for (const row of people.pageInfo.rows) {
      const answers = await client.ok<{ watvList: { mainTopic: Part[] }[] }>('getWorkSelectList', {
        workCode: quiz.workCode as string,
        submitType: '0',
        studentNo: row.studentNo as string,
      });
      const types = answers.watvList.map((q) => q.mainTopic[0].topicType);
      // The order matters as well as the mix: the next line takes index 1 as the multiple choice
      // question, which this check guarantees.
      assert.deepEqual(types, ['S', 'M', 'J', 'S', 'C']);
      keys.push(answers.watvList[1].mainTopic[0].selectKey as string);
    }
    // Multiple choice keys come in the order the student tapped them, not always A to D.
    assert.ok(keys.includes('A,B,D') && keys.includes('D,B,A'), keys.join(' '));
  });

  it('a photo hand-in has three photos, in page order', async () => {
    const photos = await client.ok<{ wsbiList: { selectUrl: string }[] }>('getWorkSelectList', {
      workCode: 'HW0013',
      submitType: '1',
      studentNo: '2024010101',
    });
    assert.deepEqual(
      photos.wsbiList.map((p) => p.selectUrl),
      [1, 2, 3].map((n) => `/files/sample/homework/page-${n}.png`),
    );
  });

  it('has topics of both modes, resources of all five types and words with sounds', async () => {
    const topics = await rowsOf('getDiscussList', { ...page, jobNo: TEACHER.jobNo, ...CLASS_1 });
    assert.deepEqual([...new Set(topics.map((t) => t.discussType))].sort(), ['C', 'O']);
    const resources = await rowsOf('getResourceList', { ...page, chapterId: 101, resType: '' });
    assert.deepEqual([...new Set(resources.map((r) => r.resType))].sort(), [
      'DOC',
      'MUSIC',
      'PIC',
      'REF',
      'VIDEO',
    ]);
    // A picture set is stored as one resource whose paths are joined by commas, so three pictures
    // give three pieces when split.
    assert.ok(
      resources.some((r) => (r.resPath as string).split(',').length === 3),
      'a picture set of three',
    );
    const words = await rowsOf('getWordList', { ...page, chapterId: 101 });
    assert.ok(words.length > 10 && words.every((w) => (w.audio as string).endsWith('.wav')));
  });

  it('is the same at every start', async () => {
    // A second app builds its sample data from scratch. Dates or scores drawn at random or from
    // the clock would make its answers differ from those of the shared client.
    const other = await signedIn();
    try {
      for (const [name, params] of [
        ['getWorkSelectList', { workCode: 'HW0014', submitType: '0', studentNo: '2024010103' }],
        [
          'getCourseSigninPeopleList',
          { ...page, ...CLASS_1, weekTime: '2026-12-17 周四', status: 'truant' },
        ],
        ['getStudentIntegralDetails', { ...page, studentNo: '2024010105' }],
      ] as const) {
        assert.deepEqual(await other.ok(name, params), await client.ok(name, params), name);
      }
    } finally {
      // Runs even when a comparison fails, so that the second app does not stay open.
      await other.app.close();
    }
  });
});

describe('demo settings', () => {
  it('default to port 8360 and the sample account', () => {
    // Arguments and environment are passed in, so the result does not depend on the shell that
    // runs the tests. The strict comparison also wants webDir to be present as a key with the
    // value undefined.
    assert.deepEqual(readSettings([], {}), {
      host: '127.0.0.1',
      port: 8360,
      teacherPhone: '13800138000',
      teacherPassword: 'teacher01',
      webDir: undefined,
      offerUpdate: false,
    });
  });

  it('take the environment, and arguments over it', () => {
    // PORT is given in both places and the argument wins, 9100 over 9000. The phone comes from the
    // environment alone and the password from the arguments alone, so the sources are merged per
    // setting.
    const env = { PORT: '9000', DEMO_TEACHER_PHONE: '13900139000', DEMO_OFFER_UPDATE: '1' };
    const s = readSettings(['--port', '9100', '--password', 'demo2026'], env);
    assert.deepEqual(
      [s.port, s.teacherPhone, s.teacherPassword, s.offerUpdate],
      [9100, '13900139000', 'demo2026', true],
    );
  });

  it('refuse a port that is not one', () => {
    assert.throws(() => readSettings(['--port', 'abc'], {}), /端口不合法/);
    // An unknown argument throws too, instead of being ignored, so a mistyped option is noticed.
    assert.throws(() => readSettings(['--nope'], {}));
  });

  it('a busy port stops the demo before it builds anything', { timeout: 60_000 }, async () => {
    const busy = createServer();
    // Port 0 lets the system pick a free port, which this server then holds for as long as the
    // demo runs.
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    const port = (busy.address() as AddressInfo).port;
    const root = path.resolve(__dirname, '../..');
    try {
      const demo = spawn(
        process.execPath,
        ['--import', 'tsx', 'scripts/demo.ts', '--port', `${port}`],
        {
          cwd: root,
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      let err = '';
      demo.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
      // The code is null when a signal ended the process, which the comparison with 2 below also
      // reports as a failure.
      const code = await new Promise<number | null>((resolve) => demo.on('exit', resolve));
      assert.equal(code, 2);
      assert.match(err, new RegExp(`端口 ${port} 已被占用`));
      // The demo keeps its build in a folder named after the port. Its absence shows that the port
      // was tested before any building began.
      assert.equal(existsSync(path.join(root, 'dist-demo', String(port))), false);
    } finally {
      busy.close();
    }
  });
});
