/*
 * Drives the student list and its details screen against a fake service. Routes answer according
 * to the page asked for, and the log of sent requests shows which pages a screen read and which it
 * took from what it already held. showStudents opens the list and must run before a test looks for
 * rows or types a search. A test that counts more rows than the list first draws calls drawAllRows
 * before it counts. The search tests read from the same log whether typing caused a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, resetNavigateGuard } from '../../app/navigation/navigator';
import type { IntegralRecord, StudentRow } from '../../base/records';
import type { Envelope } from '../../net/types';
import { fail, ok, page } from '../../test/envelopes';
import { sent, setRoutes, type FormBody, type Route } from '../../test/fakeService';
import { openRoute, routeNames as stackRouteNames } from '../../test/renderScreen';
import { openScreen, screenSuite, settle } from '../../test/screenSuite';
import { firstPageAsk } from '../../test/samples';

const STUDENTS = '/api/teacher/getStudentList';
const POINTS = '/api/teacher/getStudentIntegralDetails';

/**
 * Derives the fields from n, so expected texts can be worked out: student(1) is 学生1 with number
 * S101 and 2 points, student(23) is S123 with 46. The extra fields are spread last and override
 * the derived ones.
 */
function student(n: number, extra: Partial<StudentRow> = {}): StudentRow {
  return {
    studentNo: `S${100 + n}`,
    studentName: `学生${n}`,
    headImg: `/img/s${n}.png`,
    integralCount: n * 2,
    experName: '软件技术',
    className: '软件2401班',
    ...extra,
  };
}

/** Ten students on page 1 and three on page 2, 13 in all. */
function thirteen(body: FormBody): Envelope {
  // Form fields travel as strings, so the page is compared with '1' and not with a number.
  const first = body.page === '1';
  // The index i starts at 0, so page 1 holds students 1 to 10 and page 2 holds 10 + 0 + 1 = 11 up
  // to 13.
  const rows = Array.from({ length: first ? 10 : 3 }, (_, i) => student((first ? 0 : 10) + i + 1));
  // Page 2 claims a total of 99 on purpose: a header that still reads 13 after paging proves that
  // the count comes from page 1.
  return page(rows, first ? 13 : 99);
}

/**
 * A fixed envelope or a function of the request body can serve as the route. StudentDetails is
 * named as well because the details tests reach it by pressing a row; they pass their points route
 * in the last argument.
 */
async function showStudents(route: Route = thirteen, routes: Record<string, Route> = {}) {
  await openScreen(
    'StudentList',
    { dataSource: '' },
    { routes: { [STUDENTS]: route, ...routes }, also: ['StudentDetails'] },
  );
}

/**
 * Lays a list out in a tall viewport and measures its cells, so that it draws every row it holds
 * (a list draws only its first rows until it knows their size).
 */
function drawAllRows(listID: string, rowID: string): void {
  // At 60 a row, a height of 4000 has room for 66 rows, well above the 23 of the largest class
  // used here.
  const list = screen.getByTestId(listID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 4000 } } });
  fireEvent(list, 'contentSizeChange', 375, 4000);
  // Virtualized lists draw further rows in timed batches, so the clock is moved on inside act.
  // This needs fake timers; with real ones the extra rows would not be there when the function
  // returns.
  act(() => jest.advanceTimersByTime(200));
  screen.getAllByTestId(rowID).forEach((row, i) => {
    // The row itself may not listen for layout. The nearest ancestor with an onLayout is taken as
    // the cell, and a row without one is skipped.
    let cell = row.parent;
    while (cell && !cell.props.onLayout) cell = cell.parent;
    if (cell) {
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: i * 60, width: 375, height: 60 } },
      });
    }
  });
  // Measuring the cells can schedule another batch, which this second step lets run.
  act(() => jest.advanceTimersByTime(200));
}

screenSuite();

