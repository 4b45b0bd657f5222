/*
 * Assembles the complete starting data of a service from the sample modules. Students and
 * questions are built first because homework, topics, points and attendance are derived from them.
 * Homework and topics draw ids from one counter, and its final value is handed on as nextId.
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
import { sampleTopics } from './topics';

export { ARTICLES, DOCUMENTS };

export interface TeacherAccount {
  phone: string;
  passwordHash: string;
}

/** The sample data, built anew on every call so that nothing is shared between service instances. */
export function createSampleData(account: TeacherAccount): Data {
  // Starts far above the small position-based ids of questions, words and resources.
  let next = 100000;
  const newId = () => next++;
  const students = sampleStudents();
  const questions = sampleQuestions();
  const { homework, handIns } = sampleHomework(students, questions, newId);
  const { topics, members, comments } = sampleTopics(students, newId);
  // For lists that exist once as module constants; copying them keeps one instance's edits out of
  // the next.
  const clone = <T>(value: T): T => structuredClone(value);
  // Properties are evaluated in order, so anything that calls newId must run before nextId is
  // read, or ids would be issued twice.
  return {
    teachers: [sampleTeacher(account.phone, account.passwordHash)],
    majors: clone(majors),
    subjects: clone(subjects),
    subjectTypes: clone(subjectTypes),
    courses: clone(courses),
    chapters: clone(chapters),
    classes: clone(classes),
    students,
    points: samplePoints(students),
    words: sampleWords(),
    resources: sampleResources(),
    labels: clone(labels),
    examPoints: clone(examPoints),
    questions,
    homework,
    handIns,
    topics,
    members,
    comments,
    attendance: sampleAttendance(students),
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
