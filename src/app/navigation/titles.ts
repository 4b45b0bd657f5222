import { displayText } from '../../base/displayText';
import webPage from '../webPage.json';
import type { RootStackParamList, RouteName } from './routes';

/** The browser tab's title while the screen shown has none: the app's own name. */
export const APP_TITLE = webPage.title;

type TitleOf = { [R in RouteName]?: string | ((params: RootStackParamList[R]) => string) };

const editOrAdd = (edit: string, add: string) => (params?: { type?: string }) =>
  params?.type === 'edit' ? edit : add;

/**
 * The header title each route shows from its first frame, before its screen's code has
 * arrived; screens may set their own once they run. Routes not named here show no title.
 */
const titles: TitleOf = {
  MainSetting: '账号设置',
  BindEmail: '绑定邮箱',
  ChangePsd: '修改密码',
  StudentList: '学生列表',
  StudentDetails: (p) => displayText(p?.studentName),
  ClassList: '选择课程',
  MessageList: '消息中心',
  ForgetPsd: '忘记密码',
  SignInAgain: '重新登录',
  CreateClass: '添加班级',
  // Each names itself from the records it reads.
  Scores: '作业',
  ScoringDetails: '作业',
  PhotoWork: '作业详情',
  AddHomeWork: editOrAdd('编辑作业', '添加作业'),
  ChooseTopic: '选择题目',
  CreateImport: '添加题目',
  ChooseLabels: '选择标签',
  ChooseExamPoint: '选择知识点范围',
  ChooseExper: '选择专业',
  ChooseSubject: '选择课程体系',
  ChooseSubjectType: '选择课程体系类别',
  ChooseCourse: '选择课程',
  ChooseChapters: '选择章节',
  TopicStudentList: '成员列表',
  TopicDetail: '话题详情',
  TopicMessage: '评论',
  AddTopic: editOrAdd('编辑话题', '添加话题'),
  AddResource: editOrAdd('编辑话题', '添加话题'),
  ChooseStudent: '选择学生',
  EntryScore: '得分登记',
  AttendanceStudentList: '学生列表',
  // LibraryList, ResourcesView and WordList carry codes only: each names itself from its record.
  QuestionList: (p) => displayText(p?.navigationData?.courseName),
  RefView: (p) => displayText(p?.dataSource?.resTiTle),
  DocView: (p) => displayText(p?.dataSource?.resTiTle),
  PicView: (p) => displayText(p?.dataSource?.resTiTle),
  VideoView: (p) => displayText(p?.dataSource?.resTiTle),
};

/** The title of a route opened with these parameters; "" when it has none. */
export function routeTitle<R extends RouteName>(name: R, params: RootStackParamList[R]): string {
  const title = titles[name] as string | ((p: RootStackParamList[R]) => string) | undefined;
  if (typeof title === 'function') {
    try {
      return title(params);
    } catch {
      return '';
    }
  }
  return title ?? '';
}
