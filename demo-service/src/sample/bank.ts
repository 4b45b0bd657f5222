/*
 * Holds the question bank as compact plans and expands them into full question records. The small
 * helpers turn an answer and its texts into option lists while the module loads, so they must
 * stand above the plans that call them; sampleQuestions then numbers the plans and fills in the
 * fields they share. Where the answer sits depends on the question type: in the options of a part,
 * in the sub-items of a part, or nowhere for free writing, which carries at most a sample text.
 * The homework sample finds questions by their code and reads the same structure to invent student
 * answers.
 */
import type {
  ExamPoint,
  Label,
  Option,
  Question,
  QuestionPart,
  QuestionType,
  SubItem,
} from '../store';

/**
 * Plans refer to these by labelKey. A label's text is copied into each question when it is built,
 * so changing labelVal here shows up in questions built afterwards, not in records that already
 * exist.
 */
export const labels: Label[] = [
  { labelKey: 'L01', labelVal: '词汇' },
  { labelKey: 'L02', labelVal: '语法' },
  { labelKey: 'L03', labelVal: '阅读理解' },
  { labelKey: 'L04', labelVal: '听力' },
  { labelKey: 'L05', labelVal: '写作' },
  { labelKey: 'L06', labelVal: '翻译' },
  { labelKey: 'L07', labelVal: '四级真题' },
  { labelKey: 'L08', labelVal: '课后练习' },
];

/**
 * Plans refer to these by id, and a question stores just the ids, not the key words. Renumbering
 * an entry therefore changes what existing plans mean, while rewording one leaves the questions as
 * they are.
 */
export const examPoints: ExamPoint[] = [
  { id: 1, keyWord: '校园场所词汇' },
  { id: 2, keyWord: '方位介词' },
  { id: 3, keyWord: '一般现在时' },
  { id: 4, keyWord: '细节理解' },
  { id: 5, keyWord: '主旨大意' },
  { id: 6, keyWord: '记叙文写作' },
  { id: 7, keyWord: '汉译英基本句型' },
  { id: 8, keyWord: '商务词汇' },
  { id: 9, keyWord: '电话用语' },
];

/**
 * Turns a string of correct letters and the option texts into lettered options. opts('ABD',
 * 'dormitory', 'canteen', 'airport', 'library') marks A, B and D with '1' and C, the airport, with
 * '0'. The order of the texts decides the letters, so moving a text means changing the answer
 * string as well.
 */
const opts = (answer: string, ...texts: string[]): Option[] =>
  texts.map((selectVal, i) => {
    // 65 is the character code of 'A', so index 0 gives A and index 3 gives D; past 26 options the
    // keys would stop being letters.
    const selectKey = String.fromCharCode(65 + i);
    // The answer is split into single characters, which is why several correct letters are written
    // without a separator. A letter beyond the last option matches nothing and simply leaves no
    // option marked.
    return { selectKey, selectVal, isAnswer: answer.split('').includes(selectKey) ? '1' : '0' };
  });

/**
 * Makes a fill-in sub-item with one entry, its correct word, stored as both key and value because
 * a blank has no lettered options. The default score of 1 makes the four blanks of TP0008 add up
 * to its 4 points, and the three blanks in the last part of TP0007 add up to that part's 3.
 */
const blank = (answer: string, topicScore = '1'): SubItem => ({
  topicScore,
  selList: [{ selectKey: answer, selectVal: answer, isAnswer: '1' }],
});

/**
 * The short form of a question. Fields that are the same for the whole bank, such as the creator
 * and creation time, are left out here and added by question().
 */
interface QuestionSpec {
  /**
   * Homework plans pick questions by this code, and the lookup takes the first match, so codes
   * must stay unique and a renamed code must be changed there too.
   */
  code: string;
  /**
   * Decides which fields of a part count when answers are generated: S, J and M read selectList, C
   * and T take free text, and the other types read noList. The parts of an L question each name a
   * subTopicType, which takes precedence over this type.
   */
  type: QuestionType;
  /**
   * Total for the whole question as a decimal string. The plans keep it equal to the sum of their
   * parts, as in TP0007 with 3 + 4 + 3 = 10, but nothing checks this, so change both together.
   */
  score: string;
  labels: string[];
  /**
   * Ids from examPoints; an id that is not listed there would pass through unnoticed.
   */
  points: number[];
  chapterId: number;
  courseCode: string;
  /**
   * A part leaves out topicType because question() copies it from the plan, which keeps the two
   * from disagreeing.
   */
  parts: Omit<QuestionPart, 'topicType'>[];
  /**
   * When left out, question() fills in the College English textbook, so the CR102 plans have to
   * name their own source.
   */
  source?: string;
}

