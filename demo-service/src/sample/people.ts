/*
 * Supplies the people and course side of the sample data: a teacher, a catalogue of majors,
 * subjects and courses, the classes, their students and the students' points. The catalogue is a
 * set of constant arrays joined only by code strings, which the types do not check, so a changed
 * code must be changed wherever it is used, including the topic plans. Students and points are
 * built as new objects on each call. sampleStudents has to run first, because samplePoints works
 * through its result in order.
 */
import { seededRandom } from '../media/pictures';
import type {
  Chapter,
  Course,
  CourseClass,
  Major,
  PointRecord,
  Student,
  Subject,
  SubjectType,
  Teacher,
} from '../store';

export const TEACHER_JOB_NO = 'T2019001';

/**
 * Takes the password already hashed. The id 1001 is repeated as createId in sampleTopics, so the
 * two must stay equal.
 */
export function sampleTeacher(phone: string, passwordHash: string): Teacher {
  return {
    id: 1001,
    jobNo: TEACHER_JOB_NO,
    name: '王晓梅',
    phone,
    passwordHash,
    headImg: '/files/sample/avatar/teacher.png',
    email: 'wangxiaomei@example.edu.cn',
    loginName: 'wangxiaomei',
    userType: 'teacher',
  };
}

export const majors: Major[] = [
  { experCode: 'EX01', experName: '计算机应用技术' },
  { experCode: 'EX02', experName: '电子商务' },
];

export const subjects: Subject[] = [
  { subjectCode: 'SJ01', subjectName: '公共基础课程体系' },
  { subjectCode: 'SJ02', subjectName: '专业拓展课程体系' },
];

export const subjectTypes: SubjectType[] = [
  { subjectTypeCode: 'ST01', subjectTypeName: '公共英语类', subjectCode: 'SJ01' },
  { subjectTypeCode: 'ST02', subjectTypeName: '行业英语类', subjectCode: 'SJ02' },
  { subjectTypeCode: 'ST03', subjectTypeName: '职业素养类', subjectCode: 'SJ02' },
];

/**
 * A course reaches its subject through its type: CR102 has ST02, which belongs to SJ02. The major
 * of each class below is listed in its course's experCodes.
 */
export const courses: Course[] = [
  {
    courseId: 11,
    courseCode: 'CR101',
    courseName: '大学英语',
    courseCover: '/files/sample/cover/cr101.png',
    subjectTypeCode: 'ST01',
    experCodes: ['EX01', 'EX02'],
  },
  {
    courseId: 12,
    courseCode: 'CR102',
    courseName: '商务英语',
    courseCover: '/files/sample/cover/cr102.png',
    subjectTypeCode: 'ST02',
    experCodes: ['EX01', 'EX02'],
  },
  {
    courseId: 13,
    courseCode: 'CR103',
    courseName: '英语视听说',
    courseCover: '/files/sample/cover/cr103.png',
    subjectTypeCode: 'ST01',
    experCodes: ['EX02'],
  },
];

/**
 * Topic plans name a chapter by id next to a courseCode, so an id must stay with its course: 201
 * belongs to CR102.
 */
export const chapters: Chapter[] = [
  { id: 101, courseCode: 'CR101', chapterName: 'Unit 1 校园生活 Campus Life' },
  { id: 102, courseCode: 'CR101', chapterName: 'Unit 2 友谊 Friendship' },
  { id: 103, courseCode: 'CR101', chapterName: 'Unit 3 健康生活 Healthy Living' },
  { id: 104, courseCode: 'CR101', chapterName: 'Unit 4 科技与生活 Technology and Life' },
  { id: 105, courseCode: 'CR101', chapterName: 'Unit 5 旅行 Travel' },
  { id: 201, courseCode: 'CR102', chapterName: 'Unit 1 公司介绍 Company Profile' },
  { id: 202, courseCode: 'CR102', chapterName: 'Unit 2 商务会议 Business Meetings' },
  { id: 203, courseCode: 'CR102', chapterName: 'Unit 3 电话沟通 Telephoning' },
  { id: 204, courseCode: 'CR102', chapterName: 'Unit 4 商务谈判 Negotiation' },
  { id: 301, courseCode: 'CR103', chapterName: 'Unit 1 问候与介绍 Greetings' },
  { id: 302, courseCode: 'CR103', chapterName: 'Unit 2 日常购物 Shopping' },
];

