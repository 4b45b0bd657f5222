import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, signIn, stackRouteNames } from '../../test/renderApp';
import { appGlobals } from '../../base/globals';
import { goBack, navigate, pop, resetTo } from './navigator';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName, ScreenTable } from './routes';
import { routeOrder } from './screens';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('navigate guard', () => {
  it.each([
    ['the same route 100 ms apart opens once', 'AddHomeWork', 'AddHomeWork', 100, 2],
    ['the same route 500 ms apart opens twice', 'AddHomeWork', 'AddHomeWork', 500, 3],
    ['two routes within 400 ms both open', 'AddHomeWork', 'ClassList', 100, 3],
  ] as const)('%s', async (_, first, second, gap, depth) => {
    await renderApp();
    await signIn();
    const params = { type: 'add' as const, result: { openerKey: 'main', slot: 'class' } };
    await act(async () => navigate(first, params as never));
    await act(async () => jest.advanceTimersByTime(gap));
    await act(async () => navigate(second, params as never));
    expect(stackRouteNames()).toHaveLength(depth);
  });

  it.each([
    ['going back', () => goBack()],
    ['a pop', () => pop()],
  ])('opens a route again at once after %s closed it', async (_, close) => {
    await renderApp();
    await signIn();
    await act(async () => navigate('MessageList'));
    await act(async () => close());
    await act(async () => navigate('MessageList'));
    expect(stackRouteNames()).toEqual(['Tab', 'MessageList']);
    await act(async () => navigate('MessageList'));
    expect(stackRouteNames()).toEqual(['Tab', 'MessageList']);
  });

  it('opens a route again at once from a screen above the one it opened first', async () => {
    await renderApp();
    await signIn();
    // The class list, the new-class form over it, and the class list again as its major chooser.
    await act(async () => navigate('ClassList', { result: { openerKey: 'main', slot: 'class' } }));
    await act(async () => navigate('CreateClass'));
    await act(async () => navigate('ClassList', { result: { openerKey: 'main', slot: 'class' } }));
    expect(stackRouteNames()).toEqual(['Tab', 'ClassList', 'CreateClass', 'ClassList']);
  });

  it('never holds back going back, popping or a reset', async () => {
    await renderApp();
    await signIn();
    await act(async () => navigate('MessageList'));
    await act(async () => goBack());
    expect(stackRouteNames()).toEqual(['Tab']);
    await act(async () => navigate('MessageList'));
    await act(async () => pop());
    await act(async () => resetTo('Login'));
    await act(async () => resetTo('Tab'));
    expect(stackRouteNames()).toEqual(['Tab']);
  });

  it('leaves the stack alone when it cannot go back', async () => {
    await renderApp();
    await act(async () => goBack());
    await act(async () => pop());
    expect(stackRouteNames()).toEqual(['Login']);
  });
});

describe('top-screen tracking', () => {
  it('names the top route, and "Tab" whichever tab shows', async () => {
    await renderApp();
    expect(appGlobals.currentRouteName).toBe('Login');
    await signIn();
    expect(appGlobals.currentRouteName).toBe('Tab');
    await act(async () => fireEvent.press(screen.getByTestId('tab.mine')));
    expect(appGlobals.currentRouteName).toBe('Tab');
    await act(async () => navigate('MainSetting'));
    expect(appGlobals.currentRouteName).toBe('MainSetting');
  });
});

describe('bottom tabs', () => {
  it('keep the tab not selected drawn but out of reach of screen readers and keys', async () => {
    await renderApp();
    await signIn();
    const drawn = { includeHiddenElements: true };
    const reach = () => [screen.queryByTestId('main'), screen.queryByTestId('resource')];
    // In the browser `inert` also takes the tab's buttons out of the Tab key's order.
    const inert = (testID: string) => {
      for (let node = screen.getByTestId(testID, drawn).parent; node; node = node.parent)
        if (node.props.inert) return true;
      return false;
    };
    expect(reach()).toEqual([expect.anything(), null]);

    await act(async () => fireEvent.press(screen.getByTestId('tab.mine')));
    expect(reach()).toEqual([null, expect.anything()]);
    expect([inert('main'), inert('resource')]).toEqual([true, false]);

    await act(async () => fireEvent.press(screen.getByTestId('tab.main')));
    expect(reach()).toEqual([expect.anything(), null]);
    expect([inert('main'), inert('resource')]).toEqual([false, true]);
  });
});

