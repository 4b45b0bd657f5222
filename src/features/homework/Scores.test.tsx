/*
 * Drives the homework overview through the rendered app and checks what it draws, which requests
 * it sends and where it navigates. A fake service answers by path with either a fixed envelope or
 * a function of the request body, and `sent` gives back the bodies recorded for a path. `open`
 * puts the homework into a held list, opens the screen over it and waits for the first answer;
 * `loadAll` then pages to the end. Tests change the service halfway with `setRoutes`, and an empty
 * async `act` lets pending answers reach the tree before the next check. The later groups build
 * their own answers: a repeated student, rows without a score, a wide window and a cache written
 * to storage before the app starts.
 */
import { dehydrate, QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigationRef } from '../../app/navigation/navigator';
import type { HomeworkRecord, WorkPeopleRow } from '../../base/records';
import * as hud from '../../common/LyProgressHud';
import type { Envelope } from '../../net/types';
import { fail, ok } from '../../test/envelopes';
import { CACHE_BUSTER, cacheStorageKey } from '../../data/queryClient';
import { storage } from '../../platform/storage';
import {
  installFakeService,
  sent,
  setRoutes,
  type FormBody,
  type Route,
} from '../../test/fakeService';
import { openRoute, renderApp, sampleClass, signIn } from '../../test/renderApp';
import { routeNames as stackRouteNames } from '../../test/renderScreen';
import { screenSuite } from '../../test/screenSuite';
import { heldPage, homeworkListsStale, listedHomework, openOverHomework } from './homeworkTesting';
import { homeworkKeys } from './queries';

// Jest hoists this call above the imports, so the factory loads its replacement with
// `requireActual` inside itself instead of using an imported name.
jest.mock('../home/Main', () => jest.requireActual('../../test/blankHome'));

/**
 * These paths serve twice: as keys of the fake routes and as arguments of `sent`, so a request and
 * its answer are matched by the same constant.
 */
const PEOPLE = '/api/teacher/getWorkPeopleList';
const ALERT = '/api/teacher/alertWorkSubmit';
const OPEN = '/api/teacher/openWork';

/**
 * `submitType` '0' together with the number 0 as `status` is the pair that makes the release
 * button appear; tests spread this record and change one field to lose it. Routes identify the
 * homework by `workCode`, while the reminder and release requests carry `id` as the text '41' in
 * `workId`.
 */
const online: HomeworkRecord = {
  id: 41,
  workCode: 'HW41',
  workName: '第一单元在线作业',
  submitType: '0',
  status: 0,
};

/**
 * Everything follows from `n`: student 2 is 'S102', is named 学生2 and has score 4. `extra` is
 * spread last, so `{ score: undefined }` really removes the score.
 */
const student = (n: number, extra: Partial<WorkPeopleRow> = {}): WorkPeopleRow => ({
  studentNo: `S${100 + n}`,
  studentName: `学生${n}`,
  headImg: '',
  peopleId: 500 + n,
  score: n * 2,
  ...extra,
});

/**
 * `unscored` only feeds the count the service reports. It takes no score away from a row, so these
 * rows keep their figures even when the count is above zero.
 */
interface Class {
  submitted: number;
  missing: number;
  unscored?: number;
}

/** A class where the first `submitted` students handed in and the next `missing` did not. */
function people({ submitted, missing, unscored = 0 }: Class) {
  // One function answers both sections, told apart by `isSubmit`: '0' asks for the students who
  // handed in, any other value for those who did not.
  return (body: FormBody): Envelope => {
    const section = body.isSubmit === '0' ? 0 : 1;
    // The missing students are numbered on from the submitted ones, so no number occurs in both
    // sections: with 2 submitted and 3 missing, the second section holds S103 to S105.
    const all = Array.from({ length: section === 0 ? submitted : missing }, (_, i) =>
      student(section === 0 ? i + 1 : submitted + i + 1),
    );
    // The page arrives as text and counts from 1. For 12 students, page 2 is `slice(10, 20)` and
    // holds two rows; a page past the end is an empty list, while `total` stays 12.
    const page = Number(body.page);
    return ok({
      pageInfo: { rows: all.slice((page - 1) * 10, page * 10), total: all.length },
      peopleCount: submitted + missing,
      noCorrectionsCount: unscored,
    });
  };
}

