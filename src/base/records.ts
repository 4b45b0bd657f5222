// Shapes of the records that the service answers with and that screens hand to each
// other. Each lists the keys the app reads; the service may send more, which are kept.

export type { ClassRow } from './globals';

type Extra = { [key: string]: unknown };

export interface HomeworkRecord extends Extra {
  id?: number | string;
  workCode?: string;
  workName?: string;
  endedTime?: string;
  submitCount?: number;
  /** "0" answered online, "1" handed in as photos */
  submitType?: string;
  status?: number;
  /** hand-ins waiting to be scored, when the service counts them in the list */
  noCorrectionsCount?: number;
}

export interface StudentRow extends Extra {
  studentNo?: string;
  studentName?: string;
  headImg?: string;
  integralCount?: number;
  className?: string;
  experName?: string;
  /** stored path of the student's picture, in the participant list of a homework */
  header?: string;
}

export interface WorkPeopleRow extends StudentRow {
  peopleId?: number | string;
  /** the total of a scored hand-in; none while it waits to be scored */
  score?: number | string;
}

export interface ChapterRecord extends Extra {
  id?: number | string;
  chapterName?: string;
}

export interface CourseRecord extends Extra {
  courseCode?: string;
  courseName?: string;
  courseCover?: string;
}

export interface MajorRecord extends Extra {
  experCode?: string;
  experName?: string;
}

export interface SubjectRecord extends Extra {
  subjectCode?: string;
  subjectName?: string;
}

export interface SubjectTypeRecord extends Extra {
  subjectTypeCode?: string;
  subjectTypeName?: string;
}

/** An option of a choice part or of a sub-item. */
export interface QuestionOption extends Extra {
  selectKey?: string;
  selectVal?: string;
  /** "1" for a correct option */
  isAnswer?: string;
}

/** A sub-question or a blank of a question part. */
export interface QuestionSubItem extends Extra {
  nolName?: string;
  subTopic?: string;
  /** shown for a reading sub-question whose `subTopic` is empty */
  analysis?: string;
  topicScore?: number | string;
  /** a blank's first entry holds its reference answer */
  selList?: QuestionOption[];
  /** check mode: the student's answer */
  selectVal?: string;
  /** check mode: the scored sub-item */
  hId?: number | string;
  score?: number | string;
  remark?: string;
}

/** One part of a question; the first part decides the type. */
export interface QuestionPart extends Extra {
  topicType?: string;
  /** shown instead of the type table's name when present */
  topicTypeName?: string;
  topicText?: string;
  topicScore?: number | string;
  /** reference answer of a written part */
  sample?: string;
  selectList?: QuestionOption[];
  noList?: QuestionSubItem[];
  /** listening parts: "L-W", "L-Z" or "L-H" */
  subTopicType?: string;
  /** check mode: the student's chosen keys and answer text */
  selectKey?: string;
  selectVal?: string;
  /** check mode: the part scored as a whole */
  gId?: number | string;
  score?: number | string;
  remark?: string;
}

/** A question of the bank or of a homework, with its parts and sub-items. */
export interface QuestionRecord extends Extra {
  id?: number | string;
  topicCode?: string;
  topicType?: string;
  topicScore?: number | string;
  labels?: string;
  /** shown; `labels` when this is empty */
  labelsName?: string;
  mainTopic?: QuestionPart[];
}

export interface TopicRecord extends Extra {
  id?: number | string;
  discussCode?: string;
  discussName?: string;
  /** "O" online discussion, "C" speech registration */
  discussType?: string;
  beginTime?: string;
  endedTime?: string;
  memberCount?: number;
  url?: string;
}

export interface TopicMemberRecord extends Extra {
  studentNo?: string;
  studentName?: string;
  headImg?: string;
  discussNumber?: number | string;
  discussScore?: number | string;
  discussCode?: string;
}

export interface AttendanceRecord extends Extra {
  weekId?: number | string;
  weekTime?: string;
  times?: string;
  courseName?: string;
  truant?: number;
}

export type ResourceType = 'DOC' | 'PIC' | 'VIDEO' | 'MUSIC' | 'REF';

export interface ResourceRecord extends Extra {
  id?: number | string;
  resType?: string;
  /** a file's path on the service; for pictures several joined by ","; for links the address */
  resPath?: string;
  resTiTle?: string;
  createTime?: string;
}

export interface IntegralRecord extends Extra {
  createTime?: string;
  detail?: string;
  integral?: number | string;
}

export interface LabelRecord extends Extra {
  labelKey?: string;
  labelVal?: string;
}

export interface ExamPointRecord extends Extra {
  id?: number | string;
  keyWord?: string;
}

export interface WordRecord extends Extra {
  word?: string;
  paraphrase?: string;
  /** stored path of the pronunciation */
  audio?: string;
}

/** One photo of a photo hand-in. */
export interface PhotoRecord extends Extra {
  selectUrl?: string;
}

/** A homework's settings, as its editor loads them; its questions come beside this record. */
export interface WorkInfoRecord extends Extra {
  chapterId?: number | string;
  workName?: string;
  endedTime?: string;
  isOpen?: string;
  submitType?: string;
}

/** The sign-in settings of one lesson. */
export interface AttendanceSettings extends Extra {
  weekId?: number | string;
  courseId?: number | string;
  courseCode?: string;
  weekday?: string;
  signTime?: number | string;
  signScope?: number | string;
  /** 1 or 2 periods; empty while not set */
  courseNode?: number | string;
  signSite?: string;
  startTime?: string;
  endedTime?: string;
}

export type AttendanceStatus = 'truant' | 'leave' | 'later' | 'normal';

/** A version of the app that the service offers. */
export interface SoftVersionRecord extends Extra {
  id?: number | string;
  versions?: string;
  softName?: string;
  softPath?: string;
  /** 1: the teacher may decline it */
  isForce?: number;
}
