/*
 * Sends requests that are incomplete, mistyped, oversized or not in the form protocol, and checks
 * that the service answers each with an envelope. Much of it loops over the service's own
 * `operations`, so a newly added operation is covered without a change here. `post` sends a raw
 * body and parses the answer, and `assertRefused` holds the rules shared by refusals. The client
 * signs in once for the whole run, so no request here may end its session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { operations } from '../src';
import type { FormValue } from '../src/core/form';
import type { Field } from '../src/core/params';
import {
  encodeForm,
  FORM_TYPE,
  multipartBody,
  pathOf,
  PNG_1PX,
  signedIn,
  TEACHER,
  type TestClient,
  upload,
} from './helpers';

let client: TestClient;
before(async () => {
  client = await signedIn();
});
after(() => client.app.close());

/**
 * The body is sent exactly as given, which lets tests build broken ones. An answer that is not
 * JSON makes `JSON.parse` throw, so it fails the test before any assertion.
 */
async function post(url: string, payload: string | Buffer, contentType?: string) {
  const res = await client.app.inject({
    method: 'POST',
    url,
    headers: contentType ? { 'content-type': contentType } : {},
    payload,
  });
  return {
    status: res.statusCode,
    env: JSON.parse(res.body) as { result: number; message: string },
  };
}

/**
 * An empty body gives `token=…&version=1.0.0`, while `a=1` gives `a=1&token=…`. It reads the
 * current token, so it works only after the sign-in, inside a test.
 */
const withToken = (body: string) => `${body}${body ? '&' : ''}token=${client.token}&version=1.0.0`;

/** Every failing answer is an envelope with a Chinese message, never a crash or a stack trace. */
function assertRefused(
  { status, env }: { status: number; env: { result: number; message: string } },
  message?: string,
) {
  // Checked first, so that a server error is reported with its status and message.
  assert.ok(status < 500, `status ${status}: ${env.message}`);
  assert.equal(typeof env.result, 'number');
  assert.notEqual(env.result, 200);
  // At least one Chinese character must be there, which a bare English library message would not
  // have.
  assert.match(env.message, /[\u4e00-\u9fa5]/);
  // Looks for the form of a stack frame, such as `at run (app.ts:10:5)`.
  assert.doesNotMatch(env.message, /at .+\(.+:\d+:\d+\)/);
  if (message) assert.equal(env.message, message);
}

/** Whether the key's reader takes `value` in that shape (a list key takes a list). */
function accepts(field: Field<unknown>, value: FormValue, key: string): boolean {
  // A reader refuses by throwing; what it returns is not needed here, so any throw counts as a
  // refusal.
  try {
    field.read(value, key);
    return true;
  } catch {
    return false;
  }
}

describe('missing and mistyped keys', () => {
  // The loops run while the tests are being defined, before the sign-in, so they may use `op` but
  // not the client.
  for (const op of operations) {
    // Keeps the order in which the keys are declared, which makes `required[0]` the key the
    // service has to name first.
    const required = Object.entries(op.params)
      .filter(([, f]) => !f.optional)
      .map(([k]) => k);
    // With nothing required there is no missing key to name; the odd values further down still
    // cover such an operation.
    if (required.length === 0) continue;

    it(`${op.name} names the first missing key`, async () => {
      assertRefused(await post(op.path, withToken(''), FORM_TYPE), `缺少参数：${required[0]}`);
    });

    it(`${op.name} refuses lists and records where it expects a value`, async () => {
      // Each shape has a label, a way to write a key in the form, and the value the reader then
      // gets. For a key `id`, `id%5B0%5D=1` is `id[0]=1` and reads as `['1']`, while `id.x=1`
      // reads as `{ x: '1' }`.
      const shapes: [string, (k: string) => string, FormValue][] = [
        ['list', (k) => `${k}%5B0%5D=1`, ['1']],
        ['record', (k) => `${k}.x=1`, { x: '1' }],
      ];
      for (const [shape, encode, value] of shapes) {
        // All required keys take the same shape at once, so one reader that refuses it is enough
        // to expect a refusal.
        const body = required.map(encode).join('&');
        const answer = await post(op.path, withToken(body), FORM_TYPE);
        // A key that takes a list accepts one; every other key must be refused.
        const refusing = required.filter((k) => !accepts(op.params[k], value, k));
        if (refusing.length > 0) assertRefused(answer);
        else assert.ok(answer.status < 500, `${op.name} with every key as a ${shape}`);
      }
    });
  }
});