/**
 * `routes` is spread last, so a test can replace the plain success answers for reminders and the
 * release, or add paths of its own.
 */
async function open(
  route: Route,
  work: HomeworkRecord = online,
  routes: Record<string, Route> = {},
) {
  await openOverHomework([['Scores', { workCode: String(work.workCode) }]], {
    routes: { [PEOPLE]: route, [ALERT]: ok(), [OPEN]: ok(), ...routes },
    listed: [work],
  });
  // Waiting for the request alone is not enough, since its answer may still be pending; the empty
  // `act` after it lets that answer be drawn.
  await waitFor(() => expect(sent(PEOPLE).length).toBeGreaterThan(0));
  await act(async () => {});
}

/**
 * Nothing scrolls in the test renderer, so the list's own event is fired by hand.
 */
function endReached() {
  fireEvent(screen.getByTestId('scores.list'), 'endReached', { distanceFromEnd: 0 });
}

async function loadAll() {
  // The loop goes on while the footer still offers more rows. The limit of six rounds lets a list
  // that never completes fail in the checks that follow instead of looping for ever.
  for (let i = 0; i < 6 && screen.queryByText('上拉加载更多数据'); i += 1) {
    endReached();
    await act(async () => {});
  }
}

/**
 * Shortens each request to section and page in the order sent: '1:2' is the second page of those
 * who have not handed in.
 */
const asked = () => sent(PEOPLE).map((b) => `${b.isSubmit}:${b.page}`);

const SELECT = '/api/teacher/getWorkSelectList';
const SAVE = '/api/teacher/saveWork';
/** A hand-in of one written question, its item numbered `gId`. */
const written = (gId: number) =>
  ok({
    watvList: [
      {
        topicCode: 'Q-C',
        topicScore: '10',
        mainTopic: [{ topicType: 'C', topicScore: '10', gId, selectVal: 'text' }],
      },
    ],
  });

screenSuite();

