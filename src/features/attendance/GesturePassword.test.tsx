/*
 * Draws strokes on the gesture pad by touch events and checks what is published to the sign-in
 * route. Each test starts from the lesson list with the pad opened for lesson 21 and laid out,
 * because strokes are turned into coordinates from the pad's size. The fake service records the
 * requests, so the tests can tell a press that sent something from one that did not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dotCentre } from '../../platform/GesturePad/stroke';
import { fail, ok, page } from '../../test/envelopes';
import { sent, setRoutes } from '../../test/fakeService';
import { withFakeTimers } from '../../test/homeList';
import { stackRouteNames } from '../../test/renderApp';
import { LIST, lesson, openLesson, settle, showLessons } from './testing';

// Puts the attendance list in the place of the home screen, so going back from the pad lands on
// the list whose requests are counted.
jest.mock('../home/Main', () => ({
  Main: jest.requireActual('./AttendanceList').AttendanceList,
}));

const SIGN = '/api/teacher/signGesture';
const SIZE = 300;

async function openPad() {
  await openLesson('GesturePassword', 21);
  // No real layout runs in the test renderer, so the pad is told its size by hand. It must be the
  // SIZE used by draw, or the touches would miss the dots.
  fireEvent(await screen.findByTestId('gesturePad.grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: SIZE, height: SIZE } },
  });
}

function draw(points: number[]) {
  const grid = screen.getByTestId('gesturePad.grid');
  const event = (n: number) => {
    // Dots are numbered from 1 in the gestures but from 0 in dotCentre, so dot 5 is asked for as
    // index 4.
    const { x, y } = dotCentre(n - 1, SIZE);
    return { nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y } };
  };
  fireEvent(grid, 'responderGrant', event(points[0]));
  points.slice(1).forEach((n) => fireEvent(grid, 'responderMove', event(n)));
  // The finger lifts on the last dot, so the release adds no further point.
  fireEvent(grid, 'responderRelease', event(points[points.length - 1]));
}

async function press(text: '发布' | '重画') {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

withFakeTimers();

beforeEach(async () => {
  await showLessons({ [LIST]: page([lesson(21)]), [SIGN]: ok() });
  await openPad();
});

describe('gesture sign-in', () => {
  it('asks for a gesture when nothing was drawn, and sends nothing', async () => {
    expect(screen.getByText('请输入签到手势')).toBeTruthy();
    await press('发布');
    expect(screen.getByText('请设置一个手势')).toBeTruthy();
    expect(sent(SIGN)).toEqual([]);
    expect(stackRouteNames()).toEqual(['Tab', 'GesturePassword']);
  });

  it.each([
    [
      'the last of two strokes',
      [
        [1, 2, 3, 6, 9],
        [7, 5, 3],
      ],
      false,
      '753',
    ],
    ['the stroke drawn before a redraw', [[1, 4, 7, 8, 9]], true, '14789'],
  ])('publishes %s and goes back', async (_what, strokes, redraw, gesture) => {
    // A second stroke replaces the first rather than extending it: 1-2-3-6-9 followed by 7-5-3
    // publishes 753. In the other case the stroke is still published after 重画, as long as no new
    // one was drawn.
    strokes.forEach(draw);
    if (redraw) await press('重画');
    await press('发布');
    await settle(500);
    expect(sent(SIGN)).toEqual([expect.objectContaining({ weekId: '21', gesture })]);
    expect(screen.getByText('手势签到设置成功')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Tab']);
    // Nothing the list shows changes with a gesture: it is not asked again.
    expect(sent(LIST)).toHaveLength(1);
  });

  it('stays with the pattern after a failed publish, and a second tap while sending sends nothing', async () => {
    setRoutes({ [SIGN]: fail('考勤已结束') });
    draw([1, 5, 9]);
    await press('发布');
    await settle(500);
    expect(screen.getByText('考勤已结束')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Tab', 'GesturePassword']);

    // The answer is held back so that the second press falls while the first request is still
    // open.
    let answer: (value: ReturnType<typeof ok>) => void = () => {};
    setRoutes({ [SIGN]: () => new Promise((resolve) => (answer = resolve)) });
    await press('发布');
    await press('发布');
    // One request is the failed publish from before and one is the first of these two presses. A
    // third would mean the second press got through.
    expect(sent(SIGN)).toHaveLength(2);
    await act(async () => answer(ok()));
    await settle(500);
    // The pattern was drawn once, so the second 159 shows that it outlived the failure.
    expect(sent(SIGN).map((body) => body.gesture)).toEqual(['159', '159']);
    expect(stackRouteNames()).toEqual(['Tab']);
  });
});
