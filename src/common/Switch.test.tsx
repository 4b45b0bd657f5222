/*
 * Drives the switch with raw responder events and reads back the thumb's offset, the checked state
 * and the states reported to the owner. Fake timers hold the glide still, so a test can look at
 * the thumb at the moment of release and again once time is advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Switch } from './Switch';
import { palette } from '../base/palette';

/**
 * Only the distance from this point matters, since the switch subtracts the `pageX` of the grant
 * from that of each move.
 */
const START_X = 100;

function touch(name: 'responderGrant' | 'responderMove' | 'responderRelease', pageX: number) {
  fireEvent(screen.getByTestId('switch'), name, { nativeEvent: { pageX } });
}

/** A finger put down on the switch, moved sideways by `dx` and lifted. */
function drag(dx: number) {
  touch('responderGrant', START_X);
  touch('responderMove', START_X + dx / 2);
  touch('responderMove', START_X + dx);
  touch('responderRelease', START_X + dx);
}

function thumbOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('switch.thumb').props.style);
  const [shift] = style.transform as { translateX: number }[];
  return shift.translateX;
}

function isOn(): boolean {
  return screen.getByTestId('switch').props.accessibilityState.checked;
}

// Without fake timers the 200 ms glide would run on real time, and the offsets read just after a
// release would depend on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('switch', () => {
  // The thumb starts at 17 when on and at 0 when off, and `dx` is added to that. Starting on with
  // -8.5 gives 17 - 8.5 = 8.5, which equals `ON_FROM` and so still counts as on.
  it.each`
    start    | dx      | thumbAtRelease | after    | case
    ${true}  | ${-8}   | ${9}           | ${true}  | ${'on, dragged a little left, let go at 9: stays on'}
    ${true}  | ${-8.5} | ${8.5}         | ${true}  | ${'let go exactly at the middle: on'}
    ${true}  | ${-9}   | ${8}           | ${false} | ${'on, let go below the middle: turns off'}
    ${false} | ${9}    | ${9}           | ${true}  | ${'off, let go at 9: turns on'}
    ${false} | ${8}    | ${8}           | ${false} | ${'off, let go at 8: stays off'}
    ${false} | ${60}   | ${17}          | ${true}  | ${'dragged past the right end: held at 17'}
    ${true}  | ${-60}  | ${0}           | ${false} | ${'dragged past the left end: held at 0'}
  `('$case', ({ start, dx, thumbAtRelease, after }) => {
    const reported: boolean[] = [];
    render(<Switch check={start} onCheckChangeListener={(on) => reported.push(on)} />);

    touch('responderGrant', START_X);
    touch('responderMove', START_X + dx);
    expect(thumbOffset()).toBe(thumbAtRelease);
    touch('responderRelease', START_X + dx);

    // A drag that ends in the state it began with is reported too, so the list holds one entry in
    // every case.
    expect(reported).toEqual([after]);
    expect(isOn()).toBe(after);
    act(() => jest.advanceTimersByTime(500));
    expect(thumbOffset()).toBe(after ? 17 : 0);
  });

  it.each([true, false])('a tap from %s toggles and reports the new state', (start) => {
    const reported: boolean[] = [];
    render(<Switch check={start} onCheckChangeListener={(on) => reported.push(on)} />);

    // A finger that wobbles a point or two is still a tap.
    touch('responderGrant', START_X);
    // One point is under `TAP_SLOP` (3), so the move is ignored and the release toggles instead of
    // judging the offset.
    touch('responderMove', START_X + 1);
    touch('responderRelease', START_X + 1);

    expect(reported).toEqual([!start]);
    expect(isOn()).toBe(!start);
  });

  it('glides to the end after a release, but jumps when the owner passes a new check', () => {
    const { rerender } = render(<Switch check={false} />);

    drag(10);
    // Let go at 10: on, and the thumb still on its way to 17.
    expect(isOn()).toBe(true);
    expect(thumbOffset()).toBe(10);
    act(() => jest.advanceTimersByTime(500));
    expect(thumbOffset()).toBe(17);

    // The first rerender matches the state the drag already set, so nothing jumps; the second
    // differs from it and puts the thumb at 0 with no time advanced.
    rerender(<Switch check={true} />);
    rerender(<Switch check={false} />);
    expect(isOn()).toBe(false);
    expect(thumbOffset()).toBe(0);
  });

  it('keeps its glide when the owner echoes the reported state', () => {
    let check = false;
    const { rerender } = render(
      <Switch check={check} onCheckChangeListener={(on) => (check = on)} />,
    );

    drag(12);
    rerender(<Switch check={check} onCheckChangeListener={(on) => (check = on)} />);

    expect(isOn()).toBe(true);
    expect(thumbOffset()).toBe(12);
    act(() => jest.advanceTimersByTime(500));
    expect(thumbOffset()).toBe(17);
  });

  it('goes back without reporting when another view takes the touch', () => {
    const reported: boolean[] = [];
    render(<Switch check onCheckChangeListener={(on) => reported.push(on)} />);

    touch('responderGrant', START_X);
    touch('responderMove', START_X - 15);
    // The thumb stands at 17 - 15 = 2 here, but moves never change the state, so it glides back to
    // 17.
    fireEvent(screen.getByTestId('switch'), 'responderTerminate');
    act(() => jest.advanceTimersByTime(500));

    expect(reported).toEqual([]);
    expect(isOn()).toBe(true);
    expect(thumbOffset()).toBe(17);
  });

  it('is green only while on', () => {
    render(<Switch check />);
    const color = () =>
      StyleSheet.flatten(screen.getByTestId('switch').props.style).backgroundColor;
    expect(color()).toBe(palette.switchOn);
    // Ends at 17 - 17 = 0, which turns the switch off and leaves the track's own transparent
    // background.
    drag(-17);
    expect(color()).toBe('transparent');
  });
});
