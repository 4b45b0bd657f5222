/*
 * Feeds screens answers whose fields hold the wrong kinds of value and checks that they still
 * draw, with no route error, no progress overlay left up and no "[object Object]" in the text. The
 * list cases share one table, where each entry names the path to answer, a good row to spoil and
 * the way to its screen. `showList` installs the answers and opens the screen, then `expectCalm`
 * judges what is drawn. The later groups start from a tapped row, the sign-in answer, a message
 * answer and an update offer. Waiting is done by advancing Jest's fake timers inside `act`, so
 * that state updates settle before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isHudShown } from '../common/LyProgressHud';
import type { Envelope } from '../net/types';
import { fail, ok } from '../test/envelopes';
import { installFakeService, sent, type Routes } from '../test/fakeService';
import { fuzzRows, MALFORMED_VALUES, rowsWithBadFields } from '../test/malformed';
import { renderApp, sampleClass, sampleTeacher, signIn } from '../test/renderApp';
import { openScreen, screenSuite } from '../test/screenSuite';

// Jest's Babel transform lifts this call above the imports, so the screens they load already get
// the testing module.
jest.mock('../platform/WebPage', () => jest.requireActual('../platform/WebPage/testing'));

/**
 * `path` serves twice: it routes the spoiled answer to the list, and it picks that list's requests
 * out of everything sent.
 */
interface ListCase {
  name: string;
  path: string;
  /** A good row; each of its fields gets the wrong kinds. */
  sample: Record<string, unknown>;
  /**
   * The test id of a row. The part before the dot, followed by `.list`, has to be the test id of
   * the list itself, because the paging test derives one from the other.
   */
  row: string;
  /** Shows the list with the stand-in answering `routes`: on the tab shell, or alone. */
  show: (routes: Routes) => Promise<void>;
}

/** The home tab's list at pager page `index`, in the whole app. */
const onTab =
  (index = 0) =>
  async (routes: Routes) => {
    // The answers are in place before the app renders, so requests made during start-up or sign-in
    // already find them.
    installFakeService(routes);
    await renderApp();
    await signIn();
    // Page 0 is checked without a tap, so it has to be the page the pager opens on.
    if (index > 0) {
      await act(async () => fireEvent.press(screen.getByTestId(`main.pager.title.${index}`)));
    }
  };

const lists: ListCase[] = [
  {
    name: 'homework list',
    path: '/api/teacher/getWorkList',
    sample: {
      id: 1,
      workCode: 'W1',
      workName: '作业一',
      endedTime: '2024-05-01',
      submitCount: 3,
      submitType: '0',
      status: 1,
    },
    row: 'homework.row',
    show: onTab(0),
  },
  {
    name: 'topic list',
    path: '/api/teacher/getDiscussList',
    sample: {
      id: 1,
      discussCode: 'D1',
      discussName: '话题一',
      discussType: 'O',
      beginTime: '2024-05-01',
      endedTime: '2024-05-02',
      memberCount: 4,
      url: '/page/topic',
    },
    row: 'topic.row',
    show: onTab(1),
  },
  {
    name: 'attendance list',
    path: '/api/teacher/getCourseSigninList',
    sample: { weekId: 1, weekTime: '2024-05-01', times: '1-2', courseName: '数据结构', truant: 2 },
    row: 'attendance.row',
    show: onTab(2),
  },
  {
    name: 'StudentList',
    path: '/api/teacher/getStudentList',
    sample: { studentNo: 'S1', studentName: '李明', headImg: '/img/s1.png', integralCount: 12 },
    row: 'studentList.row',
    // `StudentDetails` is named as well because a later test taps a row of this list and expects
    // to land there.
    show: async (routes) => {
      await openScreen('StudentList', { dataSource: '' }, { routes, also: ['StudentDetails'] });
    },
  },
  {
    name: 'StudentDetails',
    path: '/api/teacher/getStudentIntegralDetails',
    sample: { createTime: '2024-05-01 10:00', detail: '回答问题', integral: 2 },
    row: 'studentDetails.row',
    // The student list answer comes after the spread of `routes`, so it wins over one given there
    // and the screen below has its one good row.
    show: async (routes) => {
      // Opened from the student list, whose row it shows.
      await openScreen(
        'StudentDetails',
        { studentNo: 'S1', studentName: '李明' },
        {
          routes: {
            ...routes,
            '/api/teacher/getStudentList': ok({ rows: [{ studentNo: 'S1', studentName: '李明' }] }),
          },
          below: [['StudentList', { dataSource: '' }]],
        },
      );
    },
  },
  {
    name: 'ClassList',
    path: '/api/teacher/getCourseInfoByNo',
    sample: { ...sampleClass },
    row: 'classList.row',
    show: async (routes) => {
      await openScreen('ClassList', { result: { openerKey: 'Tab', slot: 'class' } }, { routes });
    },
  },
];

