import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type {
  ChapterRecord,
  ClassRow,
  CourseRecord,
  MajorRecord,
  QuestionRecord,
  ResourceRecord,
  SubjectRecord,
  SubjectTypeRecord,
} from '../../base/records';
import type { ResultTicket } from './chooserResults';

export type EditorMode = 'add' | 'edit';

/** A way of handing in homework: its code, sent as `submitType`, and its shown name. */
export interface SubmitMode {
  /** "0" online answers, "1" photo upload */
  id: string;
  name: string;
}

/** A picture chosen for a topic and not uploaded yet. */
export interface LocalPicture {
  /** its address on the device */
  uri: string;
  /** its MIME type */
  type?: string | null;
}

/** A resource's local copy, as its cell knows it. */
interface LocalCopy {
  isDownLoad?: boolean;
  /** the local file, or for pictures the folder */
  fileUrl?: string;
}

/** A chapter of a course, by identity: its screen reads the records from the course's lists. */
export interface ChapterParams {
  courseCode: string;
  chapterId: string;
}

/** What a resource's viewer shows it by: its address, type and title. */
export type ShownResource = Pick<ResourceRecord, 'id' | 'resType' | 'resPath' | 'resTiTle'>;

/** What a multiple-choice chooser gives back: keys and texts paired by position. */
export interface ManyChoice {
  keys: string[];
  texts: string[];
}

/** Settings of a homework carried from its editor to the question-set step. */
export interface HomeworkDraft {
  id?: number | string;
  workCode?: string;
  workName?: string;
  classCode?: string;
  courseCode?: string;
  chapter?: ChapterRecord;
  submit?: SubmitMode;
  endedTime?: string;
  isOpen?: string;
  studentArray?: string;
}

/** The tab routes inside `Tab`. */
export type TabParamList = {
  Main: undefined;
  Mine: undefined;
};

