/*
 * Builds homework records from a fixed table of plans, plus a hand-in record for each student
 * expected to do the work. The plans are walked in order, and a submitted hand-in gets either
 * photo paths or made-up answers to the plan's questions. One seeded random generator and the
 * caller's id counter run through the whole walk, so the order of plans, students and questions
 * decides the answers and ids. A last pass puts some of the quiz's multiple-choice keys in tapped
 * order.
 */
import { seededRandom } from '../media/pictures';
import type { AnswerItem, CourseClass, HandIn, Homework, Question, Student } from '../store';
import { classes } from './people';

/**
 * The hand-ins wrap their page numbers at this count and the picture code draws the same number of
 * pages. One plan names page 4 directly, so the count must not fall below 4.
 */
export const HANDWRITING_PAGES = 8;
/** A photo only 8 by 6 pixels, as an old phone's thumbnail: the app must not blow it up. */
export const TINY_PHOTO = '/files/sample/homework/tiny.png';

/**
 * A plan in short form, expanded by sampleHomework. With submitType '0' the submitted hand-ins get
 * answers to topicCodes; with '1' they get photos and no answers.
 */
interface HomeworkSpec {
  workName: string;
  classCode: string;
  chapterId: number;
  submitType: '0' | '1';
  status: number;
  endedTime: string;
  topicCodes?: string[];
  /**
   * Counts hand-ins from the start of the student order, so 15 means the first 15 students; a
   * number above the group's size simply means everyone.
   */
  submitted: number;
  /**
   * Also counted from the first student, and only submitted hand-ins can be scored; left out, it
   * means none.
   */
  scored?: number;
  /**
   * Limits the work to the first so many students of the class; left out, the whole class takes
   * part.
   */
  participants?: number;
  isOpen?: 'Y' | 'N';
  /** The photos of the first hand-in, in place of handwritten pages. */
  firstPhotos?: string[];
}

// Newest first, as the list shows them.
const PLANS: HomeworkSpec[] = [
  {
    workName: 'Unit 1 综合练习',
    classCode: 'CLS240101',
    chapterId: 101,
    submitType: '0',
    status: 0,
    endedTime: '2026-12-30 23:59',
    topicCodes: [
      'TP0001',
      'TP0002',
      'TP0003',
      'TP0004',
      'TP0005',
      'TP0006',
      'TP0007',
      'TP0008',
      'TP0009',
    ],
    submitted: 15,
    scored: 6,
  },
  {
    workName: 'Unit 1 作文：My First Week at College',
    classCode: 'CLS240101',
    chapterId: 101,
    submitType: '1',
    status: 0,
    endedTime: '2026-12-28 22:00',
    submitted: 10,
  },
  {
    workName: 'Unit 1 词汇小测',
    classCode: 'CLS240101',
    chapterId: 101,
    submitType: '0',
    status: 1,
    endedTime: '2026-12-20 22:00',
    topicCodes: ['TP0001', 'TP0003', 'TP0010', 'TP0011', 'TP0012', 'TP0013', 'TP0014', 'TP0015'],
    submitted: 23,
    scored: 23,
  },
  {
    workName: 'Unit 1 听力训练',
    classCode: 'CLS240101',
    chapterId: 101,
    submitType: '0',
    status: 0,
    endedTime: '2027-01-05 22:00',
    topicCodes: ['TP0007'],
    submitted: 0,
    isOpen: 'N',
  },
  {
    workName: 'Unit 2 课文预习笔记',
    classCode: 'CLS240101',
    chapterId: 102,
    submitType: '1',
    status: 0,
    endedTime: '2026-12-18 22:00',
    submitted: 3,
    participants: 5,
  },
  {
    workName: 'Unit 2 翻译练习',
    classCode: 'CLS240101',
    chapterId: 102,
    submitType: '0',
    status: 0,
    endedTime: '2026-12-15 22:00',
    topicCodes: ['TP0016', 'TP0017'],
    submitted: 20,
    scored: 20,
  },
  {
    workName: 'Unit 1 阅读与完形',
    classCode: 'CLS240101',
    chapterId: 101,
    submitType: '0',
    status: 0,
    endedTime: '2026-12-10 22:00',
    topicCodes: ['TP0004', 'TP0008', 'TP0009'],
    submitted: 23,
    scored: 23,
  },
  {
    workName: '第一周学习心得',
    classCode: 'CLS240101',
    chapterId: 101,
    submitType: '1',
    status: 0,
    endedTime: '2026-12-05 22:00',
    submitted: 18,
  },
  {
    workName: 'Unit 3 健康生活调查表',
    classCode: 'CLS240101',
    chapterId: 103,
    submitType: '1',
    status: 0,
    endedTime: '2026-11-30 22:00',
    submitted: 5,
    firstPhotos: [TINY_PHOTO, '/files/sample/homework/page-4.png'],
  },
  {
    workName: '期中复习 单选专项',
    classCode: 'CLS240101',
    chapterId: 101,
    submitType: '0',
    status: 1,
    endedTime: '2026-11-20 22:00',
    topicCodes: ['TP0010', 'TP0011', 'TP0012', 'TP0013', 'TP0014', 'TP0015'],
    submitted: 22,
    scored: 22,
  },
  {
    workName: '开学测试',
    classCode: 'CLS240101',
    chapterId: 101,
    submitType: '0',
    status: 1,
    endedTime: '2026-09-10 22:00',
    topicCodes: ['TP0001', 'TP0002', 'TP0003'],
    submitted: 23,
    scored: 23,
  },
  {
    workName: 'Unit 1 公司简介写作',
    classCode: 'CLS240201',
    chapterId: 201,
    submitType: '0',
    status: 0,
    endedTime: '2026-12-29 22:00',
    topicCodes: ['TP0101', 'TP0102', 'TP0103'],
    submitted: 5,
    scored: 2,
  },
  {
    workName: 'Unit 3 电话用语抄写',
    classCode: 'CLS240201',
    chapterId: 203,
    submitType: '1',
    status: 0,
    endedTime: '2026-12-26 22:00',
    submitted: 4,
  },
  {
    workName: 'Unit 1 商务词汇练习',
    classCode: 'CLS230101',
    chapterId: 201,
    submitType: '0',
    status: 0,
    endedTime: '2026-12-27 22:00',
    topicCodes: ['TP0101', 'TP0102', 'TP0104'],
    submitted: 3,
    scored: 1,
  },
];

