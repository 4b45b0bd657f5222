import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appGlobals } from '../../base/globals';
import { navigationRef } from '../../app/navigation/navigator';
import type { HomeworkRecord } from '../../base/records';
import { page } from '../../test/envelopes';
import { sent, type Route } from '../../test/fakeService';
import { stackRouteNames } from '../../test/renderApp';
import { firstPageAsk, otherClass } from '../../test/samples';
import { pagesByClass, showHomeList, withFakeTimers } from '../../test/homeList';

// The home tab hosts this page alone here, so that the tests do not hang on the pager.
jest.mock('../home/Main', () => ({
  Main: jest.requireActual('./HomeworkList').HomeworkList,
}));

const PATH = '/api/teacher/getWorkList';

function homework(
  n: number,
  classCode = 'C01',
  extra: Partial<HomeworkRecord> = {},
): HomeworkRecord {
  return {
    id: n,
    workCode: `W${n}`,
    workName: `${classCode}作业${n}`,
    endedTime: `2024-05-${String(n).padStart(2, '0')} 18:00`,
    submitCount: n,
    submitType: '0',
    status: 0,
    ...extra,
  };
}

const byClass = pagesByClass((n, classCode) => homework(n, classCode));

const showList = (route: Route = byClass) => showHomeList(PATH, route);

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

withFakeTimers();

describe('homework list', () => {
  it('asks for page 1 of the current class with the teacher and draws the rows', async () => {
    await showList(
      page([
        homework(1, 'C01', { submitCount: 3, endedTime: '2024-05-01 18:00' }),
        homework(2, 'C01', { submitType: '1', submitCount: 0 }),
        homework(3, 'C01', { submitType: '9', submitCount: 5 }),
      ]),
    );
    expect(await screen.findByText('C01作业1')).toBeTruthy();
    expect(sent(PATH)).toEqual([
      expect.objectContaining(firstPageAsk(['classCode', 'courseCode', 'gradeCode'])),
    ]);
    expect(screen.getByText('2024-05-01 18:00截止')).toBeTruthy();
    expect(screen.getByText('3人提交')).toBeTruthy();
    expect(screen.getByText('0人提交')).toBeTruthy();
    // "0" is answered online; every other mode shows the photo picture.
    expect(screen.getAllByTestId('homework.row.online')).toHaveLength(1);
    expect(screen.getAllByTestId('homework.row.photo')).toHaveLength(2);
    // A short first page is the last: no footer.
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
  });

  it('shows on an online homework how many hand-ins wait to be scored', async () => {
    await showList(
      page([
        homework(1, 'C01', { noCorrectionsCount: 3 }),
        homework(2, 'C01', { noCorrectionsCount: 0 }),
        homework(3, 'C01', { submitType: '1', noCorrectionsCount: 4 }),
        homework(4, 'C01', { noCorrectionsCount: 'many' as unknown as number }),
        homework(5, 'C01'),
      ]),
    );
    expect(await screen.findByText('C01作业1')).toBeTruthy();
    const notes = screen.getAllByTestId('homework.row.note');
    expect(notes).toHaveLength(1);
    expect(notes[0]).toHaveTextContent('3人待批改');
    expect(within(screen.getAllByTestId('homework.row')[0]).getByText('3人待批改')).toBeTruthy();
  });

  it('keeps asking after a full page and stops at an empty one', async () => {
    await showList((body) =>
      page(body.page === '1' ? Array.from({ length: 10 }, (_, i) => homework(i + 1)) : []),
    );
    expect(await screen.findByText('上拉加载更多数据')).toBeTruthy();
    fireEvent(screen.getByTestId('homework.list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(screen.queryByText('上拉加载更多数据')).toBeNull());
    expect(sent(PATH).map((body) => body.page)).toEqual(['1', '2']);
    expect(screen.getAllByTestId('homework.row')).toHaveLength(10);
  });

  it('reloads page 1 when a later screen calls the function it was given', async () => {
    await showList();
    expect(await screen.findByText('C01作业1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('homework.add'));
    const params = currentRoute()?.params as { callback: () => void };
    expect(stackRouteNames()).toEqual(['Tab', 'AddHomeWork']);

    appGlobals.currentClass = { ...otherClass };
    act(() => params.callback());

    await waitFor(() => expect(sent(PATH)).toHaveLength(2));
    expect(sent(PATH)[1]).toMatchObject({ page: '1', classCode: 'C02' });
    await waitFor(() =>
      expect(screen.getByText('C02作业1', { includeHiddenElements: true })).toBeTruthy(),
    );
  });

  it.each([
    ['a tap on the row', 'Scores', [] as string[], {}],
    ['"查看" of the sheet', 'Scores', ['homework.row.more', '查看'], {}],
    ['"编辑" of the sheet', 'AddHomeWork', ['homework.row.more', '编辑'], { type: 'edit' }],
  ])('%s opens %s with the record and the reload function', async (_what, route, steps, extra) => {
    await showList();
    expect(await screen.findByText('C01作业2')).toBeTruthy();
    if (steps.length === 0) {
      fireEvent.press(screen.getAllByTestId('homework.row')[1]);
    } else {
      fireEvent.press(screen.getAllByTestId(steps[0])[1]);
      expect(screen.getByText('查看')).toBeTruthy();
      expect(screen.getByText('编辑')).toBeTruthy();
      fireEvent.press(screen.getByText(steps[1]));
    }
    expect(stackRouteNames()).toEqual(['Tab', route]);
    expect(currentRoute()?.params).toEqual({
      dataSource: homework(2),
      callback: expect.any(Function),
      ...extra,
    });
  });

  it('opens the editor to add with the reload function', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('homework.add'));
    expect(currentRoute()?.name).toBe('AddHomeWork');
    expect(currentRoute()?.params).toEqual({ type: 'add', callback: expect.any(Function) });
  });

  it('opens nothing when the sheet is cancelled', async () => {
    await showList();
    expect(await screen.findByText('C01作业1')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('homework.row.more')[0]);
    fireEvent.press(screen.getByTestId('sheet.cancel'));
    expect(screen.queryByText('编辑')).toBeNull();
    expect(stackRouteNames()).toEqual(['Tab']);
  });
});
