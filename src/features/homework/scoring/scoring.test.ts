/*
 * Checks the plain logic behind scoring a hand-in, without rendering anything: the entry lists and
 * their JSON, the growing question set, the flattening of questions into scored items, the sheet
 * that ties entries to items, and the walk through the class list. Most cases build small records
 * by hand; the item cases use shared question fixtures. The sheet cases depend on call order,
 * because each report changes the sheet that the later expectations read.
 */
import type { QuestionRecord, WorkPeopleRow } from '../../../base/records';
import { answered, composition, listening, reading, single } from '../../../test/questions';
import { neighbour, nextToScore } from './classRoster';
import { appendNew, pageKeys, topicCodesOf } from './questionSet';
import { scoredItems, type ScoredItem } from './scoredItems';
import { dataFormOf, noEntries, recordEntry } from './scoreEntries';
import { ScoreSheet } from './scoreSheet';

/**
 * Holds nothing but a code, which may be missing or not a string; the cast lets such partial
 * records stand in for full questions.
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

  // The third call finds '11' at position 0 and overwrites that slot with empty texts. '12' was
  // reported only once, so its empty remark keeps the first-report text "undefined".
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
    // Four are added: B, C and the two without a code. A is already held, the second B repeats one
    // added in this same call, and 'x' and null are not records.
    const added = appendNew(set, [q('B'), q('A'), 'x', null, q('C'), q('B'), q(), q('')]);
    expect(added).toBe(4);
    expect(set.map((r) => r.topicCode)).toEqual(['A', 'B', 'C', undefined, '']);
  });

  // The last value is a lone record outside a list, which must not be taken for a list of one.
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

  // The number counts per key, not per position: the codeless question comes third yet gets #1,
  // under the fallback name.
  it('gives every page its own key, also for repeated or missing codes', () => {
    expect(pageKeys([q('A'), q('A'), q(), q('B')])).toEqual(['A#1', 'A#2', 'question#1', 'B#1']);
  });
});

describe('scored items', () => {
  it('lists every item with a score field, page by page, each id once', () => {
    const set = [
      answered(single(), { score: '2', remark: 'ok' }),
      answered(reading()),
      answered(listening()),
      answered(composition()),
      { topicCode: 'X', mainTopic: [{ topicType: 'Q', gId: 1 }] } as QuestionRecord,
    ];
    // The rows pair page index with points. Page 4 yields no row although its part has an id,
    // since its type draws no score field.
    const items = scoredItems(set);
    expect(items.map((item) => [item.question, item.points])).toEqual([
      [0, '2'],
      [1, '2'],
      [1, '2'],
      [2, '2'],
      [2, '2'],
      [2, '1'],
      [2, '1'],
      [3, '10'],
    ]);
    expect(items[0]).toMatchObject({ score: '2', remark: 'ok' });
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    // An id given twice draws two fields, but is one item.
    const twice = answered(composition());
    expect(scoredItems([twice, twice])).toHaveLength(1);
  });
});

describe('score sheet', () => {
  // Only item 3 arrives with a score, so its 6 counts in the total before anything is reported.
  const items: ScoredItem[] = [
    { id: '1', question: 0, points: '2', score: '', remark: '' },
    { id: '2', question: 1, points: '3', score: '', remark: '' },
    { id: '3', question: 2, points: '10', score: '6', remark: 'old' },
  ];

  it('sends the filled scores from the start, without counting them as the teacher’s', () => {
    // The total of 9 is the filled 3 plus the held 6; item 1 is empty and adds nothing.
    const sheet = new ScoreSheet(items, new Map([['2', '3']]));
    expect(sheet.entries).toEqual({ ids: ['2'], scores: ['3'], remarks: ['undefined'] });
    expect(sheet.changed()).toBe(false);
    expect(sheet.firstUnscored()?.id).toBe('1');
    expect(sheet.total()).toBe(9);
    // A field left as it was changes nothing; a new score does.
    sheet.report('3', '6', 'old');
    expect(sheet.changed()).toBe(false);
    sheet.report('1', '1.5', '');
    expect(sheet.changed()).toBe(true);
    expect(sheet.total()).toBe(10.5);
    // The order is that of first entry, not of pages: 2 was filled at construction, then 3 and 1
    // were reported. Item 3 is sent even though its values did not change.
    expect(JSON.parse(dataFormOf(sheet.entries))).toEqual([
      { select_a: '2,3,1', score: '3,6,1.5', remark: 'undefined,old,undefined' },
    ]);
  });

  // 99 exceeds the 10 points of item 3 and 'abc' is no number. Item 3 is refused first, but item 1
  // comes earlier in page order. Clearing a field also lifts its refusal, leaving a total of 2.
  it('knows the first refused field in page order until it is mended', () => {
    const sheet = new ScoreSheet(items);
    sheet.report('3', '99', '');
    sheet.report('1', 'abc', '');
    expect(sheet.firstRefused()?.id).toBe('1');
    sheet.report('1', '2', '');
    expect(sheet.firstRefused()?.id).toBe('3');
    sheet.report('3', '', '');
    expect(sheet.firstRefused()).toBeUndefined();
    expect(sheet.total()).toBe(2);
  });
});

describe('moving through the class', () => {
  // Leaves the score property out entirely when none is given, so an unscored row differs from one
  // scored 0.
  const row = (n: number, score?: number): WorkPeopleRow => ({
    studentNo: `S${n}`,
    studentName: `学生${n}`,
    ...(score === undefined ? {} : { score }),
  });
  const roster = [row(1, 5), row(2), row(3, 0), row(4), row(5)];

  // The current student is not offered again: with S4 on screen and S2 and S5 scored here, the
  // result is none, though S4 itself has no score yet.
  it.each<[string, number | undefined, string[], string | undefined]>([
    ['the next one waiting after the current', 2, [], 'S4'],
    ['skips those scored here', 2, ['S4'], 'S5'],
    ['goes on from the top after the end', 5, [], 'S2'],
    ['a scored 0 is scored', 1, ['S2'], 'S4'],
    ['none when everyone is scored', 4, ['S2', 'S5'], undefined],
    ['from a student not in the list, the first waiting', undefined, [], 'S2'],
  ])('%s', (_, current, scored, next) => {
    // The current number counts from 1, and S9 is deliberately absent from the roster.
    const student = current === undefined ? row(9) : roster[current - 1];
    expect(nextToScore(roster, student, new Set(scored))?.studentNo).toBe(next);
  });

  it('steps to the neighbours, none past either end', () => {
    expect(neighbour(roster, roster[0], 1)?.studentNo).toBe('S2');
    expect(neighbour(roster, roster[2], -1)?.studentNo).toBe('S2');
    expect(neighbour(roster, roster[0], -1)).toBeUndefined();
    expect(neighbour(roster, roster[4], 1)).toBeUndefined();
    expect(neighbour(roster, row(9), 1)).toBeUndefined();
  });
});
