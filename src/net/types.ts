import type { User } from '../base/globals';
import type {
  AttendanceRecord,
  AttendanceSettings,
  AttendanceStatus,
  ChapterRecord,
  ClassRow,
  CourseRecord,
  ExamPointRecord,
  HomeworkRecord,
  IntegralRecord,
  LabelRecord,
  MajorRecord,
  PhotoRecord,
  QuestionRecord,
  ResourceRecord,
  ResourceType,
  SoftVersionRecord,
  StudentRow,
  SubjectRecord,
  SubjectTypeRecord,
  TopicMemberRecord,
  TopicRecord,
  WordRecord,
  WorkInfoRecord,
  WorkPeopleRow,
} from '../base/records';

/** The JSON record every answer of the service comes in. */
export interface Envelope {
  result?: unknown;
  message?: unknown;
  object?: unknown;
  error?: unknown;
  [key: string]: unknown;
}

/** A parameter record as the form encoder walks it. */
export type Params = Record<string, unknown>;

/**
 * What the callers of an operation read from `object`: a record, a record whose `rows` is a
 * list (a page), a bare list, a text, or anything.
 */
export type ResultKind = 'record' | 'page' | 'list' | 'text' | 'any';

// ---- values as screens hand them over ----

/** A text taken from a record whose field may be missing; a missing one is sent empty. */
type Text = string | null | undefined;
/** An identifier: the service gives some as numbers, some as texts. */
type Id = number | string | null | undefined;
/** `id` of the signed-in teacher's `info`. */
type UserId = number;
type Flag = 'Y' | 'N';
/** An operation that sends no keys of its own. */
type NoKeys = Record<never, never>;
type OneOrZero = 1 | 0;

interface Paging {
  /** from 1 */
  page: number;
  /** always 10 */
  rows: number;
}

/** The codes of `currentClass` that class-wide lists send. */
export interface ClassCodes {
  classCode: Text;
  gradeCode: Text;
  courseCode: Text;
}

/** A page of a paged list; `total` counts every record of the list. */
export interface Page<T> {
  rows?: T[];
  total?: number;
  [key: string]: unknown;
}

export interface InteractMessages {
  /** path of the message page on the service host */
  url?: string;
  /** the identifiers of the messages shown, sent back as they came by `clearTeacherInteractMsg` */
  replyIdList?: (number | string)[];
  [key: string]: unknown;
}

export interface WorkPeople {
  pageInfo?: Page<WorkPeopleRow>;
  /** students of the homework */
  peopleCount?: number;
  /** hand-ins not yet scored */
  noCorrectionsCount?: number;
  [key: string]: unknown;
}

export interface WorkSelection {
  /** a student's answers per question (online homework) */
  watvList?: QuestionRecord[];
  /** a student's photos (photo homework) */
  wsbiList?: PhotoRecord[];
  [key: string]: unknown;
}

export interface SavedQuestion {
  success?: boolean;
  msg?: string;
  TopicInfoVo?: QuestionRecord;
  [key: string]: unknown;
}

/** The stored topic inside the edit data. */
export interface StoredDiscuss extends TopicRecord {
  openTime?: string;
  isOpen?: string;
  discussScore?: number | string;
  createId?: number | string;
  /** the topic's chapter */
  chapterId?: number | string;
}

