import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, page } from '../../test/envelopes';
import { installFakeService, sent, uninstallFakeService } from '../../test/fakeService';
import { renderScreen } from '../../test/renderScreen';

const PATH = '/api/teacher/getStudentIntegralDetails';
const student = {
  studentNo: 'S1',
  studentName: '李明',
  experName: '软件技术',
  className: '软件2401班',
  integralCount: 12,
};

function records(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    detail: `回答问题${from + i}`,
    createTime: `2024-03-${String(from + i).padStart(2, '0')}`,
    integral: from + i,
  }));
}

afterEach(() => uninstallFakeService());

describe('StudentDetails', () => {
  it("shows the student's card and asks for the student's points page by page", async () => {
    installFakeService({
      [PATH]: (body) => page(body.page === '1' ? records(1, 10) : records(11, 2)),
    });
    await renderScreen('StudentDetails', { dataSource: student });
    expect(await screen.findByText('回答问题1')).toBeTruthy();
    expect(screen.getByText('李明')).toBeTruthy(); // the title
    expect(screen.getByText('学号：S1')).toBeTruthy();
    expect(screen.getByText('专业班级：软件技术软件2401班')).toBeTruthy();
    expect(screen.getByTestId('studentDetails.total')).toHaveTextContent('12分');
    expect(screen.getAllByText('+1')).toHaveLength(1);
    expect(sent(PATH)).toEqual([
      { page: '1', rows: '10', studentNo: 'S1', token: '', version: expect.any(String) },
    ]);
    fireEvent(screen.getByTestId('studentDetails.list'), 'endReached', { distanceFromEnd: 0 });
    expect(await screen.findByText('回答问题12')).toBeTruthy();
    expect(sent(PATH).map((body) => body.page)).toEqual(['1', '2']);
  });

  it.each([
    ['a failed answer', fail('服务繁忙'), '重试'],
    ['an empty page', page([]), '暂无数据'],
  ])('shows the card and, for %s, "%s"', async (_, answer, shown) => {
    installFakeService({ [PATH]: answer });
    await renderScreen('StudentDetails', {
      dataSource: { studentNo: 'S2', integralCount: null as unknown as number },
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    // A missing total reads 0, missing texts stay empty.
    expect(screen.getByTestId('studentDetails.total')).toHaveTextContent('0分');
    expect(screen.getByText('专业班级：')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('studentDetails.row')).toBeNull());
  });

  it('draws a record whose fields come in the wrong kind', async () => {
    installFakeService({ [PATH]: page([{ detail: ['x'], createTime: 5, integral: undefined }]) });
    await renderScreen('StudentDetails', { dataSource: student });
    expect(await screen.findByText('+0')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
  });
});
