/*
 * Checks the date-time row and its pure helpers with the platform picker replaced by a mock, so no
 * dialog opens. The component tests share that mock: they give it an answer, render the row, press
 * it through `press`, then look at what the picker was called with, what the owner was told or
 * what the row shows. The helper tests pass fixed dates to `emptyStartMoment` and `parseDateTime`
 * and need no rendering. Dates are built from local parts, so the expectations hold in whatever
 * time zone the tests run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pickDateTime } from '../platform/dateTimePicker';
import {
  DateTimeRow,
  emptyStartMoment,
  formatDateTime,
  parseDateTime,
  type EmptyStart,
} from './DateTimeRow';
import { showModal } from './overlay';
import { palette } from '../base/palette';

// Jest hoists this call above the imports, so the row and this file get the same mock function.
jest.mock('../platform/dateTimePicker', () => ({ pickDateTime: jest.fn() }));
const picker = jest.mocked(pickDateTime);

// The reset drops recorded calls and also the answer set by the previous test; without it the call
// counts below would add up across tests.
beforeEach(() => picker.mockReset());

/**
 * The async `act` lets the row's awaited pick settle, so `onDateChange` has run and the row is
 * free again before the test goes on.
 */
async function press(testID = 'dateTimeRow') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('date-time row', () => {
  it.each`
    mode          | reported
    ${'datetime'} | ${'2024-01-05 07:03'}
    ${'date'}     | ${'2024-01-05'}
    ${'time'}     | ${'07:03'}
  `('in $mode mode reports "$reported"', async ({ mode, reported }) => {
    // The single digits check the zero padding, and the 59 seconds must not show up in any mode.
    picker.mockResolvedValue(new Date(2024, 0, 5, 7, 3, 59));
    const onDateChange = jest.fn();
    render(<DateTimeRow title="结束时间" mode={mode} onDateChange={onDateChange} />);

    await press();

    // Handed the app's overlay, for a browser's picker of our own.
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ mode }), showModal);
    // Comparing the whole call list also proves that the owner is told once, with one argument.
    expect(onDateChange.mock.calls).toEqual([[reported]]);
  });

  it('formats the afternoon on the 24-hour clock', () => {
    expect(formatDateTime(new Date(2025, 11, 31, 23, 9), 'datetime')).toBe('2025-12-31 23:09');
  });

  // The label and the value get no press handler from the row, so a tap on either has to reach the
  // surrounding Pressable.
  it.each(['dateTimeRow', 'dateTimeRow.label', 'dateTimeRow.value'])(
    'opens the picker from a tap on %s',
    async (part) => {
      picker.mockResolvedValue(null);
      render(<DateTimeRow title="结束时间" />);
      await press(part);
      expect(picker).toHaveBeenCalledTimes(1);
    },
  );

  // The null case matters because a default parameter replaces only undefined; the hook's own type
  // check is what turns null into the prompt.
  it.each`
    title             | date                  | shown                   | grey
    ${'结束时间'}     | ${''}                 | ${'请选择结束时间'}     | ${true}
    ${'开始时间'}     | ${null}               | ${'请选择开始时间'}     | ${true}
    ${'公开查看时间'} | ${undefined}          | ${'请选择公开查看时间'} | ${true}
    ${'结束时间'}     | ${'2024-09-01 08:30'} | ${'2024-09-01 08:30'}   | ${false}
  `('with $date reads "$shown"', ({ title, date, shown, grey }) => {
    render(<DateTimeRow title={title} date={date} />);
    expect(screen.getByTestId('dateTimeRow.value')).toHaveTextContent(shown);
    expect(screen.getByTestId('dateTimeRow.value')).toHaveStyle({
      color: grey ? palette.hint : palette.text,
    });
    expect(screen.getByTestId('dateTimeRow')).toHaveProp(
      'accessibilityLabel',
      `${title}：${shown}`,
    );
  });

  // The row keeps no picked value of its own, so June appears only once the `date` prop changes.
  it('keeps showing its date after a pick until the owner passes the new one', async () => {
    picker.mockResolvedValue(new Date(2024, 5, 1, 12, 0));
    const { rerender } = render(<DateTimeRow title="结束时间" date="2024-05-01 10:00" />);
    await press();
    expect(screen.getByText('2024-05-01 10:00')).toBeTruthy();

    rerender(<DateTimeRow title="结束时间" date="2024-06-01 12:00" />);
    expect(screen.getByText('2024-06-01 12:00')).toBeTruthy();
  });

  it('opens the picker on the shown moment, whatever it would start at while empty', async () => {
    picker.mockResolvedValue(null);
    render(<DateTimeRow title="结束时间" date="2024-05-01 10:30" emptyStart="endOfDay" />);
    await press();
    expect(picker.mock.calls[0][0].value).toEqual(new Date(2024, 4, 1, 10, 30));
  });

  describe('while empty', () => {
    beforeEach(() => {
      // Pins the clock the row reads on opening. With 14:25:30 the three starts differ: 23:59 for
      // the day's end, 15:00 for the next hour, and the untouched moment, seconds included, when
      // no start is given.
      jest.useFakeTimers({ now: new Date(2026, 2, 10, 14, 25, 30) });
      picker.mockResolvedValue(null);
    });
    afterEach(() => jest.useRealTimers());

    it.each`
      emptyStart    | start
      ${'endOfDay'} | ${new Date(2026, 2, 10, 23, 59)}
      ${'nextHour'} | ${new Date(2026, 2, 10, 15, 0)}
      ${undefined}  | ${new Date(2026, 2, 10, 14, 25, 30)}
    `('starts the picker at $start for $emptyStart', async ({ emptyStart, start }) => {
      render(<DateTimeRow title="结束时间" emptyStart={emptyStart} />);
      await press();
      expect(picker.mock.calls[0][0].value).toEqual(start);
    });
  });

  // The answers are functions because the table is built before `beforeEach` runs; an answer set
  // there would be wiped by the reset.
  it.each([
    ['cancel', () => picker.mockResolvedValue(null)],
    ['failure', () => picker.mockRejectedValue(new Error('no dialog'))],
  ])('changes nothing on %s', async (_, answer) => {
    answer();
    const onDateChange = jest.fn();
    render(<DateTimeRow title="结束时间" date="2024-05-01 10:30" onDateChange={onDateChange} />);
    await press();
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByText('2024-05-01 10:30')).toBeTruthy();
  });

  it('opens one picker for taps while one is up', async () => {
    let answer: (date: Date | null) => void = () => {};
    // The promise stays open until the test calls `answer`, which keeps the row busy during the
    // second press.
    picker.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<DateTimeRow title="结束时间" />);
    await press();
    await press('dateTimeRow.label');
    // Settling the pick inside `act` lets the row finish its cleanup before the test ends.
    await act(async () => answer(null));
    expect(picker).toHaveBeenCalledTimes(1);
  });

  it('marks its label while it is the missing field', () => {
    const { rerender } = render(<DateTimeRow title="结束时间" missing />);
    expect(screen.getByTestId('dateTimeRow.label')).toHaveStyle({ color: palette.warning });
    expect(screen.getByTestId('dateTimeRow.label.missing')).toBeTruthy();
    rerender(<DateTimeRow title="结束时间" />);
    expect(screen.getByTestId('dateTimeRow.label')).not.toHaveStyle({ color: palette.warning });
    expect(screen.queryByTestId('dateTimeRow.label.missing')).toBeNull();
  });
});

