import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ScreenHeight } from '../../base/constants';
import { isHudShown, subscribeHud } from '../../common/LyProgressHud';
import { navigationRef } from '../../app/navigation/navigator';
import type { AttendanceRecord, AttendanceStatus } from '../../base/records';
import { fail, ok } from '../../test/envelopes';
import { clearSent, sent, setRoutes, type FormBody } from '../../test/fakeService';
import { openScreen, screenSuite, settle } from '../../test/screenSuite';
import type { RosterRow } from './rosterPaging';
import { routeNames as stackRouteNames } from '../../test/renderScreen';

const PEOPLE = '/api/teacher/getCourseSigninPeopleList';
const UPDATE = '/api/teacher/updateSigninPeopleStatus';
const lesson: AttendanceRecord = { weekId: 3, weekTime: '2026-12-21 周一', courseName: '英语' };

type Roster = Record<AttendanceStatus, string[]>;

/** A stand-in that answers each status from `roster`, ten a page, as the service spells it. */
function serve(roster: Roster) {
  return (body: FormBody) => {
    const status = body.status as AttendanceStatus;
    const page = Number(body.page);
    const names = roster[status].slice((page - 1) * 10, page * 10);
    const rows = names.map((name) => ({ studentName: name, studentNo: `NO-${name}` }));
    const total = roster[status].length;
    return ok(status === 'truant' ? { returnData: rows, truantCount: total } : { rows, total });
  };
}

const students = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

async function scrollToEnd(times = 1) {
  for (let i = 0; i < times; i += 1) {
    fireEvent(screen.getByTestId('roster.list'), 'endReached', { distanceFromEnd: 0 });
    await settle(500);
  }
}

/** What the roster shows, headings and names, from the top. */
function shown(): string[] {
  return screen
    .queryAllByText(/^(缺勤|请假|迟到|正常): |^[A-Z]\d+$/)
    .map((node) => String(node.props.children));
}

/** Every row the list holds, drawn or not, as headings and names. */
function held(): string[] {
  const entries = screen.UNSAFE_getAllByType(FlatList).at(-1)!.props.data as { row: RosterRow }[];
  return entries.map(({ row }) =>
    row.kind === 'heading' ? `${row.heading}: ${row.count}人` : String(row.student.studentName),
  );
}

const asked = () => sent(PEOPLE).map((body) => `${body.status}${body.page}`);

async function openRoster(roster: Roster | ((body: FormBody) => unknown)) {
  await openScreen(
    'AttendanceStudentList',
    { dataSource: lesson },
    {
      routes: {
        [PEOPLE]: typeof roster === 'function' ? (roster as never) : serve(roster),
        [UPDATE]: ok(),
      },
      also: ['GesturePassword'],
    },
  );
  await settle(500);
}

screenSuite();

