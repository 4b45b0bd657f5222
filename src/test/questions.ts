// Question records of every type, as the service sends them, for the tests of the question
// cells and of the screens that draw them. `answered` adds a student's answers and item ids.

import type { QuestionRecord } from '../base/records';

/**
 * Left loose so that parts can omit fields or carry odd ones; `question` casts the finished
 * record, so the compiler does not check the parts against `QuestionRecord`.
 */
type Part = Record<string, unknown>;

/**
 * An option counts as wrong unless '1' is passed, so a list built without it has no marked answer.
 */
const option = (selectKey: string, selectVal: string, isAnswer = '0') => ({
  selectKey,
  selectVal,
  isAnswer,
});

function question(topicCode: string, topicScore: unknown, parts: Part[], extra = {}) {
  // `extra` is spread last, so a key it shares with the defaults, such as `labels`, replaces them.
  return {
    topicCode,
    topicScore,
    labelsName: '词汇,课后练习',
    labels: 'L01,L08',
    mainTopic: parts,
    ...extra,
  } as QuestionRecord;
}

/**
 * `extra` goes into the single part, not the record around it: `single({ topicText: 'x' })`
 * changes the part's text and leaves `topicCode` at 'Q-S'.
 */
export const single = (extra: Part = {}) =>
  question('Q-S', '2', [
    {
      topicType: 'S',
      topicText: 'Where is the library?',
      topicScore: '2',
      selectList: [option('A', 'in front of', '1'), option('B', 'behind')],
      ...extra,
    },
  ]);

export const multiple = () =>
  question('Q-M', '3', [
    {
      topicType: 'M',
      topicText: 'Places on a campus?',
      topicScore: '3',
      selectList: [
        option('A', 'dormitory', '1'),
        option('B', 'airport'),
        option('C', 'library', '1'),
      ],
    },
  ]);

/**
 * Neither option is marked, so both carry `isAnswer` '0'.
 */
export const judge = () =>
  question('Q-J', '1', [
    {
      topicType: 'J',
      topicText: 'Semester means term.',
      topicScore: '1',
      selectList: [option('A', '正确'), option('B', '错误')],
    },
  ]);

/**
 * The two sub-questions differ on purpose of coverage: the second has an empty `subTopic` with its
 * text in `analysis`, and both of its options are marked right. Their scores, 2 + 2, add up to the
 * part's 4.
 */
export const reading = () =>
  question('Q-R', '4', [
    {
      topicType: 'R',
      topicText: 'Li Ming lives in Dormitory 5.',
      topicScore: '4',
      noList: [
        {
          nolName: '1.',
          subTopic: 'Where does he live?',
          topicScore: '2',
          selList: [option('A', 'Dormitory 5', '1'), option('B', 'Dormitory 3')],
        },
        {
          nolName: '2.',
          subTopic: '',
          analysis: 'How many roommates?',
          topicScore: '2',
          selList: [option('A', 'two', '1'), option('B', 'three', '1')],
        },
      ],
    },
  ]);

export const composition = () =>
  question('Q-C', '10', [
    {
      topicType: 'C',
      topicText: 'Write about your campus.',
      topicScore: '10',
      sample: 'My campus is beautiful.',
    },
  ]);

export const translation = () =>
  question('Q-T', '5', [
    { topicType: 'T', topicText: '我爱我的学校。', topicScore: '5', sample: 'I love my school.' },
  ]);

/**
 * Three parts of one type told apart by `subTopicType`. The first has no `noList`, so `answered`
 * gives it one `gId`; the others take an `hId` per entry, 1 + 2, making four ids in all.
 */
export const listening = () =>
  question('Q-L', '6', [
    {
      topicType: 'L',
      subTopicType: 'L-W',
      topicText: 'Write what you hear.',
      topicScore: '2',
      sample: 'Good morning.',
    },
    {
      topicType: 'L',
      subTopicType: 'L-Z',
      topicText: 'Choose.',
      topicScore: '2',
      noList: [
        {
          subTopic: 'Who is speaking?',
          topicScore: '2',
          selList: [option('A', 'a teacher'), option('B', 'a student', '1')],
        },
      ],
    },
    {
      topicType: 'L',
      subTopicType: 'L-H',
      topicText: 'Fill in.',
      topicScore: '2',
      noList: [
        { topicScore: '1', selList: [option('library', 'library', '1')] },
        { topicScore: '1', selList: [option('nine', 'nine', '1')] },
      ],
    },
  ]);

/**
 * Each blank lists just its right option, and the two entries follow the order of the two gaps in
 * the text.
 */
export const cloze = () =>
  question('Q-G', '2', [
    {
      topicType: 'G',
      topicText: 'He ___ to school and ___ home.',
      topicScore: '2',
      noList: [
        { topicScore: '1', selList: [option('A', 'goes', '1')] },
        { topicScore: '1', selList: [option('A', 'comes', '1')] },
      ],
    },
  ]);

/**
 * The first gap has a marked option, the second has none.
 */
export const fillByChoice = () =>
  question('Q-E', '2', [
    {
      topicType: 'E',
      topicText: 'Choose a word for each gap.',
      topicScore: '2',
      noList: [
        {
          nolName: '(1)',
          topicScore: '1',
          selList: [option('A', 'credit', '1'), option('B', 'major')],
        },
        { nolName: '(2)', topicScore: '1', selList: [option('A', 'credit'), option('B', 'major')] },
      ],
    },
  ]);

/** One question of each of the nine types, in the table's order. */
export const everyType = () => [
  single(),
  multiple(),
  judge(),
  reading(),
  composition(),
  translation(),
  listening(),
  cloze(),
  fillByChoice(),
];

/**
 * Shared by all calls and not reset, so `gId` and `hId` values never collide within a test file,
 * but they depend on earlier calls. If `answered(single())` runs first it gets 100, and
 * `answered(reading())` after it gets 101 and 102. Read ids from the returned record instead of
 * hard-coding them.
 */
let nextItem = 100;

/**
 * The question with a student's answers and an item id for every scored item: whole parts
 * (choice, written, "L-W") get `gId`, sub-questions and blanks `hId`. Earlier marks when given.
 */
export function answered(
  record: QuestionRecord,
  marks: { score?: string; remark?: string } = {},
): QuestionRecord {
  // A deep copy, because the loop writes into nested parts and sub-questions; a shallow one would
  // change the caller's record.
  const copy = structuredClone(record) as QuestionRecord & { mainTopic: Part[] };
  for (const part of copy.mainTopic) {
    const subs = Array.isArray(part.noList) ? (part.noList as Part[]) : [];
    // A missing or empty `noList` makes a part whole, and "L-W" is whole even when it has entries.
    const wholePart = subs.length === 0 || (part.topicType === 'L' && part.subTopicType === 'L-W');
    if (wholePart) {
      // `marks` comes last and adds nothing when empty, leaving the item without `score` or
      // `remark`. Written parts get `selectKey` 'B' too.
      Object.assign(part, { gId: nextItem++, selectKey: 'B', selectVal: 'my answer', ...marks });
    } else {
      // A fixed summary, whatever the number of entries; the marks go on the sub-questions, not on
      // this part.
      part.selectVal = '1.A 2.B';
      subs.forEach((sub, i) =>
        Object.assign(sub, { hId: nextItem++, selectVal: `ans${i + 1}`, ...marks }),
      );
    }
  }
  return copy;
}