describe('Scores list', () => {
  it('lists the handed-in students under their header, then the others under theirs', async () => {
    await open(people({ submitted: 2, missing: 3 }));
    expect(screen.getByText('第一单元在线作业')).toBeTruthy();
    expect(sent(PEOPLE)[0]).toMatchObject({
      page: '1',
      rows: '10',
      workCode: 'HW41',
      submitType: '0',
      isSubmit: '0',
    });
    await loadAll();
    // Two requests are enough because both first pages are shorter than ten rows, which ends their
    // sections.
    expect(asked()).toEqual(['0:1', '1:1']);
    expect(screen.getByTestId('scores.header.0.text')).toHaveTextContent('已提交 2 / 5');
    expect(screen.getByTestId('scores.header.1.text')).toHaveTextContent('未提交 3 / 5');
    const done = screen.getAllByTestId('scores.row.submitted');
    // The second submitted student has score 2 * 2, hence 4分.
    expect(within(done[1]).getByTestId('scores.row.score')).toHaveTextContent('4分');
    expect(screen.getAllByTestId('scores.row.missing')).toHaveLength(3);
    expect(screen.getAllByTestId('scores.row.remind')).toHaveLength(3);
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
  });

  // The first header must be there even without a row under it, since it carries the 0 / 2 count.
  it('with nobody handed in starts with an empty 已提交 section', async () => {
    await open(people({ submitted: 0, missing: 2 }));
    expect(screen.getByTestId('scores.header.0.text')).toHaveTextContent('已提交 0 / 2');
    expect(screen.queryAllByTestId('scores.row.submitted')).toHaveLength(0);
    await loadAll();
    expect(screen.getByTestId('scores.header.1.text')).toHaveTextContent('未提交 2 / 2');
  });

  // A full page of ten does not end a section even though `total` already says 10, so an empty
  // page 2 is asked for. The 13 entries are 2 headers, 10 submitted students and 1 missing one; a
  // header added by the empty page would make it 14.
  it('with exactly 10 handed in asks page 2 of them, which adds no header', async () => {
    await open(people({ submitted: 10, missing: 1 }));
    await loadAll();
    // Both sections start as the list opens; the second is drawn once the first is complete.
    expect(asked()).toEqual(['0:1', '1:1', '0:2']);
    const data = screen.getByTestId('scores.list').props.data as { kind: string }[];
    expect(data.filter((entry) => entry.kind === 'header')).toHaveLength(2);
    expect(data).toHaveLength(13);
  });

  // The failed page must neither be skipped nor counted as read: '1:2' appears twice, and the
  // second answer brings the missing students to 12. A pull drops back to the first page of each
  // section, so only 10 of the 12 are drawn until the end is reached again.
  it('asks the same page again after a failure, and starts over on a pull', async () => {
    const route = people({ submitted: 2, missing: 12 });
    await open(route);
    setRoutes({ [PEOPLE]: fail('服务繁忙') });
    endReached();
    await act(async () => {});
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    setRoutes({ [PEOPLE]: route });
    endReached();
    await act(async () => {});
    expect(asked()).toEqual(['0:1', '1:1', '1:2', '1:2']);
    expect(screen.getAllByTestId('scores.row.missing')).toHaveLength(12);
    await act(async () => screen.getByTestId('scores.list').props.onRefresh());
    await act(async () => {});
    expect(asked().slice(-2)).toEqual(['0:1', '1:1']);
    expect(screen.getAllByTestId('scores.row.submitted')).toHaveLength(2);
    expect(screen.getAllByTestId('scores.row.missing')).toHaveLength(10);
  });

  // The scored ring is derived: 4 handed in less 1 unscored gives 3 of 4, not 3 of the 10 in the
  // class.
  it('draws the counts as rings with their figures', async () => {
    await open(people({ submitted: 4, missing: 6, unscored: 1 }));
    expect(screen.getByTestId('scores.chart.submitted')).toHaveTextContent('已提交 4/10');
    expect(screen.getByTestId('scores.chart.scored')).toHaveTextContent('已批改 3/4');
  });

  // HW99 is not among the listed records, so the lookup ends before the part of the screen that
  // asks for students is mounted. The anchored pattern also proves that nothing but the message
  // and the button is drawn.
  it('says so with 返回 when the homework is in no list held, and asks nothing for it', async () => {
    await openOverHomework([['Scores', { workCode: 'HW99' }]], {
      routes: { [PEOPLE]: people({ submitted: 1, missing: 1 }) },
      listed: [online],
    });
    expect(screen.getByTestId('scores.gone')).toHaveTextContent(/^找不到这份作业返回$/);
    expect(sent(PEOPLE)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('scores.gone.back'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
  });

  // Each case gives the paging something it cannot read as a normal page: no `pageInfo`, rows that
  // are no list, a total that is no number, or a row that is no object. The screen has to keep its
  // list and leave no progress display behind.
  it.each<[string, Route]>([
    ['a failed first page', fail('作业不存在')],
    ['an answer without pageInfo', ok({ peopleCount: 3 })],
    ['rows that are not a list', ok({ pageInfo: { rows: 'x', total: 'many' }, peopleCount: '3' })],
    ['a pageInfo that is a list', ok({ pageInfo: [student(1)], noCorrectionsCount: {} })],
    [
      'rows with fields of the wrong kind',
      ok({ pageInfo: { rows: [{ studentName: 5, score: { a: 1 } }, 3], total: 1 } }),
    ],
  ])('shows what it can after %s', async (_, answer) => {
    await open(answer);
    await loadAll();
    expect(screen.queryByTestId('hud')).toBeNull();
    expect(screen.getByTestId('scores.list')).toBeTruthy();
  });
});

describe('Scores actions', () => {
  it('opens an online hand-in for scoring and a photo hand-in for viewing', async () => {
    await open(people({ submitted: 1, missing: 1 }));
    fireEvent.press(screen.getAllByTestId('scores.row.submitted')[0]);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'Scores', 'ScoringDetails']));
    // Only identities travel: the scoring reads the homework and the student from the cache.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      type: 'check',
      workCode: 'HW41',
      studentNo: 'S101',
    });
    // Back on the overview, the same press on a missing student must leave the stack as it is,
    // because such a row is given no press handler.
    await act(async () => navigationRef.goBack());
    await loadAll();
    fireEvent.press(screen.getAllByTestId('scores.row.missing')[0]);
    expect(stackRouteNames()).toEqual(['Tab', 'Scores']);
  });

  // `submitType` '1' changes two things at once: the row shows neither a score nor the unscored
  // mark, and a press leads to the photo view, whose params have no `type`.
  it('a photo hand-in opens the photo view and shows no score', async () => {
    const photo = { ...online, submitType: '1' };
    await open(people({ submitted: 1, missing: 0 }), photo);
    expect(screen.queryByTestId('scores.row.score')).toBeNull();
    fireEvent.press(screen.getByTestId('scores.row.submitted'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'Scores', 'PhotoWork']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      workCode: 'HW41',
      studentNo: 'S101',
    });
  });

  // The reminder's answer is held open by a promise the test resolves itself, so the second press
  // surely falls while the first request is in flight and has to be dropped. Once answered, a
  // further press sends again, which shows that the block ends with the request.
  it('reminds one student, once for a double tap', async () => {
    let answer: (e: Envelope) => void = () => {};
    await open(people({ submitted: 0, missing: 2 }), online, {
      [ALERT]: () => new Promise<Envelope>((resolve) => (answer = resolve)),
    });
    await loadAll();
    // Nobody handed in here, so the missing students start at S101 and the second bell belongs to
    // S102.
    const bell = screen.getAllByTestId('scores.row.remind')[1];
    fireEvent.press(bell);
    fireEvent.press(bell);
    await waitFor(() => expect(sent(ALERT)).toHaveLength(1));
    await act(async () => answer(ok()));
    expect(await screen.findByText('提醒成功')).toBeTruthy();
    expect(sent(ALERT)).toEqual([
      expect.objectContaining({ jobNo: 'T2001', studentNo: 'S102', workId: '41' }),
    ]);
    fireEvent.press(bell);
    await waitFor(() => expect(sent(ALERT)).toHaveLength(2));
  });

  // The last case has the right value in the wrong type: the comparison is strict, so the text '0'
  // does not count as an unreleased homework.
  it.each<[string, HomeworkRecord]>([
    ['photo homework', { ...online, submitType: '1' }],
    ['a released one', { ...online, status: 1 }],
    ['a status given as text', { ...online, status: '0' as unknown as number }],
  ])('offers no release for %s', async (_, work) => {
    await open(people({ submitted: 1, missing: 0 }), work);
    expect(screen.queryByTestId('scores.release')).toBeNull();
  });

  // The two questions come in a fixed order, missing students first and unscored work second, and
  // the request goes out only after both are confirmed. Cancelling the first one sends nothing,
  // and pressing the button again starts from the first question.
  it('asks about missing and unscored work before it releases, then goes to the tab shell', async () => {
    await open(people({ submitted: 3, missing: 2, unscored: 1 }));
    fireEvent.press(screen.getByTestId('scores.release'));
    expect(await screen.findByText('还有2个学生未提交作业，确认要进行下发吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm.cancel'));
    await act(async () => {});
    expect(sent(OPEN)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('scores.release'));
    fireEvent.press(await screen.findByTestId('confirm.sure'));
    expect(await screen.findByText('还有1份作业未批改，确认要进行下发吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm.sure'));
    expect(await screen.findByText('公布成功')).toBeTruthy();
    expect(sent(OPEN)).toEqual([expect.objectContaining({ workId: '41', userId: '7', type: '1' })]);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    // The homework list the teacher is back on holds it released, and asks the service again.
    expect(listedHomework('HW41')?.status).toBe(1);
    expect(homeworkListsStale()).toBe(true);
  });

  // With nobody missing, the first question is left out. The two rows then separate the remaining
  // cases: 2 unscored asks once, 0 unscored releases without asking, which is why `question` may
  // be null.
  it.each([
    [{ submitted: 3, missing: 0, unscored: 2 }, '还有2份作业未批改，确认要进行下发吗？'],
    [{ submitted: 3, missing: 0, unscored: 0 }, null],
  ])('with everyone handed in (%j) asks %p', async (counts, question) => {
    await open(people(counts));
    fireEvent.press(screen.getByTestId('scores.release'));
    if (question) {
      expect(await screen.findByText(question)).toBeTruthy();
      expect(sent(OPEN)).toHaveLength(0);
      fireEvent.press(screen.getByTestId('confirm.sure'));
    }
    await waitFor(() => expect(sent(OPEN)).toHaveLength(1));
  });

  // A failed release must change nothing locally: the listed status stays 0, the lists are not
  // marked stale and the screen stays open.
  it('stays when the release fails', async () => {
    await open(people({ submitted: 1, missing: 0 }), online, {
      [OPEN]: fail('成绩已下发'),
    });
    fireEvent.press(screen.getByTestId('scores.release'));
    expect(await screen.findByText('成绩已下发')).toBeTruthy();
    expect(listedHomework('HW41')?.status).toBe(0);
    expect(homeworkListsStale()).toBe(false);
    expect(stackRouteNames()).toEqual(['Tab', 'Scores']);
  });
});

