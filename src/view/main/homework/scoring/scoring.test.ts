/*
 * Pins down how score entries are stored and serialised, and how a question set is extended,
 * written out and keyed. The cases work on small in-memory records and need neither a screen nor
 * the service.
 */
import type { QuestionRecord } from '../../../../base/records';
import { appendNew, pageKeys, topicCodesOf } from './questionSet';
import { dataFormOf, noEntries, recordEntry } from './scoreEntries';

/**
 * The cast allows a record with nothing but its code, the one field these cases depend on.
 */
const q = (topicCode?: unknown) => ({ topicCode }) as QuestionRecord;

describe('score entries', () => {
  it('two items, one scored without a remark, one remarked without a score', () => {
    const entries = noEntries();
    recordEntry(entries, '11', '5', '');
    recordEntry(entries, '12', '', 'ok');
    expect(JSON.parse(dataFormOf(entries))).toEqual([
      { select_a: '11,12', score: '5,undefined', remark: 'undefined,ok' },
    ]);
  });

  // Item 12 keeps "undefined" as its remark because it reported once; item 11 reported twice, so
  // its texts end up truly empty.
  it('a later report replaces both texts as they are, in the first place of the item', () => {
    const entries = noEntries();
    recordEntry(entries, '11', '5', 'a');
    recordEntry(entries, '12', '3', '');
    recordEntry(entries, '11', '', '');
    expect(entries).toEqual({ ids: ['11', '12'], scores: ['', '3'], remarks: ['', 'undefined'] });
  });
});

describe('question set', () => {
  it('appends what it lacks in the order received, each code once, and keeps codeless records', () => {
    const set = [q('A')];
    // The four added are B, C and the two codeless records. A is already held, the second B
    // repeats one just added, and "x" and null are not records.
    const added = appendNew(set, [q('B'), q('A'), 'x', null, q('C'), q('B'), q(), q('')]);
    expect(added).toBe(4);
    expect(set.map((r) => r.topicCode)).toEqual(['A', 'B', 'C', undefined, '']);
  });

  it.each([undefined, null, 'list', { topicCode: 'A' }])('adds nothing from %p', (received) => {
    const set = [q('A')];
    expect(appendNew(set, received)).toBe(0);
    expect(set).toHaveLength(1);
  });

  it('writes the codes as the text of a JSON list, in set order', () => {
    expect(topicCodesOf([q('TP1'), q('TP2')])).toBe('["TP1","TP2"]');
    // A code with a quote stays one code.
    expect(JSON.parse(topicCodesOf([q('a"b'), q(7)]))).toEqual(['a"b', '7']);
  });

  it('gives every page its own key, also for repeated or missing codes', () => {
    // The number after # counts per code, so B starts at 1 again.
    expect(pageKeys([q('A'), q('A'), q(), q('B')])).toEqual(['A#1', 'A#2', 'question#1', 'B#1']);
  });
});
