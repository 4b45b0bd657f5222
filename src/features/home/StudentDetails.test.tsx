/*
 * Opens the student screen over a faked service and checks the card, the paged points and the view
 * for a student no list holds. `openStudent` places the student list beneath the screen, because
 * the card is drawn from that list's row and not from the route parameters. The last test leaves
 * the list out on purpose.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StudentRow } from '../../base/records';
import { fail, page } from '../../test/envelopes';
import { sent, type Route } from '../../test/fakeService';
import { routeNames } from '../../test/renderScreen';
import { openScreen, screenSuite } from '../../test/screenSuite';

const PATH = '/api/teacher/getStudentIntegralDetails';
const STUDENTS = '/api/teacher/getStudentList';
const student = {
  studentNo: 'S1',
  studentName: '李明',
  experName: '软件技术',
  className: '软件2401班',
  integralCount: 12,
};

/**
 * Numbers run on from `from`: `records(11, 2)` gives 回答问题11 and 回答问题12, worth 11 and 12 points, so
 * a text tells which page it came from.
 */
function records(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    detail: `回答问题${from + i}`,
    createTime: `2024-03-${String(from + i).padStart(2, '0')}`,
    integral: from + i,
  }));
}

/** Opens the student's screen over the student list that shows `row`, as a tap on it does. */
async function openStudent(row: StudentRow, points: Route) {
  // The list below is what makes the student known; without it the screen finds no row and asks
  // for no points.
  await openScreen(
    'StudentDetails',
    { studentNo: String(row.studentNo), studentName: String(row.studentName ?? '') },
    { routes: { [STUDENTS]: page([row]), [PATH]: points }, below: [['StudentList']] },
  );
  await act(async () => {});
}

screenSuite({ realTimers: true });

describe('StudentDetails', () => {
  it("shows the student's card and asks for the student's points page by page", async () => {
    // The first page is full, 10 rows for the 10 asked, so the list has reason to ask for another;
    // the second brings only 2.
    await openStudent(student, (body) => page(body.page === '1' ? records(1, 10) : records(11, 2)));
    expect(await screen.findByText('回答问题1')).toBeTruthy();
    expect(screen.getByText('李明')).toBeTruthy(); // the title
    expect(screen.getByText('学号：S1')).toBeTruthy();
    expect(screen.getByText('专业班级：软件技术软件2401班')).toBeTruthy();
    expect(screen.getByTestId('studentDetails.total')).toHaveTextContent('12分');
    // A string matches the whole text, so "+10" is not counted here.
    expect(screen.getAllByText('+1')).toHaveLength(1);
    // Just page 1 so far: the second page waits until the list's end is reached.
    expect(sent(PATH)).toEqual([
      { page: '1', rows: '10', studentNo: 'S1', token: 'token-1', version: expect.any(String) },
    ]);
    // The end is reported by hand, as nothing really scrolls in the test.
    fireEvent(screen.getByTestId('studentDetails.list'), 'endReached', { distanceFromEnd: 0 });
    expect(await screen.findByText('回答问题12')).toBeTruthy();
    expect(sent(PATH).map((body) => body.page)).toEqual(['1', '2']);
  });

  it.each([
    ['a failed answer', fail('服务繁忙'), '重试'],
    ['an empty page', page([]), '暂无数据'],
  ])('shows the card and, for %s, "%s"', async (_, answer, shown) => {
    // The row has no name, class or usable total, and the card must still be drawn whatever the
    // points request answers.
    await openStudent({ studentNo: 'S2', integralCount: null as unknown as number }, answer);
    expect(await screen.findByText(shown)).toBeTruthy();
    // A missing total reads 0, missing texts stay empty.
    expect(screen.getByTestId('studentDetails.total')).toHaveTextContent('0分');
    expect(screen.getByText('专业班级：')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('studentDetails.row')).toBeNull());
  });

  it('draws a record whose fields come in the wrong kind', async () => {
    await openStudent(student, page([{ detail: ['x'], createTime: 5, integral: undefined }]));
    // A missing `integral` turns into an empty text, which falls back to 0; the numeric time is
    // shown as "5".
    expect(await screen.findByText('+0')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('says so, with 返回, when the student is in no list held (gone, or the list is gone)', async () => {
    await openScreen('StudentDetails', { studentNo: 'S9', studentName: '赵六' });
    await act(async () => {});
    expect(await screen.findByTestId('studentDetails.gone')).toHaveTextContent(/未找到该学生/);
    // The header keeps the name it was opened with; no points are asked for.
    expect(screen.getByText('赵六')).toBeTruthy();
    // The points request is enabled only for a found student.
    expect(sent(PATH)).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('studentDetails.gone.back')));
    await waitFor(() => expect(routeNames()).toEqual(['Tab']));
  });
});
