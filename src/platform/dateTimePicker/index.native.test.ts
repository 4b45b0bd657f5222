/*
 * Checks the phone's `pickDateTime` against a mocked system dialog: which dialogs open, in what
 * order, with which props, and how their answers combine into one moment. `answerDialogs` queues
 * the answers and records the props of each dialog; the mock answers inside `open` itself, so no
 * test waits on a real dialog.
 */
import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';

import { pickDateTime, type ShowPanel } from '.';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
const open = jest.mocked(DateTimePickerAndroid.open);

type Answer = Date | 'dismissed';

/** Each dialog that opens takes the next answer, as the teacher would give it. */
function answerDialogs(...answers: Answer[]): AndroidNativeProps[] {
  // The mock goes on filling this same array after it is returned, so read it once the pick has
  // finished.
  const opened: AndroidNativeProps[] = [];
  open.mockImplementation((props) => {
    opened.push(props);
    // With the queue used up this is undefined, which counts as dismissed.
    const answer = answers.shift();
    const timestamp = answer instanceof Date ? answer.getTime() : 0;
    const event = {
      type: answer instanceof Date ? 'set' : 'dismissed',
      nativeEvent: { timestamp, utcOffset: 0 },
    } as const;
    props.onChange?.(event, answer instanceof Date ? answer : undefined);
  });
  return opened;
}

const start = new Date(2024, 4, 1, 10, 30);

/** The phone's dialogs are the system's: no panel of the app's may be shown. */
const noPanel: ShowPanel = () => {
  // A call would reject the pick and fail the test.
  throw new Error('a panel was shown on the phone');
};

// Drops the recorded calls and the implementation, so answers left over from one test can't reach
// the next.
beforeEach(() => open.mockReset());

describe('date-time picker on Android', () => {
  it('asks the date, then the time on the 24-hour clock, with 确定 and 取消', async () => {
    const opened = answerDialogs(new Date(2024, 5, 20, 10, 30), new Date(2024, 4, 1, 18, 45));

    const picked = await pickDateTime({ mode: 'datetime', value: start }, noPanel);

    // The day comes from the first answer and 18:45 from the second, whose own date, 1 May, is
    // ignored.
    expect(picked).toEqual(new Date(2024, 5, 20, 18, 45));
    expect(opened.map((props) => props.mode)).toEqual(['date', 'time']);
    // The time dialog starts on the day just picked, with the hour and minute of `start`.
    expect(opened[1].value).toEqual(new Date(2024, 5, 20, 10, 30));
    for (const props of opened) {
      expect(props).toMatchObject({
        is24Hour: true,
        positiveButton: { label: '确定' },
        negativeButton: { label: '取消' },
      });
    }
  });

  it.each`
    mode          | answers                                 | picked                           | dialogs
    ${'date'}     | ${[new Date(2024, 5, 20, 0, 0)]}        | ${new Date(2024, 5, 20, 10, 30)} | ${['date']}
    ${'time'}     | ${[new Date(1999, 0, 1, 7, 5)]}         | ${new Date(2024, 4, 1, 7, 5)}    | ${['time']}
    ${'datetime'} | ${['dismissed']}                        | ${null}                          | ${['date']}
    ${'datetime'} | ${[new Date(2024, 5, 20), 'dismissed']} | ${null}                          | ${['date', 'time']}
    ${'time'}     | ${['dismissed']}                        | ${null}                          | ${['time']}
  `('$mode with $answers gives $picked', async ({ mode, answers, picked, dialogs }) => {
    const opened = answerDialogs(...answers);
    // A date answer at 00:00 still gives 10:30, kept from `start`; a time answer dated 1999 gives
    // only its 7:05.
    expect(await pickDateTime({ mode, value: start }, noPanel)).toEqual(picked);
    expect(opened.map((props) => props.mode)).toEqual(dialogs);
  });

  it('gives null when the dialog cannot open', async () => {
    // An error resolves the pick with null instead of rejecting it, so callers see the same as a
    // cancel.
    open.mockImplementation((props) => props.onError?.(new Error('no activity')));
    expect(await pickDateTime({ mode: 'date', value: start }, noPanel)).toBeNull();
  });
});