/**
 * Added after the set above, so newest of its class: choice, multiple choice and true/false items
 * beside one composition, with most hand-ins still to score (a class scored from first to last).
 * It comes last here so that the hand-ins above keep their answers and ids.
 */
const QUIZ: HomeworkSpec = {
  workName: 'Unit 1 课堂小测',
  classCode: 'CLS240101',
  chapterId: 101,
  submitType: '0',
  status: 0,
  endedTime: '2027-01-08 22:00',
  topicCodes: ['TP0001', 'TP0002', 'TP0003', 'TP0010', 'TP0005'],
  submitted: 8,
  scored: 2,
};

const REMARKS = [
  '回答正确',
  '很好，继续保持',
  '拼写有误',
  '注意时态',
  '语法基本正确',
  '表达较完整',
];
const WRITTEN = [
  'My first week was busy and I made many new friends.',
  'Our library open at eight in the morning.',
  'The library of our school opens at 8 every morning.',
  'I like the campus very much because it is beautiful.',
];

/** The scorable items of one question, with a student's answers; scores only when `scored`. */
export function answerItems(
  q: Question,
  random: () => number,
  scored: boolean,
  newId: () => number,
): AnswerItem[] {
  const items: AnswerItem[] = [];
  const push = (
    part: number,
    sub: number | null,
    points: string,
    correct: string,
    choices: string[],
  ) => {
    // Drawn even for compositions, which ignore it. The number of draws differs from item to item,
    // so adding or removing one changes the random answers of all later items.
    const right = random() < 0.7;
    // A miss picks any option, which may still be the correct one: with four options and one right
    // key, about 0.7 + 0.3 / 4 = 77.5% come out right. For a multiple choice a miss is one single
    // key, so it cannot equal a joined answer such as "A,B,D".
    const selectKey =
      right || choices.length === 0 ? correct : choices[Math.floor(random() * choices.length)];
    // No options and no correct answer marks free text: selectVal then holds a sample sentence and
    // selectKey stays empty.
    const written = choices.length === 0 && !correct;
    const selectVal = written ? WRITTEN[Math.floor(random() * WRITTEN.length)] : selectKey;
    const full = Number(points) || 0;
    // Free text earns 60% to 100% of the points, rounded to the nearest half: 15 points with a
    // draw of 0.3 give 15 * 0.72 = 10.8, stored as "11". Other items earn full points or '0', with
    // no part marks. Unscored items keep null, which differs from a zero.
    const score = !scored
      ? null
      : written
        ? String(Math.round(full * (0.6 + random() * 0.4) * 2) / 2)
        : selectKey === correct
          ? points
          : '0';
    items.push({
      id: newId(),
      topicCode: q.topicCode,
      part,
      sub,
      selectKey: written ? '' : selectKey,
      selectVal,
      score,
      remark: scored && random() < 0.5 ? REMARKS[Math.floor(random() * REMARKS.length)] : null,
    });
  };
  q.mainTopic.forEach((part, p) => {
    const type = part.subTopicType ?? part.topicType;
    const keys = (part.selectList ?? []).map((o) => o.selectKey);
    // Joins the correct keys in option order, so a multiple choice with A, B and D right gives
    // "A,B,D" and a single choice gives just its key.
    const answer = (part.selectList ?? [])
      .filter((o) => o.isAnswer === '1')
      .map((o) => o.selectKey)
      .join(',');
    if (type === 'S' || type === 'J' || type === 'M') push(p, null, part.topicScore, answer, keys);
    else if (type === 'C' || type === 'T' || type === 'L-W') push(p, null, part.topicScore, '', []);
    else {
      // The remaining types make one item per sub-question, with its index in sub; a part without
      // a list adds nothing.
      (part.noList ?? []).forEach((sub, s) => {
        const correct = sub.selList.find((o) => o.isAnswer === '1');
        // Blanks carry their answer word; choice sub-questions an option key.
        const isBlank = type === 'G' || type === 'L-H';
        // A missed blank gets one of three stock words, since other options are not offered there.
        push(
          p,
          s,
          sub.topicScore,
          (isBlank ? correct?.selectVal : correct?.selectKey) ?? '',
          isBlank ? ['ground', 'class', 'ten'] : sub.selList.map((o) => o.selectKey),
        );
      });
    }
  });
  return items;
}

