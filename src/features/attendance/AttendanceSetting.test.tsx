/*
 * Drives the attendance settings screen inside the app against a fake service and checks the forms
 * it sends, the toasts it shows and the routes left on the stack. openSettings sets the service's
 * answers, opens the screen for lesson 4 and takes the baseline that `listed` counts from, so it
 * has to run before `listed` is read. Tests then edit through the rows and press 保存 through save,
 * which also waits for what follows. The map and the time picker are fakes: their answers are set
 * before the press that needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AttendanceRecord } from '../../base/records';
import { pickDateTime } from '../../platform/dateTimePicker';
import { resetMapFake, setGeocoder } from '../../platform/map/testing';
import { fail, ok, page } from '../../test/envelopes';
import { lastSent, sent, setRoutes } from '../../test/fakeService';
import { withFakeTimers } from '../../test/homeList';
import { stackRouteNames } from '../../test/renderApp';
import { LIST, openLesson, settle, showLessons } from './testing';

// Jest lifts these mocks above the imports, so the factories load what they need with
// requireActual instead of using an imported name. The map module becomes its own testing module,
// which is also where setGeocoder and resetMapFake come from.
jest.mock('../../platform/map', () => jest.requireActual('../../platform/map/testing'));
// A bare jest.fn answers undefined, so a test has to queue a date or null before it presses a time
// row.
jest.mock('../../platform/dateTimePicker', () => ({ pickDateTime: jest.fn() }));
// The attendance list takes the place of the home Main, so going back from the settings lands on
// the list whose requests `listed` counts.
jest.mock('../home/Main', () => ({
  Main: jest.requireActual('./AttendanceList').AttendanceList,
}));

const INFO = '/api/teacher/getAttendanceInfo';
const SET = '/api/teacher/setAttendance';
const lesson: AttendanceRecord = { weekId: 4, weekTime: '2026-12-21 周一', courseName: '英语' };
/**
 * The weekId is that of `lesson`. The other numbers are mostly text here, and courseId is a plain
 * number, which goes out as '11' when saved.
 */
const loaded = {
  weekId: 4,
  courseId: 11,
  courseCode: 'CR101',
  weekday: '1',
  courseNode: '2',
  signTime: '5',
  signScope: '200',
  signSite: '福建省福州市鼓楼区学府路8号教学楼A',
  startTime: '08:00',
  endedTime: '09:40',
};

/** How often the lessons of the class were asked for again since the settings opened. */
let listed: () => number;

/**
 * `info` is either an envelope or a function that answers later. The list requests made up to here
 * are subtracted, so `listed` starts at 0 and counts only what leaving or saving causes.
 */
async function openSettings(info: unknown = ok(loaded)) {
  await showLessons({ [LIST]: page([lesson]), [INFO]: info as never, [SET]: ok() });
  await openLesson('AttendanceSetting', 4);
  const before = sent(LIST).length;
  listed = () => sent(LIST).length - before;
}

/**
 * The wait after the press gives the answer, the toast and the way back to the list time to happen
 * before anything is asserted.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByText('保存')));
  await settle(500);
}

/**
 * The date is queued before the press, since the row asks the picker at once. Only the clock time
 * matters: 13 and 5 end up as '13:05' in the field.
 */
async function pickTime(row: 'startTime' | 'endedTime', hours: number, minutes: number) {
  jest.mocked(pickDateTime).mockResolvedValueOnce(new Date(2026, 11, 21, hours, minutes));
  await act(async () => fireEvent.press(screen.getByTestId(`attendanceSetting.${row}`)));
}

withFakeTimers();

// A geocoder set by one test lives in the fake map module and would otherwise reach the next test.
beforeEach(() => {
  resetMapFake();
});

