/*
 * Mounts the photo page against routed fake answers and checks what it requests, which images it
 * draws and how it treats empty, malformed and failed answers. Each case goes through `open`,
 * which passes a fixed student and homework and returns once the request is out and its answer
 * applied. The cases then read the rendered tree by test ID; the retry case swaps the route first,
 * so the second request gets a different answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, ok } from '../../../test/envelopes';
import { sent, setRoutes, type Route } from '../../../test/fakeService';
import { openScreen, screenSuite } from '../../../test/screenSuite';

const SELECT = '/api/teacher/getWorkSelectList';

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
  // The empty async `act` lets pending promise callbacks run and React apply their state, so
  // absence checks see the settled screen.
  await act(async () => {});
}

/**
 * Tree order is kept, so comparing this array checks the order of the photos as well as their
 * addresses.
 */
const sources = () =>
  screen
    .queryAllByTestId('photoWork.photo')
    .map((photo) => photo.findByType(jest.requireActual('react-native').Image).props.source.uri);

screenSuite();

describe('PhotoWork', () => {
  it('asks for the hand-in and shows its photos in order, square, under 作业详情', async () => {
    await open(
      ok({
        wsbiList: [{ selectUrl: '/p/3.png' }, { selectUrl: '/p/1.png' }, { selectUrl: '/p/2.png' }],
      }),
    );
    expect(screen.getByText('作业详情')).toBeTruthy();
    expect(sent(SELECT)[0]).toMatchObject({ workCode: 'HW5', submitType: '1', studentNo: 'S101' });
    // The names run 3, 1, 2, so sorting the answer anywhere on the way would fail here.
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

  // The first row carries `watvList`, the key the scoring page reads, which must not count as
  // photos. The last has a usable `selectUrl` but no array around it.
  it.each<[string, Route, string | null]>([
    ['no wsbiList', ok({ watvList: [] }), null],
    ['an empty one', ok({ wsbiList: [] }), null],
    ['one that is not a list', ok({ wsbiList: { selectUrl: '/p.png' } }), null],
  ])('stays empty after %s', async (_, answer) => {
    await open(answer);
    expect(sources()).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('photoWork.failed')).toBeNull();
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('says when the hand-in failed to load, and 重试 shows its photos', async () => {
    await open(fail('服务繁忙'));
    expect(screen.getByTestId('toast')).toHaveTextContent('服务繁忙');
    expect(screen.getByTestId('photoWork.failed')).toHaveTextContent(/加载失败.*服务繁忙/);
    setRoutes({ [SELECT]: ok({ wsbiList: [{ selectUrl: '/p/1.png' }] }) });
    await act(async () => fireEvent.press(screen.getByTestId('photoWork.failed.retry')));
    expect(sources()).toEqual(['http://files.test/show?url=/p/1.png']);
    expect(sent(SELECT)).toHaveLength(2);
  });
});
