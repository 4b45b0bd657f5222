/*
 * Drives the service in process to check what it must refuse: unsuitable links on the player page,
 * guessing of SMS codes and passwords, and sessions that have ended. Stored files are checked for
 * one response header. Tests that need a service start a fresh one, so wrong tries counted in one
 * do not carry over to the next. The services are gathered in `clients` and closed together at the
 * end. One test uses the sign-in guard by itself with a clock it moves by hand, since the real
 * wait lasts fifteen minutes.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import { linkable } from '../src/areas/pages';
import { LOGIN_MAX_WRONG, SignInGuard, SMS_MAX_WRONG } from '../src/core/session';
import { getPage, signedIn, startService, TEACHER, TestClient } from './helpers';

const clients: TestClient[] = [];
after(() => Promise.all(clients.map((c) => c.app.close())));

async function service(options = {}) {
  const client = await startService(options);
  clients.push(client);
  return client;
}

describe('links on the resource player page', () => {
  // Two refused paths begin with a slash like a local page, but browsers read both `//host` and
  // `/\host` as the address of another host. The one with a leading space and mixed case is there
  // because browsers trim the space and ignore case in the scheme.
  for (const [path, ok] of [
    ['https://example.edu/page', true],
    ['http://127.0.0.1:8360/page/article/campus', true],
    ['/page/article/campus', true],
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//evil.example/x', false],
    ['/\\evil.example/x', false],
    ['vbscript:msgbox(1)', false],
  ] as const) {
    it(`${ok ? 'links' : 'does not link'} ${path}`, async () => {
      // The rule is tested twice, as a function and through the rendered page, so a page that
      // stopped asking `linkable` would fail too.
      assert.equal(linkable(path), ok);
      const client = await service();
      const page = await getPage(
        client,
        `/task/resourceShow?resPath=${encodeURIComponent(path)}&resType=REF`,
      );
      assert.equal(page.status, 200);
      assert.equal(/<a href=/.test(page.body), ok, page.body);
      assert.doesNotMatch(page.body, /href="\s*(javascript|data|vbscript):/i);
    });
  }
});

describe('stored files', () => {
  it('are served with X-Content-Type-Options: nosniff', async () => {
    const client = await service();
    const res = await client.app.inject({
      method: 'GET',
      url: '/api/file/show?url=/files/sample/video/campus-tour.mp4',
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
  });
});

describe('guessing', () => {
  it(`spends an SMS code after ${SMS_MAX_WRONG} wrong tries, so the right one no longer works`, async () => {
    const codes = new Map<string, string>();
    const client = await service({ onSmsCode: (p: string, c: string) => codes.set(p, c) });
    await client.ok('teacherSendSmsRegister', { phone: TEACHER.phone });
    const code = codes.get(TEACHER.phone)!;
    // The wrong code must differ from the one just issued, so '000001' takes over if the service
    // happened to pick '000000'.
    const wrong = code === '000000' ? '000001' : '000000';
    const answers: string[] = [];
    for (let i = 0; i < SMS_MAX_WRONG; i += 1) {
      const env = await client.call('teacherForgotPwd', {
        phone: TEACHER.phone,
        code: wrong,
        password: 'newpass_1',
      });
      answers.push(env.message);
    }
    // Only the last answer is compared: the try that reaches the limit is the one that reports the
    // code as spent.
    assert.equal(answers[SMS_MAX_WRONG - 1], '验证码错误次数过多，请重新获取验证码');
    const late = await client.call('teacherForgotPwd', {
      phone: TEACHER.phone,
      code,
      password: 'newpass_1',
    });
    assert.notEqual(late.result, 200);
    // `login` uses the original password, so its success shows that none of the reset attempts
    // took effect.
    assert.equal((await client.login()).result, 200, 'the password did not change');
  });

  it(`refuses sign-in for a phone after ${LOGIN_MAX_WRONG} wrong passwords, even the right one`, async () => {
    const client = await service();
    for (let i = 0; i < LOGIN_MAX_WRONG; i += 1) {
      assert.equal((await client.login(TEACHER.phone, `wrong_${i}`)).message, '账号或密码错误');
    }
    const refused = await client.login();
    assert.equal(refused.result, 429);
    assert.equal(refused.message, '密码错误次数过多，请15分钟后再试');
    // Another phone is not held back.
    assert.equal((await client.login('13900139000', 'x')).message, '账号或密码错误');
  });

  it('counts wrong passwords sent all at once as one after another', async () => {
    const client = await service();
    // The tries overlap, so a guard that read the count before a slow password check and raised it
    // afterwards would let more than the limit through. Exactly LOGIN_MAX_WRONG may hear that the
    // password is wrong; the five extra ones must get 429.
    const answers = await Promise.all(
      Array.from({ length: LOGIN_MAX_WRONG + 5 }, (_, i) =>
        client.login(TEACHER.phone, `wrong_${i}`),
      ),
    );
    const wrong = answers.filter((a) => a.message === '账号或密码错误').length;
    assert.equal(wrong, LOGIN_MAX_WRONG);
    assert.equal(answers.filter((a) => a.result === 429).length, 5);
    assert.equal((await client.login()).result, 429);
  });

  it('opens sign-in again once the wrong tries are fifteen minutes old; a success clears them', () => {
    // The guard takes its time from this variable, so minutes pass by adding to it.
    let now = 1_000_000;
    const guard = new SignInGuard(() => now);
    // One try short of the limit leaves no wait at all.
    for (let i = 0; i < LOGIN_MAX_WRONG - 1; i += 1) guard.failed('p');
    assert.equal(guard.waitFor('p'), 0);
    guard.succeeded('p');
    for (let i = 0; i < LOGIN_MAX_WRONG; i += 1) {
      guard.failed('p');
      now += 60_000;
    }
    // The clock moves a minute after each failure, so the oldest try is now LOGIN_MAX_WRONG
    // minutes old. Counted from that try, five minutes remain of fifteen only when the limit is
    // ten: 15 - 10 = 5. Changing the limit means changing this figure.
    assert.equal(guard.waitFor('p'), 5 * 60_000);
    now += 5 * 60_000;
    assert.equal(guard.waitFor('p'), 0);
  });
});

describe('sessions', () => {
  it('end by themselves after their lifetime', async () => {
    // Sign-in and the first call must both fit within the 150 ms; the pause of 200 ms then
    // outlasts the session.
    const client = await signedIn({ sessionLifetimeMs: 150 });
    clients.push(client);
    assert.equal(
      (await client.call('getCourseInfoByNo', { page: 1, rows: 10, jobNo: TEACHER.jobNo })).result,
      200,
    );
    await delay(200);
    const late = await client.call('getCourseInfoByNo', {
      page: 1,
      rows: 10,
      jobNo: TEACHER.jobNo,
    });
    assert.equal(late.result, 401);
  });

  it('of the teacher end with a new password, except the one that set it', async () => {
    const phone = await signedIn();
    clients.push(phone);
    // A second client on the same service keeps its own token, which gives the teacher two
    // sessions at once.
    const other = new TestClient(phone.app);
    await other.login();
    const list = { page: 1, rows: 10, jobNo: TEACHER.jobNo };
    await phone.ok('teacherUpdatePwd', { jobNo: TEACHER.jobNo, password: 'newpass_2' });
    assert.equal((await other.call('getCourseInfoByNo', list)).result, 401);
    assert.equal((await phone.call('getCourseInfoByNo', list)).result, 200);
  });

  it('all end when the password is reset by SMS code', async () => {
    const codes = new Map<string, string>();
    const client = await signedIn({ onSmsCode: (p: string, c: string) => codes.set(p, c) });
    clients.push(client);
    await client.ok('teacherSendSmsRegister', { phone: TEACHER.phone });
    await client.ok('teacherForgotPwd', {
      phone: TEACHER.phone,
      code: codes.get(TEACHER.phone)!,
      password: 'newpass_3',
    });
    const list = { page: 1, rows: 10, jobNo: TEACHER.jobNo };
    // Here the client that asked for the reset loses its session as well, unlike a password change
    // made while signed in.
    assert.equal((await client.call('getCourseInfoByNo', list)).result, 401);
  });
});