/** Every route of the stack with its parameter record. */
export type RootStackParamList = {
  Login: undefined;
  /** gives back the chosen place's address text */
  ChooseAddress: { result: ResultTicket<string> };
  /** the tab shell; `{ screen: 'Mine' }` opens it on that tab */
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  Main: undefined;
  Resource: undefined;
  MainSetting: undefined;
  BindEmail: undefined;
  ChangePsd: undefined;
  StudentList: { dataSource?: string } | undefined;
  /** a student of a student list, by number; the name titles the screen from its first frame */
  StudentDetails: { studentNo: string; studentName?: string };
  /** the class chooser; `type` "add" to choose the major of a new class */
  ClassList: { result: ResultTicket<ClassRow>; type?: 'add' };
  MessageList: undefined;
  ForgetPsd: undefined;
  /** the sign-in over the current screen, when the service no longer knows the sign-in */
  SignInAgain: undefined;
  CreateClass: undefined;
  /** a homework's hand-ins, by the homework's code */
  Scores: { workCode: string };
  ScoringDetails:
    | { type: 'check'; workCode: string; studentNo: string }
    | {
        type: EditorMode;
        /** the question set being written: a draft, not saved yet */
        optionsArray: QuestionRecord[];
        dataSource: HomeworkDraft;
        /** where each change of the set goes back to the editor */
        result?: ResultTicket<QuestionRecord[]>;
      };
  PhotoWork: { workCode: string; studentNo: string };
  /** `workCode`: the homework edited */
  AddHomeWork: { type: EditorMode; workCode?: string };
  ChooseTopic: {
    dataSource?: HomeworkDraft;
    optionsArray?: QuestionRecord[];
    type?: EditorMode;
    result: ResultTicket<QuestionRecord[]>;
  };
  /** the picker's selection; each change on the search goes back to it */
  SearchView: { selected: QuestionRecord[]; result: ResultTicket<QuestionRecord[]> };
  /** the stored question goes back, when the service answers it */
  CreateImport: { result?: ResultTicket<QuestionRecord> } | undefined;
  ChooseLabels: {
    labelKeysArray: string[];
    labelValsArray: string[];
    result: ResultTicket<ManyChoice>;
  };
  ChooseExamPoint: {
    examPointIdArray: string[];
    examPointKeyWordArray: string[];
    result: ResultTicket<ManyChoice>;
  };
  ChooseExper: { result: ResultTicket<MajorRecord> };
  ChooseSubject: { experCode: string; result: ResultTicket<SubjectRecord> };
  ChooseSubjectType: { subjectCode: string; result: ResultTicket<SubjectTypeRecord> };
  ChooseCourse: {
    subjectTypeCode: string;
    experCode: string;
    result: ResultTicket<CourseRecord>;
  };
  ChooseChapters: { courseCode: string; result: ResultTicket<ChapterRecord> };
  TopicStudentList: { discussCode: string };
  // `type` "check" when opened from the topic list's option sheet; the page treats both alike
  TopicDetail: { discussId: number | string; type?: 'check' };
  TopicMessage: { discussCode: string };
  /** the topic editor's settings step, with what the content step wrote (a draft, plain data) */
  AddTopic: {
    type: EditorMode;
    /** the topic's identifier; empty when new */
    discussId?: number | string;
    discussName?: string;
    discussText?: string;
    resource?: ResourceRecord[];
    /** the pictures held by the content step's image picker view */
    photos?: LocalPicture[];
  };
  /** the topic editor's content step; `discussId` names the topic to edit */
  AddResource: { type: EditorMode; discussId?: number | string } | undefined;
  ChooseResource: {
    /** the resources chosen so far, marked in the list */
    resource: ResourceRecord[];
    result: ResultTicket<ResourceRecord[]>;
  };
  ChooseStudent: { studentNoArray?: string[]; result: ResultTicket<string[]> };
  EntryScore: { discussCode: string };
  GesturePassword: { weekId: string };
  AttendanceStudentList: { weekId: string };
  AttendanceSetting: { weekId: string };
  LibraryList: { type: 'word' | 'question' | 'resources'; courseCode: string };
  ResourcesView: ChapterParams;
  WordList: ChapterParams;
  QuestionList: { dataSource: ChapterRecord; navigationData: CourseRecord };
  RefView: { dataSource: ShownResource } & LocalCopy;
  DocView: { dataSource: ShownResource };
  PicView: { dataSource: ShownResource } & LocalCopy;
  VideoView: { dataSource: ShownResource; fullscreen?: boolean } & LocalCopy;
};

export type RouteName = keyof RootStackParamList;

/** The props a stack screen receives: `ScreenProps<'AddHomeWork'>`. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

/**
 * The screen a route shows: a component that takes that route's props, or fewer. A screen
 * written for another route's params does not fit.
 */
export type RouteScreen<R extends RouteName> = ComponentType<ScreenProps<R>>;

/** A feature's routes and their screens: `export const xScreens = { … } satisfies ScreenTable`. */
export type ScreenTable = { [R in RouteName]?: RouteScreen<R> };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * True where a value of `T` may hold a function inside it, looked for a few levels deep (the tab
 * shell's params nest a navigation state, which refers to itself).
 */
type HoldsFunction<T, Depth extends unknown[] = []> = Depth['length'] extends 6
  ? false
  : T extends (...args: never[]) => unknown
    ? true
    : T extends readonly (infer Item)[]
      ? HoldsFunction<Item, [...Depth, unknown]>
      : T extends object
        ? true extends { [K in keyof T]-?: HoldsFunction<T[K], [...Depth, unknown]> }[keyof T]
          ? true
          : false
        : false;

/** The routes whose parameters could carry a function: there must be none. */
type RoutesWithFunctions = {
  [R in keyof RootStackParamList]: HoldsFunction<RootStackParamList[R]> extends false ? never : R;
}[keyof RootStackParamList];

// Route parameters are kept with the navigation state and come back after a reload: plain data
// only. A route whose parameters hold a function fails to compile here, naming the route.
export const everyRouteParamIsPlain: [RoutesWithFunctions] extends [never]
  ? true
  : RoutesWithFunctions = true;
