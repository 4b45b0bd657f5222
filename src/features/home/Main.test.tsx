/*
 * Tests the home tab in the whole app: its header, class strip, three pages and QR button.
 * `showHome` brings the app to a signed-in home tab, and `chooseClass` goes through the real class
 * list, so a switch covers the path from the tapped row to global state, strip and events. The
 * pages are replaced by plain texts, which show whether a page has been drawn. User, toast, modal
 * and timers are shared, so the hooks reset them around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  EVENT_UpLoad_Attendance,
  EVENT_UpLoad_HomeWord,
  EVENT_UpLoad_Topic,
  remove,
  subscribe,
  type AppEventName,
} from '../../base/events';
import { appGlobals, clearGlobalUser } from '../../base/globals';
import { navigationRef, resetNavigateGuard } from '../../app/navigation/navigator';
import type { ClassRow } from '../../base/records';
import { hideModal } from '../../common/overlay';
import { hideToast } from '../../common/toast';
import { fail, ok, page } from '../../test/envelopes';
import { installFakeService, sent, uninstallFakeService } from '../../test/fakeService';
import { renderApp, sampleClass, signIn, stackRouteNames } from '../../test/renderApp';

// The three pages are tested by themselves; here each only says which page it is.
jest.mock('../homework/HomeworkList', () => {
  // Jest hoists mocks above the imports, so the factory fetches `Text` itself instead of using an
  // imported one.
  const { Text } = jest.requireActual('react-native');
  return { HomeworkList: () => <Text>作业页</Text> };
});
jest.mock('../topics/TopicList', () => {
  const { Text } = jest.requireActual('react-native');
  return { TopicList: () => <Text>话题页</Text> };
});
jest.mock('../attendance/AttendanceList', () => {
  const { Text } = jest.requireActual('react-native');
  return { AttendanceList: () => <Text>考勤页</Text> };
});

const CLASSES = '/api/teacher/getCourseInfoByNo';
const QR = '/api/teacher/getQRCode';
const UPDATE = '/api/teacher/checkSoftUpdate';
const SIGNINS = '/api/teacher/getCourseSigninList';

/**
 * Shares the major and course names with the sample, so the two labels differ only in the class
 * name, while class, course and grade codes all differ.
 */
const otherClass: ClassRow = {
  ...sampleClass,
  classCode: 'C02',
  className: '软件2402班',
  courseCode: 'K02',
  gradeCode: '2023',
};
const LABEL = '软件技术软件2401班数据结构';

/** The pages that still reload on an event of their own when the class changes, in order. */
const EVENTS: AppEventName[] = [EVENT_UpLoad_Attendance, EVENT_UpLoad_Topic];

/** Records every class-switch event with its payload, in the order they come. */
function recordEvents() {
  const seen: { name: AppEventName; payload: unknown }[] = [];
  // The homework page reads the class itself: its event is not posted.
  const names: AppEventName[] = [EVENT_UpLoad_HomeWord, ...EVENTS];
  // All names push into one array, which keeps the order across different events.
  const subscriptions = names.map((name) =>
    subscribe(name, (payload) => seen.push({ name, payload })),
  );
  // The caller has to run `stop`; otherwise these listeners stay subscribed after the test.
  return { seen, stop: () => subscriptions.forEach(remove) };
}

/**
 * `routes` is spread last, so a test can replace one answer and keep the others.
 */
async function showHome(currentClass: ClassRow = sampleClass, routes = {}) {
  installFakeService({
    [CLASSES]: page([sampleClass, otherClass]),
    [QR]: ok('/files/qr/C01.png'),
    [UPDATE]: fail('已是最新版本'),
    [SIGNINS]: page([]),
    ...routes,
  });
  await renderApp();
  await signIn(undefined, currentClass);
  await screen.findByTestId('main.classLabel');
}

/**
 * `index` follows the service's order: 0 is the sample class, 1 the other one. Returns only once
 * the list has closed.
 */