describe('odd values never crash an operation', () => {
  // Empty, wrongly signed, too large, broken JSON, path-like, markup and very long values, which
  // between them suit few keys.
  const values = [
    '',
    ' ',
    'abc',
    '-1',
    '0',
    '1.5',
    '99999999999',
    '[]',
    '{"a":',
    '[{"select_a":1}]',
    '../../etc/passwd',
    '<script>alert(1)</script>',
    'x'.repeat(6000),
  ];
  for (const op of operations) {
    it(op.name, async () => {
      for (const value of values) {
        // Fills optional keys as well as required ones, each with the same value.
        const body = Object.keys(op.params)
          .map((k) => `${k}=${encodeURIComponent(value)}`)
          .join('&');
        const { status, env } = await post(op.path, withToken(body), FORM_TYPE);
        // Some values are valid for some operations, so a success is allowed; only a server error
        // fails. The value is cut to 20 characters because one of them is 6000 long.
        assert.ok(status < 500, `${op.name} with ${value.slice(0, 20)}: ${status} ${env.message}`);
        assert.equal(typeof env.message, 'string');
      }
    });
  }
});

describe('requests that are not the protocol', () => {
  const login = '/api/teacher/teacherLogin';

  it('an unknown path', async () => {
    assertRefused(await post('/api/teacher/noSuchThing', withToken(''), FORM_TYPE), '接口不存在');
  });

  it('an address that is not valid percent-encoding', async () => {
    // The last escape, `%A`, lacks its second digit, so the address cannot be decoded.
    assertRefused(await post('/api/teacher/%E0%A4%A', withToken(''), FORM_TYPE), '请求地址不合法');
  });

  it('an operation asked with GET', async () => {
    const res = await client.app.inject({ method: 'GET', url: login });
    assert.equal(res.json().message, '请使用POST请求');
  });

  // The text row has a body that would be a proper form, so it must be refused for its content
  // type and not for its content.
  for (const [label, payload, type] of [
    ['a JSON body', '{"phone":"13800138000"}', 'application/json'],
    ['a text body', 'phone=13800138000', 'text/plain'],
    ['an XML body', '<login/>', 'application/xml'],
  ] as const) {
    it(`${label} is refused`, async () => {
      assertRefused(await post(login, payload, type), '请求格式错误：请以表单方式提交');
    });
  }

  it('a multipart body to an operation is refused', async () => {
    // No files and one ordinary field: multipart is refused here even when it carries nothing but
    // a form value.
    const { payload, contentType } = multipartBody([], { phone: '1' });
    assertRefused(await post(login, payload, contentType), '请求格式错误：请以表单方式提交');
  });

  it('a body over the limit is refused', async () => {
    assertRefused(
      await post(login, `phone=${'1'.repeat(1024 * 1024 + 10)}`, FORM_TYPE),
      '请求内容过大',
    );
  });

  // Names that do not build one clear structure: a repeated key, a key that is both a value and a
  // container, a list that does not start at 0 or has no index, a missing name or step,
  // `__proto__`, and a huge index.
  for (const body of [
    'phone=1&phone=2',
    'a%5B0%5D=1&a=2',
    'a.b=1&a=2',
    'a%5B1%5D=x',
    'a%5B%5D=1',
    '%5B0%5D=1',
    'a..b=1',
    '__proto__.x=1',
    'a%5B99999%5D=1',
  ]) {
    it(`refuses the form names ${decodeURIComponent(body)}`, async () => {
      assertRefused(await post(login, body, FORM_TYPE));
    });
  }
});

describe('uploads', () => {
  const picture = { name: 'a.png', type: 'image/png', data: PNG_1PX };

  // No fields are passed, so the `IMG` in the stored path comes from the helper's default. The
  // file gets a new name of 16 hex digits and keeps only its extension.
  it('takes a picture and answers its stored path', async () => {
    const env = await upload(client, picture);
    assert.equal(env.result, 200);
    assert.match(env.object as string, /^\/files\/upload\/IMG\/\d{8}\/[0-9a-f]{16}\.png$/);
  });

  // Each row has one thing wrong. The second claims to be a PNG by name and type, so only its
  // bytes can give it away. The last starts with a real picture followed by 10 MiB of zeros, which
  // leaves its size as the sole reason to refuse it.
  for (const [label, file, fields, message] of [
    [
      'a text file',
      { name: 'a.txt', type: 'text/plain', data: Buffer.from('hello') },
      { folder: 'IMG' },
      '只能上传图片文件',
    ],
    [
      'a text file named as a picture',
      { name: 'a.png', type: 'image/png', data: Buffer.from('not a picture') },
      { folder: 'IMG' },
      '只能上传图片文件',
    ],
    ['a picture without its folder', picture, {}, '缺少参数：folder'],
    ['a folder that is a path', picture, { folder: '../x' }, '参数格式错误：folder'],
    [
      'a file over 10 MB',
      {
        name: 'big.png',
        type: 'image/png',
        data: Buffer.concat([PNG_1PX, Buffer.alloc(10 * 1024 * 1024)]),
      },
      { folder: 'IMG' },
      '文件大小不能超过10MB',
    ],
  ] as const) {
    it(`refuses ${label}`, async () => {
      // The fields are passed explicitly, even when empty, so the row without a folder does not
      // fall back to the default.
      const env = await upload(client, file, fields);
      assert.notEqual(env.result, 200);
      assert.equal(env.message, message);
    });
  }

  // The last part of the address stands for the session; an unknown one gets the same message as
  // an ended one.
  it('refuses an address without a session', async () => {
    const { payload, contentType } = multipartBody([picture], { folder: 'IMG' });
    const res = await client.app.inject({
      method: 'POST',
      url: '/api/file/upload/unknown',
      headers: { 'content-type': contentType },
      payload,
    });
    assert.equal(res.json().message, '登录已失效，请重新登录');
  });
});

