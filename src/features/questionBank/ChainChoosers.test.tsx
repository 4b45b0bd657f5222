/*
 * Runs one set of tests over the five screens of the classification chain, which differ in route,
 * request fields and record shape but should behave alike. Each entry of `CASES` describes one
 * screen, and `open` shows it above the tab shell with a result channel. The tests then compare
 * the drawn names, the requests sent and the records handed back. Between them they cover
 * choosing, paging, empty and failed answers, and records that cannot be shown.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import type { Envelope } from '../../net/types';
import { fail, ok, page } from '../../test/envelopes';
import { sent, type Routes } from '../../test/fakeService';
import { routeNames as stackRouteNames } from '../../test/renderScreen';
import { openScreen, screenSuite } from '../../test/screenSuite';
import {
  bankRoutes,
  CHAPTERS,
  resultChannel,
  COURSES,
  MAJORS,
  PATH,
  SUBJECT_TYPES,
  SUBJECTS,
} from './bankTestKit';

type Chain =
  'ChooseExper' | 'ChooseSubject' | 'ChooseSubjectType' | 'ChooseCourse' | 'ChooseChapters';

interface Case {
  route: Chain;
  title: string;
  path: string;
  /**
   * `result` is left out because `open` adds a fresh ticket for each test.
   */
  params: Omit<RootStackParamList[Chain], 'result'>;
  /**
   * The fields this level sends of its own; paging, token and version are added where the request
   * is compared.
   */
  sends: Record<string, string>;
  records: Record<string, unknown>[];
  /** how an answer with `rows` of these records is given */
  answer: (rows: Record<string, unknown>[]) => Envelope;
  /**
   * The key of the record field that the row shows as its text.
   */
  name: string;
}

const CASES: Case[] = [
  {
    route: 'ChooseExper',
    title: '选择专业',
    path: PATH.majors,
    params: {},
    sends: { jobNo: 'T2001' },
    records: MAJORS,
    answer: page,
    name: 'experName',
  },
  {
    route: 'ChooseSubject',
    title: '选择课程体系',
    path: PATH.subjects,
    params: { experCode: 'EX01' },
    sends: { jobNo: 'T2001', experCode: 'EX01' },
    records: SUBJECTS,
    answer: page,
    name: 'subjectName',
  },
  {
    route: 'ChooseSubjectType',
    title: '选择课程体系类别',
    path: PATH.subjectTypes,
    params: { subjectCode: 'SJ01' },
    sends: { subjectCode: 'SJ01' },
    records: SUBJECT_TYPES,
    answer: page,
    name: 'subjectTypeName',
  },
  {
    route: 'ChooseCourse',
    title: '选择课程',
    path: PATH.courses,
    params: { experCode: 'EX02', subjectTypeCode: 'ST01' },
    sends: { experCode: 'EX02', subjectTypeCode: 'ST01' },
    records: COURSES,
    answer: page,
    name: 'courseName',
  },
  {
    route: 'ChooseChapters',
    title: '选择章节',
    path: PATH.chapters,
    params: { courseCode: 'CR101' },
    sends: { courseCode: 'CR101' },
    records: CHAPTERS,
    // Chapters come as a bare list in the envelope, unlike the other four levels, which use
    // `page`.
    answer: (rows) => ok(rows),
    name: 'chapterName',
  },
];

/**
 * `routes` is spread last, so a test can replace the standard answer of one path. The returned
 * function reads what has been given back so far, so it is called after the taps.
 */
async function open(c: Case, routes: Routes = {}) {
  const { ticket, given } = resultChannel<object>();
  await openScreen(c.route, { ...c.params, result: ticket } as RootStackParamList[Chain], {
    routes: { ...bankRoutes(), ...routes },
  });
  await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', c.route]));
  return given;
}

function names(): string[] {
  // The query form yields an empty array when there are no rows. `getByText` throws on more than
  // one match, so a row must hold exactly one text.
  return screen
    .queryAllByTestId('chooser.row')
    .map((row) => String(within(row).getByText(/.*/).props.children));
}

