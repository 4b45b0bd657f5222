// Shared pieces of the question bank's screen tests: sample answers of the bank's operations
// and the steps a teacher takes on the choosers.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as chooserResults from '../../app/navigation/chooserResults';
import type { ResultTicket } from '../../app/navigation/chooserResults';
import { resetNavigateGuard } from '../../app/navigation/navigator';
import type { RouteName } from '../../app/navigation/routes';
import type { QuestionRecord } from '../../base/records';
import { ok, page } from '../../test/envelopes';
import type { Routes } from '../../test/fakeService';
import { stackRouteNames } from '../../test/renderApp';

export const PATH = {
  save: '/api/teacher/saveTopicInfo',
  labels: '/api/teacher/findLabelsData',
  points: '/api/teacher/findExampointData',
  majors: '/api/teacher/getExpertiseList',
  subjects: '/api/teacher/getSubjectList',
  subjectTypes: '/api/teacher/getSubjectTypeList',
  courses: '/api/teacher/getCourseListByExperCode',
  chapters: '/api/teacher/getCourseChapter',
  byCode: '/api/teacher/getTopicListByCode',
  topics: '/api/teacher/getTopicList',
} as const;

export const LABELS = [
  { labelKey: 'L01', labelVal: '词汇' },
  { labelKey: 'L02', labelVal: '语法' },
  { labelKey: 'L03', labelVal: '阅读理解' },
];
export const POINTS = [
  { id: 1, keyWord: '校园场所词汇' },
  { id: 2, keyWord: '方位介词' },
];
export const MAJORS = [
  { experCode: 'EX01', experName: '计算机应用技术' },
  { experCode: 'EX02', experName: '电子商务' },
];
export const SUBJECTS = [{ subjectCode: 'SJ01', subjectName: '公共基础课程体系' }];
export const SUBJECT_TYPES = [{ subjectTypeCode: 'ST01', subjectTypeName: '公共英语类' }];
export const COURSES = [
  { courseCode: 'CR101', courseName: '大学英语' },
  { courseCode: 'CR102', courseName: '商务英语' },
];
export const CHAPTERS = [
  { id: 101, chapterName: 'Unit 1 校园生活' },
  { id: 102, chapterName: 'Unit 2 友谊' },
];

export const SAVED = {
  id: 31,
  topicCode: 'TP31',
  topicType: 'S',
  topicScore: '2',
  mainTopic: [{ topicType: 'S', topicText: 'Where?' }],
};

/** The choosers the question editor opens for its classification. */
export const CHOOSER_ROUTES = [
  'ChooseLabels',
  'ChooseExamPoint',
  'ChooseExper',
  'ChooseSubject',
  'ChooseSubjectType',
  'ChooseCourse',
  'ChooseChapters',
] as const satisfies RouteName[];

export function bankRoutes(): Routes {
  return {
    [PATH.labels]: ok(LABELS),
    [PATH.points]: ok(POINTS),
    [PATH.majors]: page(MAJORS),
    [PATH.subjects]: page(SUBJECTS),
    [PATH.subjectTypes]: page(SUBJECT_TYPES),
    [PATH.courses]: page(COURSES),
    [PATH.chapters]: ok(CHAPTERS),
    [PATH.save]: ok({ success: true, msg: '添加成功', TopicInfoVo: SAVED }),
  };
}

/**
 * The ticket of an opener that stands in for the real one, and what choosers have given to it
 * through the result channel, oldest first.
 */
export function resultChannel<V>() {
  const ticket: ResultTicket<V> = { openerKey: 'opener-under-test', slot: 'result' };
  const give = jest.spyOn(chooserResults, 'giveResult');
  const given = () =>
    give.mock.calls.filter(([to]) => to === ticket).map(([, value]) => value as V);
  return { ticket, given };
}

export function topRoute(): string | undefined {
  return stackRouteNames().at(-1);
}

/** Taps a row that opens a chooser and waits for the chooser's rows. */
export async function openChooser(rowTestId: string, route: string) {
  resetNavigateGuard();
  await act(async () => fireEvent.press(screen.getByTestId(rowTestId)));
  await waitFor(() => expect(topRoute()).toBe(route));
  return screen.findAllByTestId('chooser.row');
}

/** On a single-choice chooser opened from `rowTestId`: taps the row at `index`. */
export async function chooseOne(rowTestId: string, route: string, index = 0) {
  const below = stackRouteNames().at(-1);
  const rows = await openChooser(rowTestId, route);
  await act(async () => fireEvent.press(rows[index]));
  await waitFor(() => expect(topRoute()).toBe(below));
}

/** On a multiple-choice chooser opened from `rowTestId`: taps the rows at `indexes`, then "确定". */
export async function chooseMany(rowTestId: string, route: string, indexes: number[]) {
  const below = stackRouteNames().at(-1);
  const rows = await openChooser(rowTestId, route);
  for (const index of indexes) fireEvent.press(rows[index]);
  await act(async () => fireEvent.press(screen.getByTestId('chooser.confirm')));
  await waitFor(() => expect(topRoute()).toBe(below));
}

/** The whole classification of the editor: labels, points and the five chain levels. */
export async function classifyAll() {
  await chooseMany('createImport.labels', 'ChooseLabels', [0, 2]);
  await chooseMany('createImport.points', 'ChooseExamPoint', [1]);
  await chooseOne('createImport.major', 'ChooseExper');
  await chooseOne('createImport.subject', 'ChooseSubject');
  await chooseOne('createImport.subjectType', 'ChooseSubjectType');
  await chooseOne('createImport.course', 'ChooseCourse');
  await chooseOne('createImport.chapter', 'ChooseChapters');
}

/** A single-choice bank question numbered `n`, with the code "TQ{n}". */
export function bankQuestion(n: number, extra: Record<string, unknown> = {}): QuestionRecord {
  return {
    id: n,
    topicCode: `TQ${n}`,
    topicScore: '2',
    labelsName: '词汇',
    mainTopic: [
      {
        topicType: 'S',
        topicText: `Question ${n}`,
        topicScore: '2',
        selectList: [{ selectKey: 'A', selectVal: 'yes', isAnswer: '1' }],
      },
    ],
    ...extra,
  };
}

/** Questions numbered from `first`, `count` of them. */
export function bankQuestions(first: number, count: number): QuestionRecord[] {
  return Array.from({ length: count }, (_, i) => bankQuestion(first + i));
}

/** The tick boxes of the question cells drawn, by question code. */
export function ticksByCode(): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const box of screen.queryAllByTestId('questionCell.tick')) {
    const code = String(box.props.accessibilityLabel).replace(/^选择题目 /, '');
    out[code] = box.props.accessibilityState.checked;
  }
  return out;
}
