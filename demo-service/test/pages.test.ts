/*
 * Fetches the HTML pages of the service with one signed-in client that the tests share, opened
 * before them and closed after. The tests take page addresses or stored paths from the answers of
 * the service's own calls, add the query and look at the status and body of what comes back. The
 * last loop sends addresses that must end in an error page. No test writes data, so their order
 * does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CLASS_1, getPage, signedIn, TEACHER, type TestClient } from './helpers';

let client: TestClient;
before(async () => {
  client = await signedIn();
});
after(() => client.app.close());

type Rows = { rows: Record<string, unknown>[] };

describe('pages opened by address', () => {
  it('the message page lists the messages, each linking to a second page that links back', async () => {
    const { url } = await client.ok<{ url: string }>('getTeacherInteractMsg', {
      jobNo: TEACHER.jobNo,
    });
    const list = await getPage(client, `${url}?currentNo=${TEACHER.jobNo}`);
    assert.equal(list.status, 200);
    assert.match(list.body, /张伟/);
    // Inside HTML an ampersand is written as an entity, so it is turned back before the link is
    // requested. If no link matches, the optional chain gives undefined and the next assertion
    // reports it.
    const link = /href="(\/page\/message\/detail\?[^"]+)"/
      .exec(list.body)?.[1]
      .replace(/&amp;/g, '&');
    assert.ok(link);
    const detail = await getPage(client, link);
    assert.equal(detail.status, 200);
    assert.ok(detail.body.includes(`href="/page/message?currentNo=${TEACHER.jobNo}"`));
  });

  it('shows topic pages of both modes at the address the app builds', async () => {
    const topics = await client.ok<Rows>('getDiscussList', {
      page: 1,
      rows: 10,
      jobNo: TEACHER.jobNo,
      ...CLASS_1,
    });
    const online = topics.rows.find((t) => t.discussType === 'O');
    const speech = topics.rows.find((t) => t.discussType === 'C');
    assert.ok(online && speech);
    const o = await getPage(
      client,
      `/${online.url}?id=${online.id}&discussCode=${online.discussCode}&currentType=teacher&currentNo=${TEACHER.jobNo}`,
    );
    assert.equal(o.status, 200);
    assert.match(o.body, /在线讨论/);
    assert.match(o.body, /I hope to join the English club/);
    const c = await getPage(client, `/${speech.url}?id=${speech.id}`);
    assert.match(c.body, /发言登记/);
    assert.match(c.body, /<th>发言次数<\/th>/);
  });

  for (const [type, tag] of [
    ['VIDEO', '<video'],
    ['MUSIC', '<audio'],
  ]) {
    it(`the player page plays ${type} from the stored file`, async () => {
      const list = await client.ok<Rows>('getResourceList', {
        page: 1,
        rows: 10,
        chapterId: 101,
        resType: type,
      });
      const r = list.rows[0];
      const page = await getPage(
        client,
        `/task/resourceShow?resPath=${r.resPath}&resType=${r.resType}`,
      );
      assert.equal(page.status, 200);
      assert.ok(page.body.includes(`${tag} controls`));
      // The stored path travels as a query value, so its slashes must appear encoded, as %2F.
      assert.ok(
        page.body.includes(`src="/api/file/show?url=${encodeURIComponent(r.resPath as string)}"`),
      );
    });
  }

  it('web links point at pages the service serves', async () => {
    const list = await client.ok<Rows>('getResourceList', {
      page: 1,
      rows: 10,
      chapterId: 101,
      resType: 'REF',
    });
    for (const r of list.rows) {
      // The URL constructor throws on a relative path, so this also requires web links to be
      // absolute. The request uses just the path.
      const url = new URL(r.resPath as string);
      assert.equal((await getPage(client, url.pathname)).status, 200);
    }
  });

  // %3Cscript%3E decodes to a script tag, which must not come back unescaped. __proto__ is a name
  // that a lookup in a plain object would find although nobody stored it.
  for (const url of [
    '/task/resourceShow?resPath=%3Cscript%3Ealert(1)%3C%2Fscript%3E&resType=VIDEO',
    '/task/resourceShow?resPath=/files/sample/video/campus-tour.mp4&resType=%3Cscript%3E',
    '/task/resourceShow',
    '/page/topic?id=999',
    '/page/message?currentNo=%3Cscript%3E',
    '/page/article/__proto__',
  ]) {
    it(`answers a bad address with an error page: ${url}`, async () => {
      const page = await getPage(client, url);
      assert.ok([400, 404].includes(page.status));
      assert.doesNotMatch(page.body, /<script>/);
    });
  }
});