describe('StudentList', () => {
  it('counts 0 until page 1 arrives, then the total of the class', async () => {
    // Starts as a no-op and is replaced by the promise's resolve function once the route is
    // called. The test therefore waits for the request first; calling it earlier would leave the
    // promise pending.
    let answer: (envelope: Envelope) => void = () => {};
    await showStudents(() => new Promise<Envelope>((resolve) => (answer = resolve)));
    expect(await screen.findByText('学生列表')).toBeTruthy();
    await waitFor(() => expect(sent(STUDENTS)).toHaveLength(1));
    expect(screen.getByTestId('studentList.total')).toHaveTextContent('共0人');
    // One row with a total of 23 tells the two apart: the header must show the total, not the
    // number of rows.
    await act(async () => answer(page([student(1)], 23)));
    expect(screen.getByTestId('studentList.total')).toHaveTextContent('共23人');
    expect(sent(STUDENTS)[0]).toMatchObject(firstPageAsk());
  });

  it('draws each student with picture, name, number and points', async () => {
    await showStudents(page([student(1), student(2, { headImg: '' })]));
    const rows = await screen.findAllByTestId('studentList.row');
    expect(within(rows[0]).getByText('学生1')).toBeTruthy();
    expect(within(rows[0]).getByText('S101')).toBeTruthy();
    expect(within(rows[0]).getByText('2分')).toBeTruthy();
    expect(within(rows[0]).getByTestId('student.avatar.image').props.source).toEqual({
      uri: 'http://files.test/show?url=/img/s1.png',
    });
    // Without a picture of their own, the stock avatar stands there.
    expect(within(rows[1]).queryByTestId('student.avatar.image')).toBeNull();
  });

  it('pages past 10 and keeps the count of page 1', async () => {
    await showStudents();
    expect(await screen.findByText('上拉加载更多数据')).toBeTruthy();
    expect(screen.getAllByTestId('studentList.row')).toHaveLength(10);
    // Nothing scrolls in the test renderer, so the end of the list is reported by hand.
    fireEvent(screen.getByTestId('studentList.list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(sent(STUDENTS)).toHaveLength(2));
    // A logged request does not mean its answer has been drawn. Counting rows before the loading
    // text goes could still find only the first page.
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    drawAllRows('studentList.list', 'studentList.row');
    expect(screen.getAllByTestId('studentList.row')).toHaveLength(13);
    expect(sent(STUDENTS).map((body) => body.page)).toEqual(['1', '2']);
    expect(sent(STUDENTS)[1]).toMatchObject({ rows: '10', classCode: 'C01' });
    expect(screen.getByText('学生13')).toBeTruthy();
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
    expect(screen.getByTestId('studentList.total')).toHaveTextContent('共13人');
  });

  // The first case carries a row but no total and still counts 0, so the count never falls back to
  // the number of rows. Only the failed request expects a toast.
  it.each([
    ['an answer without total', ok({ rows: [student(1)] }), undefined],
    ['an answer without object', ok(), undefined],
    ['a failed request', fail('班级不存在'), '班级不存在'],
  ])('counts 0 after %s', async (_, answer, toast) => {
    await showStudents(answer);
    await waitFor(() => expect(sent(STUDENTS)).toHaveLength(1));
    expect(screen.getByTestId('studentList.total')).toHaveTextContent('共0人');
    if (toast) expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
  });
});

describe('StudentList opened again', () => {
  it('shows the rows it held at once and asks for page 1 only, as a first opening does', async () => {
    await showStudents();
    await screen.findAllByTestId('studentList.row');
    fireEvent(screen.getByTestId('studentList.list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(sent(STUDENTS)).toHaveLength(2));
    // Leaving the screen takes it off the stack, so the rows seen on the next opening can only
    // come from what was kept outside it.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(stackRouteNames()).toEqual(['Tab']);

    // The service is slow this time: what the list held stands meanwhile.
    let answer: (envelope: Envelope) => void = () => {};
    setRoutes({ [STUDENTS]: () => new Promise<Envelope>((resolve) => (answer = resolve)) });
    resetNavigateGuard();
    await openRoute('StudentList', { dataSource: '' });
    // An empty async act flushes pending effects and promise callbacks, while the held answer
    // stays unresolved.
    await act(async () => {});
    expect(screen.getAllByTestId('studentList.row')).toHaveLength(10);
    expect(screen.getByTestId('studentList.total')).toHaveTextContent('共13人');
    expect(screen.queryByTestId('paging.loading')).toBeNull();
    // Pages 1 and 2 belong to the first opening and the last 1 to the second: reopening does not
    // read page 2 again.
    expect(sent(STUDENTS).map((body) => body.page)).toEqual(['1', '2', '1']);
    // The new answer takes over both the row and the count, which falls from 13 to 1.
    await act(async () => answer(page([student(1, { studentName: '新同学' })], 1)));
    expect(await screen.findByText('新同学')).toBeTruthy();
    expect(screen.getByTestId('studentList.total')).toHaveTextContent('共1人');
  });
});

/** 23 students on three pages of 10, 10 and 3. */
function twentyThree(body: FormBody): Envelope {
  const number = Number(body.page);
  // Pages 1 and 2 are full, page 3 has students 21 to 23, and a later page would be empty.
  const count = number < 3 ? 10 : number === 3 ? 3 : 0;
  return page(
    Array.from({ length: count }, (_, i) => student((number - 1) * 10 + i + 1)),
    23,
  );
}

/**
 * Lists the pages in the order they were requested, so a repeated or needless request shows up as
 * an extra entry.
 */
const asked = () => sent(STUDENTS).map((body) => body.page);
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('studentList.search'), text);
/**
 * Returns an empty list when no result row is drawn. Within a row exactly one text may start with
 * 学生, or getByText throws.
 */
const foundNames = () =>
  screen
    .queryAllByTestId('studentList.found.row')
    .map((row) => within(row).getByText(/^学生/).props.children);

describe('StudentList search', () => {
  it('finds a student of the last page, asking each page not yet loaded once', async () => {
    await showStudents(twentyThree);
    await screen.findAllByTestId('studentList.row');
    expect(screen.getByPlaceholderText('搜索姓名或学号')).toBeTruthy();

    search('学生22');
    // The count is drawn only once the search is complete, so finding it also waits for pages 2
    // and 3.
    expect(await screen.findByTestId('studentList.found.count')).toHaveTextContent('找到1人');
    expect(foundNames()).toEqual(['学生22']);
    expect(asked()).toEqual(['1', '2', '3']);
    // Through the same paged query as the list: pages of 10 of the current class.
    for (const body of sent(STUDENTS))
      expect(body).toMatchObject({ ...firstPageAsk(), page: body.page });

    // Filtered on the device as the teacher types: by number too, any case.
    search('s10');
    // S101 to S109 contain s10 when case is ignored, which makes 9; S110 does not.
    expect(screen.getByTestId('studentList.found.count')).toHaveTextContent('找到9人');
    // The surrounding blanks must be dropped before matching, or S123 would not be found.
    search('  S123 ');
    expect(foundNames()).toEqual(['学生23']);
    search('无此人');
    expect(screen.getByTestId('studentList.found.none')).toHaveTextContent('未找到匹配的学生');
    expect(asked()).toEqual(['1', '2', '3']);

    // Cleared, the list is back, holding the pages the search read: the whole class, and
    // nothing more to ask the service.
    search('');
    expect(screen.queryByTestId('studentList.found')).toBeNull();
    drawAllRows('studentList.list', 'studentList.row');
    expect(screen.getAllByTestId('studentList.row')).toHaveLength(23);
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
    fireEvent(screen.getByTestId('studentList.list'), 'endReached', { distanceFromEnd: 0 });
    // Gives a request for a page 4 the chance to go out, so that the check below means something.
    await act(async () => {});
    expect(asked()).toEqual(['1', '2', '3']);
  });

  it('asks only for the pages the list has not loaded itself', async () => {
    await showStudents(twentyThree);
    await screen.findAllByTestId('studentList.row');
    fireEvent(screen.getByTestId('studentList.list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(asked()).toEqual(['1', '2']));
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    search('学生2');
    expect(await screen.findByTestId('studentList.found.count')).toHaveTextContent('找到5人');
    // Matching is by substring: 学生2 and 学生20 to 学生23 contain the text, 学生12 does not.
    expect(foundNames()).toEqual(['学生2', '学生20', '学生21', '学生22', '学生23']);
    expect(asked()).toEqual(['1', '2', '3']);
  });

  it('asks nothing more of a class whose first page is short', async () => {
    await showStudents(page([student(1), student(2)], 2));
    await screen.findAllByTestId('studentList.row');
    search('学生2');
    expect(await screen.findByTestId('studentList.found.count')).toHaveTextContent('找到1人');
    expect(asked()).toEqual(['1']);
  });

  it('after a page fails, searches what it read and asks that page again on the next key', async () => {
    let failures = 1;
    // The counter is touched only when page 2 is asked for. The first time 1 > 0 fails the
    // request; the second time 0 > 0 is false and the page is answered.
    await showStudents((body) =>
      body.page === '2' && failures-- > 0 ? fail('服务繁忙') : twentyThree(body),
    );
    await screen.findAllByTestId('studentList.row');
    search('学生');
    // The failure ends the search with the 10 students of page 1 rather than leaving it loading.
    expect(await screen.findByTestId('studentList.found.count')).toHaveTextContent('找到10人');
    expect(screen.getByTestId('toast')).toHaveTextContent('服务繁忙');
    search('学生2');
    // Page 1 alone holds one match, 学生2. The count reaches 5 only after pages 2 and 3 have
    // arrived, hence the wait on the text and not just on the element.
    await waitFor(() =>
      expect(screen.getByTestId('studentList.found.count')).toHaveTextContent('找到5人'),
    );
    expect(asked()).toEqual(['1', '2', '2', '3']);
  });
});

describe('StudentDetails', () => {
  const points: IntegralRecord[] = [
    { detail: '课堂发言', createTime: '2024-05-02 10:00', integral: 3 },
    { detail: '作业优秀', createTime: '2024-05-01 09:00', integral: 5 },
  ];

  it("opens from a row with the row's card and asks only for the points", async () => {
    // The 40 points replace the 8 that student(4) would have, a figure the two records do not add
    // up to either.
    await showStudents(page([student(4, { integralCount: 40 })]), { [POINTS]: page(points) });
    const [row] = await screen.findAllByTestId('studentList.row');
    fireEvent.press(row);
    await waitFor(() =>
      expect(stackRouteNames()).toEqual(['Tab', 'StudentList', 'StudentDetails']),
    );
    // The student is named by number; the screen reads the row from the list in the cache.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      studentNo: 'S104',
      studentName: '学生4',
    });

    const records = await screen.findAllByTestId('studentDetails.row');
    expect(sent(POINTS)).toEqual([
      expect.objectContaining({ page: '1', rows: '10', studentNo: 'S104' }),
    ]);
    // Still the single request of the list: opening the details did not ask for the students
    // again.
    expect(sent(STUDENTS)).toHaveLength(1);
    expect(screen.getByText('学生4')).toBeTruthy();
    const card = screen.getByTestId('studentDetails.card');
    expect(within(card).getByText('学号：S104')).toBeTruthy();
    expect(within(card).getByText('专业班级：软件技术软件2401班')).toBeTruthy();
    expect(within(card).getByText('40分')).toBeTruthy();
    expect(within(records[1]).getByText('作业优秀')).toBeTruthy();
    expect(within(records[1]).getByText('2024-05-01 09:00')).toBeTruthy();
    expect(within(records[1]).getByText('+5')).toBeTruthy();
  });

  it('pages the points past 10', async () => {
    await showStudents(page([student(1)]), {
      [POINTS]: (body: FormBody) =>
        page(
          Array.from({ length: body.page === '1' ? 10 : 2 }, (_, i) => ({
            detail: `第${body.page}页${i + 1}`,
            createTime: '2024-05-01',
            integral: 1,
          })),
        ),
    });
    fireEvent.press((await screen.findAllByTestId('studentList.row'))[0]);
    // The student list behind holds one row, a short page, so this text comes from the full first
    // page of points.
    expect(await screen.findByText('上拉加载更多数据')).toBeTruthy();
    fireEvent(screen.getByTestId('studentDetails.list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(sent(POINTS)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    drawAllRows('studentDetails.list', 'studentDetails.row');
    expect(screen.getAllByTestId('studentDetails.row')).toHaveLength(12);
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
    // Page 2 must name the same student as page 1, or the points of someone else would be
    // appended.
    expect(sent(POINTS).map((body) => [body.page, body.studentNo])).toEqual([
      ['1', 'S101'],
      ['2', 'S101'],
    ]);
  });
});
