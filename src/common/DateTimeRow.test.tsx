/*
 * Checks the date-time row and its two text helpers with the platform picker replaced by a mock,
 * so each test decides what the picker answers. Most row tests follow one path: set the answer,
 * render, tap, then look at the reported text, the shown text or the picker's arguments. The last
 * group calls `parseDateTime` directly with a fixed base moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pickDateTime } from '../platform/dateTimePicker';
import { DateTimeRow, formatDateTime, parseDateTime } from './DateTimeRow';
import { palette } from '../base/palette';

// Jest hoists this call above the imports, so the row itself also receives the mocked
// `pickDateTime`.
jest.mock('../platform/dateTimePicker', () => ({ pickDateTime: jest.fn() }));
const picker = jest.mocked(pickDateTime);

// A reset drops recorded calls and the prepared answer alike, so neither leaks into the next test.
beforeEach(() => picker.mockReset());

/**
 * The asynchronous `act` lets the awaited picker promise settle, so the report and the release of
 * the busy flag are done before a test goes on.
 */
async function tapRow() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('dateTimeRow'));
  });
}

/**
 * The row's style is an array in which a later entry wins; flattening gives the width that takes
 * effect.
 */
function rowWidth(): number {
  return StyleSheet.flatten(screen.getByTestId('dateTimeRow').props.style).width;
}

describe('date-time row', () => {
  it.each`
    mode          | reported
    ${'datetime'} | ${'2024-01-05 07:03'}
    ${'date'}     | ${'2024-01-05'}
    ${'time'}     | ${'07:03'}
  `('in $mode mode reports "$reported"', async ({ mode, reported }) => {
    // Month 0 is January, and the 59 seconds are dropped, not rounded up: the minute stays 03.
    picker.mockResolvedValue(new Date(2024, 0, 5, 7, 3, 59));
    const onDateChange = jest.fn();
    render(<DateTimeRow mode={mode} onDateChange={onDateChange} />);

    await tapRow();

    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ mode }));
    // Comparing the whole call list also proves that one pick reports exactly once.
    expect(onDateChange.mock.calls).toEqual([[reported]]);
  });

  it('formats the afternoon on the 24-hour clock', () => {
    expect(formatDateTime(new Date(2025, 11, 31, 23, 9), 'datetime')).toBe('2025-12-31 23:09');
  });

  it('asks "请选择时间" in grey while empty, and shows what the owner passes', () => {
    const { rerender } = render(<DateTimeRow mode="date" />);
    expect(screen.getByText('请选择时间')).toHaveStyle({ color: palette.hint });
    expect(rowWidth()).toBe(140);

    rerender(<DateTimeRow mode="date" date="2024-09-01" />);
    expect(screen.getByText('2024-09-01')).toBeTruthy();
    expect(rowWidth()).toBe(80);

    rerender(<DateTimeRow mode="time" date="08:30" />);
    expect(rowWidth()).toBe(60);
    rerender(<DateTimeRow mode="datetime" date="2024-09-01 08:30" />);
    expect(rowWidth()).toBe(140);
  });

  // The prop's default replaces `undefined` but not `null`, so the two reach the row as different
  // values and both need a case. The cast is there because the prop's type allows no null.
  it.each([[null], [undefined]])('asks "请选择时间" for the missing date %p', async (date) => {
    picker.mockResolvedValue(null);
    render(<DateTimeRow mode="date" date={date as unknown as string} />);
    expect(screen.getByText('请选择时间')).toHaveStyle({ color: palette.hint });
    expect(rowWidth()).toBe(140);
    await tapRow();
    expect(picker).toHaveBeenCalledTimes(1);
  });

  // The row holds no date of its own: a pick only goes to `onDateChange`, which is left out here,
  // so the old text must stay.
  it('keeps showing its date after a pick until the owner passes the new one', async () => {
    picker.mockResolvedValue(new Date(2024, 5, 1, 12, 0));
    const { rerender } = render(<DateTimeRow date="2024-05-01 10:00" />);
    await tapRow();
    expect(screen.getByText('2024-05-01 10:00')).toBeTruthy();

    rerender(<DateTimeRow date="2024-06-01 12:00" />);
    expect(screen.getByText('2024-06-01 12:00')).toBeTruthy();
  });

  it('opens the picker on the shown moment', async () => {
    picker.mockResolvedValue(null);
    render(<DateTimeRow date="2024-05-01 10:30" />);
    await tapRow();
    // Month 4 is May; the shown text, not the current time, must set the starting value.
    expect(picker.mock.calls[0][0].value).toEqual(new Date(2024, 4, 1, 10, 30));
  });

  it.each([
    ['cancel', () => picker.mockResolvedValue(null)],
    ['failure', () => picker.mockRejectedValue(new Error('no dialog'))],
  ])('changes nothing on %s', async (_, answer) => {
    // The answer is set inside the test because the table is built before `beforeEach` runs, and
    // the reset would wipe it.
    answer();
    const onDateChange = jest.fn();
    render(<DateTimeRow date="2024-05-01 10:30" onDateChange={onDateChange} />);
    await tapRow();
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByText('2024-05-01 10:30')).toBeTruthy();
  });

  it('opens one picker for taps while one is up', async () => {
    let answer: (date: Date | null) => void = () => {};
    // The promise stays open and its resolver is kept, so the second tap arrives while the first
    // is still waiting.
    picker.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<DateTimeRow />);
    await tapRow();
    await tapRow();
    // Ends the pending pick inside `act`, so the row's handler finishes before the test does.
    await act(async () => answer(null));
    expect(picker).toHaveBeenCalledTimes(1);
  });
});

describe('reading a shown text', () => {
  // Differs from the texts in every part, which makes borrowed parts visible: "2024-05-01" takes
  // 04:05 from it, and "09:15" takes 3 March 2030.
  const base = new Date(2030, 2, 3, 4, 5);
  it.each`
    text                  | moment
    ${'2024-05-01 10:30'} | ${new Date(2024, 4, 1, 10, 30)}
    ${'2024-05-01'}       | ${new Date(2024, 4, 1, 4, 5)}
    ${'09:15'}            | ${new Date(2030, 2, 3, 9, 15)}
    ${''}                 | ${null}
    ${'明天'}             | ${null}
  `('"$text" stands for $moment', ({ text, moment }) => {
    expect(parseDateTime(text, base)).toEqual(moment);
  });
});