/** Every answer a screen asks for besides the list under test, answered well. */
const background: Routes = {
  '/api/teacher/checkSoftUpdate': ok(),
  '/api/teacher/getWorkList': ok({ rows: [] }),
  '/api/teacher/getDiscussList': ok({ rows: [] }),
  '/api/teacher/getCourseSigninList': ok({ rows: [] }),
};

screenSuite();

/**
 * The entry for `list.path` comes last and so replaces the empty list `background` holds for the
 * same path. Without that order the three tab lists would be tested with no rows.
 */
async function showList(list: ListCase, answer: (body: Record<string, string>) => Envelope) {
  await list.show({ ...background, [list.path]: answer });
  await act(async () => jest.advanceTimersByTime(1000));
}

/**
 * `rows` must be at least 1, since `getAllByTestId` throws when nothing matches. The text check
 * catches an object that was turned into a string instead of being left out.
 */
function expectCalm(list: ListCase, rows: number) {
  expect(screen.queryByTestId('routeError')).toBeNull();
  expect(screen.getAllByTestId(list.row)).toHaveLength(rows);
  expect(isHudShown()).toBe(false);
  expect(screen.queryByText(/object Object/)).toBeNull();
}

/**
 * Pairs each list with each wrong kind, so six lists give six tests per kind. `name` is copied to
 * the top level for the `$name` in the test title.
 */
const table = lists.flatMap((list) =>
  MALFORMED_VALUES.map(([kind, bad]) => ({ list, kind, bad, name: list.name })),
);

describe('lists drawn from answers with a wrong kind in a text field', () => {
  it.each(table)('$name with $kind in each field', async ({ list, bad }) => {
    const rows = rowsWithBadFields(list.sample, bad);
    await showList(list, () => ok({ rows, total: rows.length }));
    // The count equals the number of rows sent: a bad field may blank a text, but it must not cost
    // the list a row.
    expectCalm(list, rows.length);
  });

  it.each(lists)('$name, a seeded fuzz over two pages', async (list) => {
    // Ten rows and then four, matching the total of 14. The last argument differs between the
    // pages, so they are not fuzzed alike.
    const pages = [fuzzRows(list.sample, 10, 1), fuzzRows(list.sample, 4, 2)];
    // `body.page` is text and counts from 1: '2' becomes index 1, the four-row page. A page past
    // the second gets an empty list, and the check on the sent pages would then show the extra
    // request.
    await showList(list, (body) => ok({ rows: pages[Number(body.page) - 1] ?? [], total: 14 }));
    expectCalm(list, 10);
    const shown = screen.getByTestId(`${list.row.split('.')[0]}.list`);
    // Nothing scrolls in the test renderer, so the end of the list is reported by hand to make it
    // ask for page 2.
    await act(async () => fireEvent(shown, 'endReached', { distanceFromEnd: 0 }));
    // A tall list, so that every row of both pages is drawn.
    await act(async () => {
      fireEvent(shown, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 4000 } },
      });
      fireEvent(shown, 'contentSizeChange', 375, 4000);
      jest.advanceTimersByTime(200);
    });
    await act(async () => {
      // The list learns row heights from the layout of its cells, which the test renderer does not
      // report. From each row the loop climbs to the nearest ancestor with `onLayout` and gives it
      // 60 points, so row 3 starts at 180. Fourteen rows take 840, well inside the 4000 of the
      // list.
      screen.getAllByTestId(list.row).forEach((row, i) => {
        let cell = row.parent;
        while (cell && !cell.props.onLayout) cell = cell.parent;
        if (cell) {
          fireEvent(cell, 'layout', {
            nativeEvent: { layout: { x: 0, y: i * 60, width: 375, height: 60 } },
          });
        }
      });
      jest.advanceTimersByTime(200);
    });
    // Exactly two requests: the layout events above must not cause page 2 to be asked for again,
    // nor a third page.
    expect(sent(list.path).map((b) => b.page)).toEqual(['1', '2']);
    expectCalm(list, 14);
  });
});

