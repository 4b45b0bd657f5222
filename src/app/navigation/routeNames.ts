import type { RouteName } from './routes';

/**
 * Every route, in the order the stack registers them (that of the screen table). The names are
 * all the first download needs: the table of screens behind them is fetched after the sign-in
 * screen's first paint (see routeTableCode).
 */
export const routeNames = [
  'Login',
  'Tab',
  'Main',
  'MainSetting',
  'BindEmail',
  'ChangePsd',
  'StudentList',
  'StudentDetails',
  'ClassList',
  'MessageList',
  'ForgetPsd',
  'CreateClass',
  'Scores',
  'ScoringDetails',
  'PhotoWork',
  'AddHomeWork',
  'ChooseStudent',
  'CreateImport',
  'ChooseTopic',
  'SearchView',
  'QuestionList',
  'ChooseLabels',
  'ChooseExamPoint',
  'ChooseExper',
  'ChooseSubject',
  'ChooseSubjectType',
  'ChooseCourse',
  'ChooseChapters',
  'TopicStudentList',
  'TopicDetail',
  'TopicMessage',
  'AddTopic',
  'AddResource',
  'ChooseResource',
  'EntryScore',
  'GesturePassword',
  'AttendanceStudentList',
  'AttendanceSetting',
  'ChooseAddress',
  'Resource',
  'LibraryList',
  'ResourcesView',
  'WordList',
  'RefView',
  'PicView',
  'VideoView',
  'DocView',
] as const satisfies readonly RouteName[];

// A route missing from the list fails to compile here (a check of the types only).
type Missing = Exclude<RouteName, (typeof routeNames)[number]>;
true satisfies [Missing] extends [never] ? true : Missing;
