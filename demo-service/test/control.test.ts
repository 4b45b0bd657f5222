/*
 * Drives the `/__test/` routes, through which a test makes answers fail, ends sessions, puts the
 * data back or reads what was stored. The usual path is to ask for something with `control`, look
 * at the effect through an ordinary operation such as `works`, then call once more to see the
 * normal answer return. A client is signed in before each test and its app closed after it, so a
 * pending fault or a stored record does not reach the next test. Tests that need a real socket,
 * extra data or other options create their own service and close it themselves.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createService } from '../src';
import { hashPassword } from '../src/core/session';
import { CLASS_1, encodeForm, FORM_TYPE, pathOf, signedIn, TEACHER, TestClient } from './helpers';

/**
 * Replaced before each test. The helpers below read it when they are called, not when they are
 * defined, so they follow the current client.
 */
let client: TestClient;
beforeEach(async () => {
  client = await signedIn();
});
// Closes the app of the shared client only; a test that calls `createService` itself has to close
// that app too.
afterEach(() => client.app.close());

/**
 * The query starts with the action, so `fault?operation=login` becomes
 * `/__test/fault?operation=login`. Values are pasted in as they are, so callers percent-encode
 * them first.
 */
const control = (query: string) => client.app.inject({ method: 'POST', url: `/__test/${query}` });
/**
 * A complete, valid request, so a result other than 200 comes from the fault or the session and
 * not from the keys. `call` hands back the envelope even when it reports a failure, which lets
 * tests compare it whole.
 */
const works = () =>
  client.call('getWorkList', { page: 1, rows: 10, jobNo: TEACHER.jobNo, ...CLASS_1 });