describe('lists whose first load fails', () => {
  it.each(lists)(
    '$name shows the failure and 重试, never 暂无数据; 重试 shows the rows',
    async (list) => {
      // The answer function reads this flag at each request, so flipping it changes the next
      // answer without installing the service again.
      let failing = true;
      await showList(list, () =>
        failing ? fail('服务繁忙') : ok({ rows: fuzzRows(list.sample, 3, 1), total: 3 }),
      );
      expect(screen.getByTestId('paging.failed')).toHaveTextContent(/加载失败.*服务繁忙/);
      expect(screen.queryByText('暂无数据')).toBeNull();
      failing = false;
      await act(async () => fireEvent.press(screen.getByTestId('paging.failed.retry')));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('paging.failed')).toBeNull();
      expectCalm(list, 3);
      // The retry repeats page 1. Moving on to page 2 would skip the rows that failed to load.
      expect(sent(list.path).map((b) => b.page)).toEqual(['1', '1']);
    },
  );
});

describe('screens opened from a malformed row', () => {
  it.each(MALFORMED_VALUES)(
    'StudentDetails of a student row with %s in every field',
    async (_, bad) => {
      const list = lists.find((l) => l.name === 'StudentList')!;
      // Takes the last row the helper gives; the title relies on that being the one with all its
      // fields spoiled.
      const [student] = rowsWithBadFields(list.sample, bad).slice(-1);
      // Bypasses `showList` so that `total` can be spoiled along with the row.
      await list.show({ ...background, [list.path]: ok({ rows: [student], total: bad }) });
      await act(async () => jest.advanceTimersByTime(1000));
      await act(async () => fireEvent.press(screen.getByTestId('studentList.row')));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('routeError')).toBeNull();
      expect(screen.getByTestId('studentDetails.card')).toBeTruthy();
      expect(screen.queryByText(/object Object/)).toBeNull();
    },
  );
});

describe('the teacher’s own screens with a wrong kind in the sign-in answer', () => {
  // Only the keys matter here: each value is replaced by the wrong kind before sign-in.
  const info = {
    jobNo: 'T2001',
    name: '王芳',
    phone: '13800138000',
    headImg: '/h.png',
    email: 'a@b.cn',
  };

  it.each(MALFORMED_VALUES)('%s in every text of info', async (_, bad) => {
    installFakeService({ ...background, '/api/teacher/getQRCode': ok(bad) });
    await renderApp();
    const teacher = {
      ...sampleTeacher,
      show: bad,
      info: Object.fromEntries(Object.keys(info).map((k) => [k, bad])),
    };
    // The casts to `never` let values through that the parameter types would refuse, which is the
    // point of the test.
    await signIn(teacher as never, rowsWithBadFields(sampleClass, bad).slice(-1)[0] as never);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('main')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('main.qrCode')));
    // An answer that is no text is refused by the request layer: no overlay then.
    if (screen.queryByTestId('classQRCode')) {
      expect(screen.queryByText(/object Object/)).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('classQRCode')));
    }
    expect(isHudShown()).toBe(false);

    // From here the test walks from the avatar through the account panel and settings to the email
    // screen. Each step has to draw for the next tap to find its target, so a crash on the way
    // fails at the screen that caused it.
    await act(async () => fireEvent.press(screen.getByTestId('tabHeader.avatar')));
    expect(screen.getByTestId('accountPanel')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('accountPanel.settings')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('mainSetting.screen')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('mainSetting.email')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('bindEmail.screen')).toBeTruthy();
    expect(screen.queryByTestId('routeError')).toBeNull();
    expect(screen.queryByText(/object Object/)).toBeNull();
    expect(isHudShown()).toBe(false);
  });

  it.each(MALFORMED_VALUES)('a message answer with %s for its address and ids', async (_, bad) => {
    await openScreen('MessageList', undefined, {
      routes: {
        ...background,
        '/api/teacher/getTeacherInteractMsg': ok({ url: bad, replyIdList: bad }),
      },
    });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('messageList')).toBeTruthy();
    expect(screen.queryByTestId('routeError')).toBeNull();
    expect(isHudShown()).toBe(false);
  });

  // Whether an offer appears is left open; the test asks only that the app stays usable whatever
  // the texts hold.
  it.each(MALFORMED_VALUES)('an update offer with %s in its texts', async (_, bad) => {
    installFakeService({
      ...background,
      '/api/teacher/checkSoftUpdate': ok({
        versions: bad,
        softName: bad,
        softPath: bad,
        isForce: bad,
      }),
    });
    await renderApp();
    await signIn();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/object Object/)).toBeNull();
    expect(screen.queryByTestId('routeError')).toBeNull();
    expect(isHudShown()).toBe(false);
  });
});