/**
 * Ten is the page size the screens send, so this counts as a full page and more is expected. Names
 * and ids differ, while the other fields repeat those of the first record.
 */
function tenOf(c: Case) {
  return Array.from({ length: 10 }, (_, i) => ({
    ...c.records[0],
    [c.name]: `第${i + 1}项`,
    id: i + 1,
  }));
}

screenSuite();

describe.each(CASES)('$route', (c) => {
  it('lists the records of page 1 and gives the tapped one back whole, once', async () => {
    const given = await open(c);
    const rows = await screen.findAllByTestId('chooser.row');
    expect(screen.getByText(c.title)).toBeTruthy();
    expect(names()).toEqual(c.records.map((r) => r[c.name]));
    expect(sent(c.path)).toEqual([
      { ...c.sends, page: '1', rows: '10', token: 'token-1', version: '1.0.0' },
    ]);
    // Both taps land before anything is awaited, so the second reaches a row of a screen that is
    // already closing. It must not add a second record to the result.
    fireEvent.press(rows[rows.length - 1]);
    fireEvent.press(rows[rows.length - 1]);
    expect(given()).toEqual([c.records[c.records.length - 1]]);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
  });

  it('asks for page 2 after a full page, and ends the list on a short one', async () => {
    await open(c, {
      // Page 2 holds one record, fewer than the ten asked for, which tells the list that it is
      // complete.
      [c.path]: (body) =>
        body.page === '1' ? c.answer(tenOf(c)) : c.answer(c.records.slice(0, 1)),
    });
    await screen.findAllByTestId('chooser.row');
    expect(screen.getByText('上拉加载更多数据')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('chooser.list'), 'endReached'));
    expect(sent(c.path).map((b) => b.page)).toEqual(['1', '2']);
    // The list holds the appended row; it draws it once scrolled there.
    const held = () =>
      (
        screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'chooser.list')!.props
          .data as Record<string, unknown>[]
      ).map((row) => row[c.name]);
    await waitFor(() =>
      expect(held()).toEqual([...tenOf(c).map((r) => r[c.name]), c.records[0][c.name]]),
    );
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
  });

  // Answers are built from the case because the list sits differently for chapters. The last
  // column is the toast text; where it is undefined, no toast is checked.
  it.each<[string, (c: Case) => Envelope, string, string | undefined]>([
    ['an empty list', (k) => k.answer([]), '暂无数据', undefined],
    ['an answer without object', () => ok(), '暂无数据', undefined],
    // Refused by the request layer: a failure, not an empty list.
    ['an answer whose list is no list', (k) => ok({ rows: 'x' }), '重试', undefined],
    ['a failed envelope', () => fail('服务繁忙'), '重试', '服务繁忙'],
  ])('after %s shows %s and gives nothing back', async (_, answer, shown, notice) => {
    const given = await open(c, { [c.path]: answer(c) });
    expect(await screen.findByText(shown)).toBeTruthy();
    if (shown === '重试') expect(screen.queryByText('暂无数据')).toBeNull();
    if (notice) expect(screen.getByTestId('toast')).toHaveTextContent(notice);
    // Leaves without a choice, as the back key would, so the opener must receive nothing.
    act(() => goBack());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
    expect(given()).toEqual([]);
  });

  it('leaves out records without their code or their name', async () => {
    const [first] = c.records;
    // Takes the first key that is not the name as the code, so the records in the test kit must
    // list their code ahead of any other such field.
    const code = Object.keys(first).find((k) => k !== c.name)!;
    await open(c, {
      [c.path]: c.answer([
        { ...first, [c.name]: undefined },
        { ...first, [c.name]: { text: 'x' } },
        { ...first, [code]: null },
        ...c.records,
      ]),
    });
    await screen.findAllByTestId('chooser.row');
    // The three spoiled records (name absent, name an object, code null) are dropped, and the good
    // ones keep their order.
    expect(names()).toEqual(c.records.map((r) => r[c.name]));
  });
});
