/*
 * Opens the photo hand-in screen for one student and one homework, with the service's answer
 * chosen by each case. The cases cover the request and the photo order, the full-screen view, and
 * answers that leave the screen without photos.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, ok } from '../../../test/envelopes';
import { sent, type Route } from '../../../test/fakeService';
import { openScreen, screenSuite } from '../../../test/screenSuite';

const SELECT = '/api/teacher/getWorkSelectList';

/**
 * Returns only after the single request has gone out and the empty `act` has let pending promise
 * work finish. Otherwise the cases expecting no photos could pass before the answer was handled.
 */
async function open(answer: Route) {
  await openScreen(
    'PhotoWork',
    {
      studentInfo: { studentNo: 'S101', studentName: '学生1' },
      workInfo: { id: 5, workCode: 'HW5', submitType: '1' },
    },
    { routes: { [SELECT]: answer } },
  );
  await waitFor(() => expect(sent(SELECT)).toHaveLength(1));
  await act(async () => {});
}

/**
 * Uses `queryAll` because it gives an empty list where `getAll` would throw, and the cases without
 * photos rely on that.
 */
const sources = () =>
  screen
    .queryAllByTestId('photoWork.photo')
    .map((photo) => photo.findByType(jest.requireActual('react-native').Image).props.source.uri);

screenSuite();

describe('PhotoWork', () => {
  it('asks for the hand-in and shows its photos in order, square, under 作业详情', async () => {
    // The urls are deliberately out of order (3, 1, 2), so sorting them would fail the test.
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
    // Taps the second photo, so a view that always opened the first would be caught.
    fireEvent.press(screen.getAllByTestId('photoWork.photo')[1]);
    const full = screen.getByTestId('photoWork.fullScreen');
    expect(full.findByType(jest.requireActual('react-native').Image).props.source.uri).toBe(
      'http://files.test/show?url=/p/2.png',
    );
    fireEvent.press(full);
    expect(screen.queryByTestId('photoWork.fullScreen')).toBeNull();
  });

  // The last column is the toast expected, or null when none may appear: a malformed list is
  // passed over silently, while a failed request shows its message.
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
