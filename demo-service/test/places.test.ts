/*
 * Posts forms to the place endpoints and checks reverse geocoding, city search and the nearby list
 * against the sample places. Each test gets a service of its own, because the last one plants a
 * fault in it. Success or refusal is read from the result field of the JSON body, not from the
 * HTTP status.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { START_POINT } from '../src/sample/places';
import { encodeForm, FORM_TYPE, startService, type FormInput, type TestClient } from './helpers';

let client: TestClient;
beforeEach(async () => {
  client = await startService();
});
afterEach(() => client.app.close());

/**
 * The body is spread after the default key, so a test could replace the key by passing its own.
 */
async function place(path: string, body: Record<string, FormInput>) {
  const res = await client.app.inject({
    method: 'POST',
    url: `/place/${path}`,
    headers: { 'content-type': FORM_TYPE },
    payload: encodeForm({ key: 'k', ...body }),
  });
  return res.json() as { result: number; message: string; object: Record<string, unknown> };
}

describe('place service', () => {
  it('tells the address of a sample place and of a spot between them', async () => {
    const classroom = await place('reverse', { latitude: 26.112558, longitude: 119.270253 });
    assert.deepEqual(classroom.object, {
      address: '福建省福州市鼓楼区学府路8号',
      province: '福建省',
      city: '福州市',
    });
    const between = await place('reverse', START_POINT);
    assert.equal(between.result, 200);
    assert.match(String(between.object.address), /^福建省福州市鼓楼区学府路\d+号$/);
  });

  // Three ways to fail: a position away from the sample area, a missing field and a field that is
  // not numeric. A refusal has to carry a message too.
  for (const [what, body] of [
    ['a spot far off', { latitude: 39.9, longitude: 116.4 }],
    ['no latitude', { longitude: 119.27 }],
    ['a latitude that is no number', { latitude: 'north', longitude: 119.27 }],
  ] as const) {
    it(`refuses reverse geocoding of ${what}`, async () => {
      const answer = await place('reverse', body);
      assert.notEqual(answer.result, 200);
      assert.ok(answer.message);
    });
  }

  it('searches a city page by page, answering the places as JSON text', async () => {
    const first = await place('search', { city: '福州市', keyword: '学府路', page: 1, rows: 10 });
    assert.equal(first.result, 200);
    assert.equal(typeof first.object.rows, 'string');
    // The rows are JSON text inside a JSON answer, so they need a second parse.
    const rows = JSON.parse(String(first.object.rows)) as { name: string; address: string }[];
    assert.equal(rows.length, 10);
    assert.ok(rows.every((r) => r.address.includes('学府路')));
    const second = JSON.parse(
      String((await place('search', { city: '福州市', keyword: '学府路', page: 2 })).object.rows),
    ) as unknown[];
    // This request leaves out rows and so relies on the default page size. With a size of 10 and
    // 14 hits, the second page would hold 4.
    assert.equal(second.length, Number(first.object.total) - 10);
    const elsewhere = await place('search', { city: '厦门市', keyword: '楼', page: 1 });
    // A search without hits still succeeds with the text of an empty array, while a blank keyword
    // is refused.
    assert.equal(elsewhere.object.rows, '[]');
    assert.notEqual((await place('search', { city: '福州市', keyword: ' ' })).result, 200);
  });

  it('lists the named places around a spot, with their positions', async () => {
    const answer = await place('nearby', START_POINT);
    const rows = answer.object.rows as { name: string; latitude: number }[];
    assert.ok(rows.some((r) => r.name === '教学楼A'));
    assert.ok(!rows.some((r) => r.name === '福州火车站'));
    assert.ok(rows.every((r) => typeof r.latitude === 'number'));
  });

  it('answers the test control faults by operation name', async () => {
    await client.app.inject({
      method: 'POST',
      url: '/__test/fault?operation=placeSearch&mode=fail&message=x',
    });
    // The planted fault is used up by the first search; the same search right after it succeeds.
    assert.equal((await place('search', { city: '福州市', keyword: '楼' })).message, 'x');
    assert.equal((await place('search', { city: '福州市', keyword: '楼' })).result, 200);
  });
});
