/*
 * Checks how choice and true/false answers are scored against the options marked correct. A small
 * builder makes one-part questions, which are run through the scoring of a single question and of
 * a whole set; the splitting of an answer into option keys is tested on its own.
 */
import type { QuestionRecord } from '../../../base/records';
import { answerKeys, objectiveScore, objectiveScores } from './objectiveScore';

/** A choice item of `type` with options A to D, `right` marked correct, answered `answer`. */
function item(type: string, right: string, answer: unknown, extra: Record<string, unknown> = {}) {
  // `right` is searched letter by letter, so 'ABD' marks three options and '' marks none. `extra`
  // is spread last and replaces the defaults: an explicit undefined for `topicScore` takes the
  // points off the part and leaves those on the question.
  return {
    topicCode: `Q-${type}`,
    topicScore: '3',
    mainTopic: [
      {
        topicType: type,
        topicScore: '3',
        selectList: ['A', 'B', 'C', 'D'].map((key) => ({
          selectKey: key,
          selectVal: key.toLowerCase(),
          isAnswer: right.includes(key) ? '1' : '0',
        })),
        gId: 71,
        selectKey: answer,
        score: '',
        ...extra,
      },
    ],
  } as QuestionRecord;
}

describe('objective items scored by the app', () => {
  // An expected undefined means the app gives no score, which differs from '0' for a wrong or
  // absent answer. A score already present, even the number 0, is left alone. Repeated keys are
  // not merged: 'A,A,B' against A and B earns '0'.
  it.each<[string, string | undefined, QuestionRecord]>([
    ['single choice, right', '3', item('S', 'B', 'B')],
    ['single choice, wrong', '0', item('S', 'B', 'C')],
    ['multiple choice, right in the options’ order', '3', item('M', 'ABD', 'A,B,D')],
    ['multiple choice, right in another order', '3', item('M', 'ABD', 'D,B,A')],
    ['multiple choice, keys written together', '3', item('M', 'ABD', 'DAB')],
    ['multiple choice, keys with spaces and 、', '3', item('M', 'ABD', 'B 、D A')],
    ['multiple choice, one missing', '0', item('M', 'ABD', 'A,D')],
    ['multiple choice, one too many', '0', item('M', 'ABD', 'A,B,C,D')],
    ['multiple choice, a key twice', '0', item('M', 'AB', 'A,A,B')],
    ['true/false, right', '3', item('J', 'A', 'A')],
    ['true/false, wrong', '0', item('J', 'A', 'B')],
    ['no answer', '0', item('S', 'B', '')],
    ['no answer at all', '0', item('M', 'AB', undefined)],
    ['half points from the part', '2.5', item('S', 'A', 'A', { topicScore: '2.5' })],
    ['points only on the question', '3', item('S', 'A', 'A', { topicScore: undefined })],
    ['a score the service gave is kept', undefined, item('S', 'B', 'C', { score: '3' })],
    ['a score of 0 the service gave is kept', undefined, item('S', 'B', 'B', { score: 0 })],
    ['no option marked correct', undefined, item('S', '', 'A')],
    ['no item id', undefined, item('S', 'A', 'A', { gId: '' })],
    ['points that are not a number', undefined, item('S', 'A', 'A', { topicScore: '十' })],
    ['a written item', undefined, item('C', '', 'my text')],
    ['a reading item', undefined, item('R', 'A', 'A')],
  ])('%s: %p', (_, score, question) => {
    expect(objectiveScore(question)).toBe(score);
  });

  it('fills a hand-in by item id, leaving out what is not the app’s to score', () => {
    const set = [
      item('S', 'A', 'A', { gId: 1 }),
      item('C', '', 'text', { gId: 2 }),
      item('M', 'AB', 'B', { gId: 3 }),
      item('J', 'A', 'A', { gId: 4, score: '1' }),
    ];
    // Item 2 is written and item 4 already has a score, so only 1 and 3 remain. Ids come back as
    // strings although they were given as numbers, and the order of the set is kept.
    expect([...objectiveScores(set)]).toEqual([
      ['1', '3'],
      ['3', '0'],
    ]);
  });

  // 'AC' may be split because each option there is a single character; with 'TF' among the options
  // the same kind of answer is taken whole. An answer of only spaces gives no keys.
  it.each<[unknown, string[], string[]]>([
    ['A,C', ['A', 'B', 'C'], ['A', 'C']],
    ['AC', ['A', 'B', 'C'], ['A', 'C']],
    ['A', ['A', 'B'], ['A']],
    ['  ', ['A'], []],
    // Keys longer than a letter are never split.
    ['TF', ['T', 'TF'], ['TF']],
    ['对', ['对', '错'], ['对']],
  ])('reads %p with options %p as %p', (answer, options, keys) => {
    expect(answerKeys(answer, options)).toEqual(keys);
  });
});