// Parameters that satisfy each route's record; functions stand in for callbacks.
/** Where a chooser gives its result back: plain data. */
const ticket = { openerKey: 'opener', slot: 'result' };
const routeParams: { [R in RouteName]: RootStackParamList[R] } = {
  Login: undefined,
  Tab: undefined,
  Main: undefined,
  MainSetting: undefined,
  BindEmail: undefined,
  ChangePsd: undefined,
  StudentList: { dataSource: '' },
  StudentDetails: { studentNo: 'S1', studentName: '李明' },
  ClassList: { result: { openerKey: 'main', slot: 'class' } },
  MessageList: undefined,
  ForgetPsd: undefined,
  SignInAgain: undefined,
  CreateClass: undefined,
  Scores: { workCode: 'W1' },
  ScoringDetails: { type: 'check', workCode: 'W1', studentNo: 'S1' },
  PhotoWork: { workCode: 'W1', studentNo: 'S1' },
  AddHomeWork: { type: 'edit', workCode: 'W1' },
  ChooseStudent: { result: ticket },
  CreateImport: { result: ticket },
  ChooseTopic: {
    dataSource: { id: '', workCode: '', chapter: { id: 3 }, submit: { id: '0', name: '在线作答' } },
    optionsArray: [],
    type: 'add',
    result: ticket,
  },
  SearchView: { selected: [], result: ticket },
  QuestionList: { dataSource: { id: 3 }, navigationData: { courseName: '数据结构' } },
  ChooseLabels: { labelKeysArray: [], labelValsArray: [], result: ticket },
  ChooseExamPoint: { examPointIdArray: [], examPointKeyWordArray: [], result: ticket },
  ChooseExper: { result: ticket },
  ChooseSubject: { experCode: 'E01', result: ticket },
  ChooseSubjectType: { subjectCode: 'SB1', result: ticket },
  ChooseCourse: { subjectTypeCode: 'ST1', experCode: 'E01', result: ticket },
  ChooseChapters: { courseCode: 'K01', result: ticket },
  TopicStudentList: { discussCode: 'D1' },
  TopicDetail: { discussId: 1 },
  TopicMessage: { discussCode: 'D1' },
  AddTopic: {
    type: 'edit',
    discussId: 5,
    discussName: '话题',
    discussText: '',
    resource: [{ resPath: 'r/1.pdf', resType: 'DOC', resTiTle: '讲义' }],
    photos: [{ uri: 'file:///pic/1.jpg', type: 'image/jpeg' }],
  },
  AddResource: { type: 'add' },
  ChooseResource: { resource: [], result: { openerKey: 'AddResource-1', slot: 'resources' } },
  EntryScore: { discussCode: 'D1' },
  GesturePassword: { weekId: '1' },
  AttendanceStudentList: { weekId: '1' },
  AttendanceSetting: { weekId: '1' },
  ChooseAddress: { result: { openerKey: 'AttendanceSetting-1', slot: 'signSite' } },
  Resource: undefined,
  LibraryList: { type: 'word', courseCode: 'K01' },
  ResourcesView: { courseCode: 'K01', chapterId: '3' },
  WordList: { courseCode: 'K01', chapterId: '3' },
  RefView: {
    dataSource: { resPath: 'http://example.test', resTiTle: '链接' },
    isDownLoad: false,
    fileUrl: '',
  },
  PicView: {
    dataSource: { resPath: '/img/a.png', resTiTle: '图片' },
    isDownLoad: true,
    fileUrl: '/storage/TolvarTeacher',
  },
  VideoView: { dataSource: { resPath: '/v/a.mp4', resTiTle: '视频' }, fullscreen: true },
  DocView: { dataSource: { resPath: '/doc/a.pdf', resTiTle: '讲义' } },
};

describe('route table', () => {
  it('refuses a screen written for another route', () => {
    const table: ScreenTable = {
      // @ts-expect-error the scoring page reads params that PhotoWork does not carry
      PhotoWork: lazyScreen(
        () =>
          jest.requireActual<typeof import('../../features/homework/Scores')>(
            '../../features/homework/Scores',
          ),
        (m) => m.Scores,
      ),
      // A screen that reads nothing of its route fits any route.
      Scores: () => null,
    };
    expect(Object.keys(table)).toEqual(['PhotoWork', 'Scores']);
  });

  it('registers every route in order', () => {
    expect(Object.keys(routeParams)).toEqual([...routeOrder]);
  });

  // Mostly a check of the types: each line fails to compile if a screen cannot read or call
  // what its opener hands over.
  it('carries what the opened screens read and call', () => {
    expect(routeParams.SearchView.selected).toEqual([]); // the picker's selection, as plain data
    const { dataSource } = routeParams.ChooseTopic;
    expect(dataSource?.submit?.id).toBe('0'); // sent as submitType by the question-set step
    expect(routeParams.AddTopic.photos?.[0]).toEqual({
      uri: 'file:///pic/1.jpg',
      type: 'image/jpeg',
    });
    expect(routeParams.AddTopic.resource?.[0]?.resTiTle).toBe('讲义'); // sent as tJson by the save
    expect([routeParams.PicView.isDownLoad, routeParams.PicView.fileUrl]).toEqual([
      true,
      '/storage/TolvarTeacher',
    ]);
  });

  it.each(routeOrder.filter((name) => !['Login', 'Tab'].includes(name)))(
    '%s opens with its parameters',
    async (name) => {
      await renderApp();
      await signIn();
      await act(async () =>
        (navigate as (n: RouteName, p?: unknown) => void)(name, routeParams[name]),
      );
      expect(stackRouteNames()).toEqual(['Tab', name]);
    },
  );
});