describe('test control', () => {
  it('makes the next answers fail with the given envelope, then answers normally', async () => {
    await control(
      'fault?operation=getWorkList&mode=fail&count=2&result=503&message=' +
        encodeURIComponent('系统维护中'),
    );
    // Two rounds because the fault was asked with `count=2`; the third call below must already be
    // normal.
    for (let i = 0; i < 2; i++)
      assert.deepEqual(await works(), { result: 503, message: '系统维护中', object: null });
    assert.equal((await works()).result, 200);
  });

  // Each row holds the mode, the expected status, the start of the content type and a test of the
  // body. The mode is pasted into the query unencoded, so `notJson&status=500` arrives as two
  // parameters, `mode=notJson` and `status=500`.
  for (const [fault, status, type, looks] of [
    ['notJson&status=500', 500, 'text/html', (body: string) => /<html>/.test(body)],
    ['truncated', 200, 'application/json', (body: string) => body.startsWith('{"result":200')],
    ['textResult', 200, 'application/json', (body: string) => JSON.parse(body).result === '200'],
  ] as const) {
    // No `count` is given, so one answer is spoiled and the closing `works()` must succeed.
    it(`answers ${fault} as asked, then normally again`, async () => {
      await control(`fault?operation=getWorkList&mode=${fault}`);
      // Sent with `inject` because the raw text and headers are needed. The form has just the
      // token and none of the list keys, so the spoiled answers do not depend on those keys being
      // sent.
      const res = await client.app.inject({
        method: 'POST',
        url: pathOf('getWorkList'),
        headers: { 'content-type': FORM_TYPE },
        payload: encodeForm({ token: client.token }),
      });
      assert.equal(res.statusCode, status);
      // Compares the start, since a charset may follow the type in the header.
      assert.ok(String(res.headers['content-type']).startsWith(type));
      assert.ok(looks(res.body), res.body);
      // The check of the opening characters would also pass on a whole answer; the failing parse
      // shows that the end is gone.
      if (fault === 'truncated') assert.throws(() => JSON.parse(res.body));
      assert.equal((await works()).result, 200);
    });
  }

  // Gives the HTTP answer itself instead of a parsed envelope. The default token is worked out at
  // each call, so it belongs to the current client although this function is created before any
  // sign-in.
  const raw = (name: string, token = client.token) =>
    client.app.inject({
      method: 'POST',
      url: pathOf(name),
      headers: { 'content-type': FORM_TYPE },
      payload: encodeForm({ token }),
    });

  // Status, exact body and content type to ask for; `undefined` leaves the type out of the request
  // and expects the JSON default. The last row pairs HTTP 401 with a body that says 200, so the
  // two are shown to be set independently.
  for (const [status, body, contentType] of [
    [500, '{}', undefined],
    [502, '<html><body>Bad Gateway</body></html>', 'text/html; charset=utf-8'],
    [503, '{"status":503,"message":"Service Unavailable"}', undefined],
    [200, 'not json at all', 'text/plain'],
    [401, '{"result":200,"message":"","object":null}', undefined],
  ] as const) {
    it(`answers HTTP ${status} with ${body} as asked, twice, then normally`, async () => {
      // Encoding keeps the type one parameter: `text/html; charset=utf-8` is sent as
      // `text%2Fhtml%3B%20charset%3Dutf-8`.
      const type = contentType ? `&contentType=${encodeURIComponent(contentType)}` : '';
      const asked = await control(
        `fault?operation=getWorkList&mode=status&status=${status}&count=2` +
          `&body=${encodeURIComponent(body)}${type}`,
      );
      // Stops here with the service's explanation if the fault was not accepted; otherwise the
      // first sign would be a puzzling status in the loop.
      assert.equal(asked.statusCode, 200, asked.body);
      for (let i = 0; i < 2; i++) {
        const res = await raw('getWorkList');
        assert.equal(res.statusCode, status);
        // The body must come back exactly as asked, with no envelope put around it.
        assert.equal(res.body, body);
        assert.equal(res.headers['content-type'], contentType ?? 'application/json; charset=utf-8');
      }
      assert.equal((await works()).result, 200);
    });
  }

  it('a status answer stands in for the operation: a refused save stores nothing', async () => {
    const classes = async () =>
      (
        await client.ok<{ total: number }>('getCourseInfoByNo', {
          page: 1,
          rows: 10,
          jobNo: TEACHER.jobNo,
        })
      ).total;
    // The count is read through a different operation from the one with the fault, so both
    // readings are real answers.
    const before = await classes();
    // `%7B%7D` is `{}`, the body to answer with.
    await control('fault?operation=addClass&mode=status&status=500&body=%7B%7D');
    // The class keys are the same four with which the reset test below saves a class, so an
    // unchanged count comes from the fault and not from an incomplete form.
    const res = await client.app.inject({
      method: 'POST',
      url: pathOf('addClass'),
      headers: { 'content-type': FORM_TYPE },
      payload: encodeForm({
        gradeCode: '2025',
        experCode: 'EX01',
        className: '25级8班',
        userId: TEACHER.id,
        token: client.token,
        version: '1.0.0',
      }),
    });
    assert.equal(res.statusCode, 500);
    assert.equal(await classes(), before);
  });

  it('answers an expired sign-in as one it does not know; a new sign-in works', async () => {
    // Kept aside because signing in again replaces `client.token`.
    const old = client.token;
    // The upload address came with the sign-in and is tied to that session. `inject` needs only
    // its path, without the host.
    const uploadKey = new URL(client.user.uploadUrlone as string).pathname;
    assert.equal((await control('expire')).statusCode, 200);
    assert.deepEqual(await works(), {
      result: 401,
      message: '登录已失效，请重新登录',
      object: null,
    });
    // No token and no file are sent: the address alone has to be recognised as belonging to an
    // ended session.
    const upload = await client.app.inject({ method: 'POST', url: uploadKey });
    assert.equal(upload.json().message, '登录已失效，请重新登录');
    assert.equal((await client.login()).result, 200);
    assert.notEqual(client.token, old);
    assert.equal((await works()).result, 200);
    // The third argument sends the old token in place of the current one. A new sign-in must not
    // bring the old session back.
    assert.equal((await client.call('getWorkList', {}, old)).result, 401);
  });

  it('answers with something that is not JSON', async () => {
    await control('fault?operation=getWorkList&mode=notJson');
    const res = await client.app.inject({
      method: 'POST',
      url: pathOf('getWorkList'),
      headers: { 'content-type': FORM_TYPE },
      payload: encodeForm({ token: client.token }),
    });
    assert.throws(() => JSON.parse(res.body));
  });

  it('a slow answer still comes, with the real result', async () => {
    await control('fault?operation=getWorkList&mode=slow&delayMs=30');
    // The fault delays the operation without replacing it, so the result is the normal 200 after
    // 30 ms.
    assert.equal((await works()).result, 200);
  });

  // The delay asked for is 120 000 ms and the test may take 30 000 ms, so a close that waited for
  // the delay would fail by timeout.
  it(
    'closing the service answers a slow request at once instead of waiting it out',
    {
      timeout: 30_000,
    },
    async () => {
      // A service of its own, because the test closes it half way and needs a real connection held
      // open meanwhile.
      const app = await createService({ testControl: true });
      // The promise callback below runs at once and assigns this; the `!` tells the compiler so,
      // as it cannot see that.
      let arrived!: () => void;
      const reached = new Promise<void>((resolve) => (arrived = resolve));
      // Must be added before `listen`, since Fastify takes no hooks once it is listening. The
      // address is compared because the hook also runs for the request that sets the fault, which
      // must not count as the arrival.
      app.addHook('preHandler', async (request) => {
        if (request.url === pathOf('login')) arrived();
      });
      // Port 0 lets the system pick a free port, and `listen` returns the resulting address.
      const base = await app.listen({ host: '127.0.0.1', port: 0 });
      await fetch(`${base}/__test/fault?operation=login&mode=slow&delayMs=120000`, {
        method: 'POST',
      });
      // Not awaited here: the answer is meant to be still pending when the service is closed.
      const answer = fetch(`${base}${pathOf('login')}`, {
        method: 'POST',
        headers: { 'content-type': FORM_TYPE },
        body: 'phone=1&password=2',
      });
      // Closing before the request has arrived would test nothing, so wait for the hook first.
      await reached;
      // The hook runs before the handler. One more turn of the event loop lets the request move on
      // from the hook into its delay.
      await new Promise((resolve) => setImmediate(resolve));
      await app.close();
      // This is the refusal of a wrong phone and password, so the waiting request got the
      // operation's real answer and not a broken connection.
      assert.equal(
        ((await (await answer).json()) as { message: string }).message,
        '账号或密码错误',
      );
    },
  );

  it('drops the connection', async () => {
    const app = await createService({ testControl: true });
    // Needs a real socket, because the point is what `fetch` sees when the connection breaks.
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      await fetch(`${base}/__test/fault?operation=login&mode=drop`, { method: 'POST' });
      // `fetch` rejects only when no HTTP answer arrives; an error status such as 500 would
      // resolve and fail this check.
      await assert.rejects(
        fetch(`${base}${pathOf('login')}`, {
          method: 'POST',
          headers: { 'content-type': FORM_TYPE },
          body: 'phone=1&password=2',
        }),
      );
      // The same request again: one drop was asked for, so this one gets the ordinary refusal.
      const after = await fetch(`${base}${pathOf('login')}`, {
        method: 'POST',
        headers: { 'content-type': FORM_TYPE },
        body: 'phone=1&password=2',
      });
      assert.equal(((await after.json()) as { message: string }).message, '账号或密码错误');
    } finally {
      // Runs even when an assertion fails, since a server left listening could keep the test
      // process from ending.
      await app.close();
    }
  });

  // Adds a class first, so that there is a change for the reset to undo. The client does not sign
  // in again afterwards, which means its session has to outlive the reset.
  it('puts the data back to the sample data', async () => {
    await client.ok('addClass', {
      gradeCode: '2025',
      experCode: 'EX01',
      className: '25级9班',
      userId: TEACHER.id,
    });
    await control('reset');
    const classes = await client.ok<{ total: number }>('getCourseInfoByNo', {
      page: 1,
      rows: 10,
      jobNo: TEACHER.jobNo,
    });
    // The teacher has three classes in the sample data; with the added one still stored the total
    // would be higher.
    assert.equal(classes.total, 3);
  });

  it('switches the offered version on and off', async () => {
    const check = () => client.call('mCheckSoftUpdate', { appVersion: '1.0.2', softType: '1' });
    // Nothing is offered until a test switches it on, so the first call already gets the
    // up-to-date message.
    assert.equal((await check()).message, '当前已是最新版本');
    await control('update?offered=true');
    assert.equal((await check()).result, 200);
    await control('update?offered=false');
    assert.equal((await check()).result, 204);
  });

  it('gives a stored topic by its title, as the service keeps it', async () => {
    // The titles hold Chinese text and punctuation, so they are encoded before they go into the
    // query.
    const topic = (name: string) =>
      client.app.inject({ method: 'GET', url: `/__test/topic?name=${encodeURIComponent(name)}` });
    const found = await topic('英语角：谈谈你的周末');
    assert.equal(found.statusCode, 200);
    assert.equal(found.json().discussType, 'C');
    assert.ok(Array.isArray(found.json().resources));
    // A title that is not stored gives 404, not an empty record.
    assert.equal((await topic('没有这个话题')).statusCode, 404);
  });

  it('tells what a homework save and a question save stored', async () => {
    const read = async (url: string) => {
      const res = await client.app.inject({ method: 'GET', url });
      return { status: res.statusCode, body: res.json() };
    };
    // A text the sample data does not hold, so the count starts at 0 and a count of 1 later can
    // only come from the save below.
    const stem = '测试题干：图书馆在哪里？';
    assert.deepEqual((await read(`/__test/questions?topicText=${encodeURIComponent(stem)}`)).body, {
      count: 0,
      topicCodes: [],
    });
    // `mainTopic` is a record sent as JSON text inside one form value. The service picks the
    // question's code and returns it, and the rest of the test works with that code.
    const saved = await client.ok<{ TopicInfoVo: { topicCode: string } }>('saveTopicInfo', {
      chapterId: 101,
      topicSource: '教材',
      isOpen: 1,
      isExercises: 1,
      labels: 'L01',
      examPoint: '1',
      createId: TEACHER.id,
      topicType: 'S',
      mainTopic: JSON.stringify({ topicText: stem, selectVal: 'a', selectKey: 'A', isAnswer: '1' }),
    });
    const code = saved.TopicInfoVo.topicCode;
    assert.deepEqual((await read(`/__test/questions?topicText=${encodeURIComponent(stem)}`)).body, {
      count: 1,
      topicCodes: [code],
    });

    const title = '控制测试作业';
    // Joins the question just saved with one from the sample data, so the reading below covers
    // both kinds.
    await client.ok('addAndEditWorkInfo', {
      userId: TEACHER.id,
      type: CLASS_1.type,
      classCode: CLASS_1.classCode,
      courseCode: CLASS_1.courseCode,
      gradeCode: CLASS_1.gradeCode,
      id: '',
      workCode: '',
      workName: title,
      chapterId: 101,
      submitType: '0',
      endedTime: '2027-01-10 18:00',
      isOpen: 'Y',
      openTime: '',
      student: '',
      topicCodes: JSON.stringify([code, 'TP0001']),
    });
    // `deepEqual` also compares the order, so the codes must come back in the order they were
    // saved.
    assert.deepEqual((await read(`/__test/homework?workName=${encodeURIComponent(title)}`)).body, {
      count: 1,
      topicCodes: [code, 'TP0001'],
    });
    // An empty name and an absent text are both bad requests; neither is answered with a count of
    // 0.
    assert.equal((await read('/__test/homework?workName=')).status, 400);
    assert.equal((await read('/__test/questions')).status, 400);
  });

  it('tells what a hand-in holds, with the right keys of its choice items', async () => {
    const read = async (workName: string, studentNo: string) => {
      const query = `workName=${encodeURIComponent(workName)}&studentNo=${studentNo}`;
      const res = await client.app.inject({ method: 'GET', url: `/__test/handIn?${query}` });
      return { status: res.statusCode, body: res.json() };
    };
    const quiz = 'Unit 1 课堂小测';
    // This student's hand-in starts unmarked, which gives the test a before and an after.
    const { body } = await read(quiz, '2024010103');
    assert.equal(body.scored, false);
    // Takes the first item of type `M`; its id is needed later to score it and to find it again.
    const multiple = body.items.find((i: { topicType: string }) => i.topicType === 'M');
    // The right keys come as a list in order, one entry per correct choice.
    assert.deepEqual(multiple.right, ['A', 'B', 'D']);
    assert.equal(multiple.points, '3');
    assert.equal(multiple.score, null);
    // Scores the item with its full 3 points. `saveWork` wants the `peopleId`, which is looked up
    // by student number and must be among the first 10 rows. In `dataForm` the item's id goes in
    // `select_a`, as text like the score.
    await client.ok('saveWork', {
      workCode: 'HW0015',
      peopleId: (
        await client.ok<{ pageInfo: { rows: { studentNo: string; peopleId: number }[] } }>(
          'getWorkPeopleList',
          { page: 1, rows: 10, workCode: 'HW0015', submitType: '0', isSubmit: 0 },
        )
      ).pageInfo.rows.find((r) => r.studentNo === '2024010103')?.peopleId as number,
      gradeCode: CLASS_1.gradeCode,
      student: ['2024010103'],
      dataForm: JSON.stringify([{ select_a: String(multiple.id), score: '3', remark: '' }]),
    });
    // Read again after the save. The item is found by id, so the test does not rely on the order
    // of the items.
    const after = await read(quiz, '2024010103');
    assert.equal(after.body.scored, true);
    assert.equal(after.body.items.find((i: { id: number }) => i.id === multiple.id).score, '3');
    // An unknown student of a known homework and an unknown homework are both answered with 404.
    assert.equal((await read(quiz, '0000000000')).status, 404);
    assert.equal((await read('没有这个作业', '2024010103')).status, 404);
  });

  it("with a phone, ends only that teacher's sessions", async () => {
    const other = { phone: '13900139000', password: 'teacher02' };
    const app = await createService({
      testControl: true,
      // Adds a second teacher as a copy of the first, changing the fields that tell them apart.
      // The password is stored as a hash, so the plain one used for the login below must go
      // through `hashPassword`.
      prepareData: (d) => {
        d.teachers.push({
          ...d.teachers[0],
          id: 1002,
          jobNo: 'T2019002',
          phone: other.phone,
          passwordHash: hashPassword(other.password),
        });
      },
    });
    try {
      // Both clients talk to the same app, so their sessions live side by side in one service.
      const first = new TestClient(app);
      const second = new TestClient(app);
      await first.login();
      await second.login(other.phone, other.password);
      const expire = (phone: string) =>
        app.inject({ method: 'POST', url: `/__test/expire?phone=${phone}` });
      // The token is checked before the keys, so a known token gets "missing key" instead.
      const lapsed = async (c: TestClient) => (await c.call('getWorkList')).result === 401;
      assert.equal((await expire(other.phone)).statusCode, 200);
      assert.equal(await lapsed(second), true);
      // The first teacher's session must survive; without this check, ending all sessions would
      // pass too.
      assert.equal(await lapsed(first), false);
      assert.equal((await expire('10000000000')).statusCode, 404);
    } finally {
      await app.close();
    }
  });

  it('refuses a fault it does not know', async () => {
    assert.equal((await control('fault?operation=getWorkList&mode=explode')).statusCode, 400);
    // Each query has one thing wrong: a delay that is too long, no status, a status that allows no
    // body, a status outside the HTTP range, and an empty content type. The query is the assertion
    // message, so a failure names its row.
    for (const query of [
      'mode=slow&delayMs=999999',
      'mode=status&body=%7B%7D',
      'mode=status&status=204&body=%7B%7D',
      'mode=status&status=700',
      'mode=status&status=500&contentType=',
    ])
      assert.equal((await control(`fault?operation=getWorkList&${query}`)).statusCode, 400, query);
  });

  // Creates the service without `testControl: true`; the reset route that works in the tests above
  // must then answer 404.
  it('is not there unless asked for', async () => {
    const app = await createService();
    try {
      const res = await app.inject({ method: 'POST', url: '/__test/reset' });
      assert.equal(res.statusCode, 404);
    } finally {
      await app.close();
    }
  });
});
