// The records the service keeps in memory. Every start (and every reset) builds them anew
// from the sample data, so the service always begins in the same state.

export interface Teacher {
  id: number;
  /**
   * Classes and messages refer to the teacher by this number, while topics store the numeric id as
   * createId.
   */
  jobNo: string;
  name: string;
  phone: string;
  passwordHash: string;
  headImg: string;
  email: string;
  loginName: string;
  userType: string;
}

export interface Major {
  experCode: string;
  experName: string;
}

export interface Subject {
  subjectCode: string;
  subjectName: string;
}

export interface SubjectType {
  subjectTypeCode: string;
  subjectTypeName: string;
  /**
   * Link to Subject; a course has no subject code of its own and gets there through its type.
   */
  subjectCode: string;
}

export interface Course {
  courseId: number;
  courseCode: string;
  courseName: string;
  courseCover: string;
  subjectTypeCode: string;
  /** The majors that teach the course. */
  experCodes: string[];
}

export interface Chapter {
  id: number;
  courseCode: string;
  chapterName: string;
}

export interface CourseClass {
  classCode: string;
  /**
   * The class carries its grade, course and major as codes, so showing their names takes a lookup
   * in the other lists.
   */
  gradeCode: string;
  courseCode: string;
  experCode: string;
  /** Course type, passed on by the app to the homework operations. */
  type: string;
  className: string;
  teacherJobNo: string;
  createTime: string;
}

export interface Student {
  studentNo: string;
  studentName: string;
  /**
   * Empty when the student has no picture; the app then shows its stock avatar.
   */
  headImg: string;
  classCode: string;
}

export interface PointRecord {
  studentNo: string;
  /**
   * Text with seconds, "YYYY-MM-DD HH:mm:ss". Zero padding makes plain string order the same as
   * time order.
   */
  createTime: string;
  detail: string;
  integral: number;
}

export interface Word {
  id: number;
  chapterId: number;
  word: string;
  paraphrase: string;
  audio: string;
}

export type ResourceType = 'DOC' | 'PIC' | 'VIDEO' | 'MUSIC' | 'REF';
/**
 * The type is gone at run time, so this list is there for checks on actual values. The compiler
 * rejects a wrong entry but not a missing one: extend both together.
 */
export const RESOURCE_TYPES: readonly ResourceType[] = ['DOC', 'PIC', 'VIDEO', 'MUSIC', 'REF'];

export interface Resource {
  id: number;
  chapterId: number;
  courseCode: string;
  resTiTle: string;
  /** Stored file path(s), or for REF the service-relative page path (made absolute when answered). */
  resPath: string;
  resType: ResourceType;
  createTime: string;
}

export interface Label {
  labelKey: string;
  labelVal: string;
}

export interface ExamPoint {
  id: number;
  keyWord: string;
}

export type QuestionType = 'S' | 'M' | 'J' | 'R' | 'C' | 'T' | 'L' | 'G' | 'E';
/**
 * Has to be extended by hand along with QuestionType, as a letter left out here still compiles.
 */
export const QUESTION_TYPES: readonly QuestionType[] = [
  'S',
  'M',
  'J',
  'R',
  'C',
  'T',
  'L',
  'G',
  'E',
];
/**
 * Record demands a name for every QuestionType, so a new letter does not compile until it is named
 * here.
 */
export const QUESTION_TYPE_NAMES: Record<QuestionType, string> = {
  S: '单选题',
  M: '多选题',
  J: '判断题',
  R: '阅读题',
  C: '作文题',
  T: '翻译题',
  L: '听力题',
  G: '完形填空题',
  E: '选择填空题',
};

export interface Option {
  selectKey: string;
  selectVal: string;
  isAnswer: '0' | '1';
}

export interface SubItem {
  nolName?: string;
  subTopic?: string;
  analysis?: string;
  /**
   * Scores in questions are text. Convert before adding, or "5" and "3" join to "53".
   */
  topicScore: string;
  selList: Option[];
}

/**
 * Options can sit directly on the part in selectList or one level down in the selList of each
 * noList entry. Both lists are optional, so code that reads a part must cope with either being
 * absent.
 */
export interface QuestionPart {
  topicType: QuestionType;
  topicTypeName?: string;
  topicText: string;
  topicScore: string;
  sample?: string;
  analysis?: string;
  subTopicType?: 'L-W' | 'L-Z' | 'L-H';
  audio?: string;
  selectList?: Option[];
  noList?: SubItem[];
}

export interface Question {
  id: number;
  topicCode: string;
  topicType: QuestionType;
  topicScore: string;
  labels: string;
  labelsName: string;
  examPoint: string;
  chapterId: number;
  courseCode: string;
  experCode: string;
  topicSource: string;
  isOpen: number;
  isExercises: number;
  createId: number;
  createTime: string;
  mainTopic: QuestionPart[];
}

