/*
 * Checks that form bodies decode into nested records and lists, and that `encodeForm`, which other
 * tests build their requests with, produces bodies `decodeForm` can read. Fixed bodies go to the
 * decoder first; the last test sends one record through both functions in turn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decodeForm } from '../src/core/form';
import { encodeForm } from './helpers';

describe('form bodies', () => {
  for (const [label, body, decoded] of [
    [
      'plain keys, %20 and +',
      'page=2&keyword=a%20b&other=c+d&classCode=',
      { page: '2', keyword: 'a b', other: 'c d', classCode: '' },
    ],
    ['a list of one student', 'student%5B0%5D=2024010101', { student: ['2024010101'] }],
    [
      'records inside a list',
      'resource%5B0%5D.resPath=%2Ffiles%2Fa.pdf&resource%5B0%5D.resType=DOC&resource%5B1%5D.resPath=x',
      { resource: [{ resPath: '/files/a.pdf', resType: 'DOC' }, { resPath: 'x' }] },
    ],
    ['a record', 'filter.type=S&filter.page.no=1', { filter: { type: 'S', page: { no: '1' } } }],
    ['Chinese text', `name=${encodeURIComponent('王晓梅')}`, { name: '王晓梅' }],
    ['the empty body', '', {}],
  ] as const) {
    it(`decodes ${label}`, () => {
      assert.deepEqual(decodeForm(body), decoded);
    });
  }

  it('reads back what the app encodes', () => {
    const record = {
      page: 2,
      rows: 10,
      keyword: 'a b',
      classCode: null,
      ids: [7, 9],
      filter: { type: 'S' },
    };
    assert.equal(
      encodeForm(record),
      'page=2&rows=10&keyword=a%20b&classCode=&ids%5B0%5D=7&ids%5B1%5D=9&filter.type=S',
    );
    // The round trip keeps the structure but not the kinds: 2 returns as '2', and null returns as
    // '', because a form body holds only text and cannot tell null from an empty string.
    assert.deepEqual(decodeForm(encodeForm(record)), {
      page: '2',
      rows: '10',
      keyword: 'a b',
      classCode: '',
      ids: ['7', '9'],
      filter: { type: 'S' },
    });
  });
});
