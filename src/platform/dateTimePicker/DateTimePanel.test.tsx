/*
 * Checks the browser's date-time picker at two levels. The first group renders the panel alone,
 * presses its controls by test id and reads the moment handed to `onConfirm`. The second opens the
 * panel through `pickDateTime` inside a rendered `OverlayRoot` and looks at what the promise
 * resolves to for four ways of closing. Both start from the same moment, and the second group
 * hides the modal after each test so that the next one begins without it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayRoot } from '../../common/OverlayRoot';
import { currentModal, hideModal } from '../../common/overlay';
import { pressBack } from '../backKey/testing';
import { DateTimePanel } from './DateTimePanel';

// Gives importers of '../backKey' the same module instance as the `pressBack` imported above, so
// both work on one list of handlers.
jest.mock('../backKey', () => jest.requireActual('../backKey/testing'));

// The browser's twin of the facility (jest itself resolves the Android one).
const web = jest.requireActual<typeof import('.')>('./index.ts');

/**
 * Day, hour and minute all sit at the top of their range, so one step up wraps each of them, and
 * the 31st has no match in February.
 */
const start = new Date(2024, 0, 31, 23, 59);

function renderPanel(mode: 'datetime' | 'date' | 'time' = 'datetime') {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<DateTimePanel mode={mode} value={start} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(`dateTimePicker.${id}`));
const shown = (field: string) => screen.getByTestId(`dateTimePicker.${field}`).props.value;

describe('date-time panel of the browser', () => {
  it.each`
    mode          | fields
    ${'datetime'} | ${['year', 'month', 'day', 'hour', 'minute']}
    ${'date'}     | ${['year', 'month', 'day']}
    ${'time'}     | ${['hour', 'minute']}
  `('in $mode mode shows $fields', ({ mode, fields }) => {
    renderPanel(mode);
    for (const field of ['year', 'month', 'day', 'hour', 'minute']) {
      expect(!!screen.queryByTestId(`dateTimePicker.${field}`)).toBe(fields.includes(field));
    }
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it('wraps hours and minutes on the 24-hour clock and keeps the day inside the month', () => {
    const { onConfirm } = renderPanel();
    // No carry between columns: minute 59 goes to 00 with the hour left at 23, then hour 23 goes
    // to 00 with the day left at 31.
    press('minute.up');
    press('hour.up');
    expect([shown('hour'), shown('minute')]).toEqual(['00', '00']);

    // 31 January, one month on: February 2024 has 29 days.
    press('month.up');
    expect(shown('day')).toBe('29');
    press('day.up');
    expect(shown('day')).toBe('01');

    press('confirm');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 1, 0, 0));
  });

  it('takes a typed value when the field is left, held inside its range', () => {
    const { onConfirm } = renderPanel('time');
    fireEvent.changeText(screen.getByTestId('dateTimePicker.hour'), '7');
    fireEvent(screen.getByTestId('dateTimePicker.hour'), 'blur');
    // 75 is held at 59. Year, month and day have no column in this mode and come through from
    // `start`.
    fireEvent.changeText(screen.getByTestId('dateTimePicker.minute'), '75');
    fireEvent(screen.getByTestId('dateTimePicker.minute'), 'blur');

    press('confirm');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 0, 31, 7, 59));
  });

  it.each(['cancel', 'backdrop'])('%s cancels', (id) => {
    const { onConfirm, onCancel } = renderPanel();
    press(id);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('picking in the browser', () => {
  afterEach(() => act(() => hideModal()));

  async function pick(finish: () => void): Promise<Date | null> {
    render(<OverlayRoot />);
    let picked: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      picked = web.pickDateTime({ mode: 'date', value: start });
    });
    expect(screen.getByTestId('dateTimePicker')).toBeTruthy();
    act(finish);
    expect(currentModal()).toBeNull();
    return picked;
  }

  // The last row never reaches `onCancel`: the modal just goes, and the unmount of the panel's
  // host has to settle the promise, which would otherwise stay pending until the test timed out.
  it.each`
    how                  | finish                    | picked
    ${'确定'}            | ${() => press('confirm')} | ${new Date(2024, 0, 31, 23, 59)}
    ${'取消'}            | ${() => press('cancel')}  | ${null}
    ${'the back key'}    | ${() => pressBack()}      | ${null}
    ${'another overlay'} | ${() => hideModal()}      | ${null}
  `('after $how gives $picked', async ({ finish, picked }) => {
    await expect(pick(finish)).resolves.toEqual(picked);
  });
});
