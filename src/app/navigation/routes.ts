import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type {
  AttendanceRecord,
  ChapterRecord,
  ClassRow,
  CourseRecord,
  HomeworkRecord,
  MajorRecord,
  QuestionRecord,
  ResourceRecord,
  StudentRow,
  SubjectRecord,
  SubjectTypeRecord,
  TopicRecord,
  WorkPeopleRow,
} from '../../base/records';
import type { DiscussEditData } from '../../net/types';

type Reload = () => void;
type EditorMode = 'add' | 'edit';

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
  ChooseAddress: { callBack: (address: string) => void };
  /** the tab shell; `{ screen: 'Mine' }` opens it on that tab */
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  Main: undefined;
  Resource: undefined;
  MainSetting: undefined;
  BindEmail: { callback?: () => void } | undefined;
  ChangePsd: undefined;
  StudentList: { dataSource?: string } | undefined;
  StudentDetails: { dataSource: StudentRow };
  ClassList: { clickCallback: (row: ClassRow) => void; type?: 'add' };
  MessageList: undefined;
  ForgetPsd: undefined;
  /** the sign-in over the current screen, when the service no longer knows the sign-in */
  SignInAgain: undefined;
  CreateClass: undefined;
  Scores: { dataSource: HomeworkRecord; callback?: Reload };
  ScoringDetails:
    | {
        type: 'check';
        studentInfo: WorkPeopleRow;
        workInfo: HomeworkRecord;
        dataSource: { studentArray: string[] };
      }
    | {
        type: EditorMode;
        optionsArray: QuestionRecord[];
        dataSource: HomeworkDraft;
        callback?: Reload;
      };
  PhotoWork: { studentInfo: WorkPeopleRow; workInfo: HomeworkRecord };
  AddHomeWork: { type: EditorMode; dataSource?: HomeworkRecord; callback?: Reload };
  ChooseTopic: {
    dataSource?: HomeworkDraft;
    optionsArray?: QuestionRecord[];
    /** handed on by the question-set step; the picker does not read it */
    type?: EditorMode;
    callBack: (questions: QuestionRecord[]) => void;
  };
  // The search works on the picker's own two lists; its callBack only makes the picker redraw.
  SearchView: {
    optionsArray: QuestionRecord[];
    optionsKeyArray: string[];
    callBack: () => void;
  };
  CreateImport: { callBack?: (answer: { TopicInfoVo?: QuestionRecord }) => void } | undefined;
  ChooseLabels: {
    labelKeysArray: string[];
    labelValsArray: string[];
    callback: (texts: string[], keys: string[]) => void;
  };
  ChooseExamPoint: {
    examPointIdArray: string[];
    examPointKeyWordArray: string[];
    callback: (keywords: string[], ids: string[]) => void;
  };
  ChooseExper: { callback: (major: MajorRecord) => void };
  ChooseSubject: { experCode: string; callback: (subject: SubjectRecord) => void };
  ChooseSubjectType: {
    subjectCode: string;
    callback: (category: SubjectTypeRecord) => void;
  };
  ChooseCourse: {
    subjectTypeCode: string;
    experCode: string;
    callback: (course: CourseRecord) => void;
  };
  ChooseChapters: { courseCode: string; callback: (chapter: ChapterRecord) => void };
  TopicStudentList: { dataSource: TopicRecord };
  // `type` "check" when opened from the topic list's option sheet; the page treats both alike
  TopicDetail: { dataSource: TopicRecord; type?: 'check' };
  TopicMessage: { dataSource: TopicRecord };
  AddTopic: {
    type: EditorMode;
    /** the topic's identifier; empty when new */
    discussId?: number | string;
    discussName?: string;
    discussText?: string;
    resource?: ResourceRecord[];
    /** the pictures held by the content step's image picker view */
    photos?: LocalPicture[];
    /** the edit data that the content step loaded; an empty record when new */
    dataSource?: DiscussEditData;
  };
  AddResource: { type: EditorMode; dataSource?: TopicRecord } | undefined;
  ChooseResource: {
    resource: ResourceRecord[];
    callBack: (resources: ResourceRecord[]) => void;
    discussName?: string;
    discussText?: string;
    type?: EditorMode;
  };
  ChooseStudent: { studentNoArray?: string[]; callback: (studentNos: string[]) => void };
  EntryScore: { dataSource: TopicRecord };
  GesturePassword: { dataSource: AttendanceRecord };
  AttendanceStudentList: { dataSource: AttendanceRecord };
  AttendanceSetting: { dataSource: AttendanceRecord; callback?: Reload };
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