describe('Scores, reminding everyone', () => {
  /** 12 who have not handed in; page 2 repeats a student of page 1. */
  function twelveMissing(body: FormBody): Envelope {
    // Nobody has handed in, so the submitted section is empty and all twelve students belong to
    // the other one.
    if (body.isSubmit === '0') {
      return ok({ pageInfo: { rows: [], total: 0 }, peopleCount: 12, noCorrectionsCount: 0 });
    }
    // Page 1 holds students 1 to 10 and page 2 holds 10, 11 and 12. That makes 13 rows for 12
    // students, so reminding row by row would reach S110 twice.
    const page = Number(body.page);
    const rows =
      page === 1
        ? Array.from({ length: 10 }, (_, i) => student(i + 1))
        : [student(10), student(11), student(12)];
    return ok({ pageInfo: { rows, total: 12 }, peopleCount: 12 });
  }

  it('asks, reads every page, reminds each student once, one after the other', async () => {
    // The spy still calls the real function, so the progress display runs as usual while its texts
    // are recorded.
    const progress = jest.spyOn(hud, 'showHudProgress');
    let inFlight = 0;
    let most = 0;
    await open(twelveMissing, online, {
      // The handler counts itself in, gives way once and counts itself out. Reminders sent
      // together would overlap at that point and push `most` above 1.
      [ALERT]: async () => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        await Promise.resolve();
        inFlight -= 1;
        return ok();
      },
    });
    await loadAll();
    fireEvent.press(screen.getByTestId('scores.remindAll'));
    expect(await screen.findByText('提醒全部12位未提交的学生？')).toBeTruthy();
    // Taken after the list is fully loaded, so the slice below holds only the requests made by the
    // reminding itself. It reads pages 1 and 2 of the missing students again instead of relying on
    // the rows already drawn.
    const before = sent(PEOPLE).length;
    fireEvent.press(screen.getByTestId('confirm.sure'));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('已提醒12人'));
    expect(
      sent(PEOPLE)
        .slice(before)
        .map((b) => [b.isSubmit, b.page]),
    ).toEqual([
      ['1', '1'],
      ['1', '2'],
    ]);
    expect(sent(ALERT).map((b) => b.studentNo)).toEqual(
      Array.from({ length: 12 }, (_, i) => `S${101 + i}`),
    );
    expect(most).toBe(1);
    // Thirteen texts are expected: one with 0/12 before the first reminder and one after each of
    // the twelve.
    expect(progress.mock.calls.map(([text]) => text)).toEqual([
      '正在提醒 0/12',
      ...Array.from({ length: 12 }, (_, k) => `正在提醒 ${k + 1}/12`),
    ]);
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  // One refused student must not stop the rest: S103 fails, the other eleven are still reminded,
  // and both numbers share a single toast.
  it('counts the failures in its one toast', async () => {
    await open(twelveMissing, online, {
      [ALERT]: (body: FormBody) => (body.studentNo === 'S103' ? fail('该学生已提交作业') : ok()),
    });
    await loadAll();
    fireEvent.press(screen.getByTestId('scores.remindAll'));
    fireEvent.press(await screen.findByTestId('confirm.sure'));
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('已提醒11人，1人提醒失败'),
    );
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('sends nothing after 取消, and nothing when the list cannot be read', async () => {
    await open(twelveMissing);
    await loadAll();
    fireEvent.press(screen.getByTestId('scores.remindAll'));
    fireEvent.press(await screen.findByTestId('confirm.cancel'));
    await act(async () => {});
    // The service starts to fail only after the list is loaded and the first question cancelled,
    // so the second attempt breaks while reading the students, before a reminder could go out.
    setRoutes({ [PEOPLE]: fail('服务繁忙') });
    fireEvent.press(screen.getByTestId('scores.remindAll'));
    fireEvent.press(await screen.findByTestId('confirm.sure'));
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(sent(ALERT)).toHaveLength(0);
    expect(screen.queryByTestId('hud')).toBeNull();
  });
});

describe('Scores, who is left to score', () => {
  /** `submitted` handed in, the first `scored` of them scored, and `missing` not handed in. */
  function waiting({ submitted, scored, missing }: Class & { scored: number }) {
    // The first `scored` submitted students keep the score from `student` and the others lose it.
    // Missing students have no score either, so a row may not be judged by its score alone.
    return (body: FormBody): Envelope => {
      const section = body.isSubmit === '0' ? 0 : 1;
      const all = Array.from({ length: section === 0 ? submitted : missing }, (_, i) =>
        section === 0
          ? student(i + 1, i < scored ? {} : { score: undefined })
          : student(submitted + i + 1, { score: undefined }),
      );
      const page = Number(body.page);
      return ok({
        pageInfo: { rows: all.slice((page - 1) * 10, page * 10), total: all.length },
        peopleCount: submitted + missing,
        noCorrectionsCount: submitted - scored,
      });
    };
  }

  // Four rows are drawn and three of them have no score, but only two may say 未批改: the third
  // belongs to a student who handed nothing in.
  it('reads 未批改 on a handed-in row without a score, and counts them in the title line', async () => {
    await open(waiting({ submitted: 3, scored: 1, missing: 1 }));
    await loadAll();
    const rows = screen.getAllByTestId('scores.row.submitted');
    expect(within(rows[0]).getByTestId('scores.row.score')).toHaveTextContent('2分');
    expect(within(rows[1]).getByTestId('scores.row.unscored')).toHaveTextContent('未批改');
    expect(within(rows[1]).queryByText(/分$/)).toBeNull();
    expect(screen.getAllByTestId('scores.row.unscored')).toHaveLength(2);
    expect(screen.getByTestId('scores.unscoredCount')).toHaveTextContent('未批改 2 人');
  });

  // Page 1 holds students 1 to 10, all scored, so the filter leaves nothing of it and the reading
  // has to go on to page 2, where 11 to 15 remain. The header still says 15 / 18, because it shows
  // the class counts and not the filtered rows.
  it('只看未批改 lists only those, reading on past pages that hold none of them', async () => {
    await open(waiting({ submitted: 15, scored: 10, missing: 3 }));
    const filter = screen.getByTestId('scores.onlyUnscored');
    fireEvent.press(filter);
    await act(async () => {});
    expect(filter).toBeChecked();
    await loadAll();
    expect(asked().slice(-2)).toEqual(['0:1', '0:2']);
    expect(screen.getAllByTestId('scores.row.submitted')).toHaveLength(5);
    expect(screen.queryAllByTestId('scores.row.score')).toHaveLength(0);
    expect(screen.queryByTestId('scores.header.1')).toBeNull();
    expect(screen.getByTestId('scores.header.0.text')).toHaveTextContent('已提交 15 / 18');

    // Taking the filter off must bring back all 15 submitted students as well as the section of
    // the 3 missing ones.
    fireEvent.press(filter);
    await act(async () => {});
    await loadAll();
    expect(screen.getAllByTestId('scores.row.submitted')).toHaveLength(15);
    expect(screen.getAllByTestId('scores.row.missing')).toHaveLength(3);
  });

  it('shows the score saved in the scoring when the teacher comes back, without a reload', async () => {
    await open(
      waiting({ submitted: 2, scored: 0, missing: 0 }),
      { ...online, noCorrectionsCount: 2 },
      {
        // The item number is cut from the student number, so each student gets a field of their
        // own: 'S101' gives 101 and the test id `scoreEntry.101.score`.
        [SELECT]: (body: FormBody) => written(Number(body.studentNo.slice(1))),
        [SAVE]: ok(),
      },
    );
    expect(screen.getByTestId('scores.unscoredCount')).toHaveTextContent('未批改 2 人');
    fireEvent.press(screen.getAllByTestId('scores.row.submitted')[0]);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'Scores', 'ScoringDetails']));
    const field = await screen.findByTestId('scoreEntry.101.score');
    fireEvent.changeText(field, '7');
    fireEvent(field, 'blur');
    fireEvent.press(screen.getByTestId('scoring.save'));
    expect(await screen.findByText('已保存 学生1，下一位：学生2')).toBeTruthy();
    // Counted after the save and before going back, so the equal count at the end proves that the
    // new score and the lower unscored count come from the cache and not from another read.
    const before = sent(PEOPLE).length;
    await act(async () => navigationRef.goBack());
    await act(async () => {});
    const row = screen.getAllByTestId('scores.row.submitted')[0];
    expect(within(row).getByTestId('scores.row.score')).toHaveTextContent('7分');
    expect(screen.getByTestId('scores.unscoredCount')).toHaveTextContent('未批改 1 人');
    expect(screen.getByTestId('scores.chart.scored')).toHaveTextContent('已批改 1/2');
    expect(sent(PEOPLE).length).toBe(before);
    // The homework list counts one hand-in less waiting.
    expect(listedHomework('HW41')?.noCorrectionsCount).toBe(1);
  });
});

