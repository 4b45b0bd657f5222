/*
 * Starts the whole app as a browser tab that already holds a session, and checks which screens it
 * opens, which address it shows and what it keeps for the next reload. Each test hands
 * `reloadWith` a list of routes; it seeds the session, the address and the kept navigation record,
 * then renders the app and lets fake time pass. The seeding has to come before the render, since
 * the tests are about what the app finds when it starts. The in-memory platform modules, the fake
 * service and the global user are shared by the tests, so the hooks around each test reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hideModal } from '../common/overlay';
import { hideToast } from '../common/toast';
import { signOut } from '../features/account/AccountPanel';
import { appGlobals, clearGlobalUser, defaultUser } from '../base/globals';
import { addressOf } from './navigation/addresses';
import { forgetPageOpening, KEPT_VERSION } from './navigation/keptScreens';
import { ok, page } from '../test/envelopes';
import { installFakeService, uninstallFakeService } from '../test/fakeService';
import {
  openRoute,
  renderApp,
  sampleClass,
  sampleTeacher,
  stackRouteNames,
} from '../test/renderApp';
import { openAt, shownAddress } from '../platform/tabAddress/testing';
import {
  keepForReload,
  keepNavigationForReload,
  keptNavigation,
} from '../platform/webSession/testing';

// These factories return the same `testing` modules that are imported above, so what a test seeds
// through the helpers is what the app reads, and what the app writes can be read back.
jest.mock('../platform/webSession', () => jest.requireActual('../platform/webSession/testing'));
jest.mock('../platform/tabAddress', () => jest.requireActual('../platform/tabAddress/testing'));
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/testing'));

// The home tab stays simple: the tests here are about the screens above it.
jest.mock('../features/home/Main', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory has to fetch `View` itself
  // instead of using an imported one.
  const { View } = jest.requireActual('react-native');
  return { Main: () => <View testID="main" /> };
});

// A screen that cannot be drawn from the params it was restored with (its record is gone).
jest.mock('../features/home/StudentDetails', () => ({
  StudentDetails: () => {
    throw new Error('no such student');
  },
}));

const STUDENTS = '/api/teacher/getStudentList';
const ACCOUNT = `id:${sampleTeacher.info.id}`;
const home = { name: 'Tab', state: { index: 0, routes: [{ name: 'Main' }, { name: 'Mine' }] } };
const students = Array.from({ length: 3 }, (_, i) => ({
  studentNo: `S10${i}`,
  studentName: `学生${i}`,
}));

/**
 * A tab reloaded with its teacher signed in and these screens kept (with other `fields` in the
 * kept record), at their address; or, with `openedAt`, opened at that address.
 */
async function reloadWith(
  routes: object[],
  fields: Record<string, unknown> = {},
  openedAt?: string,
) {
  keepForReload(JSON.stringify({ user: sampleTeacher, currentClass: sampleClass }));
  // The last route is the one on top: two routes give index 1, three give index 2.
  const state = { index: routes.length - 1, routes };
  if (openedAt) openAt(openedAt);
  else openAt(addressOf(state as never), 'reloaded');
  // `fields` is spread last so that a test can replace one part of a valid record, such as
  // `version`, and leave the rest matching.
  keepNavigationForReload(
    JSON.stringify({ version: KEPT_VERSION, account: ACCOUNT, state, ...fields }),
  );
  // The async `act` also flushes the promises and state updates that the advanced timers set off.
  const app = await renderApp();
  // The table of screens and the first page arrive.
  await act(async () => jest.advanceTimersByTime(1000));
  return app;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // React reports errors thrown while drawing through `console.error`; the StudentDetails mock
  // throws on purpose and would fill the output.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  clearGlobalUser();
  forgetPageOpening();
  keepNavigationForReload(null);
  act(() => hideToast());
  installFakeService({ [STUDENTS]: page(students, 3) });
});
afterEach(() => {
  act(() => hideModal());
  uninstallFakeService();
  consoleError.mockRestore();
  jest.useRealTimers();
  appGlobals.user = defaultUser();
});

describe('a browser tab', () => {
  // First in the file: the table of screens arrives after the first draw, as in a browser.
  it('reloaded, opens the screens it had open, with the rows, and the back arrow leads to the tab under them', async () => {
    // Index 1 selects `Mine`, the second tab, which is why the address expected after going back
    // is `/resources`.
    const onResources = { ...home, state: { ...home.state, index: 1 } };
    await reloadWith([onResources, { name: 'StudentList', params: { dataSource: '' } }]);
    expect(stackRouteNames()).toEqual(['Tab', 'StudentList']);
    expect(await screen.findAllByTestId('studentList.row')).toHaveLength(3);
    expect(screen.getByText('学生列表')).toBeTruthy();

    // Cards lower in the stack may have a back button too; the last one found belongs to the top
    // card.
    await act(async () => fireEvent.press(screen.getAllByTestId('header.back').at(-1)!));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(stackRouteNames()).toEqual(['Tab']);
    expect(shownAddress()).toBe('/resources');
    expect(JSON.parse(keptNavigation()!).state).toEqual({ index: 0, routes: [onResources] });
  });

  it('reloaded, shows the failure of a screen it cannot draw again, and 返回 leads to the screen under it', async () => {
    await reloadWith([
      home,
      { name: 'StudentList' },
      { name: 'StudentDetails', params: { dataSource: { studentNo: 'gone' } } },
    ]);
    expect(screen.getByText('页面出错了')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('routeError.back')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(stackRouteNames()).toEqual(['Tab', 'StudentList']);
    expect(await screen.findAllByTestId('studentList.row')).toHaveLength(3);
  });

  it('reloaded, starts at home when the screens were kept by another version of the app', async () => {
    // Routes and account still match here, so the version alone decides that the record is
    // dropped.
    await reloadWith([home, { name: 'StudentList' }], { version: '0.0.1+0' });
    expect(stackRouteNames()).toEqual(['Tab']);
    expect(screen.getByTestId('main')).toBeTruthy();
  });

  it('opened at an address, opens the screen it names over home, and shows the address of what is open', async () => {
    installFakeService({
      [STUDENTS]: page(students, 3),
      '/api/teacher/getTeacherInteractMsg': ok({ url: '', replyIdList: [] }),
    });
    // The kept record names StudentList and the address names MessageList: the address wins. Its
    // trailing slash is gone from the address shown afterwards.
    await reloadWith([home, { name: 'StudentList' }], {}, '/messages/');
    expect(stackRouteNames()).toEqual(['Tab', 'MessageList']);
    expect(shownAddress()).toBe('/messages');
    await openRoute('StudentList');
    expect(shownAddress()).toBe('/students');
  });

  it('keeps the screens a teacher opens, and nothing after the sign-out', async () => {
    await reloadWith([home]);
    await openRoute('StudentList', { dataSource: '' });
    // `toMatchObject` lets the routes carry further fields, such as keys and params, but the array
    // must still hold exactly these two routes.
    expect(JSON.parse(keptNavigation()!)).toMatchObject({
      version: KEPT_VERSION,
      account: ACCOUNT,
      state: { index: 1, routes: [{ name: 'Tab' }, { name: 'StudentList' }] },
    });
    await act(async () => signOut());
    await act(async () => jest.advanceTimersByTime(1000));
    expect(stackRouteNames()).toEqual(['Login']);
    expect(keptNavigation()).toBeNull();
    expect(shownAddress()).toBe('/');
  });
});