export interface Homework {
  id: number;
  workCode: string;
  workName: string;
  chapterId: number;
  submitType: '0' | '1';
  endedTime: string;
  openTime: string;
  isOpen: 'Y' | 'N';
  /** 0 until the results are released, then 1. */
  status: number;
  classCode: string;
  courseCode: string;
  gradeCode: string;
  type: string;
  createId: number;
  createTime: string;
  topicCodes: string[];
  /** Chosen student numbers; empty means every student of the class. */
  participants: string[];
}

/** One scored item of a hand-in: a whole question part, or one sub-question or blank. */
export interface AnswerItem {
  id: number;
  topicCode: string;
  part: number;
  /**
   * Null when the item stands for the whole part.
   */
  sub: number | null;
  selectKey: string;
  selectVal: string;
  score: string | null;
  remark: string | null;
}

export interface HandIn {
  peopleId: number;
  workCode: string;
  studentNo: string;
  submitted: boolean;
  submitTime: string;
  scored: boolean;
  photos: string[];
  answers: AnswerItem[];
  reminders: string[];
}

/**
 * In the sample data 'O' topics are answered with comments up to endedTime, while 'C' topics take
 * place in class from beginTime and the teacher registers who spoke. The 'C' of QuestionType is
 * unrelated.
 */
export type TopicMode = 'O' | 'C';

export interface TopicResource {
  resPath: string;
  resType: ResourceType;
  resTiTle: string;
}

export interface Topic {
  id: number;
  discussCode: string;
  discussName: string;
  discussText: string;
  discussType: TopicMode;
  beginTime: string;
  endedTime: string;
  openTime: string;
  isOpen: 'Y' | 'N';
  /**
   * The score set for the topic, kept as text, whereas a member's own discussScore is a number.
   */
  discussScore: string;
  chapterId: number | null;
  classCode: string;
  courseCode: string;
  gradeCode: string;
  createId: number;
  createName: string;
  createTime: string;
  /** Chosen student numbers; empty means every student of the class. */
  students: string[];
  images: string[];
  resources: TopicResource[];
}

/**
 * One row per topic and participant, identified by the two codes together. sampleTopics also
 * creates rows for students who have not taken part, with both numbers at 0.
 */
export interface TopicMember {
  discussCode: string;
  studentNo: string;
  /**
   * Times spoken in a 'C' topic, comments posted in an 'O' topic. The count is stored, not worked
   * out from the comments, so sampleTopics raises it with each comment it adds.
   */
  discussNumber: number;
  discussScore: number;
}

export interface TopicComment {
  id: number;
  discussCode: string;
  studentNo: string;
  text: string;
  time: string;
}

export type AttendanceStatus = 'truant' | 'leave' | 'later' | 'normal';
/**
 * Run-time counterpart of AttendanceStatus; a new status must be added to both.
 */
export const ATTENDANCE_STATUSES: readonly AttendanceStatus[] = [
  'truant',
  'leave',
  'later',
  'normal',
];

export interface AttendanceRecord {
  weekId: number;
  weekTime: string;
  times: string;
  weekday: string;
  classCode: string;
  courseCode: string;
  courseId: number;
  courseNode: string;
  signTime: string;
  signScope: string;
  signSite: string;
  startTime: string;
  endedTime: string;
  gesture: string;
  statuses: Record<string, AttendanceStatus>;
}

export interface Message {
  id: number;
  jobNo: string;
  /**
   * The student the message comes from; jobNo above is the teacher it is for.
   */
  studentNo: string;
  title: string;
  text: string;
  time: string;
  cleared: boolean;
}

export interface VersionRecord {
  id: number;
  versions: string;
  softName: string;
  isForce: number;
}

/**
 * Everything lives in this one object, and records point to each other by code or id, not by
 * reference. A reset in createService puts a new Data in state.data, so read it from the state
 * each time: a reference kept across a reset still shows the old records.
 */
export interface Data {
  teachers: Teacher[];
  majors: Major[];
  subjects: Subject[];
  subjectTypes: SubjectType[];
  courses: Course[];
  chapters: Chapter[];
  classes: CourseClass[];
  students: Student[];
  points: PointRecord[];
  words: Word[];
  resources: Resource[];
  labels: Label[];
  examPoints: ExamPoint[];
  questions: Question[];
  homework: Homework[];
  handIns: HandIn[];
  topics: Topic[];
  members: TopicMember[];
  comments: TopicComment[];
  attendance: AttendanceRecord[];
  messages: Message[];
  version: VersionRecord;
  /** Versions a teacher declined, as teacher id → version ids. */
  ignoredVersions: Record<number, number[]>;
  /** The next free number for new records of any kind. */
  nextId: number;
}

/**
 * Hands out the current number and then moves on: at 500 it returns 500 and leaves 501. Reading
 * and raising happen in one synchronous step, so concurrent requests cannot get the same number.
 * Records with fixed ids, such as the sample messages from 9001 to 9006, do not advance it.
 */
export function nextId(data: Data): number {
  return data.nextId++;
}
