/*
 * Checks that the stored paths handed out in answers lead to real files. The usual path is to ask
 * an operation for a record, turn its stored path into an address with `showUrl`, and look at the
 * status, type and bytes that come back. Other tests cover byte ranges, downloads, an unknown file
 * and the host used in the addresses. One signed-in client serves the whole run, because the show,
 * upload and download addresses come with the sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CLASS_1, signedIn, TEACHER, type TestClient } from './helpers';

let client: TestClient;
before(async () => {
  client = await signedIn();
});
after(() => client.app.close());

/**
 * Fields stay `unknown`, so each test casts just the ones it reads.
 */
type Rows = { rows: Record<string, unknown>[] };
const get = (url: string, headers: Record<string, string> = {}) =>
  client.app.inject({ method: 'GET', url, headers });
const showUrl = (stored: string) => `${new URL(client.user.show as string).pathname}?url=${stored}`;

/**
 * The content type and the telling bytes for each `resType`. The bytes stand at the start of the
 * file, except for `VIDEO`, which the test below handles.
 */
const MAGIC: Record<string, [string, Buffer]> = {
  PIC: ['image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47])],
  DOC: ['application/pdf', Buffer.from('%PDF')],
  MUSIC: ['audio/wav', Buffer.from('RIFF')],
  VIDEO: ['video/mp4', Buffer.from('ftyp')],
};

describe('stored files', () => {
  it('every sample resource file is served by the image rule as a real file of its type', async () => {
    const list = await client.ok<Rows>('getResourceByCode', {
      page: 1,
      rows: 100,
      courseCode: 'CR101',
      resType: 'DOC,PIC,VIDEO,MUSIC',
      chapterId: '',
    });
    // Makes sure that all four types are present; the loop below would silently pass over a type
    // with no sample.
    const types = new Set(list.rows.map((r) => r.resType));
    assert.deepEqual([...types].sort(), ['DOC', 'MUSIC', 'PIC', 'VIDEO']);
    for (const r of list.rows) {
      const [type, magic] = MAGIC[r.resType as string];
      // One record may hold several paths joined by commas, and each is fetched on its own.
      for (const stored of (r.resPath as string).split(',')) {
        const res = await get(showUrl(stored));
        assert.equal(res.statusCode, 200, stored);
        assert.equal(res.headers['content-type'], type);
        // An MP4 file opens with a four-byte box length, so `ftyp` is compared with bytes 4 to 7.
        const at = r.resType === 'VIDEO' ? 4 : 0;
        assert.ok(res.rawPayload.subarray(at, at + magic.length).equals(magic), stored);
      }
    }
  });

  it('word sounds, avatars, covers and hand-in photos are served', async () => {
    const words = await client.ok<Rows>('getWordList', { page: 1, rows: 10, chapterId: 101 });
    const students = await client.ok<Rows>('getStudentList', {
      page: 1,
      rows: 10,
      jobNo: TEACHER.jobNo,
      ...CLASS_1,
    });
    const photos = await client.ok<{ wsbiList: { selectUrl: string }[] }>('getWorkSelectList', {
      workCode: 'HW0013',
      submitType: '1',
      studentNo: '2024010102',
    });
    const classes = await client.ok<Rows>('getCourseInfoByNo', {
      page: 1,
      rows: 10,
      jobNo: TEACHER.jobNo,
    });
    // Gathers paths from five sources into one list. Only the students are filtered, as a student
    // may have no picture; a missing path in any other source would fail the loop below.
    const paths = [
      ...words.rows.map((w) => w.audio as string),
      ...students.rows.map((s) => s.headImg as string).filter(Boolean),
      ...photos.wsbiList.map((p) => p.selectUrl),
      ...classes.rows.map((c) => c.courseCover as string),
      (client.user.info as { headImg: string }).headImg,
    ];
    for (const stored of paths) assert.equal((await get(showUrl(stored))).statusCode, 200, stored);
  });

  it('one photo hand-in holds a photo of only 8 by 6 pixels, served as such', async () => {
    const works = await client.ok<Rows>('getWorkList', {
      page: 1,
      rows: 10,
      jobNo: TEACHER.jobNo,
      ...CLASS_1,
    });
    // Found by its name because the code is not fixed here; it must be within the first 10 rows.
    const work = works.rows.find((w) => w.workName === 'Unit 3 健康生活调查表');
    assert.ok(work, 'the survey homework is on the first page');
    const photos = await client.ok<{ wsbiList: { selectUrl: string }[] }>('getWorkSelectList', {
      workCode: work.workCode as string,
      submitType: '1',
      studentNo: '2024010101',
    });
    const res = await get(showUrl(photos.wsbiList[0].selectUrl));
    assert.equal(res.headers['content-type'], 'image/png');
    // The PNG header: width and height as four-byte numbers after the signature and chunk head.
    assert.deepEqual([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)], [8, 6]);
    // The tiny photo is the first of exactly two in this hand-in.
    assert.equal(photos.wsbiList.length, 2);
  });

  it('the class QR picture is a PNG at the stored path', async () => {
    const stored = await client.ok<string>('getQRCode', {
      classCode: CLASS_1.classCode,
      gradeCode: '2024',
      courseCode: 'CR101',
    });
    const res = await get(showUrl(stored));
    assert.equal(res.headers['content-type'], 'image/png');
    // Width and height are read from the same header places as above; a QR code has as many rows
    // as columns.
    assert.equal(res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20), 'square');
  });

  it('serves byte ranges, as players ask for', async () => {
    // Both ends of a range are included, so `0-99` asks for 100 bytes.
    const res = await get(showUrl('/files/sample/video/campus-tour.mp4'), { range: 'bytes=0-99' });
    assert.equal(res.statusCode, 206);
    assert.equal(res.rawPayload.length, 100);
    assert.match(String(res.headers['content-range']), /^bytes 0-99\/\d+$/);
  });

  it('downloads at downloadUrl + path with POST and Accept application/json', async () => {
    const stored = '/files/sample/doc/unit1-handout.pdf';
    // Fetched directly first, as the reference for the downloaded bytes.
    const direct = await get(stored);
    // The stored path is appended to the download path, not passed as a parameter. The request
    // accepts JSON, yet the answer must be the file itself, named in `content-disposition`.
    const res = await client.app.inject({
      method: 'POST',
      url: `${new URL(client.user.downloadUrl as string).pathname}${stored}`,
      headers: { accept: 'application/json' },
    });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-disposition']), /unit1-handout\.pdf/);
    assert.ok(res.rawPayload.equals(direct.rawPayload));
  });

  it('an unknown stored file is a 404 envelope', async () => {
    // The status and the envelope both report the failure, so a caller that reads JSON still gets
    // a message.
    const res = await get(showUrl('/files/sample/none.png'));
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().message, '文件不存在');
  });

  it('the addresses follow the host the request came to', async () => {
    // Posted directly because the test sets its own `host` header, which must reappear in the
    // address, port included.
    const res = await client.app.inject({
      method: 'POST',
      url: '/api/teacher/teacherLogin',
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: '10.0.2.2:8360' },
      payload: `phone=${TEACHER.phone}&password=${TEACHER.password}&deviceType=ANDROID&deviceToken=x`,
    });
    assert.equal(res.json().object.show, 'http://10.0.2.2:8360/api/file/show');
    // This header is not a valid host. The sign-in must still succeed, but none of the odd text
    // may turn up in the address.
    const odd = await client.app.inject({
      method: 'POST',
      url: '/api/teacher/teacherLogin',
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'evil.example/"><x' },
      payload: `phone=${TEACHER.phone}&password=${TEACHER.password}`,
    });
    assert.doesNotMatch(odd.json().object.show, /evil|"/);
  });
});