describe('attendance roster', () => {
  it('loads the four groups one after the other, each headed with its count', async () => {
    await openRoster({ truant: [], leave: ['L1', 'L2'], later: [], normal: students('N', 3) });
    expect(shown()).toEqual([
      '缺勤: 0人',
      '请假: 2人',
      'L1',
      'L2',
      '迟到: 0人',
      '正常: 3人',
      'N1',
      'N2',
      'N3',
    ]);
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
    expect(asked()).toEqual(['truant1', 'leave1', 'later1', 'normal1']);
    expect(sent(PEOPLE)[0]).toEqual(
      expect.objectContaining({
        page: '1',
        rows: '10',
        status: 'truant',
        weekTime: '2026-12-21 周一',
        courseCode: 'K01',
        classCode: 'C01',
        gradeCode: '2024',
      }),
    );
    expect(screen.getByText('NO-L1')).toBeTruthy();
    await scrollToEnd();
    expect(asked()).toHaveLength(4);
  });

  it('fills a screen per load, asks for the next page of a full group, and heads the next group after an empty page', async () => {
    // Enough absent students for more than a screen: the first load stops there.
    const many = Math.ceil((4 + (ScreenHeight - 4 * 36) / 60) / 10) * 10;
    await openRoster({ truant: students('T', many), leave: ['L1'], later: [], normal: [] });
    const pages = Array.from({ length: many / 10 }, (_, i) => `truant${i + 1}`);
    expect(asked()).toEqual(pages);
    expect(screen.getByText('上拉加载更多数据', { includeHiddenElements: true })).toBeTruthy();
    await scrollToEnd();
    expect(asked()).toEqual([...pages, `truant${many / 10 + 1}`, 'leave1', 'later1', 'normal1']);
    expect(held()[0]).toBe(`缺勤: ${many}人`);
    expect(held().slice(many)).toEqual([`T${many}`, '请假: 1人', 'L1', '迟到: 0人', '正常: 0人']);
  });

  it('asks a next page of several groups without the busy overlay, which only the first load shows', async () => {
    const overlay: boolean[] = [];
    const unsubscribe = subscribeHud(() => overlay.push(isHudShown()));
    try {
      const many = Math.ceil((4 + (ScreenHeight - 4 * 36) / 60) / 10) * 10;
      await openRoster({ truant: students('T', many), leave: ['L1'], later: [], normal: [] });
      expect(overlay).toContain(true);
      overlay.length = 0;
      const before = asked().length;
      await scrollToEnd();
      expect(asked().slice(before)).toEqual([
        `truant${many / 10 + 1}`,
        'leave1',
        'later1',
        'normal1',
      ]);
      expect(overlay).toEqual([]);
    } finally {
      unsubscribe();
    }
  });

  it('shows the groups read before a request failed, and asks for the failed one again', async () => {
    const roster = serve({ truant: ['T1'], leave: ['L1'], later: [], normal: [] });
    let failing = true;
    await openRoster((body: FormBody) =>
      body.status === 'leave' && failing ? fail('服务繁忙') : roster(body),
    );
    expect(shown()).toEqual(['缺勤: 1人', 'T1']);
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    failing = false;
    await scrollToEnd();
    expect(asked()).toEqual(['truant1', 'leave1', 'leave1', 'later1', 'normal1']);
    expect(shown()).toEqual(['缺勤: 1人', 'T1', '请假: 1人', 'L1', '迟到: 0人', '正常: 0人']);
  });

  it.each([
    ['returnData that is no list', { returnData: { a: 1 }, truantCount: 4 }, '缺勤: 4人'],
    ['no count', { returnData: [{ studentName: 'T1' }] }, '缺勤: 0人'],
    ['a count of the wrong kind', { returnData: [], truantCount: { n: 2 } }, '缺勤: 0人'],
    [
      'entries that are no records',
      { returnData: ['x', null, { studentName: 'T1' }] },
      '缺勤: 0人',
    ],
    ['no object at all', undefined, '缺勤: 0人'],
  ])('shows what it can of an answer with %s', async (_what, object, heading) => {
    await openRoster((body: FormBody) =>
      body.status === 'truant' ? ok(object) : ok({ rows: 'none', total: 1 }),
    );
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('请假: 1人')).toBeTruthy();
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('changes a status, then rebuilds the roster from the absent group', async () => {
    const roster: Roster = { truant: ['T1', 'T2'], leave: [], later: [], normal: [] };
    await openRoster(roster);
    fireEvent.press(screen.getAllByTestId('roster.student.more')[1]);
    const options = screen.getAllByTestId(/^sheet\.option\./).map((o) => o.props.children);
    expect(options).toHaveLength(4);
    expect(['正常', '请假', '迟到', '旷课'].map((t) => screen.getByText(t))).toHaveLength(4);
    clearSent();
    // The service moves the student as soon as it is told.
    setRoutes({
      [UPDATE]: (body) => {
        roster.truant = roster.truant.filter((n) => `NO-${n}` !== body.studentNo);
        roster.leave.push('T2');
        return ok();
      },
    });
    await act(async () => fireEvent.press(screen.getByText('请假')));
    await settle(500);
    expect(sent(UPDATE)).toEqual([
      expect.objectContaining({
        weekTime: '2026-12-21 周一',
        courseCode: 'K01',
        gradeCode: '2024',
        classCode: 'C01',
        studentNo: 'NO-T2',
        status: 'leave',
        userId: '7',
      }),
    ]);
    expect(screen.getByText('修改成功')).toBeTruthy();
    expect(asked()).toEqual(['truant1', 'leave1', 'later1', 'normal1']);
    expect(shown()).toEqual(['缺勤: 1人', 'T1', '请假: 1人', 'T2', '迟到: 0人', '正常: 0人']);
  });

  it.each([
    ['its name', () => screen.getByText('T2')],
    ['its number', () => screen.getByText('NO-T2')],
    ['the row itself', () => screen.getAllByTestId('roster.student')[1]],
    ['the "…" at its end', () => screen.getAllByTestId('roster.student.more')[1]],
  ])('opens the status sheet for the student from a tap on %s', async (_where, target) => {
    await openRoster({ truant: ['T1', 'T2'], leave: [], later: [], normal: [] });
    expect(screen.queryByTestId(/^sheet\.option\./)).toBeNull();
    fireEvent.press(target());
    expect(screen.getAllByTestId(/^sheet\.option\./)).toHaveLength(4);
    clearSent();
    await act(async () => fireEvent.press(screen.getByText('迟到')));
    expect(sent(UPDATE)).toEqual([
      expect.objectContaining({ studentNo: 'NO-T2', status: 'later' }),
    ]);
  });

  it('keeps the rows after a failed change, and sends one change for a second choice meanwhile', async () => {
    await openRoster({ truant: ['T1'], leave: [], later: [], normal: [] });
    setRoutes({ [UPDATE]: fail('无权修改') });
    clearSent();
    fireEvent.press(screen.getByTestId('roster.student.more'));
    await act(async () => fireEvent.press(screen.getByText('正常')));
    await settle(500);
    expect(screen.getByText('无权修改')).toBeTruthy();
    expect(sent(PEOPLE)).toEqual([]);
    expect(shown()).toEqual(['缺勤: 1人', 'T1', '请假: 0人', '迟到: 0人', '正常: 0人']);

    setRoutes({ [UPDATE]: () => new Promise(() => {}) });
    for (const choice of ['迟到', '正常']) {
      fireEvent.press(screen.getByTestId('roster.student.more'));
      await act(async () => fireEvent.press(screen.getByText(choice)));
    }
    expect(sent(UPDATE).map((body) => body.status)).toEqual(['normal', 'later']);
  });

  it('drops a group that answers after a refresh began', async () => {
    const roster = serve({ truant: ['T1'], leave: ['L1'], later: [], normal: [] });
    let answerLate: ((envelope: ReturnType<typeof ok>) => void) | null = null;
    let first = true;
    await openRoster((body: FormBody) => {
      if (body.status !== 'leave' || !first) return roster(body);
      first = false;
      return new Promise((resolve) => (answerLate = resolve));
    });
    expect(shown()).toEqual([]);
    await act(async () => fireEvent(screen.getByTestId('roster.list'), 'refresh'));
    await settle(500);
    await act(async () =>
      answerLate?.(roster({ status: 'leave', page: '1' }) as ReturnType<typeof ok>),
    );
    await settle(500);
    expect(asked()).toEqual(['truant1', 'leave1', 'truant1', 'leave1', 'later1', 'normal1']);
    expect(shown()).toEqual(['缺勤: 1人', 'T1', '请假: 1人', 'L1', '迟到: 0人', '正常: 0人']);
  });

  it('opens gesture sign-in for the same lesson from the header', async () => {
    await openRoster({ truant: [], leave: [], later: [], normal: [] });
    expect(screen.getByText('学生列表')).toBeTruthy();
    fireEvent.press(screen.getByTestId('roster.gesture'));
    await settle(500);
    expect(stackRouteNames()).toEqual(['Tab', 'AttendanceStudentList', 'GesturePassword']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ dataSource: lesson });
  });
});