/**
 * Built once, when the module loads, so that question() can look names up by key; it has to come
 * after labels, which it reads.
 */
const LABEL_NAMES = new Map(labels.map((l) => [l.labelKey, l.labelVal]));

/**
 * Expands a plan into a stored question. Lists become comma-joined strings in the order of the
 * plan: labels L03 and L07 give 'L03,L07' and '阅读理解,四级真题', and points 4 and 5 give '4,5'. The two
 * label strings therefore line up entry by entry. A key without a label stands in for its own
 * name, so no position is lost.
 */
function question(id: number, plan: QuestionSpec): Question {
  return {
    id,
    topicCode: plan.code,
    topicType: plan.type,
    topicScore: plan.score,
    labels: plan.labels.join(','),
    labelsName: plan.labels.map((k) => LABEL_NAMES.get(k) ?? k).join(','),
    examPoint: plan.points.join(','),
    chapterId: plan.chapterId,
    courseCode: plan.courseCode,
    experCode: 'EX01',
    topicSource: plan.source ?? '《大学英语》教材配套练习',
    isOpen: 1,
    isExercises: 1,
    createId: 1001,
    createTime: '2026-09-01 09:00:00',
    mainTopic: plan.parts.map((p) => ({ topicType: plan.type, ...p })),
  };
}

/**
 * Spread into each Unit 1 plan so that chapter and course cannot drift apart; plans for other
 * chapters spell out both fields.
 */
const U1 = { chapterId: 101, courseCode: 'CR101' };

