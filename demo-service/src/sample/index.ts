/*
 * Assembles the complete starting data of the service from the separate sample modules. Students
 * and questions are made first because homework, topics, attendance and points are built from
 * them. A single counter supplies ids to homework, topics and the second teacher in turn, so the
 * order of these calls fixes which ids each receives.
 */
import type { Data } from '../store';
import { ARTICLES, DOCUMENTS, sampleResources, sampleWords } from './library';
import { examPoints, labels, sampleQuestions } from './bank';
import { sampleAttendance } from './attendance';
import { sampleHomework } from './homework';
import { sampleMessages } from './messages';
import {
  chapters,
  classes,
  courses,
  majors,
  samplePoints,
  sampleStudents,
  sampleTeacher,
  subjects,
  subjectTypes,
} from './people';
import { secondTeacherData } from './secondTeacher';
import { sampleTopics } from './topics';

export { ARTICLES, DOCUMENTS };

export interface TeacherAccount {
  phone: string;
  passwordHash: string;
}

/** The sample data, built anew on every call so that nothing is shared between service instances. */
export function createSampleData(account: TeacherAccount): Data {
  // Starts far above the homework ids 1 to 15, which are set by table position and not by this
  // counter. The value left at the end is returned as nextId, so it must be read after all
  // builders have run.
  let next = 100000;
  const newId = () => next++;
  const students = sampleStudents();
  const questions = sampleQuestions();
  const { homework, handIns } = sampleHomework(students, questions, newId);
  const { topics, members, comments } = sampleTopics(students, newId);
  const attendance = sampleAttendance(students);
  const points = samplePoints(students);
  // Built after the first teacher's data, so that theirs keeps its ids.
  const second = secondTeacherData(newId);
  // These tables live at module level; without a deep copy, a change to one data set would show up
  // in the next.
  const clone = <T>(value: T): T => structuredClone(value);
  return {
    teachers: [sampleTeacher(account.phone, account.passwordHash), second.teacher],
    majors: clone(majors),
    subjects: clone(subjects),
    subjectTypes: clone(subjectTypes),
    courses: clone(courses),
    chapters: clone(chapters),
    classes: [...clone(classes), ...second.classes],
    students: [...students, ...second.students],
    points: [...points, ...second.points],
    words: sampleWords(),
    resources: sampleResources(),
    labels: clone(labels),
    examPoints: clone(examPoints),
    questions,
    homework: [...homework, ...second.homework],
    handIns: [...handIns, ...second.handIns],
    topics,
    members,
    comments,
    attendance,
    messages: sampleMessages(),
    version: {
      id: 3,
      versions: '1.0.3',
      softName: '1. 新增手势签到与考勤设置\n2. 优化作业批改体验\n3. 修复已知问题',
      isForce: 1,
    },
    ignoredVersions: {},
    nextId: next,
  };
}
