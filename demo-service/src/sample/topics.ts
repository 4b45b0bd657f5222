/*
 * Expands a short list of topic plans into the topics, participant rows and comments of the sample
 * data. sampleTopics handles one plan at a time: it builds the topic, then a row for each
 * participant, then the comments, which raise the counts in those rows and so must come last. The
 * three lists are tied together by discussCode and student number. Students must be passed in
 * already built, and comment ids come from the caller's newId.
 */
import { seededRandom } from '../media/pictures';
import type { Student, Topic, TopicComment, TopicMember } from '../store';

/**
 * Holds just what differs between topics; sampleTopics fills in the rest, such as codes, creator
 * and creation time.
 */
interface TopicSpec {
  name: string;
  text: string;
  mode: 'O' | 'C';
  classCode: string;
  courseCode: string;
  gradeCode: string;
  chapterId: number | null;
  /**
   * The deadline of an 'O' topic but the start of a 'C' topic. The creation and comment dates are
   * counted back from it.
   */
  time: string;
  openTime?: string;
  score: string;
  /**
   * How many students take part, counted from the top of the class list; left out, the whole class
   * does.
   */
  members?: number;
  images?: string[];
  resources?: Topic['resources'];
  comments?: string[];
}

// Newest first, as the list shows them.
const PLANS: TopicSpec[] = [
  {
    name: '你理想中的大学生活是什么样的？',
    text: '结合本单元课文，用英语谈谈你对大学生活的期待，不少于三句话。',
    mode: 'O',
    classCode: 'CLS240101',
    courseCode: 'CR101',
    gradeCode: '2024',
    chapterId: 101,
    time: '2026-12-31 22:00',
    openTime: '2026-12-20 08:00',
    score: '5',
    images: ['/files/sample/pic/campus-1.png'],
    resources: [
      {
        resPath: '/files/sample/video/campus-tour.mp4',
        resType: 'VIDEO',
        resTiTle: '校园导览短片',
      },
    ],
    comments: [
      'I hope to join the English club and make friends from other majors.',
      'I want to read at least twenty English books in the library.',
      '我希望大学里能多参加志愿活动，也想提高英语口语。',
      'My ideal college life is to study hard and play basketball every weekend.',
    ],
  },
  {
    name: 'Unit 1 课堂口语展示：介绍你的家乡',
    text: '每位同学用一分钟时间用英语介绍自己的家乡，老师现场登记发言次数和得分。',
    mode: 'C',
    classCode: 'CLS240101',
    courseCode: 'CR101',
    gradeCode: '2024',
    chapterId: 101,
    time: '2026-12-22 10:00',
    score: '10',
    members: 12,
  },
  {
    name: '如何高效利用图书馆资源',
    text: '分享你使用学校图书馆的经验，例如借阅、自习和电子资源。',
    mode: 'O',
    classCode: 'CLS240101',
    courseCode: 'CR101',
    gradeCode: '2024',
    chapterId: 101,
    time: '2026-12-25 22:00',
    score: '3',
    resources: [{ resPath: '/page/article/library', resType: 'REF', resTiTle: '学校图书馆主页' }],
    comments: ['I often borrow English novels.', 'The e-library is very useful for my reports.'],
  },
  {
    name: '英语角：谈谈你的周末',
    text: '课堂英语角活动，按发言情况登记。',
    mode: 'C',
    classCode: 'CLS240101',
    courseCode: 'CR101',
    gradeCode: '2024',
    chapterId: 102,
    time: '2026-12-15 14:00',
    score: '5',
  },
  {
    name: '友谊的意义',
    text: 'What does friendship mean to you? Share a short story.',
    mode: 'O',
    classCode: 'CLS240101',
    courseCode: 'CR101',
    gradeCode: '2024',
    chapterId: 102,
    time: '2026-12-12 22:00',
    score: '3',
    comments: ['A friend is someone who listens to you.'],
  },
  {
    name: '介绍一家你熟悉的公司',
    text: 'Introduce a company you know in English: its products, size and location.',
    mode: 'O',
    classCode: 'CLS240201',
    courseCode: 'CR102',
    gradeCode: '2024',
    chapterId: 201,
    time: '2026-12-30 22:00',
    score: '5',
    comments: ['Minjiang Trading sells tea all over the world.'],
  },
  {
    name: '模拟商务会议发言',
    text: '分组模拟商务会议，登记每位同学的发言。',
    mode: 'C',
    classCode: 'CLS230101',
    courseCode: 'CR102',
    gradeCode: '2023',
    chapterId: 202,
    time: '2026-12-24 09:00',
    score: '10',
  },
];