describe('where an empty row starts its picker', () => {
  // The edges: 23:59:00 sharp still counts as today, one second later moves to tomorrow, and that
  // may cross the year. A full hour moves on to the next one, and 23:10 gives hour 24, which Date
  // carries over to midnight of the next day, here 1 April.
  it.each`
    emptyStart    | now                                   | start
    ${'endOfDay'} | ${new Date(2026, 2, 10, 8, 0)}        | ${new Date(2026, 2, 10, 23, 59)}
    ${'endOfDay'} | ${new Date(2026, 2, 10, 23, 59)}      | ${new Date(2026, 2, 10, 23, 59)}
    ${'endOfDay'} | ${new Date(2026, 2, 10, 23, 59, 1)}   | ${new Date(2026, 2, 11, 23, 59)}
    ${'endOfDay'} | ${new Date(2026, 11, 31, 23, 59, 30)} | ${new Date(2027, 0, 1, 23, 59)}
    ${'nextHour'} | ${new Date(2026, 2, 10, 14, 0)}       | ${new Date(2026, 2, 10, 15, 0)}
    ${'nextHour'} | ${new Date(2026, 2, 10, 14, 59, 59)}  | ${new Date(2026, 2, 10, 15, 0)}
    ${'nextHour'} | ${new Date(2026, 2, 31, 23, 10)}      | ${new Date(2026, 3, 1, 0, 0)}
  `('$emptyStart at $now is $start', ({ emptyStart, now, start }) => {
    expect(emptyStartMoment(emptyStart as EmptyStart, now)).toEqual(start);
  });

  // The owner's function receives `now`, and its result is returned unrounded, so the extra second
  // survives.
  it("takes the owner's moment", () => {
    const now = new Date(2026, 2, 10, 8, 0);
    expect(emptyStartMoment((at) => new Date(at.getTime() + 1000), now)).toEqual(
      new Date(2026, 2, 10, 8, 0, 1),
    );
  });
});

describe('reading a shown text', () => {
  // Parts missing from the text come from this base: a date alone takes its 04:05, a time alone
  // takes its 3 March 2030. The seconds are not carried over.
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
