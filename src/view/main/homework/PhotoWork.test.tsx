import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearGlobalUser } from '../../../base/globals';
import { hideModal } from '../../../common/overlay';
import { hideToast } from '../../../common/toast';
import { fail, ok } from '../../../test/envelopes';
import {
  installFakeService,
  sent,
  uninstallFakeService,
  type Route,
} from '../../../test/fakeService';
import { openRoute, renderApp, signIn } from '../../../test/renderApp';

jest.mock('../Main', () => {
  const { View } = jest.requireActual('react-native');
  return { Main: () => <View testID="main" /> };
});

const SELECT = '/api/teacher/getWorkSelectList';

async function open(answer: Route) {
  installFakeService({ [SELECT]: answer });
  await renderApp();
  await signIn();
  await openRoute('PhotoWork', {
    studentInfo: { studentNo: 'S101', studentName: '学生1' },
    workInfo: { id: 5, workCode: 'HW5', submitType: '1' },
  });
  await waitFor(() => expect(sent(SELECT)).toHaveLength(1));
  await act(async () => {});
}

const sources = () =>
  screen
    .queryAllByTestId('photoWork.photo')
    .map((photo) => photo.findByType(jest.requireActual('react-native').Image).props.source.uri);

beforeEach(() => {
  jest.useFakeTimers();
  clearGlobalUser();
  hideToast();
});

afterEach(() => {
  act(() => hideModal());
  uninstallFakeService();
  jest.useRealTimers();
});

describe('PhotoWork', () => {
  it('asks for the hand-in and shows its photos in order, square, under 作业详情', async () => {
    await open(
      ok({
        wsbiList: [{ selectUrl: '/p/3.png' }, { selectUrl: '/p/1.png' }, { selectUrl: '/p/2.png' }],
      }),
    );
    expect(screen.getByText('作业详情')).toBeTruthy();
    expect(sent(SELECT)[0]).toMatchObject({ workCode: 'HW5', submitType: '1', studentNo: 'S101' });
    expect(sources()).toEqual([
      'http://files.test/show?url=/p/3.png',
      'http://files.test/show?url=/p/1.png',
      'http://files.test/show?url=/p/2.png',
    ]);
    const image = screen
      .getAllByTestId('photoWork.photo')[0]
      .findByType(jest.requireActual('react-native').Image);
    expect(image.props.style.width).toBe(image.props.style.height);
  });

  it('shows a tapped photo alone over the screen; a tap closes it', async () => {
    await open(ok({ wsbiList: [{ selectUrl: '/p/1.png' }, { selectUrl: '/p/2.png' }] }));
    fireEvent.press(screen.getAllByTestId('photoWork.photo')[1]);
    const full = screen.getByTestId('photoWork.fullScreen');
    expect(full.findByType(jest.requireActual('react-native').Image).props.source.uri).toBe(
      'http://files.test/show?url=/p/2.png',
    );
    fireEvent.press(full);
    expect(screen.queryByTestId('photoWork.fullScreen')).toBeNull();
  });

  it.each<[string, Route, string | null]>([
    ['no wsbiList', ok({ watvList: [] }), null],
    ['an empty one', ok({ wsbiList: [] }), null],
    ['one that is not a list', ok({ wsbiList: { selectUrl: '/p.png' } }), null],
    ['a failed request', fail('该学生尚未提交作业'), '该学生尚未提交作业'],
  ])('stays empty after %s', async (_, answer, toast) => {
    await open(answer);
    expect(sources()).toEqual([]);
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('hud')).toBeNull();
  });
});
