// A second teacher with classes, students and homework of their own, so that signing out and in
// as another teacher can be walked: nothing here is shared with the first teacher's data.
import { hashPassword } from '../core/session';
import type { CourseClass, HandIn, Homework, PointRecord, Student, Teacher } from '../store';

/**
 * The password stands here in plain form and is hashed only when the teacher record is built. The
 * classes refer to this teacher by jobNo, the homework by id.
 */
export const SECOND_TEACHER = {
  id: 1007,
  jobNo: 'T2021007',
  name: '陈立新',
  phone: '13700137000',
  password: 'teacher02',
};

/** The first class is the one the app opens with after this teacher's sign-in. */
const CLASSES: CourseClass[] = [
  {
    classCode: 'CLS250301',
    gradeCode: '2025',
    courseCode: 'CR103',
    experCode: 'EX02',
    type: '1',
    className: '25级3班',
    teacherJobNo: SECOND_TEACHER.jobNo,
    createTime: '2025-09-01 08:00:00',
  },
  {
    classCode: 'CLS250302',
    gradeCode: '2025',
    courseCode: 'CR101',
    experCode: 'EX01',
    type: '1',
    className: '25级4班',
    teacherJobNo: SECOND_TEACHER.jobNo,
    createTime: '2025-09-01 08:10:00',
  },
];

/**
 * Class code, student number prefix and names; a name's position in its list becomes the last two
 * digits of the student number.
 */
const STUDENTS: [string, string, string[]][] = [
  ['CLS250301', '20250301', '沈嘉怡 陆子轩 姚思琪 钱浩然 蔡梓涵'.split(' ')],
  ['CLS250302', '20250302', '程雨桐 魏博文 任可欣'.split(' ')],
];

/** Photo homework, newest last; nobody has handed in yet. */
const HOMEWORK: [string, string, number, string][] = [
  ['CLS250301', 'Unit 1 问候对话录音', 301, '2026-12-26 22:00'],
  ['CLS250301', 'Unit 2 购物清单写作', 302, '2026-12-29 22:00'],
  ['CLS250302', 'Unit 1 入学英语自测', 101, '2026-12-27 22:00'],
];

export interface SecondTeacherData {
  teacher: Teacher;
  classes: CourseClass[];
  students: Student[];
  points: PointRecord[];
  homework: Homework[];
  handIns: HandIn[];
}

/**
 * Takes the caller's id counter, so the homework and hand-in ids continue the main data's
 * numbering and cannot repeat it.
 */
export function secondTeacherData(newId: () => number): SecondTeacherData {
  const teacher: Teacher = {
    id: SECOND_TEACHER.id,
    jobNo: SECOND_TEACHER.jobNo,
    name: SECOND_TEACHER.name,
    phone: SECOND_TEACHER.phone,
    passwordHash: hashPassword(SECOND_TEACHER.password),
    headImg: '',
    email: 'chenlixin@example.edu.cn',
    loginName: 'chenlixin',
    userType: 'teacher',
  };
  // The first name under prefix 20250301 becomes student 2025030101; counting starts again at 01
  // in each class.
  const students = STUDENTS.flatMap(([classCode, prefix, names]) =>
    names.map((studentName, i) => ({
      studentNo: `${prefix}${String(i + 1).padStart(2, '0')}`,
      studentName,
      headImg: '',
      classCode,
    })),
  );
  // One record per student, each a day later, counted across both classes: the eight students get
  // 10 to 17 December. More than 22 students would run past day 31.
  const points = students.map((s, i) => ({
    studentNo: s.studentNo,
    createTime: `2026-12-${String(10 + i).padStart(2, '0')} 09:30:00`,
    detail: '课堂发言',
    integral: 2,
  }));
  const homework: Homework[] = [];
  const handIns: HandIn[] = [];
  for (const [classCode, workName, chapterId, endedTime] of HOMEWORK) {
    const cls = CLASSES.find((c) => c.classCode === classCode) as CourseClass;
    // Used for both the id and the work code. Since the counter starts at 100000, codes such as
    // HW100500 stay apart from the four-digit ones of the first teacher.
    const id = newId();
    const work: Homework = {
      id,
      workCode: `HW${id}`,
      workName,
      chapterId,
      submitType: '1',
      endedTime,
      openTime: '',
      isOpen: 'Y',
      status: 0,
      classCode,
      courseCode: cls.courseCode,
      gradeCode: cls.gradeCode,
      type: cls.type,
      createId: teacher.id,
      createTime: `2026-${endedTime.slice(5, 10)} 08:00:00`,
      topicCodes: [],
      participants: [],
    };
    homework.push(work);
    // Every student of the class gets a record even though nothing was submitted, so the three
    // works yield 5 + 5 + 3 = 13 hand-ins. Each work takes its id first and its hand-ins the
    // following ones.
    for (const student of students.filter((s) => s.classCode === classCode)) {
      handIns.push({
        peopleId: newId(),
        workCode: work.workCode,
        studentNo: student.studentNo,
        submitted: false,
        submitTime: '',
        scored: false,
        photos: [],
        answers: [],
        reminders: [],
      });
    }
  }
  // Only the classes come from a module-level table and need copying; the other lists were created
  // in this call.
  return { teacher, classes: structuredClone(CLASSES), students, points, homework, handIns };
}