async function chooseClass(index: number) {
  resetNavigateGuard();
  fireEvent.press(screen.getByTestId('main.classLabel'));
  const rows = await screen.findAllByTestId('classList.row');
  await act(async () => fireEvent.press(rows[index]));
  await waitFor(() => expect(stackRouteNames()).toEqual(['Tab']));
}

beforeEach(() => {
  jest.useFakeTimers();
  clearGlobalUser();
  hideToast();
});

afterEach(() => {
  act(() => hideModal());
  uninstallFakeService();
  jest.useRealTimers();
});

describe('home tab', () => {
  it('shows the header, the class label and the first page only, and checks for an update once', async () => {
    await showHome();
    // Looked up inside the header, so the same word elsewhere on the screen cannot satisfy it.
    expect(within(screen.getByTestId('tabHeader')).getByText('首页')).toBeTruthy();
    expect(screen.getByTestId('main.classLabel.text')).toHaveTextContent(LABEL);
    expect(screen.getByText('作业')).toBeTruthy();
    expect(screen.getByText('话题')).toBeTruthy();
    expect(screen.getByText('考勤')).toBeTruthy();
    expect(screen.getByText('作业页')).toBeTruthy();
    // No preloading: the other pages are drawn when first shown.
    expect(screen.queryByText('话题页')).toBeNull();
    expect(screen.queryByText('考勤页')).toBeNull();
    // The update check leaves after the tab's first draw, once.
    await waitFor(() =>
      expect(sent(UPDATE)).toEqual([expect.objectContaining({ appVersion: '1.0.2', userId: '7' })]),
    );

    // Titles are numbered from 0, so this is the third page, attendance.
    fireEvent.press(screen.getByTestId('main.pager.title.2'));
    // Drawn once its first rows, asked for as the teacher turns to it, are here.
    expect(screen.queryByText('考勤页')).toBeNull();
    expect(await screen.findByText('考勤页')).toBeTruthy();
    // One request in all: drawing the page after its rows have arrived does not ask for them
    // again.
    expect(sent(SIGNINS)).toEqual([expect.objectContaining({ page: '1', classCode: 'C01' })]);
    // Going straight from the first page to the third leaves the skipped one undrawn.
    expect(screen.queryByText('话题页')).toBeNull();
  });

  it('shows a new avatar when the tab comes back to the top', async () => {
    await showHome();
    resetNavigateGuard();
    fireEvent.press(screen.getByTestId('main.classLabel'));
    await screen.findAllByTestId('classList.row');
    // Changed while the class list covers the tab. Plain global state triggers no redraw, so the
    // new picture can only appear through the return to the tab.
    appGlobals.user.info.headImg = '/files/avatar/new.png';
    await act(async () => navigationRef.goBack());
    const image = await screen.findByTestId('tabHeader.avatar.image');
    expect(image.props.source).toEqual(
      expect.objectContaining({ uri: expect.stringContaining('/files/avatar/new.png') }),
    );
  });

  it('leaves the strip empty when the class has no major name', async () => {
    await showHome({ ...sampleClass, experName: '' });
    // Exact comparison matters here, because every text contains the empty one.
    expect(screen.getByTestId('main.classLabel.text')).toHaveTextContent('', { exact: true });
  });

  // The second case picks the class that is already current: the events go out all the same.
  it.each([
    ['another class', 1, otherClass],
    ['the class already current', 0, sampleClass],
  ])(
    'choosing %s makes it current and emits the two events once, in order',
    async (_, index, chosen) => {
      await showHome();
      // Recording starts after sign-in, so events from starting up are not counted.
      const events = recordEvents();
      try {
        await chooseClass(index);
        expect(appGlobals.currentClass).toEqual(chosen);
        // Expects attendance, then topic, each with the chosen class. The homework event is
        // listened to as well, so posting it would fail this comparison.
        expect(events.seen).toEqual(EVENTS.map((name) => ({ name, payload: chosen })));
        expect(screen.getByTestId('main.classLabel.text')).toHaveTextContent(
          `软件技术${chosen.className}数据结构`,
        );
      } finally {
        // In `finally`, so a failed expectation does not leave the listeners behind for the next
        // test.
        events.stop();
      }
    },
  );

  it('keeps a copy of the chosen row as the current class', async () => {
    await showHome();
    await chooseClass(1);
    expect(appGlobals.currentClass).not.toBe(otherClass);
    // Writing to the current class must not reach the row it came from. A shared object would also
    // spoil `otherClass` for later tests.
    appGlobals.currentClass.className = 'changed';
    expect(otherClass.className).toBe('软件2402班');
  });

  it('opens the student list and the message centre from their icons', async () => {
    await showHome(sampleClass, {
      '/api/teacher/getStudentList': page([]),
      '/api/teacher/getTeacherInteractMsg': ok({ url: '', replyIdList: [] }),
    });
    fireEvent.press(screen.getByTestId('main.students'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'StudentList']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ dataSource: '' });
    // Back to the tab first, since the message icon sits in its header.
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('tabHeader.messages'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tab', 'MessageList']));
  });

  it('opens the account panel from the avatar', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('tabHeader.avatar'));
    expect(await screen.findByTestId('accountPanel')).toBeTruthy();
  });
});