/** The Unit 1 set: one question of every type, then more single-choice items so lists page past 10. */
const PLANS: QuestionSpec[] = [
  {
    code: 'TP0001',
    type: 'S',
    score: '2',
    labels: ['L01', 'L08'],
    points: [2],
    ...U1,
    parts: [
      {
        topicText: '—Where is the library? —It is ___ the teaching building.',
        topicScore: '2',
        selectList: opts('A', 'in front of', 'in front', 'front of', 'at front'),
        analysis: 'in front of 表示“在……前面”，是固定搭配。',
      },
    ],
  },
  {
    code: 'TP0002',
    type: 'M',
    score: '3',
    labels: ['L01'],
    points: [1],
    ...U1,
    parts: [
      {
        topicText: 'Which of the following are places on a university campus?',
        topicScore: '3',
        selectList: opts('ABD', 'dormitory', 'canteen', 'airport', 'library'),
        analysis: 'airport（机场）不在校园内。',
      },
    ],
  },
  {
    code: 'TP0003',
    type: 'J',
    score: '1',
    labels: ['L01'],
    points: [1],
    ...U1,
    parts: [
      {
        // A type name of its own, shown instead of the type table's.
        topicTypeName: '是非题',
        topicText: 'The word "semester" means one of the two terms of a school year.',
        topicScore: '1',
        selectList: opts('A', '正确', '错误'),
        analysis: 'semester 指“学期”。',
      },
    ],
  },
  {
    code: 'TP0004',
    type: 'R',
    score: '6',
    labels: ['L03', 'L07'],
    points: [4, 5],
    ...U1,
    parts: [
      {
        topicText:
          'Li Ming is a freshman at a university in Fuzhou. He lives in Dormitory 5 with three roommates. Every morning he has breakfast in the canteen, and in the evening he studies in the library until nine. He likes his new life very much.',
        topicScore: '6',
        noList: [
          {
            nolName: '1.',
            subTopic: 'Where does Li Ming study in the evening?',
            topicScore: '2',
            selList: opts(
              'C',
              'In the dormitory.',
              'In the canteen.',
              'In the library.',
              'In the classroom.',
            ),
          },
          {
            nolName: '2.',
            subTopic: 'How many roommates does he have?',
            topicScore: '2',
            selList: opts('B', 'Two.', 'Three.', 'Four.', 'Five.'),
          },
          {
            nolName: '3.',
            subTopic: '',
            analysis: 'What does Li Ming think of his new life?',
            topicScore: '2',
            selList: opts(
              'A',
              'He likes it.',
              'He dislikes it.',
              'He is worried.',
              'He feels bored.',
            ),
          },
        ],
      },
    ],
  },
  {
    code: 'TP0005',
    type: 'C',
    score: '15',
    labels: ['L05'],
    points: [6],
    ...U1,
    parts: [
      {
        topicText: 'Write a short passage of about 120 words titled "My First Week at College".',
        topicScore: '15',
        sample:
          'My first week at college was busy but exciting. I moved into the dormitory and met my roommates, who come from different cities. We visited the library, the canteen and the sports centre together...',
        analysis: '注意使用一般过去时，条理清晰，首尾呼应。',
      },
    ],
  },
  {
    code: 'TP0006',
    type: 'T',
    score: '5',
    labels: ['L06'],
    points: [7],
    ...U1,
    parts: [
      {
        topicText: '请将下列句子翻译成英文：我们学校的图书馆每天早上八点开门。',
        topicScore: '5',
        sample: 'The library of our school opens at eight every morning.',
        analysis: '注意主语是“图书馆”，时态用一般现在时。',
      },
    ],
  },
  {
    code: 'TP0007',
    type: 'L',
    score: '10',
    labels: ['L04'],
    points: [4],
    ...U1,
    parts: [
      {
        subTopicType: 'L-W',
        topicText: 'Listen to the recording and write down where Li Ming studies in the evening.',
        topicScore: '3',
        audio: '/files/sample/audio/listening-a.wav',
        sample: 'He studies in the library.',
      },
      {
        subTopicType: 'L-Z',
        topicText: 'Listen again and choose the best answers.',
        topicScore: '4',
        audio: '/files/sample/audio/listening-a.wav',
        noList: [
          {
            subTopic: 'Who is the speaker talking about?',
            topicScore: '2',
            selList: opts('B', 'A teacher.', 'A student.', 'A librarian.'),
          },
          {
            subTopic: 'When does he study?',
            topicScore: '2',
            selList: opts('C', 'In the morning.', 'At noon.', 'In the evening.'),
          },
        ],
      },
      {
        subTopicType: 'L-H',
        topicText: 'Listen to the passage and fill in the blanks: The ___ opens at ___ every ___.',
        topicScore: '3',
        audio: '/files/sample/audio/unit1-reading.wav',
        noList: [blank('library'), blank('eight'), blank('morning')],
      },
    ],
  },
  {
    code: 'TP0008',
    type: 'G',
    score: '4',
    labels: ['L01', 'L02'],
    points: [1, 3],
    ...U1,
    parts: [
      {
        topicText:
          'Fill in the blanks: I live in a (1)___ with three roommates. We eat in the (2)___ and borrow books from the (3)___. Our English (4)___ starts at eight.',
        topicScore: '4',
        noList: [blank('dormitory'), blank('canteen'), blank('library'), blank('lecture')],
      },
    ],
  },
  {
    code: 'TP0009',
    type: 'E',
    score: '6',
    labels: ['L01'],
    points: [1],
    ...U1,
    parts: [
      {
        topicText:
          'Choose the proper words from the box: A. schedule  B. credit  C. tutor  D. major',
        topicScore: '6',
        noList: [
          {
            nolName: '1. My ___ helps me choose my courses.',
            topicScore: '2',
            selList: opts('C', 'schedule', 'credit', 'tutor', 'major'),
          },
          {
            nolName: '2. Each course gives students two ___s.',
            topicScore: '2',
            selList: opts('B', 'schedule', 'credit', 'tutor', 'major'),
          },
          {
            nolName: '3. Check the ___ before you go to class.',
            topicScore: '2',
            selList: opts('A', 'schedule', 'credit', 'tutor', 'major'),
          },
        ],
      },
    ],
  },
  ...(
    [
      [
        'TP0010',
        'We usually have lunch in the ___.',
        'B',
        ['dormitory', 'canteen', 'library', 'gym'],
      ],
      ['TP0011', 'She ___ to the library every Sunday.', 'C', ['go', 'going', 'goes', 'gone']],
      [
        'TP0012',
        'A ___ is money given to a good student.',
        'D',
        ['credit', 'lecture', 'major', 'scholarship'],
      ],
      [
        'TP0013',
        'Students ___ after four years of study.',
        'A',
        ['graduate', 'graduation', 'graduated', 'graduating'],
      ],
      [
        'TP0014',
        'The ___ on history starts at 2 p.m.',
        'B',
        ['tutor', 'lecture', 'dormitory', 'canteen'],
      ],
      ['TP0015', 'Which word means “宿舍”?', 'A', ['dormitory', 'semester', 'schedule', 'campus']],
    ] as [string, string, string, string[]][]
  ).map(([code, text, answer, options]): QuestionSpec => ({
    code,
    type: 'S',
    score: '2',
    labels: ['L01', 'L08'],
    points: [1],
    ...U1,
    parts: [{ topicText: text, topicScore: '2', selectList: opts(answer, ...options) }],
  })),
  {
    code: 'TP0016',
    type: 'S',
    score: '2',
    labels: ['L01'],
    points: [3],
    chapterId: 102,
    courseCode: 'CR101',
    parts: [
      {
        topicText: 'A friend in need is a friend ___.',
        topicScore: '2',
        selectList: opts('A', 'indeed', 'in deed', 'needed', 'in need'),
      },
    ],
  },
  {
    code: 'TP0017',
    type: 'T',
    score: '5',
    labels: ['L06'],
    points: [7],
    chapterId: 102,
    courseCode: 'CR101',
    parts: [
      {
        topicTypeName: '汉译英',
        topicText: '请将下列句子翻译成英文：真正的朋友会在困难时支持你。',
        topicScore: '5',
        sample: 'A true friend supports you in hard times.',
      },
    ],
  },
  {
    code: 'TP0101',
    type: 'S',
    score: '2',
    labels: ['L01'],
    points: [8],
    chapterId: 201,
    courseCode: 'CR102',
    source: '《商务英语》教材配套练习',
    parts: [
      {
        topicText: 'The ___ of our company is in Shanghai.',
        topicScore: '2',
        selectList: opts('C', 'branch', 'employee', 'headquarters', 'revenue'),
      },
    ],
  },
  {
    code: 'TP0102',
    type: 'J',
    score: '1',
    labels: ['L01'],
    points: [8],
    chapterId: 201,
    courseCode: 'CR102',
    source: '《商务英语》教材配套练习',
    parts: [
      {
        topicText: '"Revenue" means the money a company spends.',
        topicScore: '1',
        selectList: opts('B', '正确', '错误'),
        analysis: 'revenue 指“收入”，而非支出。',
      },
    ],
  },
  {
    code: 'TP0103',
    type: 'C',
    score: '15',
    labels: ['L05'],
    points: [6, 8],
    chapterId: 201,
    courseCode: 'CR102',
    source: '《商务英语》教材配套练习',
    parts: [
      {
        topicText: 'Write a short profile (about 100 words) of a company you know.',
        topicScore: '15',
        sample: 'Founded in 2005, Minjiang Trading is a medium-sized company based in Fuzhou...',
      },
    ],
  },
  {
    code: 'TP0104',
    type: 'T',
    score: '5',
    labels: ['L06'],
    points: [9],
    chapterId: 203,
    courseCode: 'CR102',
    source: '《商务英语》教材配套练习',
    parts: [
      {
        topicText: '请将下列句子翻译成英文：请问您能帮我转接销售部吗？',
        topicScore: '5',
        sample: 'Could you put me through to the sales department, please?',
      },
    ],
  },
];

/**
 * Ids follow the position in PLANS, starting at 1, so TP0001 gets 1 and TP0101, the eighteenth
 * plan, gets 18. Inserting a plan in the middle shifts the ids after it, while the codes stay put;
 * append new plans, or refer to questions by code, where a stable reference matters.
 */
export function sampleQuestions(): Question[] {
  return PLANS.map((plan, i) => question(i + 1, plan));
}