describe('Scores on a wide window', () => {
  // A desktop browser's window; the phone's again afterwards.
  const phone = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  // 1280 is above the 1000 from which the list and the scoring are shown side by side.
  beforeEach(() => {
    const desk = { width: 1280, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window: desk, screen: desk });
  });
  // `Dimensions` is shared by the whole test file, so the phone size has to be put back. Setting
  // it re-renders mounted components that use the window size, hence the `act`.
  afterEach(() => act(() => Dimensions.set(phone)));

  // Student 2 already has a score, so saving student 1 must move on to student 3 rather than to
  // the next row.
  it('scores the chosen student beside the list, and goes on there', async () => {
    const rows = [student(1, { score: undefined }), student(2), student(3, { score: undefined })];
    await open(
      () => ok({ pageInfo: { rows, total: 3 }, peopleCount: 3, noCorrectionsCount: 2 }),
      online,
      { [SELECT]: (body: FormBody) => written(Number(body.studentNo.slice(1))), [SAVE]: ok() },
    );
    expect(screen.getByTestId('scoring.none')).toBeTruthy();
    // A function and not a stored element, so each check reads the row as it is drawn at that
    // moment.
    const row = () => screen.getAllByTestId('scores.row.submitted')[0];
    fireEvent.press(row());
    await waitFor(() => expect(sent(SELECT)).toHaveLength(1));
    await act(async () => {});
    // Still the overview, the student marked in the list and scored beside it.
    expect(stackRouteNames()).toEqual(['Tab', 'Scores']);
    expect(row().props['aria-current']).toBe(true);
    expect(screen.getByTestId('scoring.student')).toHaveTextContent('学生1');
    const field = screen.getByTestId('scoreEntry.101.score');
    fireEvent.changeText(field, '7');
    fireEvent(field, 'blur');
    fireEvent.press(screen.getByTestId('scoring.save'));
    expect(await screen.findByText('已保存 学生1，下一位：学生3')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('scoring.student')).toHaveTextContent('学生3');
    expect(within(row()).getByTestId('scores.row.score')).toHaveTextContent('7分');
    expect(screen.getByTestId('scores.unscoredCount')).toHaveTextContent('未批改 1 人');

    // The last one: the list is read again and the pane waits for a choice.
    const before = sent(PEOPLE).length;
    // Student 3 is the last one without a score, so this save ends the scoring: the list is read
    // again and the chosen student is cleared.
    const last = screen.getByTestId('scoreEntry.103.score');
    fireEvent.changeText(last, '8');
    fireEvent(last, 'blur');
    fireEvent.press(screen.getByTestId('scoring.save'));
    expect(await screen.findByText('全部批改完成')).toBeTruthy();
    await act(async () => {});
    expect(sent(PEOPLE).length).toBeGreaterThan(before);
    expect(screen.getByTestId('scoring.none')).toBeTruthy();
  });
});