export interface DiscussEditData {
  editDiscussName?: string;
  editDiscussText?: string;
  data?: {
    discuss?: StoredDiscuss;
    /** the chosen students' numbers joined by "," */
    studentNo?: string;
    /** "是" when the topic is open to all students */
    allStudent?: string;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface SigninPeople extends Page<StudentRow> {
  /** the students of the "truant" list */
  returnData?: StudentRow[];
  truantCount?: number;
}

/** A file to upload: its address on the device, and optionally its name and type. */
export interface UploadFile {
  uri: string;
  name?: string;
  type?: string;
}

// ---- operations ----

type TopicsByCode = Paging & { /** carries `jobNo` of the teacher */ userId: string } & (
    | { experCode: Text; courseCode: Text; chapterId: Id }
    | { /** the empty text for all types */ topicType: string }
    | { topicText: string }
  );

interface DiscussFields extends ClassCodes {
  chapterId: Id;
  jobNo: string;
  createId: UserId;
  createName: string;
  discussName: string;
  discussText: string;
  /** JSON list of { resPath, resType } */
  tJson: string;
  openTime: Text;
  discussScore: Text;
  isOpen: Flag;
  /** student numbers joined by ","; empty for all */
  studentArr: string;
  /** stored paths of the uploaded pictures joined by "," */
  imgArr: string;
}

type DiscussDraft = DiscussFields &
  ({ discussType: 'O'; endedTime: Text; beginTime: '' } | { discussType: 'C'; beginTime: Text });

interface WorkInfoFields {
  userId: UserId;
  type: Text;
  classCode: Text;
  courseCode: Text;
  /** of the homework being edited; empty when new */
  id: Id;
  workCode: Text;
  workName: string;
  chapterId: Id;
  /** "0" online answers, "1" photo upload */
  submitType: Text;
  endedTime: Text;
  isOpen: Flag;
  /** from the homework editor: chosen student numbers joined by "," */
  studentArray?: string;
  /** from the question-set step */
  openTime?: Text;
  gradeCode?: Text;
  /** from the question-set step: the editor's student numbers, the joined text as it came */
  student?: Text;
  /** JSON list of the chosen questions' `topicCode` texts */
  topicCodes?: string;
}

/**
 * Every service operation: what its callers send (besides `token` and `version`, which the
 * request layer adds, and the fixed values the catalogue adds) and what they read.
 *
 * Where the service answers with an empty `object`, the caller gets the whole envelope; record
 * shapes below have only optional keys, so they cover that case; operations that read a bare
 * list or a text say `| Envelope`.
 */
export interface Operations {
  // account, classes, students, messages
  login: {
    sends: { phone: string; password: string; deviceToken: Text };
    reads: User;
  };
  getCourseInfoByNo: { sends: Paging & { jobNo: string }; reads: Page<ClassRow> };
  addClass: {
    sends: { gradeCode: string; experCode: Text; className: string; userId: UserId };
    reads: unknown;
  };
  getStudentList: {
    sends: Paging & ClassCodes & { jobNo: string; experCode: Text };
    reads: Page<StudentRow>;
  };
  getStudentIntegralDetails: {
    sends: Paging & { studentNo: Text };
    reads: Page<IntegralRecord>;
  };
  getQRCode: { sends: ClassCodes; reads: string | Envelope };
  getTeacherInteractMsg: { sends: { jobNo: string }; reads: InteractMessages };
  clearTeacherInteractMsg: {
    /** a list, so it goes out as replyIdList[0], replyIdList[1] … */
    sends: { replyIdList: InteractMessages['replyIdList'] };
    reads: unknown;
  };

  // homework
  getWorkList: { sends: Paging & ClassCodes & { jobNo: string }; reads: Page<HomeworkRecord> };
  getWorkInfoDate: {
    sends: { workId: Id };
    /** the settings, and beside them the homework's questions */
    reads: { workInfo?: WorkInfoRecord; topicInfoVos?: QuestionRecord[]; [key: string]: unknown };
  };
  getCourseChapter: {
    sends: { courseCode: Text; page?: number; rows?: number };
    reads: ChapterRecord[] | Envelope;
  };
  addAndEditWorkInfo: { sends: WorkInfoFields; reads: unknown };
  getParticipateStudent: { sends: Paging & ClassCodes; reads: Page<StudentRow> };
  getWorkPeopleList: {
    sends: Paging & { workCode: Text; submitType: Text; isSubmit: OneOrZero };
    reads: WorkPeople;
  };
  alertWorkSubmit: { sends: { jobNo: string; studentNo: Text; workId: Id }; reads: unknown };
  openWork: { sends: { workId: Id; userId: UserId; type: Text }; reads: unknown };
  getWorkSelectList: {
    sends: { workCode: Text; submitType: Text; studentNo: Text };
    reads: WorkSelection;
  };
  saveWork: {
    sends: {
      workCode: Text;
      peopleId: Id;
      gradeCode: Text;
      /** the scored student's number, sent as student[0] */
      student: Text[];
      /** JSON list of one { select_a, score, remark } */
      dataForm: string;
    };
    reads: unknown;
  };

  // question bank
  saveTopicInfo: {
    sends: {
      chapterId: Id;
      topicSource: string;
      isOpen: OneOrZero;
      isExercises: OneOrZero;
      labels: string;
      examPoint: string;
      createId: UserId;
      topicType: string;
      /** JSON text of the question body */
      mainTopic: string;
    };
    reads: SavedQuestion;
  };
  getTopicListByCode: { sends: TopicsByCode; reads: Page<QuestionRecord> };
  getExpertiseList: { sends: Paging & { jobNo: string }; reads: Page<MajorRecord> };
  getCourseListByExperCode: {
    sends: Paging & { experCode: Text; subjectTypeCode?: Text };
    reads: Page<CourseRecord>;
  };
  getSubjectList: {
    sends: Paging & { jobNo: string; experCode: Text };
    reads: Page<SubjectRecord>;
  };
  getSubjectTypeList: { sends: Paging & { subjectCode: Text }; reads: Page<SubjectTypeRecord> };
  findLabelsData: { sends: NoKeys; reads: LabelRecord[] | Envelope };
  findExampointData: { sends: NoKeys; reads: ExamPointRecord[] | Envelope };
  getTopicList: { sends: Paging & { chapterId: Id }; reads: Page<QuestionRecord> };

  // topics
  getDiscussList: {
    sends: Paging & ClassCodes & { jobNo: string; experCode: Text };
    reads: Page<TopicRecord>;
  };
  gotoDiscussPage: {
    sends: {
      /** empty when new */
      discussId: Id;
      discussName: string;
      discussText: string;
      /** sent nested: resource[0].resPath … */
      resource: ResourceRecord[];
    };
    reads: DiscussEditData;
  };
  getResourceByCode: {
    sends: Paging & {
      courseCode: Text;
      /** type codes joined by "," */
      resType: string;
      /** chapter ids joined by "," */
      chapterId: string;
    };
    reads: Page<ResourceRecord>;
  };
  addDiscuss: { sends: DiscussDraft; reads: unknown };
  editDiscuss: { sends: DiscussDraft & { id: Id }; reads: unknown };
  getDiscussMemberList: {
    sends: Paging & { discussCode: Text };
    reads: Page<TopicMemberRecord>;
  };
  registrationScore: {
    sends: { discussCode: Text; studentNo: Text; discussNumber: Text; discussScore: Text };
    reads: unknown;
  };

  // attendance
  getCourseSigninList: {
    sends: Paging & ClassCodes & { jobNo: string; experCode: Text };
    reads: Page<AttendanceRecord>;
  };
  signGesture: { sends: { weekId: Id; gesture: string }; reads: unknown };
  getAttendanceInfo: { sends: { weekId: Id }; reads: AttendanceSettings };
  setAttendance: {
    sends: {
      weekId: Id;
      courseId: Id;
      signTime: Id;
      signScope: Id;
      courseNode: Id;
      signSite: Text;
      startTime: Text;
      endedTime: Text;
    };
    reads: unknown;
  };
  getCourseSigninPeopleList: {
    sends: Paging & ClassCodes & { weekTime: Text; status: AttendanceStatus };
    reads: SigninPeople;
  };
  updateSigninPeopleStatus: {
    sends: ClassCodes & {
      weekTime: Text;
      studentNo: Text;
      status: AttendanceStatus;
      userId: UserId;
    };
    reads: unknown;
  };

  // course resources
  getCourseResourceList: { sends: Paging & { jobNo: string }; reads: Page<CourseRecord> };
  getCourseChapterList: { sends: Paging & { courseCode: Text }; reads: Page<ChapterRecord> };
  getResourceList: {
    sends: Paging & {
      chapterId: Id;
      /** the empty text for all types */ resType: '' | ResourceType;
    };
    reads: Page<ResourceRecord>;
  };
  getWordList: { sends: Paging & { chapterId: Id }; reads: Page<WordRecord> };

  // update check
  checkSoftUpdate: { sends: { appVersion: string; userId: UserId }; reads: SoftVersionRecord };
  mCheckSoftUpdate: { sends: { appVersion: string }; reads: SoftVersionRecord };
  ignoreCheckSoftUpdate: {
    sends: { softId: Id; appVersion: Text; userId: UserId };
    reads: unknown;
  };

  // account changes
  teacherBindEmail: { sends: { email: string; jobNo: string }; reads: unknown };
  teacherUpdatePwd: { sends: { jobNo: string; password: string }; reads: unknown };
  teacherSendSmsRegister: { sends: { phone: string }; reads: unknown };
  teacherForgotPwd: { sends: { phone: string; code: string; password: string }; reads: unknown };
  teacherUploadHeadImg: { sends: { headImgUrl: string; jobNo: string }; reads: unknown };
  /** the result is the uploaded file's stored path */
  uploadPic: { sends: { files: UploadFile[] }; reads: string | Envelope };
}

export type OperationName = keyof Operations;
export type Sends<K extends OperationName> = Operations[K]['sends'];
export type Reads<K extends OperationName> = Operations[K]['reads'];