/** The first class is the one the app opens with after sign-in. */
export const classes: CourseClass[] = [
  {
    classCode: 'CLS240101',
    gradeCode: '2024',
    courseCode: 'CR101',
    experCode: 'EX01',
    type: '1',
    className: '24级1班',
    teacherJobNo: TEACHER_JOB_NO,
    createTime: '2024-09-01 08:00:00',
  },
  {
    classCode: 'CLS240201',
    gradeCode: '2024',
    courseCode: 'CR102',
    experCode: 'EX02',
    type: '1',
    className: '24级2班',
    teacherJobNo: TEACHER_JOB_NO,
    createTime: '2024-09-01 08:10:00',
  },
  {
    classCode: 'CLS230101',
    gradeCode: '2023',
    courseCode: 'CR102',
    experCode: 'EX01',
    type: '2',
    className: '23级1班',
    teacherJobNo: TEACHER_JOB_NO,
    createTime: '2023-09-01 08:00:00',
  },
];

/**
 * Class code, student number prefix, names. A name's position fixes its student number, so add
 * names at the end of a list; inserting one earlier shifts the numbers that the sample messages
 * refer to.
 */
const CLASS_STUDENTS: [string, string, string[]][] = [
  [
    'CLS240101',
    '20240101',
    '张伟 李娜 王芳 刘洋 陈静 杨帆 赵磊 黄丽 周杰 吴敏 徐强 孙悦 马超 朱婷 胡斌 郭佳 何欣 高飞 林晨 罗丹 梁宇 宋雨 郑浩'.split(
      ' ',
    ),
  ],
  ['CLS240201', '20240201', '谢婉清 韩冬 唐婷婷 冯子豪 邓晓 曹雪 彭博 曾琳'.split(' ')],
  ['CLS230101', '20230101', '萧然 田甜 董航 袁梦 潘越 蒋欣怡'.split(' ')],
];

/**
 * The avatar folder needs student-1.png up to this number.
 */
export const AVATAR_COUNT = 6;

export function sampleStudents(): Student[] {
  // For CLS240101, i = 2 gives number 2024010103 and student-3.png, i = 3 gives no picture, and i
  // = 6 wraps round to student-1.png.
  return CLASS_STUDENTS.flatMap(([classCode, prefix, names]) =>
    names.map((studentName, i) => ({
      studentNo: `${prefix}${String(i + 1).padStart(2, '0')}`,
      studentName,
      // Every fourth student has no picture, so the app's stock avatar shows too.
      headImg: i % 4 === 3 ? '' : `/files/sample/avatar/student-${(i % AVATAR_COUNT) + 1}.png`,
      classCode,
    })),
  );
}

const POINT_REASONS: [string, number][] = [
  ['完成作业《Unit 1 综合练习》', 5],
  ['课堂发言', 2],
  ['考勤签到', 1],
  ['参与话题《你理想中的大学生活是什么样的？》', 3],
  ['完成作业《Unit 2 词汇小测》', 5],
  ['口语展示表现优秀', 4],
  ['按时提交拍照作业', 2],
];

/** The point history of every student; the first student's runs past one page. */
export function samplePoints(students: Student[]): PointRecord[] {
  // One generator serves all students in turn, so adding a student or a reason changes the
  // histories drawn after it.
  const random = seededRandom(42);
  return students.flatMap((s, index) => {
    // The first student gets a fixed 14 without using up a draw; a draw in [0, 1) gives the others
    // 2 to 8.
    const count = index === 0 ? 14 : 2 + Math.floor(random() * 7);
    return Array.from({ length: count }, (_, k) => {
      const [detail, integral] = POINT_REASONS[Math.floor(random() * POINT_REASONS.length)];
      // Steps back two days per record, so each history runs newest first. k = 10 gives December
      // 2, k = 11 gives day 0 and becomes November 30, and k = 13 gives November 26. Only one
      // month is borrowed, which holds for up to 26 records.
      const day = 22 - k * 2;
      const month = day > 0 ? 12 : 11;
      const dd = day > 0 ? day : day + 30;
      return {
        studentNo: s.studentNo,
        createTime: `2026-${month}-${String(dd).padStart(2, '0')} ${String(8 + (k % 9)).padStart(2, '0')}:30:00`,
        detail,
        integral,
      };
    });
  });
}