describe('Scores after a reload', () => {
  /** The cache as the device kept it for the sample teacher: the homework list with `work`. */
  async function keptCache(work: HomeworkRecord) {
    // This client only serves to build the stored state; the app under test creates nothing from
    // it directly and finds the homework through storage alone.
    const kept = new QueryClient();
    kept.setQueryData(homeworkKeys.list(sampleClass), heldPage([work]));
    // The stored form has to carry the current buster and a fresh timestamp, since persisted query
    // state with another buster or past its age limit is discarded on restore.
    const persisted = { buster: CACHE_BUSTER, timestamp: Date.now(), clientState: dehydrate(kept) };
    // The key belongs to the signed-in teacher, whose id is 7. The entry has to be written before
    // the app is rendered, or there would be nothing to restore.
    await storage.setItem(cacheStorageKey('id:7'), JSON.stringify(persisted));
    // Clearing the client drops its queries together with their clean-up timers, which could
    // otherwise outlive the test.
    kept.clear();
  }

  it('comes back from its route alone: the homework from the kept cache, its hand-ins asked afresh', async () => {
    await keptCache(online);
    installFakeService({ [PEOPLE]: people({ submitted: 2, missing: 1 }) });
    await renderApp();
    await signIn();
    await openRoute('Scores', { workCode: 'HW41' });
    await waitFor(() => expect(screen.getAllByTestId('scores.row.submitted')).toHaveLength(2));
    expect(screen.getByText('第一单元在线作业')).toBeTruthy();
    expect(screen.getByTestId('scores.header.0.text')).toHaveTextContent('已提交 2 / 3');
    // No homework list was requested, so the title can only have come from the stored cache, while
    // the students were fetched anew.
    expect(sent('/api/teacher/getWorkList')).toHaveLength(0);
  });
});
