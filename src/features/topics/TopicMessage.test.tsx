/*
 * Opens the comment screen alone and checks that typed text stays in the input and that "发送"
 * neither sends a request nor leaves the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sentRequests } from '../../test/fakeService';
import { routeNames as stackRouteNames } from '../../test/renderScreen';
import { openScreen, screenSuite } from '../../test/screenSuite';

screenSuite();

it('shows the comment page with its input, and sends nothing', async () => {
  await openScreen('TopicMessage', { discussCode: 'DC1' });
  await act(async () => {});
  expect(screen.getByText('评论')).toBeTruthy();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  const input = screen.getByTestId('topicMessage.input');
  expect(input.props.placeholder).toBe('请输入发送内容');
  fireEvent.changeText(input, '同意楼上的观点');
  expect(screen.getByTestId('topicMessage.input').props.value).toBe('同意楼上的观点');
  await act(async () => fireEvent.press(screen.getByText('发送')));
  // Not limited to one path, so a request made on opening the screen would fail this too.
  expect(sentRequests()).toEqual([]);
  expect(stackRouteNames()).toEqual(['Tab', 'TopicMessage']);
});