describe('class QR code', () => {
  it('asks for the QR image of the current class and shows it with label and number', async () => {
    await showHome();
    // The async `act` lets the request be answered and the overlay open before anything is read.
    await act(async () => fireEvent.press(screen.getByTestId('main.qrCode')));
    expect(sent(QR)).toEqual([
      expect.objectContaining({ classCode: 'C01', gradeCode: '2024', courseCode: 'K01' }),
    ]);
    // The service answers with a bare path, /files/qr/C01.png, which must be turned into a full
    // picture address before it reaches the overlay.
    expect(screen.getByTestId('classQRCode.image').props.source).toEqual({
      uri: 'http://files.test/show?url=/files/qr/C01.png',
    });
    expect(screen.getByTestId('classQRCode.label')).toHaveTextContent(LABEL);
    expect(screen.getByTestId('classQRCode.code')).toHaveTextContent('课程班级编号： C01');

    fireEvent.press(screen.getByTestId('classQRCode'));
    expect(screen.queryByTestId('classQRCode')).toBeNull();
  });

  it('shows no label when the class has no major name', async () => {
    await showHome({ ...sampleClass, experName: '' });
    await act(async () => fireEvent.press(screen.getByTestId('main.qrCode')));
    expect(screen.getByTestId('classQRCode.code')).toHaveTextContent('课程班级编号： C01');
    expect(screen.queryByTestId('classQRCode.label')).toBeNull();
    // Searches the whole screen, so the class name may not show in the strip behind the overlay
    // either.
    expect(screen.queryByText(/软件2401班/)).toBeNull();
  });

  it('works without a class: empty codes are sent', async () => {
    // The current class is an object without fields; its missing codes are sent as empty text
    // rather than left out.
    await showHome({});
    await act(async () => fireEvent.press(screen.getByTestId('main.qrCode')));
    expect(sent(QR)).toEqual([
      expect.objectContaining({ classCode: '', gradeCode: '', courseCode: '' }),
    ]);
    // Only the caption is matched, as no number follows it.
    expect(screen.getByTestId('classQRCode.code')).toHaveTextContent('课程班级编号：', {
      exact: false,
    });
  });

  it('shows nothing but the service message when the request fails', async () => {
    await showHome(sampleClass, { [QR]: fail('班级不存在') });
    await act(async () => fireEvent.press(screen.getByTestId('main.qrCode')));
    expect(screen.getByTestId('toast')).toHaveTextContent('班级不存在');
    // The overlay opens only on a successful answer, so a failure leaves just the toast.
    expect(screen.queryByTestId('classQRCode')).toBeNull();
  });

  it('shows the overlay without a picture when the answer carries no path', async () => {
    // A success without a path still opens the overlay: the class number is useful without the
    // picture.
    await showHome(sampleClass, { [QR]: ok() });
    await act(async () => fireEvent.press(screen.getByTestId('main.qrCode')));
    expect(screen.getByTestId('classQRCode.code')).toBeTruthy();
    expect(screen.queryByTestId('classQRCode.image')).toBeNull();
  });
});
