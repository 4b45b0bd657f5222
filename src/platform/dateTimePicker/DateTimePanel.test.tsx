/*
 * Drives the browser's date-time picker from the smallest part to the whole. The first block
 * renders the panel alone and acts on it through test IDs, the second calls `wheelStep` directly,
 * and the third runs `pickDateTime` with `showModal` as its `show`, so the panel appears inside
 * `OverlayRoot`. There the promise is settled by a button, by the back key or by the overlay
 * closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayRoot } from '../../common/OverlayRoot';
import { currentModal, hideModal, showModal } from '../../common/overlay';
import { pressBack } from '../backKey/testing';
import { DateTimePanel, wheelStep } from './DateTimePanel';

// Code that imports `../backKey` then shares one listener list with the `pressBack` imported
// above, so a press made here reaches it.
jest.mock('../backKey', () => jest.requireActual('../backKey/testing'));

// The browser's twin of the facility (jest itself resolves the Android one).
const web = jest.requireActual<typeof import('.')>('./index.ts');

/**
 * The last minute of the last day of a 31-day month: one step up wraps the minute or the hour, and
 * a step to February forces the day down.
 */
const start = new Date(2024, 0, 31, 23, 59);

function renderPanel(mode: 'datetime' | 'date' | 'time' = 'datetime') {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<DateTimePanel mode={mode} value={start} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(`dateTimePicker.${id}`));
/**
 * Reads the field's text, not a number: a pending draft as typed, otherwise the value padded with
 * zeros.
 */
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
    press('minute.up');
    press('hour.up');
    // Each column wraps by itself with no carry: minute 59 + 1 gives 0 and leaves the hour at 23
    // until its own press.
    expect([shown('hour'), shown('minute')]).toEqual(['00', '00']);

    // 31 January, one month on: February 2024 has 29 days.
    press('month.up');
    expect(shown('day')).toBe('29');
    // The day's range is now 1 to 29, so 29 + 1 wraps to 1 and the month stays February.
    press('day.up');
    expect(shown('day')).toBe('01');

    press('confirm');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 1, 0, 0));
  });

  it('takes a typed value when the field is left, held inside its range', () => {
    const { onConfirm } = renderPanel('time');
    fireEvent.changeText(screen.getByTestId('dateTimePicker.hour'), '7');
    fireEvent(screen.getByTestId('dateTimePicker.hour'), 'blur');
    fireEvent.changeText(screen.getByTestId('dateTimePicker.minute'), '75');
    fireEvent(screen.getByTestId('dateTimePicker.minute'), 'blur');

    press('confirm');
    // 75 is held at 59. The date has no columns in this mode but still comes from `start`.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 0, 31, 7, 59));
  });

  it('takes what is still being typed on "确定", without leaving the field', () => {
    const { onConfirm } = renderPanel();
    fireEvent.changeText(screen.getByTestId('dateTimePicker.year'), '2027');
    fireEvent.changeText(screen.getByTestId('dateTimePicker.month'), '2');
    fireEvent.changeText(screen.getByTestId('dateTimePicker.minute'), '5');

    // No field was left, so the parts still say 31 January 2024, 23:59. Confirming folds the
    // drafts in column order: year 2027, then month 2, which cuts the day from 31 to 28.
    press('confirm');
    // 31 February is held inside the month.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2027, 1, 28, 23, 5));
  });

  it('steps a typed value from what was typed', () => {
    const { onConfirm } = renderPanel('time');
    fireEvent.changeText(screen.getByTestId('dateTimePicker.hour'), '9');
    // The draft 9 is taken before the step, giving 10; stepping from the stored 23 would have
    // wrapped to 00.
    press('hour.up');
    expect(shown('hour')).toBe('10');
    press('confirm');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 0, 31, 10, 59));
  });

  it('steps the column the wheel turns over: up counts up, down counts down', () => {
    const { onConfirm } = renderPanel('time');
    const wheel = (field: string, deltaY: number) =>
      fireEvent(screen.getByTestId(`dateTimePicker.${field}.column`), 'wheel', {
        nativeEvent: { deltaY },
      });
    // One event makes at most one step however far it turns: -100 moves 23 to 00, and the next
    // moves 00 to 01.
    wheel('hour', -100);
    wheel('hour', -100);
    expect(shown('hour')).toBe('01');
    wheel('minute', 100);
    // A pad's small movements add up to one step.
    wheel('minute', 30);
    // The 100 made one step and left no rest, so 30 alone stays under the threshold of 50; the
    // next 30 makes 60 and steps.
    expect(shown('minute')).toBe('58');
    wheel('minute', 30);
    expect(shown('minute')).toBe('57');

    press('confirm');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 0, 31, 1, 57));
  });

  it.each(['cancel', 'backdrop'])('%s cancels', (id) => {
    const { onConfirm, onCancel } = renderPanel();
    press(id);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('turning the wheel', () => {
  it.each`
    rest  | deltaY  | by    | after
    ${0}  | ${-100} | ${1}  | ${0}
    ${0}  | ${100}  | ${-1} | ${0}
    ${0}  | ${20}   | ${0}  | ${20}
    ${40} | ${20}   | ${-1} | ${0}
    ${40} | ${-60}  | ${0}  | ${-20}
    ${0}  | ${0}    | ${0}  | ${0}
  `('$deltaY after $rest steps $by', ({ rest, deltaY, by, after }) => {
    // A step drops the whole rest: 40 + 20 = 60 leaves 0, not 10. Turning back eats into it: 40 -
    // 60 = -20, no step.
    expect(wheelStep(rest, deltaY)).toEqual({ by, rest: after });
  });
});

describe('picking in the browser', () => {
  afterEach(() => act(() => hideModal()));

  async function pick(finish: () => void): Promise<Date | null> {
    render(<OverlayRoot />);
    // Only a starting value; the callback below replaces it before it is returned.
    let picked: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      picked = web.pickDateTime({ mode: 'date', value: start }, showModal);
    });
    expect(screen.getByTestId('dateTimePicker')).toBeTruthy();
    // Inside `act`, so the panel's unmount cleanup has run on return. That cleanup gives null when
    // the overlay is closed from outside; after a confirm the promise is already settled and it
    // changes nothing.
    act(finish);
    expect(currentModal()).toBeNull();
    return picked;
  }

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
