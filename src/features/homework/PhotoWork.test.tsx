/*
 * Opens one student's photo hand-in above the home tab and checks the photos' order, their sizes,
 * the full-screen view with its gestures, and the empty and failed answers. `open` loads the
 * hand-in, `sizeOf` reads the size a photo was drawn at, and `fingers` builds the touch events.
 * `Image.getSize` is replaced before each test, so sizes come from the `PIXELS` table and no
 * picture is loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { fail, ok } from '../../test/envelopes';
import { sent, setRoutes, type Route } from '../../test/fakeService';
import { screenSuite } from '../../test/screenSuite';
import { openOverHomework } from './homeworkTesting';

jest.mock('../home/Main', () => jest.requireActual('../../test/blankHome'));

const SELECT = '/api/teacher/getWorkSelectList';

/**
 * The homework is also put in the list with `submitType` '1', because the route names only its
 * code and the student, while the request is expected to carry the mode too.
 */
async function open(answer: Route) {
  await openOverHomework([['PhotoWork', { workCode: 'HW5', studentNo: 'S101' }]], {
    routes: { [SELECT]: answer },
    listed: [{ id: 5, workCode: 'HW5', submitType: '1' }],
  });
  await waitFor(() => expect(sent(SELECT)).toHaveLength(1));
  // The request has gone out by now; this lets its answer and the drawing that follows settle, so
  // tests can look at the screen at once.
  await act(async () => {});
}

/**
 * Uses the query that accepts no match, so a screen without photos gives an empty list instead of
 * throwing.
 */
const sources = () =>
  screen.queryAllByTestId('photoWork.photo.image').map((image) => image.props.source.uri);

/** The pixel sizes of the photos the service holds; any other is a large landscape one. */
const PIXELS: Record<string, [number, number]> = {
  'http://files.test/show?url=/p/tiny.png': [8, 6],
  'http://files.test/show?url=/p/tall.png': [900, 3000],
};

const sizeOf = (testID: string, index = 0) => {
  // Styles may be nested arrays, so they are merged before the size is read.
  const { width, height } = StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
  return { width, height };
};

/** Fingers on the screen, at page points. */
const fingers = (...points: [number, number][]) => ({
  nativeEvent: {
    touches: points.map(([pageX, pageY]) => ({ pageX, pageY })),
    pageX: points[0]?.[0] ?? 0,
    pageY: points[0]?.[1] ?? 0,
  },
});

screenSuite();

beforeEach(() => {
  // Answers at once, in the same call. A photo not in the table is 4000 by 3000, a shape of 4 to
  // 3.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, known) => {
    const [width, height] = PIXELS[uri] ?? [4000, 3000];
    known(width, height);
  });
});