describe('stored-file paths stay inside the files folder', () => {
  // The parent step is written plainly, with encoded slashes and with encoded dots; other rows
  // point outside `/files`, double a slash or leave out the path.
  for (const url of [
    '/api/file/show?url=/files/../package.json',
    '/api/file/show?url=/files/sample/../../src/service.ts',
    '/api/file/show?url=%2Ffiles%2F..%2F..%2Fpackage.json',
    '/api/file/show?url=/etc/passwd',
    '/api/file/show?url=/files//etc/passwd',
    '/api/file/show',
    '/files/%2e%2e/package.json',
    '/files/..%2F..%2Fpackage.json',
    '/api/file/download/files/../../package.json',
  ]) {
    it(url, async () => {
      const res = await client.app.inject({ method: 'GET', url });
      // Either status will do, as some addresses are malformed and others simply match no file.
      assert.ok([400, 404].includes(res.statusCode), `${res.statusCode}`);
      // `package.json` contains `"name"` and a source file contains `import `, so a match means
      // that file contents were sent.
      assert.doesNotMatch(res.body, /"name"|import /);
      assert.notEqual(res.json().result, 200);
    });
  }
});

describe('bad input is answered 400 with an envelope, and changes nothing', () => {
  const classCount = async () =>
    (
      await client.ok<{ total: number }>('getCourseInfoByNo', {
        page: 1,
        rows: 10,
        jobNo: TEACHER.jobNo,
      })
    ).total;
  let classes = 0;
  // Each call gives a new class name, first `25级7班`, then `25级8班`, so a repeated name cannot be
  // the reason for a refusal.
  const newClass = () => ({
    gradeCode: '2025',
    experCode: 'EX01',
    className: `25级${7 + classes++}班`,
    userId: TEACHER.id,
  });

  // Encoded, the longest name is about 700 000 characters, still below 1 MiB, so it is refused for
  // its depth and not for the size of the body.
  for (const [label, name] of [
    ['200 brackets deep', `student${'[0]'.repeat(200)}`],
    ['200 records deep', `student${'.a'.repeat(200)}`],
    ['100 000 brackets deep', `student${'[0]'.repeat(100_000)}`],
  ] as const) {
    it(`a form name ${label}`, async () => {
      const before = await classCount();
      // The rest of the form is a valid class. If the deep name were merely ignored, the class
      // would be stored and the count would rise.
      const body = `${encodeForm(newClass())}&${encodeURIComponent(name)}=1`;
      const { status, env } = await post(pathOf('addClass'), withToken(body), FORM_TYPE);
      assert.equal(status, 400);
      assertRefused({ status, env });
      assert.equal(await classCount(), before);
    });
  }

  it('a form name as deep as the app sends is still taken', async () => {
    // Three steps deep: a name, an index and a field.
    const body = `${encodeForm(newClass())}&${encodeURIComponent('resource[0].resPath')}=x`;
    assert.equal((await post(pathOf('addClass'), withToken(body), FORM_TYPE)).env.result, 200);
  });

  const picture = { name: 'a.png', type: 'image/png', data: PNG_1PX };
  // Built once and shared by the three cuts below; it needs no session, so it can be made before
  // the sign-in.
  const { payload, contentType } = multipartBody([picture], { folder: 'IMG' });
  const fileStart = payload.indexOf(PNG_1PX);
  // The cuts fall at byte 60, among the part headers; 20 bytes into the picture; and 10 bytes
  // before the end, inside the closing boundary.
  for (const [label, end] of [
    ['in a part header', 60],
    ['in the picture', fileStart + 20],
    ['before the closing boundary', payload.length - 10],
  ] as const) {
    it(`a multipart upload cut off ${label}`, async () => {
      // Read inside the test because the client does not exist yet when the table is built.
      const url = new URL(client.user.uploadUrlone as string).pathname;
      const answer = await post(url, payload.subarray(0, end), contentType);
      assert.equal(answer.status, 400);
      assertRefused(answer, '上传内容不完整或格式错误');
      // The session and its upload address are untouched: the whole picture still goes in.
      assert.equal((await upload(client, picture)).result, 200);
    });
  }
});