describe('attendance settings', () => {
  it('shows the loaded settings, and saves them as they are', async () => {
    await openSettings();
    expect(screen.getByText('考勤设置')).toBeTruthy();
    // Exactly one request for the settings, with the numeric weekId 4 sent as the text '4'.
    expect(sent(INFO)).toEqual([expect.objectContaining({ weekId: '4' })]);
    expect(screen.getByText('2节')).toBeTruthy();
    expect(screen.getByText('08:00')).toBeTruthy();
    expect(screen.getByText('09:40')).toBeTruthy();
    expect(screen.getByTestId('attendanceSetting.signTime').props.value).toBe('5');
    expect(screen.getByTestId('attendanceSetting.signScope').props.value).toBe('200');
    expect(screen.getByText(loaded.signSite)).toBeTruthy();
    // Saving without an edit sends the loaded values back, so an untouched field is neither lost
    // nor changed.
    await save();
    expect(lastSent(SET)).toEqual(
      expect.objectContaining({
        weekId: '4',
        courseId: '11',
        signTime: '5',
        signScope: '200',
        courseNode: '2',
        signSite: loaded.signSite,
        startTime: '08:00',
        endedTime: '09:40',
      }),
    );
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Tab']);
    // The lessons the teacher goes back to are asked again, once, from page 1.
    expect(listed()).toBe(1);
    expect(lastSent(LIST)).toMatchObject({ page: '1', classCode: 'C01' });
  });

  it('sends every edit: periods, times, minutes cleared, range, and the place chosen on the map', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('attendanceSetting.courseNode'));
    // getByText throws when two nodes match. The row still says 2节 here, so this finds the option
    // in the sheet; after the press the same query finds the row, which also shows that the sheet
    // has closed.
    expect(screen.getByText('1节')).toBeTruthy();
    fireEvent.press(screen.getByText('1节'));
    expect(screen.getByText('1节')).toBeTruthy();
    // For a moment the start, 13:05, lies after the loaded end, 09:40. The screen accepts that
    // while editing, so the two times can be moved one by one.
    await pickTime('startTime', 13, 5);
    await pickTime('endedTime', 14, 30);
    // Cleared minutes are valid and go out as an empty text, not as 0 and not as the loaded 5.
    fireEvent.changeText(screen.getByTestId('attendanceSetting.signTime'), '');
    fireEvent.changeText(screen.getByTestId('attendanceSetting.signScope'), '150');

    fireEvent.press(screen.getByTestId('attendanceSetting.signSite'));
    await settle(500);
    // Set before the tap on the map, because the tap is what looks the address up. The place sent
    // back is that address followed by the name of the point: 学府路6号 and 图书馆 become 学府路6号图书馆.
    setGeocoder(async () => ({
      address: '福建省福州市鼓楼区学府路6号',
      province: '福建省',
      city: '福州市',
    }));
    await act(async () =>
      fireEvent(screen.getByTestId('map'), 'poiPress', {
        latitude: 26.1,
        longitude: 119.2,
        name: '图书馆',
      }),
    );
    fireEvent.press(screen.getByTestId('chooseAddress.current'));
    await settle(500);
    // Choosing closes the map only. The settings under it keep the edits made before, as the saved
    // form shows.
    expect(stackRouteNames()).toEqual(['Tab', 'AttendanceSetting']);
    expect(screen.getByText('福建省福州市鼓楼区学府路6号图书馆')).toBeTruthy();

    await save();
    expect(lastSent(SET)).toEqual(
      expect.objectContaining({
        weekId: '4',
        courseId: '11',
        courseNode: '1',
        startTime: '13:05',
        endedTime: '14:30',
        signTime: '',
        signScope: '150',
        signSite: '福建省福州市鼓楼区学府路6号图书馆',
      }),
    );
  });

  // The loaded start is 08:00, so 07:30 and 08:00 both fail: the end has to be strictly later. A
  // null row leaves the times alone and an empty `minutes` leaves the minutes alone, so each case
  // breaks one rule.
  it.each([
    ['an end before the start', 'endedTime', 7, 30, '', '结束时间必须晚于开始时间'],
    ['an end at the start', 'endedTime', 8, 0, '', '结束时间必须晚于开始时间'],
    ['minutes that are no number', null, 0, 0, 'abc', '请输入正确的数字'],
  ] as const)('refuses %s and sends nothing', async (_what, row, h, m, minutes, toast) => {
    await openSettings();
    if (row) await pickTime(row, h, m);
    if (minutes) fireEvent.changeText(screen.getByTestId('attendanceSetting.signTime'), minutes);
    await save();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(sent(SET)).toEqual([]);
    expect(stackRouteNames()).toEqual(['Tab', 'AttendanceSetting']);
  });

  it('stays with the edits after a failed save, and a second tap while saving sends nothing', async () => {
    await openSettings();
    setRoutes({ [SET]: fail('考勤范围必须为正整数米') });
    fireEvent.changeText(screen.getByTestId('attendanceSetting.signScope'), '0');
    await save();
    expect(screen.getByText('考勤范围必须为正整数米')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Tab', 'AttendanceSetting']);
    expect(screen.getByTestId('attendanceSetting.signScope').props.value).toBe('0');
    // A failed save leaves the lessons under the screen as they were, with no new request.
    expect(listed()).toBe(0);

    // The promise keeps the save open until `answer` is called, which gives the second tap a save
    // in progress to run into.
    let answer: (envelope: ReturnType<typeof ok>) => void = () => {};
    setRoutes({ [SET]: () => new Promise((resolve) => (answer = resolve)) });
    await act(async () => fireEvent.press(screen.getByText('保存')));
    await act(async () => fireEvent.press(screen.getByText('保存')));
    // Two requests in all: the failed one and one for the pair of taps.
    expect(sent(SET)).toHaveLength(2);
    await act(async () => answer(ok()));
    await settle(500);
    expect(stackRouteNames()).toEqual(['Tab']);
    expect(listed()).toBe(1);
  });

  // The missing or unusable number of periods shows as empty text, which leaves only the unit 节 on
  // the row.
  it.each([
    ['without periods, times or place', ok({ weekId: 4, courseId: 11 }), '节'],
    [
      'with members of the wrong kind',
      ok({ ...loaded, courseNode: null, signSite: { a: 1 }, startTime: ['08:00'] }),
      '节',
    ],
  ])('shows what it can of an answer %s', async (_what, answer, nodeText) => {
    await openSettings(answer);
    expect(screen.getByText(nodeText)).toBeTruthy();
    // Each empty time asks in its own words.
    expect(screen.getByText('请选择开始时间')).toBeTruthy();
    expect(screen.queryByTestId('hud')).toBeNull();
    // A missing start time does not hold the save back.
    await save();
    expect(sent(SET)).toHaveLength(1);
  });

  it('opens a time from anywhere on its row, starting where the teacher would begin', async () => {
    // The clock is fixed at 10:25 so that the proposed start is known, 11:00, the next full hour.
    // advanceTimers lets it move on with real time, so that waits inside the helpers still end.
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 10, 25), advanceTimers: true });
    try {
      await openSettings(ok({ weekId: 4, courseId: 11 }));
      const picker = jest.mocked(pickDateTime);
      // Calls from earlier tests would shift the indexes read below.
      picker.mockClear();
      picker.mockResolvedValueOnce(new Date(2026, 11, 21, 14, 0));
      await act(async () => fireEvent.press(screen.getByText('开始时间')));
      expect(picker.mock.calls[0][0]).toEqual({ mode: 'time', value: new Date(2026, 11, 21, 11) });
      expect(screen.getByTestId('attendanceSetting.startTime.value')).toHaveTextContent('14:00');

      // With 14:00 as the start, an empty end opens at 15:00, one hour later. The null picks
      // nothing; only the value the picker opened with matters here.
      picker.mockResolvedValueOnce(null);
      await act(async () => fireEvent.press(screen.getByText('请选择结束时间')));
      expect(picker.mock.calls[1][0].value).toEqual(new Date(2026, 11, 21, 15, 0));
    } finally {
      jest.useRealTimers();
    }
  });

  // The second answer is a success envelope, yet a list is no settings record, so it is treated as
  // a failed load too.
  it.each([
    ['that failed', fail('考勤记录不存在'), /考勤记录不存在/],
    ['that is a list', ok([loaded]), /请求错误/],
  ])(
    'offers 重试 instead of blank settings for an answer %s, and 重试 shows them',
    async (_what, answer, text) => {
      await openSettings(answer);
      expect(screen.getByTestId('attendanceSetting.failed')).toHaveTextContent(text);
      // Nothing to save: blank settings must not overwrite the stored ones.
      expect(screen.queryByText('保存')).toBeNull();
      setRoutes({ [INFO]: ok(loaded) });
      await act(async () => fireEvent.press(screen.getByTestId('attendanceSetting.failed.retry')));
      await settle(500);
      expect(screen.getByText(loaded.signSite)).toBeTruthy();
      expect(screen.getByTestId('attendanceSetting.signScope').props.value).toBe('200');
      await save();
      expect(lastSent(SET)).toEqual(expect.objectContaining({ signScope: '200', signTime: '5' }));
      // The first load and the retry; saving does not load the settings again.
      expect(sent(INFO)).toHaveLength(2);
    },
  );

  it('leaving without saving sends nothing and asks nothing again', async () => {
    await openSettings();
    fireEvent.changeText(screen.getByTestId('attendanceSetting.signScope'), '300');
    await act(async () => fireEvent.press(screen.getByTestId('header.back')));
    await settle(500);
    expect(stackRouteNames()).toEqual(['Tab']);
    expect(sent(SET)).toEqual([]);
    expect(listed()).toBe(0);
  });

  it('opened again, shows what was saved at once; what the service then answers takes the fields not touched', async () => {
    await openSettings();
    fireEvent.changeText(screen.getByTestId('attendanceSetting.signScope'), '300');
    await save();
    let answer: (envelope: ReturnType<typeof ok>) => void = () => {};
    // The second load is held open, so what shows until `answer` is called can only be what was
    // kept from the save.
    setRoutes({ [INFO]: () => new Promise((resolve) => (answer = resolve)) });

    await openLesson('AttendanceSetting', 4);
    expect(screen.getByText('09:40')).toBeTruthy();
    expect(screen.getByTestId('attendanceSetting.signScope').props.value).toBe('300');
    fireEvent.changeText(screen.getByTestId('attendanceSetting.signTime'), '7');
    // 350 replaces the saved 300 because the range was not touched since reopening, while the
    // typed 7 outlasts the 5 in the answer.
    await act(async () => answer(ok({ ...loaded, signScope: '350', endedTime: '09:50' })));
    await settle(500);
    expect(screen.getByText('09:50')).toBeTruthy();
    expect(screen.getByTestId('attendanceSetting.signScope').props.value).toBe('350');
    expect(screen.getByTestId('attendanceSetting.signTime').props.value).toBe('7');
    await save();
    expect(lastSent(SET)).toEqual(
      expect.objectContaining({ signTime: '7', signScope: '350', endedTime: '09:50' }),
    );
  });

  it('keeps the place chosen on the map while the settings were still coming', async () => {
    let answer: (envelope: ReturnType<typeof ok>) => void = () => {};
    // The settings stay unanswered while the place is chosen, so the answer arrives after the edit
    // and must fill only the other fields.
    await openSettings(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('attendanceSetting.signSite'));
    await settle(500);
    setGeocoder(async () => ({
      address: '福建省福州市鼓楼区学府路6号',
      province: '福建省',
      city: '福州市',
    }));
    await act(async () =>
      fireEvent(screen.getByTestId('map'), 'poiPress', {
        latitude: 26.1,
        longitude: 119.2,
        name: '图书馆',
      }),
    );
    fireEvent.press(screen.getByTestId('chooseAddress.current'));
    await settle(500);
    expect(stackRouteNames()).toEqual(['Tab', 'AttendanceSetting']);
    await act(async () => answer(ok(loaded)));
    await settle(500);
    expect(screen.getByText('福建省福州市鼓楼区学府路6号图书馆')).toBeTruthy();
    expect(screen.queryByText(loaded.signSite)).toBeNull();
    expect(screen.getByText('09:40')).toBeTruthy();
  });
});