describe('PhotoWork', () => {
  it('asks for the hand-in and shows its photos in order under 作业详情', async () => {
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
  });

  it('draws each photo in its own shape, never wider than its own pixels or the screen', async () => {
    // The widest a photo may be: the window less 20 points.
    const side = Dimensions.get('window').width - 20;
    await open(
      ok({
        wsbiList: [
          { selectUrl: '/p/tiny.png' },
          { selectUrl: '/p/wide.png' },
          { selectUrl: '/p/tall.png' },
        ],
      }),
    );
    // The tiny photo keeps its 8 by 6 and isn't stretched. The other two are wider than the room
    // and shrink to `side`: 4000 by 3000 gives a height of 0.75 of it, and 900 by 3000 gives ten
    // thirds.
    expect(sizeOf('photoWork.photo.image', 0)).toEqual({ width: 8, height: 6 });
    expect(sizeOf('photoWork.photo.image', 1)).toEqual({ width: side, height: side * 0.75 });
    expect(sizeOf('photoWork.photo.image', 2)).toEqual({ width: side, height: (side * 10) / 3 });
  });

  it('keeps a square in the place of a photo whose size is not known', async () => {
    // Overrides the mock set before each test, so that here every size lookup fails.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _known, failed) => failed?.(new Error('404')));
    const side = Dimensions.get('window').width - 20;
    await open(ok({ wsbiList: [{ selectUrl: '/p/gone.png' }] }));
    expect(sizeOf('photoWork.photo.image')).toEqual({ width: side, height: side });
  });

  it('shows a tapped photo alone at most its own size, zooms it with two fingers, closes on a tap', async () => {
    await open(ok({ wsbiList: [{ selectUrl: '/p/1.png' }, { selectUrl: '/p/tiny.png' }] }));
    // The second photo is pressed, to show that the tapped one opens and not simply the first.
    fireEvent.press(screen.getAllByTestId('photoWork.photo')[1]);
    const full = screen.getByTestId('photoWork.fullScreen');
    const image = screen.getByTestId('photoWork.fullScreen.image');
    expect(image.props.source.uri).toBe('http://files.test/show?url=/p/tiny.png');
    expect(sizeOf('photoWork.fullScreen.image')).toEqual({ width: 8, height: 6 });

    const { width, height } = Dimensions.get('window');
    // The test renderer measures nothing, so the view is told its size by hand. The middle used
    // for the fingers below is the middle of this layout.
    fireEvent(full, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    const [cx, cy] = [width / 2, height / 2];
    const scale = () =>
      StyleSheet.flatten(screen.getByTestId('photoWork.fullScreen.content').props.style).transform;
    // Two fingers 100 points apart about the middle spread to 300: three times as large.
    fireEvent(full, 'responderGrant', fingers([cx - 50, cy]));
    fireEvent(full, 'responderStart', fingers([cx - 50, cy], [cx + 50, cy]));
    fireEvent(full, 'responderMove', fingers([cx - 150, cy], [cx + 150, cy]));
    fireEvent(full, 'responderRelease', fingers());
    // The distance grows from 100 to 300 points, hence a scale of 3. Both fingers move evenly
    // about the middle, so the photo doesn't shift.
    expect(scale()).toEqual([{ translateX: 0 }, { translateY: 0 }, { scale: 3 }]);
    // Letting go after a pinch must not count as a tap, or the photo would close as soon as it was
    // zoomed.
    expect(screen.getByTestId('photoWork.fullScreen')).toBeTruthy();

    // One finger drags the zoomed photo.
    fireEvent(full, 'responderGrant', fingers([cx, cy]));
    fireEvent(full, 'responderMove', fingers([cx + 40, cy - 30]));
    fireEvent(full, 'responderRelease', fingers());
    // The drag moves the photo by the finger's own 40 and -30 points, not multiplied by the scale,
    // and leaves the zoom as it was.
    expect(scale()).toEqual([{ translateX: 40 }, { translateY: -30 }, { scale: 3 }]);

    // A touch that is released without moving is a tap and closes the view, even while the photo
    // is zoomed.
    fireEvent(full, 'responderGrant', fingers([cx, cy]));
    fireEvent(full, 'responderRelease', fingers());
    expect(screen.queryByTestId('photoWork.fullScreen')).toBeNull();
  });

  it.each<[string, Route, string | null]>([
    ['no wsbiList', ok({ watvList: [] }), null],
    ['an empty one', ok({ wsbiList: [] }), null],
    ['one that is not a list', ok({ wsbiList: { selectUrl: '/p.png' } }), null],
  ])('stays empty after %s', async (_, answer) => {
    await open(answer);
    expect(sources()).toEqual([]);
    // A hand-in without photos is no error: no toast, no failure notice and no loading sign may be
    // left behind.
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('photoWork.failed')).toBeNull();
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('says when the hand-in failed to load, and 重试 shows its photos', async () => {
    await open(fail('服务繁忙'));
    expect(screen.getByTestId('toast')).toHaveTextContent('服务繁忙');
    expect(screen.getByTestId('photoWork.failed')).toHaveTextContent(/加载失败.*服务繁忙/);
    // The route is swapped before the retry, so the second request succeeds. The failure stays on
    // the screen until then, and the count of two shows that the retry asked exactly once.
    setRoutes({ [SELECT]: ok({ wsbiList: [{ selectUrl: '/p/1.png' }] }) });
    await act(async () => fireEvent.press(screen.getByTestId('photoWork.failed.retry')));
    expect(sources()).toEqual(['http://files.test/show?url=/p/1.png']);
    expect(sent(SELECT)).toHaveLength(2);
  });
});
