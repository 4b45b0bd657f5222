/*
 * Checks the pure rules behind a lesson's sign-in settings: what blocks a save, what a save sends,
 * and where the end time's picker starts. The functions share no state and take the clock as an
 * argument, so a case is only input and expected result.
 */
import {
  blankSettings,
  END_NOT_AFTER_START,
  endTimeStart,
  NOT_A_NUMBER,
  settingsProblem,
  settingsToSend,
} from './attendanceSettings';

const times = (startTime: unknown, endedTime: unknown) =>
  ({ ...blankSettings(), startTime, endedTime }) as never;

describe('attendance settings check', () => {
  // Times are compared in minutes: as text "9:30" would sort after "10:00", but 570 is before 600.
  // A time that gives no minutes skips the order check.
  it.each([
    ['an end before the start', '10:00', '09:59', '5', '200', END_NOT_AFTER_START],
    ['an end at the start', '10:00', '10:00', '5', '200', END_NOT_AFTER_START],
    ['unpadded hours compared as times', '9:30', '10:00', '5', '200', null],
    ['minutes that are no number', '08:00', '09:40', '五', '200', NOT_A_NUMBER],
    ['a range with a decimal point', '08:00', '09:40', '5', '20.5', NOT_A_NUMBER],
    ['a negative range', '08:00', '09:40', '5', '-3', NOT_A_NUMBER],
    ['empty minutes and range', '08:00', '09:40', '', '', null],
    ['numbers with spaces around', '08:00', '09:40', ' 5 ', '200 ', null],
    ['no times yet', '', '', '5', '200', null],
    ['times of the wrong kind', 800, null, '5', '200', null],
  ])('%s', (_what, start, end, signTime, signScope, problem) => {
    expect(settingsProblem(times(start, end), signTime, signScope)).toBe(problem);
  });

  it('sends every member as text, the typed numbers trimmed', () => {
    const record = {
      ...blankSettings(),
      weekId: 4,
      courseId: 11,
      courseNode: 2 as never,
      signSite: '教学楼A',
      startTime: '08:00',
      endedTime: '09:40',
    };
    // The record also holds courseCode and weekday as empty texts; toEqual would fail if either
    // were sent.
    expect(settingsToSend(record, ' 5', '')).toEqual({
      weekId: '4',
      courseId: '11',
      signTime: '5',
      signScope: '',
      courseNode: '2',
      signSite: '教学楼A',
      startTime: '08:00',
      endedTime: '09:40',
    });
  });
});

describe('where the end time starts while it is empty', () => {
  // Months count from 0, so 11 is December. From 10:25 the next full hour is 11:00, so a start
  // without minutes gives 12:00.
  const now = new Date(2026, 11, 21, 10, 25);
  const start = (startTime: string) => endTimeStart(startTime) as (at: Date) => Date;
  it.each`
    startTime  | moment
    ${'14:00'} | ${new Date(2026, 11, 21, 15, 0)}
    ${'8:30'}  | ${new Date(2026, 11, 21, 9, 30)}
    ${'23:30'} | ${new Date(2026, 11, 22, 0, 30)}
    ${''}      | ${new Date(2026, 11, 21, 12, 0)}
    ${'午后'}  | ${new Date(2026, 11, 21, 12, 0)}
  `('an hour after the start "$startTime": $moment', ({ startTime, moment }) => {
    expect(start(startTime)(now)).toEqual(moment);
  });
});
