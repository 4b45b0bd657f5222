import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigator';
import type { TopicRecord } from '../../base/records';
import { page } from '../../test/envelopes';
import { sent, type Route } from '../../test/fakeService';
import { stackRouteNames } from '../../test/renderApp';
import { firstPageAsk } from '../../test/samples';
import { pagesByClass, showHomeList, withFakeTimers } from '../../test/homeList';

// The home tab hosts this page alone here, so that the tests do not hang on the pager.
jest.mock('../home/Main', () => ({
  Main: jest.requireActual('./TopicList').TopicList,
}));

const PATH = '/api/teacher/getDiscussList';
function topic(n: number, classCode = 'C01', extra: Partial<TopicRecord> = {}): TopicRecord {
  return {
    id: n,
    discussCode: `D${n}`,
    discussName: `${classCode}话题${n}`,
    discussType: 'O',
    beginTime: `2024-04-${String(n).padStart(2, '0')} 08:00`,
    endedTime: `2024-05-${String(n).padStart(2, '0')} 18:00`,
    memberCount: 20 + n,
    url: `/discuss/${n}`,
    ...extra,
  };
}

const byClass = pagesByClass((n, classCode) => topic(n, classCode));

const showList = (route: Route = byClass) => showHomeList(PATH, route);

withFakeTimers();

describe('topic list', () => {
  it('asks for page 1 of the current class and tells the times by mode', async () => {
    await showList(
      page([
        topic(1, 'C01', { memberCount: 12 }),
        topic(2, 'C01', { discussType: 'C', memberCount: 0 }),
        topic(3, 'C01', { discussType: 'X', memberCount: 5 }),
      ]),
    );
    expect(await screen.findByText('C01话题1')).toBeTruthy();
    expect(sent(PATH)).toEqual([expect.objectContaining(firstPageAsk())]);
    // "O" closes at its end time; a speech registration, or any other mode, starts at its begin.
    expect(screen.getByText('截止时间：2024-05-01 18:00')).toBeTruthy();
    expect(screen.getByText('开始时间：2024-04-02 08:00')).toBeTruthy();
    expect(screen.getByText('开始时间：2024-04-03 08:00')).toBeTruthy();
    expect(screen.queryByText('截止时间：2024-05-02 18:00')).toBeNull();
    expect(screen.getByText('12人参与')).toBeTruthy();
    expect(screen.getByText('0人参与')).toBeTruthy();
    expect(screen.getAllByTestId('topic.row.online')).toHaveLength(1);
    expect(screen.getAllByTestId('topic.row.speech')).toHaveLength(2);
    expect(screen.queryByText('上拉加载更多数据')).toBeNull();
  });

  it('draws rows whose fields come in the wrong kind', async () => {
    await showList(
      page([
        topic(1, 'C01', { discussName: ['x'] as unknown as string, memberCount: undefined }),
        topic(2, 'C01', { discussType: 'C', beginTime: null as unknown as string }),
      ]),
    );
    expect(await screen.findByText('截止时间：2024-05-01 18:00')).toBeTruthy();
    expect(screen.getByText('开始时间：')).toBeTruthy();
    expect(screen.getByText('0人参与')).toBeTruthy();
    expect(screen.getAllByTestId('topic.row')).toHaveLength(2);
  });

  it.each([
    ['a tap on the row', [] as string[], 'TopicDetail', { dataSource: topic(2) }],
    [
      '"查看" of the sheet',
      ['topic.row.more', '查看'],
      'TopicDetail',
      { dataSource: topic(2), type: 'check' },
    ],
    [
      '"编辑" of the sheet',
      ['topic.row.more', '编辑'],
      'AddResource',
      { dataSource: topic(2), type: 'edit' },
    ],
  ])('%s opens %s with the record', async (_what, steps, route, params) => {
    await showList();
    expect(await screen.findByText('C01话题2')).toBeTruthy();
    if (steps.length === 0) {
      fireEvent.press(screen.getAllByTestId('topic.row')[1]);
    } else {
      fireEvent.press(screen.getAllByTestId(steps[0])[1]);
      expect(screen.getByTestId('sheet.option.0')).toHaveTextContent('查看');
      expect(screen.getByTestId('sheet.option.1')).toHaveTextContent('编辑');
      expect(screen.getAllByTestId(/^sheet\.option\./)).toHaveLength(2);
      fireEvent.press(screen.getByText(steps[1]));
    }
    await act(async () => {});
    expect(stackRouteNames()).toEqual(['Tab', route]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('starts the editor with its content step to add', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('topic.add'));
    await act(async () => {});
    expect(stackRouteNames()).toEqual(['Tab', 'AddResource']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 'add' });
  });
});