/** The date `days` before a "YYYY-MM-DD HH:mm" time, as "YYYY-MM-DD". */
function daysBefore(time: string, days: number): string {
  // Parsing and formatting both use UTC, so the server's time zone cannot shift the date. The time
  // of day is dropped, and setUTCDate rolls over month ends: 10 days before "2026-12-31 22:00" is
  // "2026-12-21", and 10 days before the 5th falls in the previous month.
  const d = new Date(`${time.slice(0, 10)}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - days);
  return d.toISOString().slice(0, 10);
}

export function sampleTopics(
  students: Student[],
  newId: () => number,
): { topics: Topic[]; members: TopicMember[]; comments: TopicComment[] } {
  const random = seededRandom(11);
  const topics: Topic[] = [];
  const members: TopicMember[] = [];
  const comments: TopicComment[] = [];
  PLANS.forEach((plan, index) => {
    // Counts down because the plans are listed newest first: of seven plans the first gets 7 and
    // DC0007, the last 1 and DC0001.
    const id = PLANS.length - index;
    const discussCode = `DC${String(id).padStart(4, '0')}`;
    const classStudents = students.filter((s) => s.classCode === plan.classCode);
    // Stays empty when the plan sets no number, which a Topic reads as the whole class.
    const chosen = plan.members ? classStudents.slice(0, plan.members).map((s) => s.studentNo) : [];
    topics.push({
      id,
      discussCode,
      discussName: plan.name,
      discussText: plan.text,
      discussType: plan.mode,
      beginTime: plan.mode === 'C' ? plan.time : '',
      endedTime: plan.mode === 'O' ? plan.time : '',
      openTime: plan.openTime ?? '',
      isOpen: 'Y',
      discussScore: plan.score,
      chapterId: plan.chapterId,
      classCode: plan.classCode,
      courseCode: plan.courseCode,
      gradeCode: plan.gradeCode,
      createId: 1001,
      createName: '王晓梅',
      createTime: `${daysBefore(plan.time, 10)} 08:00:00`,
      students: chosen,
      images: plan.images ?? [],
      resources: plan.resources ?? [],
    });
    // Turns the empty list back into actual students, because every participant needs a row, even
    // one who has not spoken.
    const people = chosen.length
      ? classStudents.filter((s) => chosen.includes(s.studentNo))
      : classStudents;
    people.forEach((s, k) => {
      // Speech topics have some students registered already; online ones count posted comments.
      const spoken = plan.mode === 'C' ? (k < 6 ? 1 + Math.floor(random() * 3) : 0) : 0;
      // A score is drawn only for students who have spoken. That draw follows the one for the
      // spoken count, so changing either shifts the later random values.
      members.push({
        discussCode,
        studentNo: s.studentNo,
        discussNumber: spoken,
        discussScore: spoken ? 2 + Math.floor(random() * 8) : 0,
      });
    });
    (plan.comments ?? []).forEach((text, k) => {
      // Steps of five spread the authors over the class: with 23 students, four comments come from
      // positions 0, 5, 10 and 15. A plan with comments needs at least one participant, since a
      // remainder by zero finds no author.
      const author = people[(k * 5) % people.length];
      // Each comment falls a day and an hour after the one before, so they run oldest first. For a
      // deadline on December 31 the first is at 19:20 on December 23 and the fourth at 22:20 on
      // December 26.
      comments.push({
        id: newId(),
        discussCode,
        studentNo: author.studentNo,
        text,
        time: `${daysBefore(plan.time, 8 - k)} ${19 + (k % 4)}:20:00`,
      });
      // Both keys are needed, as the list already holds rows of earlier topics and a student may
      // appear in several.
      const member = members.find(
        (m) => m.discussCode === discussCode && m.studentNo === author.studentNo,
      );
      if (member) member.discussNumber += 1;
    });
  });
  return { topics, members, comments };
}