export function sampleHomework(
  students: Student[],
  questions: Question[],
  newId: () => number,
): { homework: Homework[]; handIns: HandIn[] } {
  // Created inside the call with a fixed seed, so repeated calls with the same input do not
  // continue one another's sequence.
  const random = seededRandom(7);
  const homework: Homework[] = [];
  const handIns: HandIn[] = [];
  // Ids run backwards through the table so that the newest plan has the highest: with 14 plans the
  // first gets 14 and the last 1. The quiz gets 15, hence work code HW0015, yet is processed last.
  const plans: [HomeworkSpec, number][] = [
    ...PLANS.map((plan, index): [HomeworkSpec, number] => [plan, PLANS.length - index]),
    [QUIZ, PLANS.length + 1],
  ];
  plans.forEach(([plan, id]) => {
    // The cast hides a missing class: a plan with an unknown classCode would throw below when
    // courseCode is read.
    const cls = classes.find((c) => c.classCode === plan.classCode) as CourseClass;
    const classStudents = students.filter((s) => s.classCode === plan.classCode);
    const participants = plan.participants
      ? classStudents.slice(0, plan.participants).map((s) => s.studentNo)
      : [];
    const work: Homework = {
      id,
      workCode: `HW${String(id).padStart(4, '0')}`,
      workName: plan.workName,
      chapterId: plan.chapterId,
      submitType: plan.submitType,
      endedTime: plan.endedTime,
      openTime: '',
      isOpen: plan.isOpen ?? 'Y',
      status: plan.status,
      classCode: plan.classCode,
      courseCode: cls.courseCode,
      gradeCode: cls.gradeCode,
      type: cls.type,
      createId: 1001,
      createTime: `2026-${plan.endedTime.slice(5, 10)} 08:00:00`,
      topicCodes: plan.topicCodes ?? [],
      participants,
    };
    homework.push(work);
    // An empty participants list means the whole class, both here and in the stored record.
    const people = participants.length
      ? classStudents.filter((s) => participants.includes(s.studentNo))
      : classStudents;
    people.forEach((student, k) => {
      const submitted = k < plan.submitted;
      const scored = submitted && k < (plan.scored ?? 0);
      const set = work.topicCodes.map(
        (code) => questions.find((q) => q.topicCode === code) as Question,
      );
      // The hand-in takes its own id before those of its answers. Submit hours run from 09:15 to
      // 18:15 and start over after ten students. Photo pages wrap too: student index 7 gets two
      // photos, page 8 and then page 1.
      handIns.push({
        peopleId: newId(),
        workCode: work.workCode,
        studentNo: student.studentNo,
        submitted,
        submitTime: submitted
          ? `${plan.endedTime.slice(0, 10)} ${String(9 + (k % 10)).padStart(2, '0')}:15:00`
          : '',
        scored,
        photos:
          submitted && plan.submitType === '1'
            ? k === 0 && plan.firstPhotos
              ? [...plan.firstPhotos]
              : Array.from(
                  // The first hand-in of each photo homework has three pages, the others one or two.
                  { length: k === 0 ? 3 : 1 + (k % 2) },
                  (_, n) => `/files/sample/homework/page-${((k + n) % HANDWRITING_PAGES) + 1}.png`,
                )
            : [],
        answers:
          submitted && plan.submitType === '0'
            ? set.flatMap((q) => answerItems(q, random, scored, newId))
            : [],
        reminders: [],
      });
    });
  });
  const quiz = homework[homework.length - 1];
  // Runs after scoring, which compares keys as plain text in option order; reversing them earlier
  // would turn correct answers into zeros.
  keysAsTapped(handIns.filter((h) => h.workCode === quiz.workCode));
  return { homework, handIns };
}

/**
 * A student's app sends the keys of a multiple choice in the order they were tapped, not in the
 * options' order: every other hand-in of the quiz has its keys reversed ("D,B,A" for "A,B,D").
 */
function keysAsTapped(handIns: HandIn[]): void {
  handIns.forEach((h, k) => {
    if (k % 2 === 0) return;
    for (const item of h.answers) {
      if (item.sub === null && item.selectKey.includes(',')) {
        item.selectKey = item.selectKey.split(',').reverse().join(',');
        item.selectVal = item.selectKey;
      }
    }
  });
}
